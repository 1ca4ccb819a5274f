// One market option as a pressable box: name, caption, live settlement,
// probability bar and its numbers. The caller decides what a press does.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayBettingText } from '../engine/bettingText';
import { readNumber } from '../engine/numbers';
import { cap } from '../engine/probability';
import type { outcome } from '../engine/settlement';
import { AppText } from '../ui/AppText';
import { ProgressBar } from '../ui/ProgressBar';
import { selectedProps } from '../ui/selectedProps';
import { colors, radius } from '../ui/theme';
import { MarketOutcomeBadge } from './OutcomeBadge';

export const MARKET_HIGH_PROBABILITY = 75;
export const MARKET_MID_PROBABILITY = 50;

/** Colour of the shown probability: accent from 75, warning from 50, muted below. */
export function marketValueColor(shown: number): string {
  if (shown >= MARKET_HIGH_PROBABILITY) return colors.accent;
  if (shown >= MARKET_MID_PROBABILITY) return colors.warning;
  return colors.muted;
}

/** A caption that starts with "Recomendación" is drawn in the accent colour. */
export function validationIsRecommendation(validation: string): boolean {
  return validation.startsWith('Recomendación');
}

export type MarketNumbers = {
  /** The shown probability, 0…95. */
  shown: number;
  color: string;
  probability: string;
  odd: string | null;
  reliability: string | null;
  expectedValue: string | null;
  bookmaker: string | null;
};

/** The texts of the numbers row; null for each figure that is not shown. */
export function marketNumbers(input: {
  probability?: unknown;
  odd?: unknown;
  reliability?: unknown;
  expectedValue?: unknown;
  bookmaker?: unknown;
}): MarketNumbers {
  const shown = cap(input.probability);
  // An odd shows whenever it is given and not zero; one that does not read as a number cannot be shown.
  const odd = input.odd ? readNumber(input.odd) : undefined;
  const reliability = readNumber(input.reliability);
  const ev = readNumber(input.expectedValue);
  return {
    shown,
    color: marketValueColor(shown),
    probability: `${shown}%`,
    odd: odd === undefined || odd === 0 ? null : odd.toFixed(2),
    reliability: reliability === undefined ? null : `Fiab. ${reliability.toFixed(1)}%`,
    expectedValue: ev === undefined ? null : `EV ${ev >= 0 ? '+' : ''}${(ev * 100).toFixed(1)}%`,
    bookmaker: typeof input.bookmaker === 'string' && input.bookmaker !== '' ? input.bookmaker : null,
  };
}

export type MarketButtonProps = {
  name?: string | null;
  /** Percent; callers pass the option's raw probability, else its probability. */
  probability?: number | string | null;
  odd?: number | string | null;
  bookmaker?: string | null;
  /** Percent, shown as given. */
  reliability?: number | string | null;
  /** A fraction of the stake. */
  expectedValue?: number | string | null;
  validation?: string | null;
  selected?: boolean;
  /** Without it the button is display-only. */
  onPress?: () => void;
  outcome?: Pick<outcome, 'status'> | null;
  pendingLabel?: string | null;
};

export function MarketButton({
  name,
  probability,
  odd,
  bookmaker,
  reliability,
  expectedValue,
  validation,
  selected = false,
  onPress,
  outcome: result,
  pendingLabel,
}: MarketButtonProps) {
  const numbers = marketNumbers({ probability, odd, reliability, expectedValue, bookmaker });
  const shownName = displayBettingText(name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedProps(selected)}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.box, selected ? styles.selected : null, pressed && onPress ? styles.pressed : null]}
    >
      <AppText weight="bold">{typeof shownName === 'string' ? shownName : ''}</AppText>
      {typeof validation === 'string' && validation !== '' ? (
        <AppText variant="caption" tone={validationIsRecommendation(validation) ? 'accent' : 'muted'}>
          {validation}
        </AppText>
      ) : null}
      <MarketOutcomeBadge outcome={result} pendingLabel={pendingLabel} compact />
      <ProgressBar value={numbers.shown} color={numbers.color} />
      <View style={styles.numbers}>
        <AppText variant="mono" weight="bold" size={13} style={{ color: numbers.color }}>
          {numbers.probability}
        </AppText>
        {numbers.odd !== null ? (
          <AppText variant="mono" weight="bold" size={13} style={{ color: colors.amber }}>
            {numbers.odd}
          </AppText>
        ) : null}
        {numbers.reliability !== null ? (
          <AppText variant="caption" tone="cyan">
            {numbers.reliability}
          </AppText>
        ) : null}
        {numbers.expectedValue !== null ? (
          <AppText variant="caption" tone="faint">
            {numbers.expectedValue}
          </AppText>
        ) : null}
        <View style={styles.spacer} />
        {numbers.bookmaker !== null ? (
          <AppText variant="caption" tone="muted" numberOfLines={1}>
            {numbers.bookmaker}
          </AppText>
        ) : null}
        {selected ? (
          <View testID="market-selected-check" style={styles.check}>
            <Feather name="check" size={12} color={colors.onAccent} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 7,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.85 },
  numbers: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  spacer: { flex: 1 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
