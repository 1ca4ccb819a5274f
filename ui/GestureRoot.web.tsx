import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/**
 * In the browser nothing of the app uses the gesture handler, so the root is a
 * plain view: the handler and the animation runtime it pulls in stay out of
 * the web bundle.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
