// The pill that says how a market selection settled, or why it is still open.
import { StyleSheet, View } from 'react-native';

import { assetUrl } from '../core/api';
import type { outcome } from '../engine/settlement';
import { AppText } from '../ui/AppText';
import { colors, radius } from '../ui/theme';
import { Picture } from '../ui/Picture';

/**
 * Paths from the root of the service; the component joins them to the origin through assetUrl only
 * when it draws.
 */
export const WON_STICKER_PATH = '/daily-pick-sticker.webp';
export const LOST_STICKER_PATH = '/daily-pick-lost-sticker.webp';

const LOST_BORDER = 'rgba(251,113,133,0.35)';

/**
 * Split by kind: only won and lost carry a sticker, so neutral must be ruled out before reading
 * it. Settled labels are fixed words, while a neutral label can be any text.
 */
export type OutcomeBadgeView =
  | { kind: 'won'; label: 'Ganada'; sticker: string }
  | { kind: 'lost'; label: 'Perdida'; sticker: string }
  | { kind: 'neutral'; label: string };

/** Which pill a selection shows: won or lost with the sticker, a neutral label, or none. */
export function outcomeBadgeView(
  result: Pick<outcome, 'status'> | null | undefined,
  pendingLabel?: string | null,
): OutcomeBadgeView | null {
  const status = result?.status;
  if (status === 'won') return { kind: 'won', label: 'Ganada', sticker: WON_STICKER_PATH };
  if (status === 'lost') return { kind: 'lost', label: 'Perdida', sticker: LOST_STICKER_PATH };
  // A void result has its own word and ignores the pending label. Every other status that reaches
  // this line, a missing result included, takes the caller's text: pending with 'En juego' gives a
  // neutral pill, pending with '' gives null.
  const label = status === 'void' ? 'Nula' : pendingLabel;
  return typeof label === 'string' && label !== '' ? { kind: 'neutral', label } : null;
}

export type MarketOutcomeBadgeProps = {
  outcome?: Pick<outcome, 'status'> | null;
  pendingLabel?: string | null;
  /**
   * Shrinks the sticker and word of a settled pill; the neutral pill looks the same either way.
   */
  compact?: boolean;
};

export function MarketOutcomeBadge({ outcome: result, pendingLabel, compact = false }: MarketOutcomeBadgeProps) {
  const view = outcomeBadgeView(result, pendingLabel);
  if (!view) return null;

  // Returning here leaves only won and lost below, which is what lets view.sticker be read without
  // a further check.
  if (view.kind === 'neutral') {
    return (
      <View style={[styles.pill, styles.neutral]}>
        <View style={styles.dot} />
        <AppText variant="kicker" tone="muted" size={9.5}>
          {view.label}
        </AppText>
      </View>
    );
  }

  const won = view.kind === 'won';
  // Sticker and word shrink together: 24 with font size 10.5 normally, 18 with 9.5 when compact.
  const sticker = compact ? 18 : 24;
  return (
    <View style={[styles.pill, won ? styles.won : styles.lost]}>
      <Picture
        source={{ uri: assetUrl(view.sticker) ?? undefined }}
        style={{ width: sticker, height: sticker }}
        contentFit="contain"
        cachePolicy="disk"
      />
      <AppText variant="kicker" tone={won ? 'accent' : 'error'} size={compact ? 9.5 : 10.5}>
        {view.label}
      </AppText>
    </View>
  );
}

/**
 * The variant style comes after pill in the array, so neutral's vertical padding of 4 and left
 * padding of 8 replace the 2 and 4 that suit a pill led by a sticker.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: 2,
    paddingLeft: 4,
    paddingRight: 9,
  },
  won: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  lost: { borderColor: LOST_BORDER, backgroundColor: colors.errorSoft },
  neutral: { borderColor: colors.border, backgroundColor: 'rgba(255,255,255,0.03)', paddingVertical: 4, paddingLeft: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.muted },
});
