import { useContext } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

export type ScreenEdge = 'top' | 'bottom';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export type ScreenProps = ViewProps & {
  edges?: readonly ScreenEdge[];
  style?: StyleProp<ViewStyle>;
};

/** Root view of a screen: the theme background, padded by the safe-area insets it is asked for. */
export function Screen({ edges = ['top'], style, ...rest }: ScreenProps) {
  // Outside a safe-area provider (a bare test render) there are no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View
      {...rest}
      style={[
        {
          flex: 1,
          backgroundColor: colors.bg,
          paddingTop: edges.includes('top') ? insets.top : 0,
          paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
        },
        style,
      ]}
    />
  );
}
