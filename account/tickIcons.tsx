import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { colors } from '../ui/theme';

type TickIconProps = { size: number; color: string };

// The line-icon set has no ticked shield or ticked envelope; a small tick is laid over the plain glyph.

/** A shield with a tick inside it. */
export function ShieldTickIcon({ size, color }: TickIconProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Feather name="shield" size={size} color={color} />
      <View style={{ position: 'absolute', top: 0, bottom: size * 0.08, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' }}>
        <Feather name="check" size={size * 0.5} color={color} />
      </View>
    </View>
  );
}

/** An envelope with a tick badge on its lower right corner, cut out of the panel behind it. */
export function MailTickIcon({ size, color }: TickIconProps) {
  const badge = size * 0.42;
  return (
    <View style={{ width: size, height: size }}>
      <Feather name="mail" size={size} color={color} />
      <View
        style={{
          position: 'absolute',
          right: -badge * 0.25,
          bottom: -badge * 0.15,
          borderRadius: badge,
          padding: badge * 0.1,
          backgroundColor: colors.surfaceStrong,
        }}
      >
        <Feather name="check-circle" size={badge} color={color} />
      </View>
    </View>
  );
}
