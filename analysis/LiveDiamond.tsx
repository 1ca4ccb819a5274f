// Bases, count, outs, pitcher and batter of a baseball game in progress.
import { StyleSheet, View } from 'react-native';

import { readNumberOr } from '../engine/numbers';
import type { SportLiveResult } from '../engine/sportGame';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { colors } from '../ui/theme';

export type BaseKey = 'first' | 'second' | 'third';

export type LiveDiamondView = {
  bases: Record<BaseKey, boolean>;
  /** "↓7 · 3-2" */
  count: string;
  /** "●○ outs" */
  outs: string;
  /**
   * Null when no usable name was given, in which case the component leaves the line out. The same
   * holds for `batter`.
   */
  pitcher: string | null;
  batter: string | null;
};

/**
 * Keeps 0 apart from a missing value. A plain truthiness test would hide the diamond at a count of
 * 0-0 with no outs.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** Outs as marks: filled for each out (at most three), open up to two. */
export function outsMarks(outs: number): string {
  // A fraction is cut toward zero, so 1.9 gives one filled and one open mark.
  const n = Math.trunc(outs);
  // The lower limits matter because `repeat` throws on a negative count: with 3 outs the open part
  // would be 2 - 3 = -1, and it is raised to 0.
  return `${'●'.repeat(Math.min(3, Math.max(0, n)))}${'○'.repeat(Math.max(0, 2 - n))} outs`;
}

/**
 * Accepts only an object with a name that is more than white space. The name is returned as it
 * came, without trimming.
 */
function personName(person: unknown): string | null {
  const name = typeof person === 'object' && person !== null ? (person as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** What the diamond shows, or null when the result holds neither a count nor a runner. */
export function liveDiamondView(live: SportLiveResult | null | undefined): LiveDiamondView | null {
  // The type promises an object, but the value is checked at run time as well, so a string or a
  // number gives null instead of being read further.
  if (!live || typeof live !== 'object') return null;
  const raw = live.bases && typeof live.bases === 'object' ? live.bases : {};
  const bases = { first: Boolean(raw.first), second: Boolean(raw.second), third: Boolean(raw.third) };
  const noCount = absent(live.balls) && absent(live.strikes) && absent(live.outs);
  // Needs one count field or one runner. `{ inning: 3 }` gives null, while `{ balls: 0 }` or a
  // runner on first alone still produces a view.
  if (noCount && !bases.first && !bases.second && !bases.third) return null;

  // Any half other than "top" or "bottom" gets no arrow, so a break between halves shows just the
  // inning.
  const arrow = live.inning_half === 'top' ? '↑' : live.inning_half === 'bottom' ? '↓' : '';
  const inning = absent(live.inning) ? '' : String(live.inning);
  // For inning 7, bottom half, 3 balls, 2 strikes and 1 out this gives "↓7 · 3-2" and "●○ outs".
  // Figures that cannot be read count as 0.
  return {
    bases,
    count: `${arrow}${inning} · ${readNumberOr(live.balls, 0)}-${readNumberOr(live.strikes, 0)}`,
    outs: outsMarks(readNumberOr(live.outs, 0)),
    pitcher: personName(live.currentPitcher),
    batter: personName(live.currentBatter),
  };
}

const BASE_NAMES: Record<BaseKey, string> = { first: 'Primera base', second: 'Segunda base', third: 'Tercera base' };

/**
 * The square has no text, so the label carries both the base and its state for screen readers.
 * `styles[base]` picks the position, which ties the style names to the values of `BaseKey`.
 */
function Base({ base, occupied }: { base: BaseKey; occupied: boolean }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${BASE_NAMES[base]} ${occupied ? 'ocupada' : 'libre'}`}
      style={[styles.base, styles[base], occupied ? styles.occupied : styles.empty]}
    />
  );
}

/**
 * Holds no state: the view is computed from `live` on each render, and a null view draws nothing,
 * not even the card. The column for the people is left out when neither name is usable.
 */
export function LiveDiamond({ live }: { live?: SportLiveResult | null }) {
  const view = liveDiamondView(live);
  if (!view) return null;
  return (
    <Card tone="accent" style={styles.card}>
      <View style={styles.diamond}>
        <Base base="second" occupied={view.bases.second} />
        <Base base="third" occupied={view.bases.third} />
        <Base base="first" occupied={view.bases.first} />
      </View>
      <View style={styles.text}>
        <AppText variant="mono" weight="bold" tone="accent">
          {view.count}
        </AppText>
        <AppText variant="mono" size={12} tone="secondary">
          {view.outs}
        </AppText>
      </View>
      {view.pitcher || view.batter ? (
        <View style={styles.people}>
          {view.pitcher ? (
            <AppText variant="caption" tone="muted" numberOfLines={1}>
              {`⚾ ${view.pitcher}`}
            </AppText>
          ) : null}
          {view.batter ? (
            <AppText variant="caption" tone="muted" numberOfLines={1}>
              {`🏏 ${view.batter}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The positions below depend on this size. Second base starts at 14, so its centre is 14 + 6 = 20,
 * the middle of the 40 wide box. The centres of third and first lie at 8 and 32, 12 to either
 * side. Changing the size means moving all three.
 */
const BASE_SIZE = 12;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  diamond: { width: 40, height: 34 },
  base: { position: 'absolute', width: BASE_SIZE, height: BASE_SIZE, borderRadius: 2, transform: [{ rotate: '45deg' }] },
  second: { top: 2, left: 14 },
  third: { top: 16, left: 2 },
  first: { top: 16, left: 26 },
  occupied: { backgroundColor: colors.accent, borderWidth: 1, borderColor: colors.accent },
  empty: { borderWidth: 1, borderColor: colors.faint },
  text: { gap: 2 },
  people: { flex: 1, gap: 2 },
});
