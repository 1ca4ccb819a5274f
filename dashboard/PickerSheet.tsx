/*
 * Shows a titled panel that slides up from the bottom over a dimmed backdrop, with the caller's
 * children as its content. The parent owns visibility: the ways of closing just call onClose, and
 * the sheet stays open until visible turns false.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, radius } from '../ui/theme';
import { useHasShown } from '../ui/useHasShown';
import { useSheetBounds } from './sheetBounds';

const BACKDROP = 'rgba(0,0,0,0.55)';
/** Share of the screen height the sheet may take at most. */
const MAX_HEIGHT_SHARE = 0.82;
/**
 * Widens the 20-point cross by 10 on each side, giving a touch area about 40 across.
 */
const CLOSE_HIT_SLOP = 10;

export type PickerSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

/** Bottom sheet of a picker; the backdrop, the back action and the cross all close it. */
export function PickerSheet(props: PickerSheetProps) {
  // Mounting follows shown rather than visible, so a sheet still mounted when visible turns false
  // passes that to Modal, which can slide out instead of vanishing.
  const shown = useHasShown(props.visible);
  return shown ? <SheetView {...props} /> : null;
}

function SheetView({ visible, title, onClose, children }: PickerSheetProps) {
  // Applied after the sheet's own style, so these bounds win where both set a property.
  const bounds = useSheetBounds(MAX_HEIGHT_SHARE);
  // The backdrop comes before the sheet as a sibling, so the sheet lies on top and a press inside
  // it does not close the modal.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        <Pressable testID="sheet-backdrop" accessible={false} style={styles.backdrop} onPress={onClose} />
        <View
          style={[styles.sheet, bounds]}
        >
          <View style={styles.head}>
            <AppText variant="heading" style={styles.title}>
              {title}
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={CLOSE_HIT_SLOP} onPress={onClose}>
              <Feather name="x" size={20} color={colors.muted} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: colors.surfaceSolid,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: 16,
    paddingHorizontal: 16,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
});
