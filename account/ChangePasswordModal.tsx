/*
 * Draws a dialog whose open state lives in a store outside React, so code elsewhere can open it
 * without a reference to this component. The store's value is copied into visible through a
 * subscription, and the buttons, the backdrop and the back key all close by calling the store,
 * whose change then comes back the same way. Inside the card, sent chooses between the request
 * view and the confirmation, and send moves from the first to the second.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { colors, radius } from '../ui/theme';
import { useHasShown } from '../ui/useHasShown';
import { closePasswordModal, getPasswordModalVisible, subscribePasswordModal } from '../core/passwordModalStore';

export const CHANGE_PASSWORD_PATH = '/api/auth/change-password';

/** Asks the service to e-mail a link for a new password; the session stays as it is. */
export function ChangePasswordModal() {
  // Given as a function, so React calls it for the first value alone and a dialog opened before
  // mounting shows at once.
  const [visible, setVisible] = useState(getPasswordModalVisible);
  const [sending, setSending] = useState(false);
  // An empty string means there is no error, and the banner is then left out.
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);
  const shown = useHasShown(visible);

  useEffect(() => {
    const follow = (next: boolean) => {
      setVisible(next);
      // Every opening starts on the first view with no old error.
      if (next) {
        setMessage('');
        setSent(false);
      }
    };
    // The store may have changed between the first render and this effect, when nothing was
    // listening yet, so its value is read once more.
    follow(getPasswordModalVisible());
    const unsubscribe = subscribePasswordModal(follow);
    return () => {
      // Unsubscribing comes first, so the close that follows does not call follow on a component
      // that is going away.
      unsubscribe();
      // Leaving the signed-in layout (a sign-out, a 401) takes the dialog with it:
      // the next session must not find it open without having asked.
      closePasswordModal();
    };
  }, []);

  const send = async () => {
    // A press while a request is out is dropped, so it does not send a second e-mail request.
    if (sending) return;
    setSending(true);
    setMessage('');
    try {
      // The body is empty because the user types no address here. A failed request throws, which
      // skips setSent and keeps the first view on screen.
      await api.post(CHANGE_PASSWORD_PATH, {});
      setSent(true);
    } catch (error) {
      // A 429 carrying "Demasiados intentos" shows that text; an empty or missing error shows the
      // sentence given here.
      setMessage(failureText(error, 'No se pudo cambiar la contraseña.'));
    } finally {
      // Runs after success and failure alike, and also when the dialog was closed meanwhile, so
      // the next opening does not find the button still loading.
      setSending(false);
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!shown) return null;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={closePasswordModal} aria-label="Restablecer contraseña">
      <View style={styles.root}>
        <Pressable
          testID="password-modal-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Cerrar diálogo"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={closePasswordModal}
        />
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            disabled={sending}
            onPress={closePasswordModal}
            style={styles.close}
            hitSlop={10}
          >
            <Feather name="x" size={18} color={colors.muted} />
          </Pressable>
          <View style={styles.iconBadge}>
            <Feather name="key" size={20} color={colors.accent} />
          </View>
          <AppText variant="heading">Restablecer contraseña</AppText>
          {sent ? (
            <>
              <View style={styles.notice}>
                <Feather name="check-circle" size={18} color={colors.accent} />
                <AppText tone="accent" style={styles.noticeText}>
                  Enlace enviado al correo de tu cuenta.
                </AppText>
              </View>
              <Button title="Listo" onPress={closePasswordModal} />
            </>
          ) : (
            <>
              <View style={styles.notice}>
                <Feather name="mail" size={18} color={colors.muted} />
                <AppText tone="muted" style={styles.noticeText}>
                  Te enviaremos un enlace seguro al correo registrado. Allí crearás y confirmarás la nueva contraseña.
                </AppText>
              </View>
              {message ? <Banner tone="error" message={message} /> : null}
              <Button title={sending ? 'Enviando…' : 'Enviar enlace seguro'} loading={sending} onPress={send} />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root as a sibling placed before the card, not as its parent, so a press
 * on the card does not close the dialog. The zIndex keeps the cross above the card's later
 * children, and noticeText takes the remaining width so long texts wrap beside their icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.72)' },
  card: {
    width: '100%',
    maxWidth: 420,
    gap: 14,
    padding: 22,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
  },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1, padding: 4 },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  notice: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noticeText: { flex: 1 },
});
