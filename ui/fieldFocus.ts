import type { TextStyle } from 'react-native';

/** A text field on the phone draws no focus frame of its own; see the web twin. */
export const NO_FOCUS_RING: TextStyle = {};
