/*
 * Draws a chat in which the user puts questions to an assistant service and follows links in its
 * replies. Sending adds the question to the conversation, posts the messages with the time zone
 * and the service's last context, then appends an answer or an error bubble. That context lives in
 * a ref, while the conversation and the typed text are state. One request runs at a time, which
 * lets the reply be appended to the list captured at sending. Links to a match or to the password
 * dialog close the screen first and open their target after a delay.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type Key } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openPasswordModal } from '../core/passwordModalStore';
import { useAccountForm } from '../core/useAccountForm';
import { api } from '../core/api';
import { getUserTz } from '../core/dates';
import { failureText } from '../core/failureText';
import { goBack } from '../core/goBack';
import { AppText } from '../ui/AppText';
import { Screen } from '../ui/Screen';
import { SparklesIcon } from '../ui/SparklesIcon';
import { colors, radius } from '../ui/theme';
import {
  ASSISTANT_FAILURE,
  ASSISTANT_GREETING,
  ASSISTANT_MAX_LENGTH,
  linkAction,
  messagePieces,
  messagesForQuestion,
  readAssistantAnswer,
  type AssistantChat,
  type AssistantMessage,
} from './assistantMessages';
import { SendBar } from './SendBar';
import { SUPPORT_HEADER_ICON_SIZE, SupportHeader } from './SupportHeader';
import { closeThen, openMatchDetail } from './supportNavigation';
import { useScrollLater } from './useScrollLater';

/** Wait between closing the assistant and opening what a link points at. */
export const ASSISTANT_LINK_DELAY_MS = 450;

const CHAT_PATH = '/api/assistant/chat';

/** Draws one message of any role, its links as tappable labels. */
function renderMessage(message: AssistantMessage, onLink: (target: string) => void, key?: Key) {
  // User messages sit on the right on the accent fill and need dark-on-accent text; errors and
  // answers share the left side and differ in fill. Links inside a user message get a colour of
  // their own, since the usual accent would vanish into the bubble.
  const mine = message.role === 'user';
  const look = mine ? styles.user : message.role === 'error' ? styles.error : styles.assistant;
  return (
    <View key={key} style={[styles.bubble, look]}>
      <AppText size={13} style={[styles.bubbleText, { color: mine ? colors.bg : colors.text }]}>
        {messagePieces(message.content).map((piece, index) =>
          piece.kind === 'text' ? (
            piece.text
          ) : (
            <AppText
              key={index}
              size={13}
              weight="bold"
              accessibilityRole="link"
              style={[styles.bubbleText, styles.link, mine ? styles.linkOnAccent : null]}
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
  // The greeting is a real first message: it is sent to the service along with the questions.
  const [conversation, setConversation] = useState<AssistantMessage[]>([ASSISTANT_GREETING]);
  const [typed, setTyped] = useState('');
  const { busy, submit: run } = useAccountForm();
  // A ref suffices because the context is never drawn, and the next request reads its current
  // value.
  const context = useRef<unknown>(null);
  const list = useRef<ScrollView>(null);
  const scrollToEnd = useScrollLater(() => list.current?.scrollToEnd({ animated: true }));
  // Set inside the effect rather than initialised to true, so it is right again if the effect is
  // cleaned up and run anew.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const question = typed.trim();
  const canSend = !busy && question !== '';

  const submit = () => {
    // The button is disabled in these cases, but the keyboard's submit can still arrive here.
    if (!question || busy) return;
    // This list is shown, sent and later extended with the reply. Reusing it is sound because no
    // second question can start while this one is pending.
    const sent = messagesForQuestion(conversation, question);
    setConversation(sent);
    setTyped('');
    scrollToEnd();
    void run({
      action: async () => {
        let reply;
        try {
          const request: AssistantChat = { messages: sent, timeZone: getUserTz(), context: context.current };
          const body = await api.post(CHAT_PATH, request);
          reply = readAssistantAnswer(body);
        } catch (error) {
          // A failed request becomes a reply like any other, so the code below draws it as a
          // bubble. It says nothing about the context, hence keepContext.
          reply = { ok: false as const, error: failureText(error, ASSISTANT_FAILURE), keepContext: true };
        }
        // An answer after the screen closed belongs to a conversation that is gone.
        if (!mounted.current) return;
        // An answer replaces the context even when it brings none, which resets it to null. Among
        // failures, those marked keepContext leave it alone: after c1, a 500 keeps c1, while a 200
        // with an empty answer and c2 moves on to c2.
        if (reply.ok || !reply.keepContext) context.current = reply.context ?? null;
        setConversation([...sent, reply.ok ? { role: 'assistant', content: reply.answer } : { role: 'error', content: reply.error }]);
        scrollToEnd();
      },
      // The catch above has already made a bubble of a failed request, and the screen takes just
      // `busy` and `submit` from the form, so no text is needed here.
      failure: () => '',
    });
  };

  // Targets without a known action are ignored, and the screen stays open for them.
  const handleLink = useCallback(
    (target: string) => {
      const action = linkAction(target);
      if (action?.kind === 'match') {
        closeThen(router, ASSISTANT_LINK_DELAY_MS, () => openMatchDetail(router, action.sport, action.id));
      } else if (action?.kind === 'change-password') {
        closeThen(router, ASSISTANT_LINK_DELAY_MS, openPasswordModal);
      }
    },
    [router],
  );

  // The waiting bubble is drawn beside the conversation and not stored in it, so it disappears
  // with `busy` and is not sent to the service.
  return (
    <Screen edges={['top', 'bottom']}>
      <SupportHeader
        icon={<SparklesIcon size={SUPPORT_HEADER_ICON_SIZE} color={colors.accent} />}
        title="Asistente VL"
        caption="Solo consulta datos existentes"
        captionTone="muted"
        onClose={() => goBack(router)}
      />
      <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.listContent}>
        {conversation.map((message, index) => renderMessage(message, handleLink, index))}
        {busy ? renderMessage({ role: 'assistant', content: 'Consultando datos guardados…' }, handleLink) : null}
      </ScrollView>
      <SendBar
        value={typed}
        onChangeText={setTyped}
        maxLength={ASSISTANT_MAX_LENGTH}
        placeholder="Ej. ¿Qué pronóstico hay para…?"
        onSend={submit}
        canSend={canSend}
        sendLabel="Enviar"
      />
      <AppText variant="caption" tone="faint" align="center" style={styles.disclaimer}>
        Las probabilidades son estimaciones, no garantías.
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: 16, gap: 8 },
  bubble: { maxWidth: '86%', paddingHorizontal: 12, paddingVertical: 9, borderRadius: radius.lg, borderWidth: 1 },
  bubbleText: { fontSize: 13, lineHeight: 19 },
  user: { alignSelf: 'flex-end', backgroundColor: colors.accent, borderColor: colors.accent },
  assistant: { alignSelf: 'flex-start', backgroundColor: colors.surface, borderColor: colors.border },
  error: { alignSelf: 'flex-start', backgroundColor: colors.errorSoft, borderColor: 'rgba(251,113,133,0.35)' },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  // The user's bubble is filled with the accent, so its links take the colour drawn on it.
  linkOnAccent: { color: colors.onAccent },
  disclaimer: { paddingVertical: 8 },
});
