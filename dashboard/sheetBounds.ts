import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** Space kept below a sheet's content on a device without a bottom inset. */
export const SHEET_MIN_BOTTOM_SPACE = 16;

/**
 * A bottom sheet's size: at most `maxHeightShare` of the window's height, its
 * content kept clear of the bottom inset.
 */
export function useSheetBounds(maxHeightShare: number): { maxHeight: number; paddingBottom: number } {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return { maxHeight: height * maxHeightShare, paddingBottom: Math.max(insets?.bottom ?? 0, SHEET_MIN_BOTTOM_SPACE) };
}
