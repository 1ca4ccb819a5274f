// What the combination panel draws: its rows, the totals with the risk flag and
// the saved combinadas, derived from what the day view hands over.
import { groupSavedCombinadaSelections, isTemporaryCombinadaId, type SavedCombinada } from '../data/footballLists';
import { displayBettingText } from '../engine/bettingText';
import { COMBINATION_RISK_THRESHOLD } from '../engine/footballCombination';
import { readNumber, readNumberOr } from '../engine/numbers';
import { cap, rawProbability } from '../engine/probability';
import { cardPosition } from './cardPosition';

/** One market of the combinada as a producer priced it. */
export type CombinationSelection = {
  /**
   * The fields are unknown because the values may come as numbers, text or nothing; the functions
   * below read them through helpers that tolerate all of these.
   */
  fixtureId?: unknown;
  id?: unknown;
  marketKey?: unknown;
  matchName?: unknown;
  name?: unknown;
  market?: unknown;
  rawProbability?: unknown;
  probability?: unknown;
  odd?: unknown;
  [field: string]: unknown;
};

/** A priced combinada; producers may add fields of their own. */
export type Combination = {
  selections: readonly CombinationSelection[];
  combinedOdd?: unknown;
  combinedProbability?: unknown;
  /**
   * Only the boolean true raises the risk flag; a truthy text or number does not.
   */
  highRisk?: unknown;
  [field: string]: unknown;
};

/** Row probability steps. */
export const ROW_HIGH_PROBABILITY = 75;
/**
 * Both steps are inclusive lower bounds: 50 is a warning and 49.99 an error.
 */
export const ROW_MID_PROBABILITY = 50;

export type PanelTone = 'accent' | 'warning' | 'error';

export type CombinationRow = {
  /**
   * Fixture id, then id or marketKey, then the index, joined by colons. The index keeps repeated
   * selections apart, but it also means the keys of later rows change when an earlier one is
   * removed.
   */
  key: string;
  position: string;
  matchName: string;
  market: string;
  probability: string;
  probabilityTone: PanelTone;
  odd: string;
  removeLabel: string;
  /**
   * The same object that came in, not a copy, so the caller can identify the selection a row
   * stands for.
   */
  selection: CombinationSelection;
};

/**
 * Skips empty strings and anything that is not a string, so a name of "" gives way to the market.
 * A string of spaces still counts as text.
 */
function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

/** An odd with two decimals; missing, empty and 0 read as "—". */
export function panelOddText(odd: unknown): string {
  // Text is read as a number first, so "2" becomes "2.00". A real 0 is treated as no odd.
  const value = readNumber(odd);
  return value === undefined || value === 0 ? '—' : value.toFixed(2);
}

/** Coloured by the probability itself, not by the capped figure shown. */
export function rowProbabilityTone(p: number): PanelTone {
  if (p >= ROW_HIGH_PROBABILITY) return 'accent';
  if (p >= ROW_MID_PROBABILITY) return 'warning';
  return 'error';
}

/**
 * A missing combination, or selections that are not an array, gives an empty list. The prefix goes
 * in front of every market text, even when the selection has neither name nor market.
 */
export function combinationRows(combination: Combination | null | undefined, bookmakerPrefix = ''): CombinationRow[] {
  const selections = Array.isArray(combination?.selections) ? combination.selections : [];
  return selections.map((selection, index) => {
    // Kept uncapped for the tone, while the text caps it: 96 shows as "95%".
    const v = rawProbability(selection);
    // Held apart from the market text because the remove label uses the name alone, without
    // prefix, translation or fallback to the market.
    const name = firstText(selection?.name);
    // The prefix is joined before the betting text is translated, so "Bet365 · Over 8.5 carreras"
    // goes through as a whole and comes out as "Bet365 · Más de 8.5 carreras".
    const market = `${bookmakerPrefix}${firstText(selection?.name, selection?.market) ?? ''}`;
    return {
      key: `${String(selection?.fixtureId ?? '')}:${String(selection?.id ?? selection?.marketKey ?? '')}:${index}`,
      position: cardPosition(index),
      matchName: firstText(selection?.matchName) ?? '',
      market: String(displayBettingText(market)),
      probability: `${cap(v)}%`,
      probabilityTone: rowProbabilityTone(v),
      odd: panelOddText(selection?.odd),
      removeLabel: `Quitar ${name ?? ''}`,
      selection,
    };
  });
}

export type CombinationSummary = {
  /** "Cuota total (x3)". */
  oddCaption: string;
  odd: string;
  probability: string;
  atRisk: boolean;
};

/**
 * The risk test reads the uncapped probability and counts a missing or unreadable one as 0, so a
 * combination without a figure is at risk. The flag can add risk but not remove it: highRisk false
 * with 50.4 is still at risk.
 */
export function combinationSummary(combination: Combination): CombinationSummary {
  const count = Array.isArray(combination?.selections) ? combination.selections.length : 0;
  return {
    oddCaption: `Cuota total (x${count})`,
    odd: panelOddText(combination?.combinedOdd),
    probability: `${cap(combination?.combinedProbability)}%`,
    atRisk:
      combination?.highRisk === true ||
      readNumberOr(combination?.combinedProbability, 0) < COMBINATION_RISK_THRESHOLD,
  };
}

export type SavedCombinadaView = {
  key: string;
  /**
   * Passed on as stored, while the key is its text form plus the index, so entries with a missing
   * or repeated id still get distinct keys.
   */
  id: unknown;
  name: string;
  deleteLabel: string;
  /** Its id is still the device's own (the save has not given the service's): it cannot be deleted yet. */
  unconfirmed: boolean;
  /** "3 sel.". */
  count: string;
  /** The stored odd exactly as it is, or "—", followed by "x". */
  odd: string;
  probability: string;
  /**
   * There is no middle tone here: the probability either reaches the risk threshold the summary
   * uses or is an error.
   */
  probabilityTone: 'accent' | 'error';
  groups: { key: string; matchName: string; chips: string[] }[];
};

/**
 * Only null and undefined count as absent. A stored 0 or empty string is present and stops the
 * fallback to the other spelling.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Keeps the stored odd's own digits, so 3.456 is not rounded and 0 reads "0", unlike in
 * panelOddText. NaN, infinities and blank text give undefined, which the caller turns into "—".
 */
function storedText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function chipText(leg: unknown): string {
  const record = (leg ?? {}) as Record<string, unknown>;
  const label = String(displayBettingText(firstText(record.name, record.market) ?? ''));
  // The dash doubles as the sign that there is no usable odd: 1.8 gives "Más de 2.5 (1.80)", while
  // a missing odd or 0 leaves the label alone.
  const odd = panelOddText(record.odd);
  return odd === '—' ? label : `${label} (${odd})`;
}

/**
 * Reads entries as the service stores them and as they are just after saving, which differ in the
 * spelling of the two totals. Each field is read defensively, so a null entry still gives a view
 * with an empty name, "0 sel." and "—x".
 */
export function savedCombinadaViews(saved: readonly SavedCombinada[] | null | undefined): SavedCombinadaView[] {
  if (!Array.isArray(saved)) return [];
  return saved.map((entry, index) => {
    const name = firstText(entry?.name) ?? '';
    const selections = Array.isArray(entry?.selections) ? entry.selections : [];
    // Snake case wins when both are there: a combined_odd of "2.1" hides a combinedOdd of 9. Odd
    // and probability are chosen separately, so one entry may mix the two spellings.
    const odd = present(entry?.combined_odd) ? entry.combined_odd : entry?.combinedOdd;
    const probability = present(entry?.combined_probability) ? entry.combined_probability : entry?.combinedProbability;
    return {
      key: `${String(entry?.id ?? '')}:${index}`,
      id: entry?.id,
      name,
      deleteLabel: `Eliminar ${name}`,
      unconfirmed: isTemporaryCombinadaId(entry?.id),
      count: `${selections.length} sel.`,
      odd: `${storedText(odd) ?? '—'}x`,
      probability: `${cap(probability)}%`,
      probabilityTone: readNumberOr(probability, 0) >= COMBINATION_RISK_THRESHOLD ? 'accent' : 'error',
      groups: groupSavedCombinadaSelections(selections).map((group) => ({
        key: group.key,
        matchName: group.matchName,
        chips: group.selections.map(chipText),
      })),
    };
  });
}
