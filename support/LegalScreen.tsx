/*
 * Shows the legal documents as links that open in a browser sheet, and lets the user read and
 * change their marketing consent. On mount the stored preference is loaded into the switch; moving
 * the switch changes local state only, and the button sends it. Load and save go through one
 * submit function, and both take the switch's final value from the service's answer. The controls
 * stay locked while either of them runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useAccountForm } from '../core/useAccountForm';
import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { goBack } from '../core/goBack';
import { LEGAL_DOCUMENT_VERSION, LEGAL_DOCUMENTS, openLegalDocument } from '../core/legal';
import { AppText } from '../ui/AppText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Screen } from '../ui/Screen';
import { colors, radius } from '../ui/theme';
import {
  MARKETING_LOAD_FAILURE,
  MARKETING_PATH,
  MARKETING_SAVE_FAILURE,
  marketingSavedText,
  readMarketingEnabled,
  type MarketingPreference,
} from './marketingPreference';
import { RoundIconButton } from './RoundIconButton';
import { SUPPORT_EMAIL } from './supportContact';

function openDocument(url: string) {
  // The browser sheet reports nothing worth showing here.
  openLegalDocument(url).catch(() => undefined);
}

/**
 * The switch starts off and is changed by a readable answer or by the user, so a failed load never
 * shows consent that was not confirmed.
 */
export function LegalScreen() {
  const router = useRouter();
  const [enabled, setEnabled] = useState(false);
  // Starts as true so that the controls are locked from the very first render, before the effect
  // below has had a chance to set busy.
  const [loading, setLoading] = useState(true);
  const [success, setSuccess] = useState('');
  // The first load and the save share the one busy flag and error message.
  const { busy, message, submit } = useAccountForm();
  // Tells the two uses of busy apart. During the first load busy and loading are both true, so the
  // button keeps its normal title; during a save loading is false and the title becomes
  // "Guardando…".
  const saving = busy && !loading;

  // Runs once on mount, and again only if submit changes identity, in which case the preference
  // would be loaded anew over an unsaved choice.
  useEffect(() => {
    void submit({
      action: async () => {
        try {
          const on = readMarketingEnabled(await api.get(MARKETING_PATH));
          // Null means the answer was not a usable preference. Throwing turns it into the same
          // banner as a failed request instead of showing it as "off".
          if (on === null) throw new Error(MARKETING_LOAD_FAILURE);
          setEnabled(on);
        } finally {
          // Runs after a failure too; otherwise a failed load would leave the switch and the
          // button locked for good, and the user could not save a choice.
          setLoading(false);
        }
      },
      failure: (error) => failureText(error, MARKETING_LOAD_FAILURE),
    });
  }, [submit]);

  // Sends the switch position of the current render. If the request fails, enabled is not touched,
  // so the choice stays and pressing the button again repeats it.
  const save = () =>
    submit({
      action: async () => {
        // Cleared before the request, so an earlier success text does not stand beside the error
        // of a later attempt.
        setSuccess('');
        const preference: MarketingPreference = { enabled, source: 'mobile' };
        const on = readMarketingEnabled(await api.post(MARKETING_PATH, preference));
        if (on === null) throw new Error(MARKETING_SAVE_FAILURE);
        // The answer wins over what was sent. If true is sent and the service answers { enabled:
        // false }, the switch goes back to off and the text confirms "off".
        setEnabled(on);
        setSuccess(marketingSavedText(on));
      },
      failure: (error) => failureText(error, MARKETING_SAVE_FAILURE),
    });

  // The switch and the button both test loading || busy, since a change made during a request
  // would be overwritten by its answer. Error and success banners have separate conditions, and
  // the links above do not depend on the preference at all.
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <RoundIconButton icon="arrow-left" label="Volver" size={40} iconSize={20} onPress={() => goBack(router)} />
        <AppText variant="heading">Legal y comunicaciones</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Card style={styles.card}>
          <View style={styles.cardTitle}>
            <Feather name="shield" size={18} color={colors.accent} />
            <AppText variant="heading">Documentos vigentes</AppText>
          </View>
          <AppText tone="muted">{`Aplican a Velmora en la web, Android y iPhone. Versión ${LEGAL_DOCUMENT_VERSION}.`}</AppText>
          {LEGAL_DOCUMENTS.map((document) => (
            <Pressable
              key={document.key}
              accessibilityRole="link"
              onPress={() => openDocument(document.url)}
              style={({ pressed }) => [styles.documentRow, pressed ? styles.pressed : null]}
            >
              <AppText tone="accent" weight="bold" style={styles.grow}>
                {document.label}
              </AppText>
              <Feather name="external-link" size={16} color={colors.accent} />
            </Pressable>
          ))}
        </Card>
        <Card style={styles.card}>
          <AppText variant="heading">Comunicaciones promocionales</AppText>
          <AppText tone="muted">
            Decide si quieres recibir descuentos, lanzamientos y novedades de Velmora. Es opcional y puedes retirarlo aquí.
          </AppText>
          <View style={styles.switchRow}>
            <View style={styles.grow}>
              <AppText weight="bold">Marketing por correo</AppText>
              <AppText variant="caption" tone="muted">{`Solo se envía desde ${SUPPORT_EMAIL}.`}</AppText>
            </View>
            <Switch
              accessibilityLabel="Marketing por correo"
              value={enabled}
              onValueChange={setEnabled}
              disabled={loading || busy}
              // The phone's switch needs its state spelled out; in the browser it is a real checkbox input.
              accessibilityState={{ disabled: loading || busy, checked: enabled }}
              thumbColor={enabled ? colors.accent : colors.muted}
              trackColor={{ true: colors.accentBorder, false: colors.borderStrong }}
            />
          </View>
          <AppText variant="caption" tone="muted">
            Los correos necesarios para seguridad, pagos y funcionamiento de la cuenta no son publicidad.
          </AppText>
          {message ? <Banner tone="error" message={message} /> : null}
          {success ? <Banner tone="success" message={success} /> : null}
          <Button title={saving ? 'Guardando…' : 'Guardar preferencia'} loading={loading || busy} onPress={save} />
        </Card>
        <View style={styles.contact}>
          <Feather name="mail" size={14} color={colors.muted} />
          <AppText variant="caption" tone="muted">{`Privacidad y soporte: ${SUPPORT_EMAIL}`}</AppText>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The documentRow border uses hairlineWidth, the thinnest line the device can draw. It sits on top
 * of each row, so it also parts the first link from the text above it.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  column: { padding: 16, gap: 14 },
  card: { gap: 10 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
});
