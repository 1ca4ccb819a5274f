import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { openPasswordModal } from '../account/passwordModalStore';
import { useAccountForm } from '../account/useAccountForm';
import { api } from '../core/api';
import { getUserTz } from '../core/dates';
import { AppText } from '../ui/AppText';
import { Screen } from '../ui/Screen';
import { colors, fonts, radius } from '../ui/theme';
import {
  ASSISTANT_FAILURE,
  ASSISTANT_GREETING,
  ASSISTANT_MAX_LENGTH,
  linkAction,
  messagePieces,
  messagesForQuestion,
  readAssistantAnswer,
  type AssistantMessage,
} from './assistantMessages';
import { RoundIconButton } from './RoundIconButton';
import { closeThen, openMatchDetail } from './supportNavigation';
import { useScrollToEndLater } from './useScrollToEndLater';

/** Wait between closing the assistant and opening what a link points at. */
export const ASSISTANT_LINK_DELAY_MS = 450;

const CHAT_PATH = '/api/assistant/chat';

function MessageBubble({ message, onLink }: { message: AssistantMessage; onLink: (target: string) => void }) {
  const look = message.role === 'user' ? styles.user : message.role === 'error' ? styles.error : styles.assistant;
  return (
    <View style={[styles.bubble, look]}>
      <AppText size={13} style={[styles.bubbleText, { color: message.role === 'user' ? colors.bg : colors.text }]}>
        {messagePieces(message.content).map((piece, index) =>
          piece.kind === 'text' ? (
            piece.text
          ) : (
            <AppText
              key={index}
              size={13}
              weight="bold"
              accessibilityRole="link"
              style={[styles.bubbleText, styles.link]}
              onPress={() => onLink(piece.target)}
            >
              {piece.label}
            </AppText>
          ),
        )}
      </AppText>
    </View>
  );
}

export function AssistantScreen() {
  const router = useRouter();
  const [conversation, setConversation] = useState<AssistantMessage[]>([ASSISTANT_GREETING]);
  const [typed, setTyped] = useState('');
  const { busy, submit: run } = useAccountForm();
  const context = useRef<unknown>(null);
  const list = useRef<ScrollView>(null);
  const scrollToEnd = useScrollToEndLater(list);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const question = typed.trim();
  const canSend = !busy && question !== '';

  const submit = () => {
    if (!question || busy) return;
    const sent = messagesForQuestion(conversation, question);
    setConversation(sent);
    setTyped('');
    scrollToEnd();
    void run({
      action: async () => {
        let reply;
        try {
          const body = await api.post(CHAT_PATH, { messages: sent, timeZone: getUserTz(), context: context.current });
          reply = readAssistantAnswer(body);
        } catch (error) {
          reply = { ok: false as const, error: (error instanceof Error && error.message) || ASSISTANT_FAILURE, keepContext: true };
        }
        // An answer after the screen closed belongs to a conversation that is gone.
        if (!mounted.current) return;
        if (reply.ok || !reply.keepContext) context.current = reply.context ?? null;
        setConversation([...sent, reply.ok ? { role: 'assistant', content: reply.answer } : { role: 'error', content: reply.error }]);
        scrollToEnd();
      },
      failure: () => '',
    });
  };

  const handleLink = useCallback(
    (target: string) => {
      const action = linkAction(target);
      if (action?.kind === 'match') {
        closeThen(router, ASSISTANT_LINK_DELAY_MS, () => openMatchDetail(router, action.sport, action.id), { onlyWhenCanGoBack: true });
      } else if (action?.kind === 'change-password') {
        closeThen(router, ASSISTANT_LINK_DELAY_MS, openPasswordModal, { onlyWhenCanGoBack: true });
      }
    },
    [router],
  );

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Feather name="zap" size={18} color={colors.accent} />
        </View>
        <View style={styles.headerText}>
          <AppText variant="heading">Asistente VL</AppText>
          <AppText variant="caption" tone="muted">
            Solo consulta datos existentes
          </AppText>
        </View>
        <RoundIconButton icon="x" label="Cerrar" onPress={() => router.back()} />
      </View>
      <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.listContent}>
        {conversation.map((message, index) => (
          <MessageBubble key={index} message={message} onLink={handleLink} />
        ))}
        {busy ? <MessageBubble message={{ role: 'assistant', content: 'Consultando datos guardados…' }} onLink={handleLink} /> : null}
      </ScrollView>
      <View style={styles.inputBar}>
        <TextInput
          value={typed}
          onChangeText={(text) => setTyped(text.slice(0, ASSISTANT_MAX_LENGTH))}
          maxLength={ASSISTANT_MAX_LENGTH}
          placeholder="Ej. ¿Qué pronóstico hay para…?"
          placeholderTextColor={colors.faint}
          selectionColor={colors.accent}
          returnKeyType="send"
          onSubmitEditing={submit}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Enviar"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={submit}
          style={[styles.send, !canSend && styles.dimmed]}
        >
          <Feather name="send" size={18} color={colors.onAccent} />
        </Pressable>
      </View>
      <AppText variant="caption" tone="faint" align="center" style={styles.disclaimer}>
        Las probabilidades son estimaciones, no garantías.
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  badge: { width: 38, height: 38, borderRadius: radius.md, backgroundColor: colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 8 },
  bubble: { maxWidth: '86%', paddingHorizontal: 12, paddingVertical: 9, borderRadius: radius.lg, borderWidth: 1 },
  bubbleText: { fontSize: 13, lineHeight: 19 },
  user: { alignSelf: 'flex-end', backgroundColor: colors.accent, borderColor: colors.accent },
  assistant: { alignSelf: 'flex-start', backgroundColor: colors.surfaceSolid, borderColor: colors.border },
  error: { alignSelf: 'flex-start', backgroundColor: colors.errorSoft, borderColor: 'rgba(251,113,133,0.35)' },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  field: {
    flex: 1,
    color: colors.text,
    fontFamily: fonts.sans,
    fontSize: 15,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSolid,
  },
  send: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  disclaimer: { paddingVertical: 8 },
});
