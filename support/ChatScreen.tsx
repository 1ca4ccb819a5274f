/*
 * Shows the support area as one screen whose four views are switched by local state: a menu, a
 * league request form, its confirmation and the chat. The chat list is fed from three sides: a
 * full reload replaces it, pushed events are merged into it, and the user's own text is appended
 * before the service has answered. The request form and the chat send through one shared form
 * object, so they also share its busy flag and error text. The conversation lives in this
 * component, so moving between views keeps it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { goBack } from '../core/goBack';
import { useWorkerEvent } from '../core/realtimeHooks';
import { useAuth } from '../core/session';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Screen } from '../ui/Screen';
import { colors, radius } from '../ui/theme';
import {
  CHAT_MESSAGE_MAX_LENGTH,
  CHAT_SEND_FAILURE,
  conversationOf,
  greetingFirstName,
  messageTime,
  pendingMessage,
  TICKET_FAILURE,
  TICKET_MESSAGE_MAX_LENGTH,
  ticketIdOf,
  unreadAgentIds,
  withPushedMessage,
  type LeagueRequestTicket,
  type SupportMessage,
} from './supportChat';
import { SUPPORT_PLACEHOLDER_COLOR, supportField } from './supportField';
import { SendBar } from './SendBar';
import { SUPPORT_HEADER_ICON_SIZE, SupportHeader } from './SupportHeader';
import { useClearableForm } from './useClearableForm';
import { useScrollLater } from './useScrollLater';

/** How often the conversation is reloaded while it is shown. */
export const CHAT_RELOAD_MS = 30000;

/**
 * One path serves the whole chat: GET reads the conversation, POST sends a message and PATCH marks
 * messages as read.
 */
const CHAT_PATH = '/api/chat';
const TICKETS_PATH = '/api/tickets';

/**
 * The menu leads to 'ticket' or 'chat', and a ticket accepted by the service leads on to
 * 'ticket-sent'. The header's back button returns to the menu from the other three.
 */
export type ChatView = 'menu' | 'ticket' | 'ticket-sent' | 'chat';

/**
 * The icon type is taken from Feather's own props, so a name missing from that icon set fails type
 * checking.
 */
function MenuCard(props: { icon: ComponentProps<typeof Feather>['name']; title: string; caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={({ pressed }) => (pressed ? styles.pressed : null)}>
      <Card style={styles.menuCard}>
        <Feather name={props.icon} size={24} color={colors.accent} />
        <View style={styles.grow}>
          <AppText variant="heading">{props.title}</AppText>
          <AppText variant="caption" tone="muted">
            {props.caption}
          </AppText>
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Sender 'user' puts the bubble on the right in the accent colours. Every other sender value falls
 * to the left, so a new kind of sender would look like an agent.
 */
function Bubble({ message }: { message: SupportMessage }) {
  const mine = message.sender === 'user';
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      <AppText>{message.message}</AppText>
      <AppText variant="caption" tone="faint" align="right">
        {messageTime(message.created_at)}
      </AppText>
    </View>
  );
}

export function ChatScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const [view, setView] = useState<ChatView>('menu');
  const [conversation, setConversation] = useState<SupportMessage[]>([]);
  const [chatInput, setChatInput] = useState('');
  const [ticketInput, setTicketInput] = useState('');
  const [ticketId, setTicketId] = useState('');
  // One form serves both the ticket and the chat. While either is sending, busy holds back the
  // other, and an error belongs to whichever was sent last, which is why show() clears it on a
  // change of view.
  const { busy, message, submit, clearMessage } = useClearableForm();
  const list = useRef<FlatList<SupportMessage>>(null);
  // The list stands upside down, newest first, so it opens on the newest
  // messages however many there are; its start is the bottom of the screen.
  const newestFirst = useMemo(() => [...conversation].reverse(), [conversation]);
  const scrollToNewest = useScrollLater(() => list.current?.scrollToOffset({ offset: 0, animated: true }));

  // Replaces the whole list with the service's answer, which also swaps a locally added pending
  // message for the stored one. It catches its own errors, so awaiting it never rejects. The empty
  // dependency list keeps its identity stable; a new function on each render would restart the
  // reload effect below every time.
  const load = useCallback(async () => {
    try {
      const messages = conversationOf(await api.get(CHAT_PATH));
      // An answer that cannot be read as a conversation leaves the shown messages as they are
      // instead of emptying the list.
      if (!messages) return;
      setConversation(messages);
      // The ids come from the list just received, not from state, which would still hold the
      // previous render's messages here. With no unread ids no request is sent.
      const unread = unreadAgentIds(messages);
      // Marking as read is background work: its failure changes nothing on screen.
      if (unread.length > 0) api.patch(CHAT_PATH, { messageIds: unread }).catch(() => undefined);
    } catch {
      // A failed load keeps the conversation shown; the next one may do better.
    }
  }, []);

  // Reloading runs only in the chat view. Leaving the view or unmounting runs the cleanup, which
  // stops the timer, so there is at most one timer at a time.
  useEffect(() => {
    if (view !== 'chat') return;
    // The list changes only once the answer is in, not during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // The interval first fires after 30000 ms, so without the direct call above the chat would
    // stay unloaded for its first 30 seconds.
    const timer = setInterval(() => void load(), CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [view, load]);

  const userId = user?.id;
  // Undefined, null and the empty string are tested one by one instead of by truthiness, so a
  // numeric id of 0 would still give the topic "chat-0". Without an id the topic is null.
  const topic = userId === undefined || userId === null || userId === '' ? null : `chat-${userId}`;
  // The subscription does not depend on the view, so a message pushed while the menu is open is
  // already in the list when the chat opens. The updater form merges into the latest list, even
  // when several events arrive before a render.
  useWorkerEvent(topic, 'new-message', (data) => setConversation((shown) => withPushedMessage(shown, data)));

  const count = conversation.length;
  // Scrolling follows the number of messages, not the list itself. With 5 messages shown, sending
  // one makes 6 and scrolls; the reload that then returns the same 6 does not. A periodic reload
  // with nothing new therefore leaves a reader of older messages where they are.
  useEffect(() => {
    if (count > 0) scrollToNewest();
  }, [count, scrollToNewest]);

  const show = (next: ChatView) => {
    clearMessage();
    setView(next);
  };

  // Blank text and a send already running are refused here as well as through the bar's canSend,
  // so the rule holds however onSend is triggered.
  const sendChat = () => {
    const text = chatInput.trim();
    if (!text || busy) return;
    void submit({
      action: async () => {
        setChatInput('');
        // The message appears at once, before the request is answered. The field was cleared just
        // before, so text holds the trimmed copy that is both shown and sent.
        setConversation((shown) => [...shown, pendingMessage(text, new Date())]);
        await api.post(CHAT_PATH, { message: text });
        // Since load() swallows its own failure, only a failed POST reaches the error text; a
        // message that was accepted is not reported as failed because the reload went wrong.
        await load();
      },
      failure: (error) => failureText(error, CHAT_SEND_FAILURE),
    });
  };

  // Works like sendChat but waits for the service: the view changes only once an id has come back.
  const sendTicket = () => {
    const text = ticketInput.trim();
    if (!text || busy) return;
    void submit({
      action: async () => {
        const request: Pick<LeagueRequestTicket, 'message'> = { message: text };
        const id = ticketIdOf(await api.post(TICKETS_PATH, request));
        // Throwing sends an answer without an id down the same path as a failed request, so the
        // form stays open with a banner.
        if (id === null) throw new Error(TICKET_FAILURE);
        setTicketId(id);
        setView('ticket-sent');
        // The field is emptied last, after the id is known, so a failed request leaves the typed
        // text ready to be sent again.
        setTicketInput('');
      },
      failure: (error) => failureText(error, TICKET_FAILURE),
    });
  };

  let body;
  if (view === 'menu') {
    body = (
      <View style={styles.page}>
        <AppText variant="kicker" tone="accent">
          Centro de ayuda
        </AppText>
        <AppText variant="title">{`Hola, ${greetingFirstName(user)}`}</AppText>
        <AppText tone="muted">¿Qué necesitas resolver hoy?</AppText>
        <MenuCard
          icon="globe"
          title="No aparece tu liga"
          caption="Solicita una competición y nuestro equipo la revisará."
          onPress={() => show('ticket')}
        />
        <MenuCard
          icon="message-circle"
          title="Hablar con un agente"
          caption="Abre una conversación directa con soporte."
          onPress={() => show('chat')}
        />
      </View>
    );
  } else if (view === 'ticket') {
    // The typed text is cut in onChangeText as well as by maxLength, so the state stays within the
    // limit even if a longer text gets through the native field.
    body = (
      <View style={styles.page}>
        <Feather name="globe" size={26} color={colors.accent} />
        <AppText variant="title">Solicitar una liga</AppText>
        <AppText tone="muted">Indica el país, la competición y cualquier detalle que nos ayude a identificarla.</AppText>
        <TextInput
          value={ticketInput}
          onChangeText={(typed) => setTicketInput(typed.slice(0, TICKET_MESSAGE_MAX_LENGTH))}
          maxLength={TICKET_MESSAGE_MAX_LENGTH}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          placeholder="Ej.: Suecia — Allsvenskan"
          placeholderTextColor={SUPPORT_PLACEHOLDER_COLOR}
          selectionColor={colors.accent}
          style={[supportField, styles.ticketField]}
        />
        {message ? <Banner tone="error" message={message} /> : null}
        <Button
          title={busy ? 'Enviando…' : 'Enviar solicitud'}
          loading={busy}
          disabled={ticketInput.trim() === ''}
          icon={<Feather name="send" size={16} color={colors.onAccent} />}
          onPress={sendTicket}
        />
      </View>
    );
  } else if (view === 'ticket-sent') {
    body = (
      <View style={[styles.page, styles.centred]}>
        <Feather name="check-circle" size={40} color={colors.accent} />
        <AppText variant="title" align="center">
          Solicitud recibida
        </AppText>
        <AppText variant="mono" tone="accent" align="center">
          {ticketId}
        </AppText>
        <AppText tone="muted" align="center">
          La revisaremos en un plazo máximo de 12 horas.
        </AppText>
        <Button variant="secondary" title="Volver al inicio" onPress={() => setView('menu')} />
      </View>
    );
  } else {
    // Everything that is not one of the three views above ends here, so a value added to ChatView
    // needs its own branch or it will show the chat.
    body = (
      <>
        <FlatList
          ref={list}
          data={newestFirst}
          inverted
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <Bubble message={item} />}
          contentContainerStyle={styles.conversation}
          ListEmptyComponent={
            <AppText tone="muted" align="center">
              Escribe tu mensaje y te responderemos lo antes posible.
            </AppText>
          }
        />
        {message ? (
          <View style={styles.chatBanner}>
            <Banner tone="error" message={message} />
          </View>
        ) : null}
        <SendBar
          value={chatInput}
          onChangeText={setChatInput}
          maxLength={CHAT_MESSAGE_MAX_LENGTH}
          placeholder="Escribe un mensaje…"
          onSend={sendChat}
          canSend={!busy && chatInput.trim() !== ''}
          sendLabel="Enviar mensaje"
        />
      </>
    );
  }

  // On the menu onBack is null because there is no earlier view to return to; elsewhere it goes to
  // the menu through show(), which also drops an old error. Closing leaves the screen through the
  // router from any view.
  return (
    <Screen edges={['top', 'bottom']}>
      <SupportHeader
        icon={<Feather name="headphones" size={SUPPORT_HEADER_ICON_SIZE} color={colors.accent} />}
        title="Velmora"
        caption="● Soporte en línea"
        captionTone="accent"
        onBack={view === 'menu' ? null : () => show('menu')}
        onClose={() => goBack(router)}
      />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
  page: { padding: 20, gap: 12 },
  centred: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  menuCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ticketField: { minHeight: 140 },
  conversation: { padding: 16, gap: 8, flexGrow: 1 },
  bubble: { maxWidth: '84%', padding: 10, borderRadius: radius.lg, borderWidth: 1, gap: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.accentSoft, borderColor: colors.accentBorder },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surfaceSolid, borderColor: colors.border },
  chatBanner: { paddingHorizontal: 16, paddingBottom: 8 },
});
