/*
 * Draws a bottom sheet in which the user chooses the match events to be notified of, then saves or
 * removes the favourite. It keeps no choice of its own: the chosen keys come in as a prop, the
 * ticks and the two quick buttons are worked out from them on each render, and a press sends a
 * complete new list up through `onChange`. The caller has to pass that list back as `selected`, or
 * the ticks stay as they were. Saving also runs in the caller, and its `saving` flag holds back
 * the backdrop, the cross and the remove button until it ends.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { LayeredModal } from '../ui/LayeredModal';
import { selectedProps } from '../ui/selectedProps';
import { colors, radius } from '../ui/theme';
import { useHasShown } from '../ui/useHasShown';
import {
  FOOTBALL_NOTIFICATION_OPTIONS,
  allNotificationKeys,
  quickChoiceState,
  sheetMatchName,
  toggleNotificationKey,
} from './notificationOptions';
import { FAVOURITE_SHEET_LAYER } from './overlayLayers';
import { useSheetBounds } from './sheetBounds';

const BACKDROP = 'rgba(0,0,0,0.7)';
const MAX_HEIGHT_SHARE = 0.88;
/**
 * The cross icon is 20 wide, so 10 more on each side makes a touch target of about 40 by 40
 * without changing the layout.
 */
const HIT_SLOP = 10;

export type FavoriteNotificationSheetProps = {
  visible: boolean;
  home?: string | null;
  away?: string | null;
  isFavorite: boolean;
  /**
   * Typed readonly because the list belongs to the caller; a change reaches it as the array given
   * to `onChange`.
   */
  selected: readonly string[];
  saving: boolean;
  onChange: (keys: string[]) => void;
  /**
   * Carries no list, so what gets saved is the choice the caller holds at that moment.
   */
  onSave: () => void;
  onRemove: () => void;
  onClose: () => void;
};

/**
 * Makes a fixture a favourite and picks the events it notifies. The caller holds
 * the choice: every tap reports the new list through `onChange`.
 */
export function FavoriteNotificationSheet(props: FavoriteNotificationSheetProps) {
  // Until this turns true nothing below is mounted, so the hooks of `SheetView` do not run either.
  // Afterwards `visible` alone drives the modal, which stays mounted while hidden and can
  // therefore animate its way out.
  const shown = useHasShown(props.visible);
  return shown ? <SheetView {...props} /> : null;
}

/**
 * `isFavorite` changes only the bottom row: a favourite gets a remove button beside "Guardar",
 * another fixture gets the single button "Agregar favorito". Both buttons use `flex: 1`, so two
 * share the width equally and one fills it.
 */
function SheetView({
  visible,
  home,
  away,
  isFavorite,
  selected,
  saving,
  onChange,
  onSave,
  onRemove,
  onClose,
}: FavoriteNotificationSheetProps) {
  // Placed after `styles.sheet` in the style array, so these bounds win wherever both set the same
  // property.
  const bounds = useSheetBounds(MAX_HEIGHT_SHARE);
  const quick = quickChoiceState(selected);
  // The backdrop stays pressable during a save, so the check sits in its handler: a tap then does
  // nothing, and the sheet remains to show how the save ended.
  const closeUnlessSaving = () => {
    if (!saving) onClose();
  };
  return (
    <LayeredModal
      layer={FAVOURITE_SHEET_LAYER}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Notificaciones"
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar preferencias"
          style={styles.backdrop}
          onPress={closeUnlessSaving}
        />
        <View testID="favourite-sheet" style={[styles.sheet, bounds]}>
          <View style={styles.handle} />
          <View style={styles.head}>
            <Feather name="bell" size={18} color={colors.accent} />
            <View style={styles.headText}>
              <AppText variant="heading">Notificaciones</AppText>
              <AppText variant="caption" tone="secondary" numberOfLines={1}>
                {sheetMatchName(home, away)}
              </AppText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              disabled={saving}
              hitSlop={HIT_SLOP}
              onPress={onClose}
            >
              <Feather name="x" size={20} color={colors.muted} />
            </Pressable>
          </View>
          <AppText variant="caption" tone="muted">
            Elige uno, varios o ningún evento. Podrás cambiarlo tocando de nuevo la estrella.
          </AppText>
          <View style={styles.quickRow}>
            <QuickButton title="Todos" active={quick.all} onPress={() => onChange(allNotificationKeys())} />
            <QuickButton title="Ninguno" active={quick.none} onPress={() => onChange([])} />
          </View>
          <ScrollView style={styles.options} showsVerticalScrollIndicator={false}>
            {FOOTBALL_NOTIFICATION_OPTIONS.map((option) => {
              // Membership in `selected` is the sole source of the tick. A press does not flip
              // anything here; it sends the toggled list up, and the row changes once that list
              // returns as a prop.
              const checked = selected.includes(option.key);
              return (
                <Pressable
                  key={option.key}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.label}
                  aria-checked={checked}
                  onPress={() => onChange(toggleNotificationKey(selected, option.key))}
                  style={styles.option}
                >
                  <AppText variant="label">{option.label}</AppText>
                  <View style={[styles.box, checked ? styles.boxOn : null]}>
                    {checked ? <Feather name="check" size={14} color={colors.onAccent} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.actions}>
            {isFavorite ? (
              <Button
                title="Quitar favorito"
                variant="danger"
                disabled={saving}
                icon={<Feather name="star" size={15} color={colors.error} />}
                onPress={onRemove}
                style={styles.action}
              />
            ) : null}
            <Button
              title={isFavorite ? 'Guardar' : 'Agregar favorito'}
              loading={saving}
              onPress={onSave}
              style={styles.action}
            />
          </View>
        </View>
      </View>
    </LayeredModal>
  );
}

/**
 * `active` sets both the state given to assistive technology and the highlighted look, so the two
 * cannot drift apart. A press on an active button simply sends the same full or empty list again.
 */
function QuickButton({ title, active, onPress }: { title: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedProps(active)}
      onPress={onPress}
      style={[styles.quick, active ? styles.quickOn : null]}
    >
      <AppText variant="label" weight="bold" tone={active ? 'accent' : 'secondary'}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * `root` pushes the sheet to the bottom edge, while the absolute backdrop takes no room in that
 * layout. `flexGrow: 0` on `options` stops the scroll view from stretching past its rows; it can
 * still shrink, which keeps the action buttons in view when the sheet's height is limited.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: colors.surfaceSolid,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: 10,
    paddingHorizontal: 16,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: radius.pill, backgroundColor: colors.borderStrong },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1 },
  quickRow: { flexDirection: 'row', gap: 10 },
  quick: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  quickOn: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  options: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
