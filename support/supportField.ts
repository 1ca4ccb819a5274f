import { StyleSheet } from 'react-native';

import { colors, fonts, radius } from '../ui/theme';

/** Plain text fields of the support screens, drawn like the kit's field box. */
export const supportField = StyleSheet.create({
  field: {
    color: colors.text,
    fontFamily: fonts.sans,
    fontSize: 15,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceSolid,
  },
}).field;

export const SUPPORT_PLACEHOLDER_COLOR = colors.faint;
