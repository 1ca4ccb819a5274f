// The over/under frequency tables of an other-sport prediction, by score,
// statistic or period.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../engine/pickPolicy';
import { AppText } from '../ui/AppText';
import { Card } from '../ui/Card';
import { HorizontalChoiceBar, type ChoiceItem } from './ChoiceBar';
import {
  periodLabel,
  predictionSource,
  probValueText,
  sortedLines,
  type ProbValue,
  type ScoreFrequencies,
  type SportPrediction,
  type SportStatisticPrediction,
} from './sportPrediction';

export const SCORE_CHOICE = 'score';
/**
 * Keeps period keys apart from statistic keys, which are used bare: a period quarter1 gets the
 * chip key period-quarter1, so it cannot be taken for a statistic of that name.
 */
export const PERIOD_CHOICE_PREFIX = 'period-';
export const SCORE_CHOICE_COLOR = '#4ade80';
export const STATISTIC_CHOICE_COLOR = '#fbbf24';
export const PERIOD_CHOICE_COLOR = '#22d3ee';

export const NO_FREQUENCIES_TEXT = 'Las frecuencias aparecerán cuando termine el análisis.';
export const FREQUENCIES_CAPTION =
  'Cada porcentaje cuenta antecedentes comparables que superaron o quedaron por debajo de la línea. Los empates con una línea entera se contabilizan aparte.';

/**
 * Data that is not a record counts as empty, so malformed statistics or periods simply add no
 * chips.
 */
const entries = (record: unknown): [string, unknown][] => (isRecord(record) ? Object.entries(record) : []);

/**
 * Ties a chip to the data behind it. The kind decides how the tables are found in the record,
 * which is left unknown until it is checked on display.
 */
type FrequencyTarget = {
  item: ChoiceItem;
  kind: 'score' | 'statistic' | 'period';
  record: unknown;
  /** The word that ends each card title. */
  word: string;
};

/**
 * The single source of keys for both the chips and the view, which keeps the two in step. With a
 * source the score is always first, so the list is empty only when there is no prediction.
 */
function frequencyTargets(source: SportPrediction | null, scoreLabel: string): FrequencyTarget[] {
  if (!source) return [];
  const score: FrequencyTarget = {
    item: { key: SCORE_CHOICE, label: scoreLabel === 'carreras' ? 'Carreras' : 'Puntos', color: SCORE_CHOICE_COLOR },
    kind: 'score',
    record: source,
    word: scoreLabel,
  };
  // A statistic's label serves twice, on the chip and as the last word of its card titles.
  const statistics = entries(source.statistics).map(([key, statistic]): FrequencyTarget => {
    const label = statisticLabel(key, statistic);
    return { item: { key, label, color: STATISTIC_CHOICE_COLOR }, kind: 'statistic', record: statistic, word: label };
  });
  // Periods keep the score word in their titles, since their tables count the same points or runs
  // as the whole match.
  const periods = entries(source.periods).map(([key, period]): FrequencyTarget => ({
    item: {
      key: `${PERIOD_CHOICE_PREFIX}${key}`,
      label: periodLabel(key, isRecord(period) ? period : null),
      color: PERIOD_CHOICE_COLOR,
    },
    kind: 'period',
    record: period,
    word: scoreLabel,
  }));
  return [score, ...statistics, ...periods];
}

/** The chips: the score, then each statistic, then each period, in the record's key order. */
export function frequencyChoices(source: SportPrediction | null, scoreLabel: string): ChoiceItem[] {
  return frequencyTargets(source, scoreLabel).map((target) => target.item);
}

/**
 * Falls back to the key when the label is missing, empty or not a string, so a chip has no blank
 * label from that source.
 */
function statisticLabel(key: string, statistic: unknown): string {
  const label = isRecord(statistic) ? statistic.label : undefined;
  return typeof label === 'string' && label !== '' ? label : key;
}

export type FrequencyRow = { label: string; value: string };
export type FrequencyCard = { title: string; rows: FrequencyRow[] };

/**
 * What the component draws, already as text. The cards may be empty when the shown record holds no
 * usable lines.
 */
export type FrequencyView = {
  /** The key whose tables are shown: the chosen one, or the score when it is gone. */
  shownKey: string;
  cards: FrequencyCard[];
  /** The "Resultado" card's rows; null when the shown record has no moneyline. */
  moneyline: FrequencyRow[] | null;
};

/**
 * Gives null for a table without lines, so that the caller can drop the card instead of showing a
 * bare title. Each line gives two rows in a fixed order: 221.5 with over 0.55 and under 45 becomes
 * "Más de 221.5" at 55%, then "Menos de 221.5" at 45%.
 */
function lineCard(title: string, map: unknown): FrequencyCard | null {
  const lines = sortedLines(map);
  if (lines.length === 0) return null;
  return {
    title,
    rows: lines.flatMap(([line, entry]) => [
      { label: `Más de ${line}`, value: probValueText(entry.over) },
      { label: `Menos de ${line}`, value: probValueText(entry.under) },
    ]),
  };
}

/**
 * The first candidate that is a record wins as a whole; tables are not merged line by line.
 */
const firstRecord = (...candidates: unknown[]) => candidates.find(isRecord);

/**
 * Looks up each of the three tables separately, so one may come from displayFrequencies and
 * another from the older place. The totals record may hold its table under lines or be the table
 * itself, which is why lines is tried before its parent.
 */
function scoreMaps(record: ScoreFrequencies) {
  const display = isRecord(record.displayFrequencies) ? record.displayFrequencies : {};
  const totals = isRecord(record.totals) ? record.totals : undefined;
  const teamTotals = isRecord(record.teamTotals) ? record.teamTotals : {};
  return {
    total: firstRecord(display.totals, totals?.lines, totals),
    home: firstRecord(display.home, teamTotals.home),
    away: firstRecord(display.away, teamTotals.away),
  };
}

/**
 * Null means there is no moneyline record and hides the card, while an empty list means a record
 * without values and keeps it.
 */
function moneylineRows(moneyline: unknown, home: string, away: string): FrequencyRow[] | null {
  if (!isRecord(moneyline)) return null;
  const sides: [string, ProbValue][] = [
    [home, moneyline.home as ProbValue],
    ['Empate', moneyline.draw as ProbValue],
    [away, moneyline.away as ProbValue],
  ];
  // Tests for null and undefined only, so a probability of 0 keeps its row.
  return sides.filter(([, value]) => value !== undefined && value !== null).map(([label, value]) => ({ label, value: probValueText(value) }));
}

/** The cards shown for the chosen key; null when there is no prediction at all. */
export function frequencyView(
  probabilities: unknown,
  chosenKey: string,
  names: { home: string; away: string; scoreLabel: string },
): FrequencyView | null {
  const source = predictionSource(probabilities);
  if (!source) return null;
  const targets = frequencyTargets(source, names.scoreLabel);
  // A key that no longer matches falls back to the score. The list cannot be empty here, because
  // the source was checked above.
  const shown = targets.find((target) => target.item.key === chosenKey) ?? targets[0];
  // The cast only satisfies the types. The nested fields are still unchecked, which is why the
  // helpers take unknown and test for records themselves.
  const record = (isRecord(shown.record) ? shown.record : {}) as ScoreFrequencies & SportStatisticPrediction;
  // Statistics keep their tables directly under total, home and away, so the lookup with fallbacks
  // applies only to the score and the periods.
  const maps =
    shown.kind === 'statistic' ? { total: record.total, home: record.home, away: record.away } : scoreMaps(record);
  const cards = [
    lineCard(`Total del partido · ${shown.word}`, maps.total),
    lineCard(`${names.home} · ${shown.word}`, maps.home),
    lineCard(`${names.away} · ${shown.word}`, maps.away),
  ].filter((card): card is FrequencyCard => card !== null);
  const moneyline = shown.kind === 'statistic' ? null : moneylineRows(record.moneyline, names.home, names.away);
  return { shownKey: shown.item.key, cards, moneyline };
}

export type SportFrequenciesProps = {
  probabilities?: SportPrediction | null;
  home?: string;
  away?: string;
  /** "carreras" for baseball, "puntos" otherwise. */
  scoreLabel?: string;
};

/**
 * The index is part of the key because labels can repeat, for instance when both sides carry the
 * same name in the result card.
 */
function RowsCard({ card }: { card: FrequencyCard }) {
  return (
    <Card style={styles.card}>
      <AppText variant="kicker" tone="muted">
        {card.title}
      </AppText>
      {card.rows.map((row, i) => (
        <View key={`${row.label}-${i}`} style={styles.row}>
          <AppText variant="label" tone="secondary" style={styles.rowLabel} numberOfLines={1}>
            {row.label}
          </AppText>
          <AppText variant="mono" weight="bold" size={13}>
            {row.value}
          </AppText>
        </View>
      ))}
    </Card>
  );
}

/**
 * Stores just the pressed key and derives everything else on each render. The bar highlights the
 * key actually shown, which differs from the stored one while the data lacks that choice.
 */
export function SportFrequencies({ probabilities, home, away, scoreLabel = 'puntos' }: SportFrequenciesProps) {
  // The choice stays stored even when the data drops it, so it comes back with the data.
  const [chosen, setChosen] = useState<string>(SCORE_CHOICE);
  // An empty name also gets the default, which a ?? would let through.
  const names = { home: home || 'Local', away: away || 'Visitante', scoreLabel };
  const view = frequencyView(probabilities, chosen, names);
  if (!view) {
    return (
      <AppText variant="caption" tone="muted">
        {NO_FREQUENCIES_TEXT}
      </AppText>
    );
  }
  // Built from the same source and label as the view, so the active key is among these chips.
  const choices = frequencyChoices(predictionSource(probabilities), scoreLabel);
  // An empty moneyline list is still truthy, so the result card then appears with its title alone.
  return (
    <View style={styles.column}>
      <HorizontalChoiceBar items={choices} active={view.shownKey} onChange={setChosen} small />
      <AppText variant="caption" tone="muted">
        {FREQUENCIES_CAPTION}
      </AppText>
      {view.cards.map((card) => (
        <RowsCard key={card.title} card={card} />
      ))}
      {view.moneyline ? <RowsCard card={{ title: 'Resultado', rows: view.moneyline }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  card: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { flex: 1 },
});
