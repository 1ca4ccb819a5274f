import type { TextStyle } from 'react-native';

/**
 * The browser draws its own focus rectangle inside a field's box, which
 * already frames the field. Only the web knows the style "none" for it.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
