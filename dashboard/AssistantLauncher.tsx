import { useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { SparklesIcon } from '../ui/SparklesIcon';
import { colors, radius } from '../ui/theme';

/** Height of the status dock above its bottom space. */
const DOCK_HEIGHT = 71;
const MIN_BOTTOM_SPACE = 8;
const GAP_OVER_DOCK = 14;
/** Lowest the button may sit while the combinada bar (92 from the bottom) shows. */
const OVER_COMBO_BAR = 152;
const GAP_OVER_COMBO_BAR = 10;
const RIGHT_SPACE = 16;
const PRESSED_OPACITY = 0.88;
const PRESSED_SCALE = 0.97;

/** Distance of the button from the bottom of the view. */
export function launcherBottom(bottomInset: number, lifted: boolean): number {
  const base = DOCK_HEIGHT + Math.max(bottomInset, MIN_BOTTOM_SPACE);
  return lifted ? Math.max(OVER_COMBO_BAR, base) + GAP_OVER_COMBO_BAR : base + GAP_OVER_DOCK;
}

export type AssistantLauncherProps = { lifted?: boolean };

/** Floating button that opens the assistant, kept clear of the dock and of the combinada bar. */
export function AssistantLauncher({ lifted = false }: AssistantLauncherProps) {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = launcherBottom(insets?.bottom ?? 0, lifted);
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { bottom }]} testID="assistant-launcher">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Preguntar al asistente"
        onPress={() => router.push('/assistant')}
        style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
      >
        <SparklesIcon color={colors.onAccent} />
        <AppText weight="bold" style={styles.label}>
          Preguntar
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: RIGHT_SPACE },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingVertical: 11,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pressed: { opacity: PRESSED_OPACITY, transform: [{ scale: PRESSED_SCALE }] },
  label: { color: colors.onAccent, fontSize: 14 },
});
