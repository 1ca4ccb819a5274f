import Feather from '@expo/vector-icons/Feather';
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { LayeredModal } from '../ui/LayeredModal';
import type { FocusTarget } from '../ui/ModalFocusRoot';
import { colors, radius } from '../ui/theme';
import { FULL_SCREEN_LAYER } from './overlayLayers';

/** Room kept under the last item of the body so the step buttons never cover it. */
const BODY_END_SPACE = 90;
const BODY_GAP = 12;
const STEP_SIZE = 44;
const STEP_EDGE = 14;
const CLOSE_SIZE = 36;
const HIT_SLOP = 8;

export type StepDirection = -1 | 1;

export type MatchFullscreenProps = {
  visible: boolean;
  title?: string;
  head: ReactNode;
  body: ReactNode;
  onClose: () => void;
  onStep?: (direction: StepDirection) => void;
  overlay?: ReactNode;
  /**
   * What the system back action (Escape in the browser) does while the overlay
   * asks something: the views pass the question's cancel. Without it back closes the view.
   */
  onBack?: () => void;
  /** Where focus goes on closing when the row that opened the view has left the list. */
  focusFallback?: FocusTarget;
};

/**
 * One fixture over the whole screen: its card fixed at the top, its analysis
 * scrolling below, and the buttons that step to the neighbouring analysed fixture.
 */
export function MatchFullscreen({ visible, title, head, body, onClose, onStep, overlay, onBack, focusFallback }: MatchFullscreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return (
    <LayeredModal
      layer={FULL_SCREEN_LAYER}
      visible={visible}
      animationType="slide"
      onRequestClose={onBack ?? onClose}
      focusFallback={focusFallback}
      aria-label={title ?? 'Partido'}
    >
      <View style={[styles.root, { paddingTop: top }]}>
        <View style={styles.topBar}>
          <AppText variant="kicker" tone="muted" numberOfLines={1} style={styles.title}>
            {title ?? 'Partido'}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar partido"
            hitSlop={HIT_SLOP}
            onPress={onClose}
            style={styles.close}
          >
            <Feather name="x" size={18} color={colors.text} />
          </Pressable>
        </View>
        <View style={styles.head}>{head}</View>
        <ScrollView
          style={styles.body}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.bodyContent, { paddingBottom: bottom + BODY_END_SPACE }]}
        >
          {body}
        </ScrollView>
        {onStep ? (
          <View style={[styles.steps, { bottom: bottom + STEP_EDGE }]}>
            <StepButton label="Partido anterior" icon="chevron-up" onPress={() => onStep(-1)} />
            <StepButton label="Partido siguiente" icon="chevron-down" onPress={() => onStep(1)} />
          </View>
        ) : null}
        {overlay}
      </View>
    </LayeredModal>
  );
}

function StepButton({ label, icon, onPress }: { label: string; icon: 'chevron-up' | 'chevron-down'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed ? styles.pressed : null]}
    >
      <Feather name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceStrong,
    borderWidth: 1,
    borderColor: colors.border,
  },
  head: { paddingHorizontal: BODY_GAP, paddingBottom: BODY_GAP, borderBottomWidth: 1, borderBottomColor: colors.border },
  body: { flex: 1 },
  bodyContent: { padding: BODY_GAP, gap: BODY_GAP },
  steps: { position: 'absolute', right: STEP_EDGE, gap: 10 },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceStrong,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  pressed: { opacity: 0.8 },
});
