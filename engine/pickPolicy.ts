// Which market options the app may recommend: the probability, reliability,
// odd and expected-value floors, and the market-family filter. Every test here
// is pure and treats a missing or malformed value as missing.
import { readNumber, readNumberNullAsZero } from './numbers';
import { cap } from './probability';

/**
 * Probability and reliability floors are on the 0 to 100 scale. The expected-value floors are
 * compared with the value as it was read, with no scaling.
 */
export const FOOTBALL_RECOMMENDATION_MIN_RELIABILITY = 90;
export const FOOTBALL_DAILY_FRONTEND_MIN_PROBABILITY = 90;
export const FOOTBALL_DAILY_FRONTEND_MIN_ODD = 1.2;
export const FOOTBALL_EV_TIER_90_MIN_PROBABILITY = 90;
export const FOOTBALL_EV_TIER_90_MIN_EXPECTED_VALUE = 0.08;
export const FOOTBALL_EV_TIER_91_MIN_PROBABILITY = 91;
export const FOOTBALL_EV_TIER_91_MIN_EXPECTED_VALUE = 0.1;
export const BASEBALL_DAILY_MIN_PROBABILITY = 70;
export const BASEBALL_DAILY_MIN_RELIABILITY = 90;
export const BASEBALL_RECOMMENDATION_MIN_PROBABILITY = 65;

/**
 * Freezing is enough to fix these limits, since each value is a plain number. The selection below
 * reads them on each call, so the filter and the cuts share one source.
 */
export const TELEGRAM_DAILY_PICK_RULES = Object.freeze({
  minProbability: 85,
  minReliability: 90,
  minSelectionOdd: 1.2,
  minOptionsPerMatch: 1,
  maxOptionsPerMatch: 3,
  maxMatches: 2,
});

/** Added to a measured value before it is compared with a threshold (the gap between 1 and the next double). */
export const POLICY_EPSILON = 2 ** -52;
/** The looser tolerance of the Telegram rules' probability and odd floors and orderings. */
const TELEGRAM_TOLERANCE = 1e-9;

type Rec = Record<string, unknown>;

/**
 * Arrays are excluded, so a list passed where an option is expected is refused instead of being
 * read as a record without fields.
 */
export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the two values that is neither missing nor null. */
export function firstPresent(a: unknown, b: unknown): unknown {
  // Only undefined and null give way to b. An empty text, 0 or false counts as present and hides
  // the fallback.
  return a !== undefined && a !== null ? a : b;
}

/** The probability an option is measured by: `rawProbability`, else `probability`. */
export function measuredProbability(option: Rec): number | undefined {
  // The choice is made before the reading, so an unreadable rawProbability gives undefined and
  // does not fall back to probability. No scaling takes place: 0.95 stays 0.95 and is not read as
  // 95.
  return readNumber(firstPresent(option.rawProbability, option.probability));
}

/** Reliability in percent (0–100); a value from 0 to 1 is a fraction. Null and blank read as 0. */
export function reliabilityPercent(value: unknown): number | undefined {
  const n = readNumberNullAsZero(value);
  if (n === undefined) return undefined;
  // Both ends belong to the fraction range: 0.9 becomes 90 and 1 becomes 100, but 1.5 is kept as
  // 1.5 percent.
  const pct = n >= 0 && n <= 1 ? n * 100 : n;
  return Math.min(100, Math.max(0, pct));
}

/**
 * The value may be a fraction or a percentage, but the threshold is used as it is and must be in
 * percent. If either cannot be read the answer is false, so missing data does not pass a floor.
 */
export function meetsReliability(value: unknown, threshold: unknown): boolean {
  const rel = reliabilityPercent(value);
  const min = readNumber(threshold);
  return rel !== undefined && min !== undefined && rel + POLICY_EPSILON >= min;
}

export function meetsFootballReliability(value: unknown): boolean {
  return meetsReliability(value, FOOTBALL_RECOMMENDATION_MIN_RELIABILITY);
}

/** Probability read for the expected-value policy, in percent; none when unreadable or out of range. */
function policyProbability(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = readNumber(value);
  if (n === undefined || n < 0) return undefined;
  // Scaling comes before the upper check, so 0.91 turns into 91, while 101 is refused and not
  // lowered to 100.
  const pct = n <= 1 ? n * 100 : n;
  return pct > 100 ? undefined : pct;
}

/** Expected value an option of this probability must reach, or none below the tiers. */
export function requiredFootballExpectedValue(probability: unknown): number | undefined {
  const pct = policyProbability(probability);
  if (pct === undefined) return undefined;
  // The higher tier must be tested first, since 91 also satisfies the 90 test and would otherwise
  // get the lower demand of 0.08.
  if (pct + POLICY_EPSILON >= FOOTBALL_EV_TIER_91_MIN_PROBABILITY) return FOOTBALL_EV_TIER_91_MIN_EXPECTED_VALUE;
  if (pct + POLICY_EPSILON >= FOOTBALL_EV_TIER_90_MIN_PROBABILITY) return FOOTBALL_EV_TIER_90_MIN_EXPECTED_VALUE;
  return undefined;
}

/**
 * Applies the tier's floor to the expected value. For example, 92 needs 0.1, so 0.09 fails, while
 * 90.2 needs only 0.08.
 */
export function meetsFootballExpectedValuePolicy(probability: unknown, expectedValue: unknown): boolean {
  const required = requiredFootballExpectedValue(probability);
  // No required value can mean two things: a probability below the tiers, which passes without an
  // expected value, or an unreadable one, which must fail. Reading the probability again tells
  // them apart.
  if (required === undefined) return policyProbability(probability) !== undefined;
  const ev = readNumber(expectedValue);
  return ev !== undefined && ev + POLICY_EPSILON >= required;
}

/**
 * Every condition must hold, and a missing field fails its own check. Confidence may be a
 * fraction, but the probability must already be in percent, because it is compared unscaled.
 */
export function isFootballFrontendDailyPickEligible(option: unknown): boolean {
  // The flag must be the boolean true; the text 'true' or the number 1 does not count.
  if (!isRecord(option) || option.dailyEligible !== true) return false;
  if (!meetsReliability(option.confidence, FOOTBALL_RECOMMENDATION_MIN_RELIABILITY)) return false;
  const probability = measuredProbability(option);
  if (probability === undefined || probability + POLICY_EPSILON < FOOTBALL_DAILY_FRONTEND_MIN_PROBABILITY) return false;
  const odd = readNumber(option.odd);
  return odd !== undefined && odd + POLICY_EPSILON >= FOOTBALL_DAILY_FRONTEND_MIN_ODD;
}

/**
 * Keeps only the options of a model combinada whose reliability reaches the
 * football floor, normalising their reliability, validation and sample
 * fields (taken from `extras` under the option's id when the option lacks
 * them). The result carries no price: it is for showing, not for betting.
 */
export function sanitizeFootballCombinada(combinada: unknown, extras?: unknown): unknown {
  if (!isRecord(combinada)) return combinada;
  const fromModel = combinada.source === 'context-engine';
  const extraMap = isRecord(extras) ? extras : {};

  // Cleans one list without touching the input, since each kept option is a new record. A list
  // from another source, or a value that is not a list, gives an empty result.
  const clean = (list: unknown): Rec[] => {
    if (!fromModel || !Array.isArray(list)) return [];
    const kept: Rec[] = [];
    for (const option of list) {
      if (!isRecord(option)) continue;
      // Only text and number ids are used as keys, and a number is turned into text first, so id 7
      // finds the entry '7'.
      const rawExtra = typeof option.id === 'string' || typeof option.id === 'number' ? extraMap[String(option.id)] : undefined;
      const extra = isRecord(rawExtra) ? rawExtra : {};
      // The option's own confidence wins, then the entry's confidence, then its conf. An empty
      // text on the option counts as present, reads as 0 and gets the option dropped.
      const confidence = firstPresent(option.confidence, firstPresent(extra.confidence, extra.conf));
      if (!meetsReliability(confidence, FOOTBALL_RECOMMENDATION_MIN_RELIABILITY)) continue;
      const validation = isRecord(extra.validation) && isRecord(extra.validation.decision) ? extra.validation.decision.status : undefined;
      // The spread must come first so that the normalised fields replace the raw ones. A null
      // status or sample size ends up as undefined.
      kept.push({
        ...option,
        confidence: reliabilityPercent(confidence),
        validationStatus: firstPresent(option.validationStatus, validation) ?? undefined,
        expectedValue: readNumber(option.expectedValue),
        sampleN: firstPresent(option.sampleN, extra.n) ?? undefined,
      });
    }
    return kept;
  };

  const selections = clean(combinada.selections);
  const selectable: Rec[] = [];
  const seen = new Set<string>();
  // The selectable options go first, so they win over a selection with the same key, and
  // selections not listed there are appended. Both sources have already passed the reliability
  // floor.
  for (const option of [...clean(combinada.selectable), ...selections]) {
    // The prefixes keep an id from clashing with the JSON text of an option without one. Ids are
    // compared as text, so 5 and '5' are duplicates.
    const key = option.id !== undefined && option.id !== null ? `id:${String(option.id)}` : `content:${JSON.stringify(option)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    selectable.push(option);
  }

  // The overrides follow the spread so that any combined odd or probability from the model is
  // cleared. An incoming combinedOdd of 3.1 comes out as undefined.
  return {
    ...combinada,
    selections,
    selectable,
    combinedOdd: undefined,
    combinedProbability: undefined,
    correlationStatus: selections.length > 0 ? 'same-fixture-not-priced' : 'not-priced',
    highRisk: false,
    hasRealOdds: selectable.length > 0,
    minimumReliability: FOOTBALL_RECOMMENDATION_MIN_RELIABILITY,
  };
}

/** Lower-case text with accents removed, for matching market words. */
export function foldText(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the range then removes
  // the mark: 'Córners' becomes 'corners'. The word lists below must therefore be written in lower
  // case without accents.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * Matched as substrings of the folded text, so 'falta' also catches 'faltas'. Adding a short word
 * here can block unrelated names that happen to contain it.
 */
const BLOCKED_MARKET_WORDS = [
  'handicap', 'asian', 'winner', 'ganador', 'empate', 'draw', 'btts',
  'ambos marcan', 'foul', 'falta', 'offside', 'fuera de juego',
];
const SHOTS_ON_TARGET_WORDS = ['shotson', 'shots-on', 'tiro a puerta', 'tiros a puerta', 'remate a puerta', 'remates a puerta'];

/** Market-family filter: shots on target, cards, corners and goals only; result, handicap, foul and offside markets never. */
export function isTelegramMarketAllowed(option: unknown): boolean {
  if (!isRecord(option)) return false;
  // Id, category and name are searched as one text, so a blocked word in any of them refuses the
  // option even if the others look allowed.
  const parts = [option.id, option.category, option.name]
    .filter((v) => v !== undefined && v !== null)
    .map((v) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''));
  const text = foldText(parts.join(' '));
  if (text.trim() === '') return false;
  // This must stay ahead of the allowing tests, otherwise a goals id with a name such as 'Ambos
  // marcan' would pass on the word "goal".
  if (BLOCKED_MARKET_WORDS.some((w) => text.includes(w))) return false;
  // "sot" counts only when no letter touches it. Underscores and digits are fine, so
  // 'home_sot_over3_5' matches and 'resort' does not.
  if (/(^|[^a-z])sot([^a-z]|$)/.test(text) || SHOTS_ON_TARGET_WORDS.some((w) => text.includes(w))) return true;
  if (text.includes('card') || text.includes('tarjet')) return true;
  if (text.includes('corner')) return true;
  return text.includes('goal') || text.includes('gol');
}

export function meetsTelegramDailyPickReliability(value: unknown): boolean {
  return meetsReliability(value, TELEGRAM_DAILY_PICK_RULES.minReliability);
}

/**
 * Checks the figures only; the market family is a separate test that the selection runs beside
 * this one. Probability is taken in percent as it stands, so 0.9 fails the floor of 85, while a
 * confidence of 0.9 reads as 90.
 */
export function isTelegramDailyPickOptionEligible(option: unknown): boolean {
  if (!isRecord(option)) return false;
  const probability = measuredProbability(option);
  if (probability === undefined || probability + TELEGRAM_TOLERANCE < TELEGRAM_DAILY_PICK_RULES.minProbability) return false;
  if (!meetsTelegramDailyPickReliability(option.confidence)) return false;
  const odd = readNumber(option.odd);
  return odd !== undefined && odd >= TELEGRAM_DAILY_PICK_RULES.minSelectionOdd - TELEGRAM_TOLERANCE;
}

/**
 * The numbers are on the percent scale except odd. rawProbability keeps the measured figure, while
 * probability is that figure after cap.
 */
export type TelegramOption = {
  id?: unknown;
  category?: unknown;
  name: string;
  probability: number;
  rawProbability: number;
  confidence: number;
  odd: number | undefined;
};

/**
 * The descriptive fields are copied unchecked from an option, hence unknown; the two averages
 * cover only the options listed here.
 */
export type TelegramMatch = {
  fixtureId?: unknown;
  matchName?: unknown;
  homeTeam?: unknown;
  awayTeam?: unknown;
  homeId?: unknown;
  awayId?: unknown;
  homeLogo?: unknown;
  awayLogo?: unknown;
  league?: unknown;
  leagueId?: unknown;
  leagueLogo?: unknown;
  kickoff?: unknown;
  averageProbability: number;
  averageReliability: number;
  options: TelegramOption[];
};

/**
 * The counts describe the state before the limits on options and matches, so they can be larger
 * than what matches holds.
 */
export type TelegramDailyPick = {
  matches: TelegramMatch[];
  eligibleCount: number;
  eligibleMatchCount: number;
};

const MATCH_FIELDS = [
  'fixtureId', 'matchName', 'homeTeam', 'awayTeam', 'homeId', 'awayId',
  'homeLogo', 'awayLogo', 'league', 'leagueId', 'leagueLogo', 'kickoff',
] as const;

/**
 * Blanks are collapsed last, after the words have been replaced: '  Under   1.5 o / u  goals '
 * becomes 'Menos de 1.5 Más/Menos goals'. The word boundaries leave "over" alone inside longer
 * words such as "overtime".
 */
function telegramName(name: unknown): string {
  const text = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
  return text
    .replace(/\bover\b/gi, 'Más de')
    .replace(/\bunder\b/gi, 'Menos de')
    .replace(/o\s*\/\s*u/gi, 'Más/Menos')
    .replace(/\s+/g, ' ')
    .trim();
}

type Candidate = { option: Rec; name: string; probability: number; confidence: number };

/**
 * Orders the larger number first. Differences within the tolerance give 0, which lets the ||
 * chains below move on to the next criterion instead of ranking by rounding noise.
 */
function byTolerance(a: number, b: number): number {
  return Math.abs(a - b) > TELEGRAM_TOLERANCE ? b - a : 0;
}

function optionTieText(option: Rec): string {
  const v = firstPresent(option.id, option.name);
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Ranks by probability, then confidence, both descending, then by id or name in ascending text
 * order, so equal figures do not depend on the order of arrival.
 */
function compareCandidates(a: Candidate, b: Candidate): number {
  return (
    byTolerance(a.probability, b.probability) ||
    byTolerance(a.confidence, b.confidence) ||
    optionTieText(a.option).localeCompare(optionTieText(b.option))
  );
}

/**
 * An empty list gives 0, since dividing by its length would give NaN.
 */
function mean(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;
}

/** Picks up to two matches with up to three options each for the daily message. */
export function selectTelegramDailyPick(options: unknown): TelegramDailyPick {
  // Anything that is not a list is handled as an empty one and gives no matches and zero counts.
  const list = Array.isArray(options) ? options : [];
  const eligible = list.filter(
    (o): o is Rec => isRecord(o) && isTelegramMarketAllowed(o) && isTelegramDailyPickOptionEligible(o),
  );

  const groups = new Map<string, Candidate[]>();
  for (const option of eligible) {
    const probability = measuredProbability(option) ?? 0;
    const confidence = reliabilityPercent(option.confidence) ?? 0;
    // Options are grouped by fixture id, or by match name when the id is missing. The key is
    // trimmed text, so 7 and ' 7 ' fall into one match.
    const keyValue = firstPresent(option.fixtureId, option.matchName);
    const key = keyValue === undefined || keyValue === null ? '' : String(keyValue).trim();
    // Without a key the option cannot be placed in a match, yet it stays in eligibleCount because
    // that is taken from the filtered list.
    if (key === '') continue;
    const group = groups.get(key) ?? [];
    group.push({ option, name: telegramName(option.name), probability, confidence });
    groups.set(key, group);
  }

  type Built = { key: string; kept: Candidate[]; match: TelegramMatch };
  const built: Built[] = [];
  for (const [key, group] of groups) {
    if (group.length < TELEGRAM_DAILY_PICK_RULES.minOptionsPerMatch) continue;
    // Sorting a copy leaves the group in order of arrival, which the next line relies on. The
    // averages below use only the kept options, so a weak fourth one does not lower them.
    const kept = [...group].sort(compareCandidates).slice(0, TELEGRAM_DAILY_PICK_RULES.maxOptionsPerMatch);
    // The match details come from the option that arrived first, which need not be the best one or
    // even among those kept.
    const first = group[0].option;
    const match: TelegramMatch = {
      averageProbability: mean(kept.map((c) => c.probability)),
      averageReliability: mean(kept.map((c) => c.confidence)),
      options: kept.map((c) => ({
        id: c.option.id ?? undefined,
        category: c.option.category ?? undefined,
        name: c.name,
        probability: cap(c.probability),
        rawProbability: c.probability,
        confidence: c.confidence,
        odd: readNumber(c.option.odd),
      })),
    };
    for (const field of MATCH_FIELDS) match[field] = first[field] ?? undefined;
    built.push({ key, kept, match });
  }

  // Matches are ranked on the unrounded averages, probability before reliability. Rounding comes
  // after this sort, so two matches that display the same figure can still be told apart.
  built.sort((a, b) => {
    const byAverages =
      byTolerance(a.match.averageProbability, b.match.averageProbability) ||
      byTolerance(a.match.averageReliability, b.match.averageReliability);
    if (byAverages) return byAverages;
    // With equal averages the kept options are compared pair by pair, best against best. If these
    // tie too, the match with more options goes first, and the key settles the rest.
    const shared = Math.min(a.kept.length, b.kept.length);
    for (let i = 0; i < shared; i++) {
      const c = compareCandidates(a.kept[i], b.kept[i]);
      if (c) return c;
    }
    return b.kept.length - a.kept.length || a.key.localeCompare(b.key);
  });

  // The reliability is cut, not rounded, to two decimals. The tolerance is added first so that a
  // mean just under 95 through floating-point error shows as 95 and not 94.99.
  const matches = built.slice(0, TELEGRAM_DAILY_PICK_RULES.maxMatches).map(({ match }) => ({
    ...match,
    averageProbability: cap(match.averageProbability),
    averageReliability: Math.floor((match.averageReliability + TELEGRAM_TOLERANCE) * 100) / 100,
  }));
  return { matches, eligibleCount: eligible.length, eligibleMatchCount: built.length };
}
