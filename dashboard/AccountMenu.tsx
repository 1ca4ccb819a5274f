/*
 * Draws the account box in a transparent modal under the dashboard header and hands each choice to
 * a callback from the parent. The parent decides through `visible` whether it is open, and a press
 * on an item runs that item's callback alone, without `onClose`, so closing the menu after a
 * choice is the parent's job. The backdrop and the system back action both end in `onClose`. The
 * backdrop is drawn before the box and so lies beneath it: a press inside the box does not reach
 * it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, radius } from '../ui/theme';
import { useHasShown } from '../ui/useHasShown';

const BACKDROP = 'rgba(0,0,0,0.35)';
const MENU_WIDTH = 250;
const MENU_LEFT = 12;
/** The box opens this far below the top inset, just under the header's bar. */
export const MENU_TOP_OFFSET = 54;

type FeatherName = ComponentProps<typeof Feather>['name'];

export type AccountMenuProps = {
  visible: boolean;
  /**
   * Added to MENU_TOP_OFFSET to place the box: an inset of 47 puts its top at 47 + 54 = 101.
   */
  topInset: number;
  displayName: string;
  /**
   * When empty, the caption line is left out and the head shows the name alone.
   */
  email: string;
  /**
   * While true, the sign-out row is disabled and reads "Cerrando sesión…", so a second press
   * cannot start another sign-out. The other rows and the backdrop keep working.
   */
  signingOut: boolean;
  onClose: () => void;
  onChat: () => void;
  onChangePassword: () => void;
  onLegal: () => void;
  onSignOut: () => void;
};

type MenuItemProps = {
  icon: FeatherName;
  label: string;
  danger?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * `danger` changes both the icon's tint and the label's tone, while `disabled` blocks the press
 * and dims the row to 0.6, whatever its colour.
 */
function MenuItem({ icon, label, danger = false, disabled = false, onPress }: MenuItemProps) {
  const tint = danger ? colors.error : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null, disabled ? styles.itemDisabled : null]}
    >
      <Feather name={icon} size={17} color={tint} />
      <AppText variant="label" tone={danger ? 'error' : 'default'} numberOfLines={1} style={styles.itemLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The account menu under the header's account button: the user, support, password, legal and sign-out. */
export function AccountMenu({
  visible,
  topInset,
  displayName,
  email,
  signingOut,
  onClose,
  onChat,
  onChangePassword,
  onLegal,
  onSignOut,
}: AccountMenuProps) {
  const shown = useHasShown(visible);
  // The gate is `shown` and not `visible`: as long as the hook reports true, the Modal stays
  // mounted and receives `visible={false}` itself, which it needs to play its fade on closing.
  if (!shown) return null;
  return (
    // Drawn under the status bar too, so the box's top counts from the same edge as the header's.
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} aria-label="Menú de la cuenta">
      <Pressable testID="account-menu-backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
      <View style={[styles.box, { top: topInset + MENU_TOP_OFFSET }]}>
        <View style={styles.head}>
          <AppText weight="bold" numberOfLines={1}>
            {displayName}
          </AppText>
          {email ? (
            <AppText variant="caption" tone="muted" numberOfLines={1}>
              {email}
            </AppText>
          ) : null}
        </View>
        <MenuItem icon="message-circle" label="Chat y soporte" onPress={onChat} />
        <MenuItem icon="key" label="Cambiar contraseña" onPress={onChangePassword} />
        <MenuItem icon="file-text" label="Legal y comunicaciones" onPress={onLegal} />
        <MenuItem
          icon="log-out"
          label={signingOut ? 'Cerrando sesión…' : 'Cerrar sesión'}
          danger
          disabled={signingOut}
          onPress={onSignOut}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP },
  box: {
    position: 'absolute',
    left: MENU_LEFT,
    width: MENU_WIDTH,
    paddingVertical: 6,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSolid,
    shadowColor: colors.bg,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  head: {
    gap: 2,
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 10,
    marginBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 11 },
  itemPressed: { backgroundColor: colors.accentSoft },
  itemDisabled: { opacity: 0.6 },
  itemLabel: { flex: 1 },
});
