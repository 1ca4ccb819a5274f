/*
 * Draws the three pieces for hiding fixtures from a day list: the question before hiding, the
 * button with the number hidden, and the panel that gives them back. None of them holds the list
 * or changes it. They render from props and report presses through callbacks, so a row goes or
 * returns only when the caller passes new props. The dialog and the panel share the backdrop, box
 * and centring styles, and each sits on its own layer constant when shown as a modal.
 */
import Feather from '@expo/vector-icons/Feather';
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fmtDateTime } from '../core/dates';
import type { HiddenFixture } from '../data/footballLists';
import { AppText } from '../ui/AppText';
import { LayeredModal } from '../ui/LayeredModal';
import type { FocusTarget } from '../ui/ModalFocusRoot';
import { colors, radius } from '../ui/theme';
import { useHasShown } from '../ui/useHasShown';
import { DISMISS_DIALOG_LAYER, HIDDEN_PANEL_LAYER } from './overlayLayers';

/** The name put in bold in the hiding question. */
export function dismissTargetName(home: string | null | undefined, away: string | null | undefined): string {
  // The || treats an empty text like null, so a blank home name also becomes "este partido". With
  // null and "Sevilla" the result is "este partido vs Sevilla".
  const first = home || 'este partido';
  return away ? `${first} vs ${away}` : first;
}

/** When a hidden fixture kicks off, in the user's zone; empty without a date. */
export function hiddenFixtureWhen(date: unknown, userTz: string | null | undefined): string {
  // The date has an unknown type, so it is narrowed here before formatting. Null, undefined,
  // objects and the empty text all end as '', which callers can test as "no date". The number 0 is
  // not caught by this check and goes on to be formatted.
  if ((typeof date !== 'string' && typeof date !== 'number') || date === '') return '';
  // An empty zone counts as missing too and is replaced by UTC, so the formatter gets a non-empty
  // zone.
  return fmtDateTime(date, userTz || 'UTC');
}

/**
 * Shared by the dialog and the panel, so both dim what lies behind them equally.
 */
const BACKDROP = 'rgba(0,0,0,0.6)';
/** The confirm button's own red, stronger than the theme's error tone. */
const HIDE_RED = '#e11d48';
/**
 * The box takes the full width up to this limit. With 20 of padding on each side, a 360 wide
 * screen gives a box of 320, while a 500 wide one would give 460 and is held at 380.
 */
const DIALOG_MAX_WIDTH = 380;
/**
 * Caps the list, not the whole panel, so the heading and the cross stay in place while long lists
 * scroll.
 */
const PANEL_LIST_MAX_HEIGHT = 420;
/**
 * Widens the touch area on each side of the 20 point cross, making it about 40 by 40 without
 * changing the layout.
 */
const HIT_SLOP = 10;

/**
 * The names are optional because the question can still be worded without them. Neither callback
 * closes the dialog by itself: the caller has to set visible to false after onCancel and after
 * onConfirm.
 */
export type DismissConfirmDialogProps = {
  visible: boolean;
  home?: string | null;
  away?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
  /** Laid over its parent instead of opening a modal of its own. */
  inline?: boolean;
  /** Where focus goes once the fixture is hidden and its row has left the list. */
  focusFallback?: FocusTarget;
};

/** Asks before a fixture leaves the day list; hiding it is the caller's job. */
export function DismissConfirmDialog({ visible, home, away, onCancel, onConfirm, inline = false, focusFallback }: DismissConfirmDialogProps) {
  // The hook runs before any return, as React needs the same hooks in the same order on each
  // render. The two flags do different work: shown decides whether anything is built at all, while
  // visible is still passed on to the modal below.
  const shown = useHasShown(visible);
  if (!shown) return null;
  // Built once and used by both forms, so the inline and the modal question cannot drift apart.
  // The backdrop comes before the box, which therefore lies on top of it: a tap beside the box
  // cancels, a tap on its text does not. Backdrop and button carry the same label, so a query for
  // "Cancelar" finds two buttons.
  const content = (
    <View style={styles.center}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancelar" style={styles.backdrop} onPress={onCancel} />
      <View accessibilityRole="alert" style={styles.dialog}>
        <View style={styles.warnBadge}>
          <Feather name="alert-triangle" size={22} color={colors.warning} />
        </View>
        <AppText variant="heading" align="center">
          ¿Ocultar este partido?
        </AppText>
        <AppText tone="secondary" align="center">
          {'Vas a ocultar '}
          <AppText weight="bold">{dismissTargetName(home, away)}</AppText>
          {' de tu lista. Podés recuperarlo después desde "Ocultos".'}
        </AppText>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={({ pressed }) => [styles.button, styles.cancel, pressed ? styles.pressed : null]}
          >
            <AppText variant="label" weight="bold">
              Cancelar
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={({ pressed }) => [styles.button, styles.confirm, pressed ? styles.pressed : null]}
          >
            <AppText variant="label" weight="bold" tone="white">
              Ocultar
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
  // There is no modal here to act on visible, so the inline form has to test it itself. It also
  // gets no back action and does not use focusFallback; those belong to the modal form. The fill
  // style is absolute and covers the parent it is placed in.
  if (inline) return visible ? <View style={styles.fill}>{content}</View> : null;
  return (
    <LayeredModal
      layer={DISMISS_DIALOG_LAYER}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      focusFallback={focusFallback}
      aria-label="¿Ocultar este partido?"
    >
      {content}
    </LayeredModal>
  );
}

/**
 * The ref reaches the Pressable itself, so a caller can address the button, for instance to move
 * focus to it. It is null while the count draws nothing.
 */
export type HiddenFixturesButtonProps = { count: number; onPress: () => void; ref?: Ref<View> };

/** How many fixtures of the day are hidden; nothing at all when none is. */
export function HiddenFixturesButton({ count, onPress, ref }: HiddenFixturesButtonProps) {
  // Written as a negated comparison so that NaN is refused along with zero and negative counts;
  // NaN <= 0 would be false and let it pass.
  if (!(count > 0)) return null;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={`Ocultos (${count})`}
      onPress={onPress}
      style={({ pressed }) => [styles.hiddenButton, pressed ? styles.pressed : null]}
    >
      <Feather name="eye-off" size={14} color={colors.textSecondary} />
      <AppText variant="mono" size={11} tone="secondary">
        {count}
      </AppText>
    </Pressable>
  );
}

/**
 * The fixtures are shown in the order given, without sorting or filtering. onUnhide receives the
 * id exactly as the fixture holds it, not the text made from it for the row key.
 */
export type HiddenFixturesPanelProps = {
  visible: boolean;
  fixtures: readonly HiddenFixture[];
  userTz: string;
  onUnhide: (id: HiddenFixture['id']) => void;
  onClose: () => void;
};

/** The day's hidden fixtures, each with its way back to the list. */
export function HiddenFixturesPanel({ visible, fixtures, userTz, onUnhide, onClose }: HiddenFixturesPanelProps) {
  // Until the hook returns true no row is built, so a panel that has not been shown costs no list
  // rendering.
  const shown = useHasShown(visible);
  if (!shown) return null;
  return (
    <LayeredModal
      layer={HIDDEN_PANEL_LAYER}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Partidos ocultos"
    >
      <View style={styles.center}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" style={styles.backdrop} onPress={onClose} />
        <View style={styles.dialog}>
          <View style={styles.panelHead}>
            <Feather name="eye-off" size={18} color={colors.accent} />
            <AppText variant="heading" style={styles.grow}>
              Partidos ocultos
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={HIT_SLOP} onPress={onClose}>
              <Feather name="x" size={20} color={colors.muted} />
            </Pressable>
          </View>
          {fixtures.length === 0 ? (
            <AppText tone="muted">No tenés partidos ocultos hoy.</AppText>
          ) : (
            <ScrollView style={styles.panelList} contentContainerStyle={styles.panelListContent}>
              {fixtures.map((f) => {
                // The same text is the visible name and part of the button's label, so a screen
                // reader can tell one "Recuperar" button from the next.
                const name = `${f.home} vs ${f.away}`;
                // An empty result drops the caption line altogether, so a fixture without a date
                // keeps no blank line under its name.
                const when = hiddenFixtureWhen(f.date, userTz);
                return (
                  <View key={String(f.id)} style={styles.hiddenRow}>
                    <View style={styles.grow}>
                      <AppText variant="label" weight="bold" numberOfLines={2}>
                        {name}
                      </AppText>
                      {when ? (
                        <AppText variant="caption" tone="muted">
                          {when}
                        </AppText>
                      ) : null}
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Recuperar ${name}`}
                      onPress={() => onUnhide(f.id)}
                      style={({ pressed }) => [styles.restore, pressed ? styles.pressed : null]}
                    >
                      <Feather name="rotate-ccw" size={13} color={colors.accent} />
                      <AppText variant="caption" weight="bold" tone="accent">
                        Recuperar
                      </AppText>
                    </Pressable>
                  </View>
                );
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </LayeredModal>
  );
}

/**
 * The backdrop is absolute and so takes no part in the centring, which leaves the dialog as the
 * one box that center places. The grow style gives the text column the free width, which pushes
 * the cross and the restore button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: colors.surfaceSolid,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 18,
    gap: 12,
  },
  warnBadge: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warningSoft,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radius.md },
  cancel: { backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: HIDE_RED },
  pressed: { opacity: 0.8 },
  hiddenButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  panelList: { maxHeight: PANEL_LIST_MAX_HEIGHT },
  panelListContent: { gap: 10 },
  hiddenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  restore: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
});
