/*
 * Covers the app with a dialog for as long as the session's user is marked as having to accept the
 * legal documents. No button hides it directly: accepting stores the consent and reads the session
 * again, signing out removes the user, and in both cases the gate goes because the user it reads
 * has changed. The outer component decides whether to show, and the inner one holds the boxes, the
 * progress and the error for one showing.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { useAuth, type User } from '../core/session';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { colors, radius } from '../ui/theme';
import { CheckRow } from './CheckRow';
import { LegalLinks } from './LegalLinks';

export const LEGAL_ACCEPT_PATH = '/api/legal/accept';

/** Holds a signed-in user whose record asks for acceptance of the current legal documents. */
export function LegalAcceptanceGate() {
  const { user } = useAuth();
  // Compared with true itself, so a missing user, an absent flag and false all let the app
  // through.
  if (user?.legalAcceptanceRequired !== true) return null;
  // Mounted only while it shows, and per user: the boxes and the message start
  // afresh every time, so a box ticked before a sign-out is never carried over.
  return <AcceptanceDialog key={user.id} user={user} />;
}

/**
 * The user is passed as a prop because the gate has already ruled out null, which useAuth alone
 * would not tell the type checker.
 */
function AcceptanceDialog({ user }: { user: User }) {
  const { refreshSession, signOut } = useAuth();
  // Both boxes start empty. This one unlocks the accept button; the marketing one is optional and
  // is merely sent along.
  const [required, setRequired] = useState(false);
  const [marketing, setMarketing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');

  const accept = async () => {
    // Repeats the button's own conditions, so nothing is posted without the required tick or while
    // a post is under way.
    if (saving || !required) return;
    setSaving(true);
    setMessage('');
    try {
      // The marketing choice goes out as true or false, so an unticked box is an explicit no. The
      // version comes from the user's record, which ties the acceptance to the documents that
      // record names.
      await api.post(LEGAL_ACCEPT_PATH, {
        acceptAll: true,
        marketingConsent: marketing,
        version: user.legalDocumentVersion,
        source: 'mobile',
      });
      // The gate goes away once the fresh record no longer asks for acceptance;
      // a failed read leaves it up without a message.
      await refreshSession().catch(() => null);
    } catch (error) {
      // Reached when the post fails, since the session read catches its own errors. An empty or
      // missing text from the service gives this sentence.
      setMessage(failureText(error, 'No pudimos guardar la aceptación.'));
    } finally {
      // The session read is awaited above, so the button keeps loading until it has finished too.
      // If the dialog is still up afterwards, the button works again.
      setSaving(false);
    }
  };

  // The request to close is answered with an empty function, so the Android back button leaves the
  // dialog standing and the user has to accept or sign out.
  return (
    <Modal visible animationType="fade" statusBarTranslucent onRequestClose={() => {}} aria-label="Documentos legales">
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <AppText variant="title">Documentos legales</AppText>
            <AppText tone="muted">
              Para continuar, confirma que eres mayor de 18 años y acepta los Términos, Privacidad y Cookies.
            </AppText>
            <LegalLinks />
            <CheckRow
              checked={required}
              onToggle={() => setRequired((v) => !v)}
              label="Soy mayor de 18 años, acepto los documentos obligatorios y autorizo el tratamiento descrito."
            />
            <CheckRow
              checked={marketing}
              onToggle={() => setMarketing((v) => !v)}
              label="Quiero recibir descuentos y novedades. Es opcional."
            />
            {message ? <Banner tone="error" message={message} /> : null}
            <Button
              title={saving ? 'Guardando…' : 'Aceptar todo y continuar'}
              loading={saving}
              disabled={!required}
              onPress={accept}
            />
            <Button
              title="No aceptar y cerrar sesión"
              variant="ghost"
              onPress={() => {
                // The catch keeps a failed sign-out from becoming an unhandled rejection; the
                // dialog stays while the user does.
                signOut().catch(() => {});
              }}
            />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The root has a solid background, so the screen behind does not show through. The scroll content
 * grows to at least the full height, which centres a short card and lets a tall one scroll. The
 * card takes the whole width up to 460 and is centred beyond that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 460,
    gap: 14,
    padding: 22,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
  },
});
