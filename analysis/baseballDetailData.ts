// What the baseball detail page derives from a game's answer: the quality
// badges, the match combination, the starting pitchers, the stretches and
// innings, the player props, the special situations and the head-to-head rows.
// Pure: missing or malformed fields read as missing.
import { displayBettingText } from '../engine/bettingText';
import { numberAsSent, readNumber, readText } from '../engine/numbers';
import { firstPresent, isRecord, measuredProbability } from '../engine/pickPolicy';
import { cap, fmtOdd } from '../engine/probability';
import type { SportLiveResult } from '../engine/sportGame';
import type { FinalVerdict } from './finalVerdict';
import type { H2HRow } from './matchDetail';
import { numText, pctText, prob } from './panelNumbers';
import type { Pitcher } from './sportAnalysis';
import { bet365Market, detailNames, mapKeys, optionMarketText, type DetailNames, type DetailOption } from './sportDetailData';
import type { LineMap, ProbValue, SportPrediction } from './sportPrediction';
import { ownEntry } from '../engine/lookup';

/**
 * Applied after entries that are not records are dropped, so a malformed entry does not use up one
 * of the places.
 */
export const BASEBALL_H2H_SHOWN = 6;
/** The match combination shows from this combined probability (percent). */
export const COMBINATION_MIN_PROBABILITY = 60;
/**
 * Limits the recent values only; the number of games in the caption still counts the whole
 * history.
 */
export const HISTORY_SHOWN = 10;
/**
 * Stands in for a pitcher's name when it is missing or empty, also on a panel whose side has no
 * record.
 */
export const UNCONFIRMED_STARTER = 'Por confirmar';
/**
 * Opens a player's caption when the team name is missing or empty.
 */
export const DEFAULT_PLAYER_TEAM = 'MLB';

export const PLAYERS_HINT =
  'Cada porcentaje sale del registro partido a partido del jugador. Este bloque no depende de que exista una cuota.';
export const FULL_STATS_HINT =
  'Todo lo calculado con los antecedentes reales; las cuotas solo determinan qué opciones pasan a la sección apostable.';
export const INNINGS_HINT =
  'Las nueve entradas se calculan con el historial real disponible, aunque Bet365 no tenga cuota para esa entrada.';

/** Titles of player-prop categories; a key not in the table is shown as it is. */
export const PLAYER_PROP_LABELS: Readonly<Record<string, string>> = Object.freeze({
  hits: 'Hits',
  homeRuns: 'Jonrones',
  totalBases: 'Bases totales',
  rbis: 'Carreras impulsadas',
  runs: 'Carreras anotadas',
  walks: 'Bases por bolas',
  stolenBases: 'Bases robadas',
  strikeouts: 'Ponches del lanzador',
  battingStrikeouts: 'Ponches del bateador',
});

/** Quality badge colours by score: from 75 green, from 50 amber, below red. */
export const QUALITY_STEPS: readonly { min: number; color: string }[] = Object.freeze([
  { min: 75, color: '#10b981' },
  { min: 50, color: '#f59e0b' },
]);
/**
 * The colour below the last step of `QUALITY_STEPS`, so any score gets one, negative scores
 * included.
 */
export const QUALITY_LOW_COLOR = '#ef4444';

/**
 * The flags count only when they are exactly `true`; a text or a 1 in their place adds no badge.
 */
export type DataQuality = {
  score?: number | string | null;
  hasOdds?: boolean;
  hasH2H?: boolean;
  hasHomeStats?: boolean;
  hasAwayStats?: boolean;
  hasPitcherMatchup?: boolean;
  hasPlayerHighlights?: boolean;
};

export type BaseballPitcher = Pitcher & {
  stats?: { era?: unknown; whip?: unknown; k9?: unknown; ip?: unknown; [extra: string]: unknown } | null;
};

export type PlayerProp = {
  id?: number | string | null;
  name?: string | null;
  /** A full image address. */
  photo?: string | null;
  teamName?: string | null;
  mean?: number | string | null;
  /** Values per game, oldest first. */
  history?: (number | string | null)[] | null;
  /**
   * Keyed by the line as text, such as "0.5". Either side, or the whole entry, may be null;
   * `playerPropView` flattens this shape into a `LineMap`.
   */
  lineSides?: Record<string, { over?: { probability?: unknown } | null; under?: { probability?: unknown } | null } | null> | null;
};

/**
 * Two opposite outcomes where either may be absent, so one can be shown without the other being
 * known.
 */
type Pair<K extends string> = Partial<Record<K, ProbValue>> | null;

/**
 * The first group of fields holds pairs, which become two-sided rows. The last three are open maps
 * whose keys are part of the text shown, and they become single listed rows.
 */
export type BaseballSpecials = {
  totalParity?: Pair<'odd' | 'even'>;
  firstTeamScore?: Pair<'home' | 'away'>;
  lastTeamScore?: Pair<'home' | 'away'>;
  extraInnings?: Pair<'yes' | 'no'>;
  teamParity?: { home?: Pair<'odd' | 'even'>; away?: Pair<'odd' | 'even'> } | null;
  highestScoring?: Pair<'home' | 'away'>;
  correctScore?: Record<string, ProbValue> | null;
  halfFull?: Record<string, ProbValue> | null;
  resultTotals?: Record<string, ProbValue> | null;
};

export type InningPrediction = {
  expected?: { total?: unknown } | null;
  run?: { yes?: ProbValue; no?: ProbValue } | null;
  teamTotals?: { home?: LineMap | null; away?: LineMap | null } | null;
  totals?: LineMap | null;
};

export type BaseballPrediction = SportPrediction & {
  expected?: { lambdaHome?: unknown; totalRuns?: unknown; lambdaAway?: unknown } | null;
  runLines?: { home?: Record<string, ProbValue> | null; away?: Record<string, ProbValue> | null } | null;
  innings?: Record<string, InningPrediction | null> | null;
  specials?: BaseballSpecials | null;
  players?: Record<string, PlayerProp[] | null> | null;
  pitchers?: { home?: BaseballPitcher | null; away?: BaseballPitcher | null } | null;
};

export type BaseballH2HEntry = {
  date?: string | null;
  teams?: { home?: { name?: string | null } | null; away?: { name?: string | null } | null } | null;
  /**
   * A side's runs come either as a plain number or inside a record under `total`; `sideRuns`
   * accepts both.
   */
  scores?: { home?: number | { total?: number | null } | null; away?: number | { total?: number | null } | null } | null;
};

/**
 * The fields are optional and nullable because the answer is not validated against this type. Code
 * that reads it still has to check records and arrays at run time.
 */
export type BaseballAnalysis = {
  home_team?: string | null;
  away_team?: string | null;
  country?: string | null;
  league_name?: string | null;
  start_time?: string | null;
  status?: string | null;
  probabilities?: BaseballPrediction | null;
  combinada?: {
    selectable?: DetailOption[] | null;
    selections?: DetailOption[] | null;
    combinedProbability?: number | string | null;
    combinedOdd?: number | string | null;
    winProbabilities?: { home?: ProbValue; away?: ProbValue } | null;
  } | null;
  data_quality?: DataQuality | null;
  analysis?: {
    h2h?: BaseballH2HEntry[] | null;
    finalVerdict?: FinalVerdict | null;
    pitcherMatchup?: { home?: BaseballPitcher | null; away?: BaseballPitcher | null } | null;
  } | null;
};

/** Answer of GET "/api/baseball/match/<id>". */
export type BaseballMatch = {
  analysis?: BaseballAnalysis | null;
  /** The live or final result; "FT" once final. */
  result?: SportLiveResult | null;
};

export function baseballMatchPath(id: string): string {
  // Encoding keeps an id holding "/" or "?" inside its own path segment: "a/b" becomes "a%2Fb".
  return `/api/baseball/match/${encodeURIComponent(id)}`;
}

/**
 * Unlike a truth test, this accepts 0, so a 0-0 result still counts as having both scores.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export function baseballNames(analysis: BaseballAnalysis | null | undefined): DetailNames {
  return detailNames([analysis?.home_team], [analysis?.away_team]);
}

/** "Béisbol · <country> · <league>", absent parts left empty. */
export function baseballKicker(analysis: BaseballAnalysis | null | undefined): string {
  return `Béisbol · ${readText(analysis?.country)} · ${readText(analysis?.league_name)}`;
}

export function qualityColor(score: number): string {
  // The first step that matches wins, so `QUALITY_STEPS` must stay sorted from high to low. A
  // score of 74 fails 75, passes 50 and turns amber; with the steps reversed, 90 would turn amber
  // too.
  return QUALITY_STEPS.find((step) => score >= step.min)?.color ?? QUALITY_LOW_COLOR;
}

export type QualityBadge = { text: string; color: string };

/** The hero's quality badges; without a readable score the quality badge itself is left out. */
export function qualityBadges(quality: DataQuality | null | undefined): QualityBadge[] {
  // The order of the pushes below is the order on screen, and the texts must stay distinct because
  // the hero uses them as React keys.
  if (!isRecord(quality)) return [];
  const badges: QualityBadge[] = [];
  const score = readNumber(quality.score);
  // The number read from the score picks the colour, while the text prints the score as it was
  // sent. The two can differ in type: '86' is compared as 86.
  if (score !== undefined) badges.push({ text: `Calidad: ${numberAsSent(quality.score, '')}%`, color: qualityColor(score) });
  if (quality.hasOdds === true) badges.push({ text: 'Cuotas Bet365', color: '#22d3ee' });
  if (quality.hasH2H === true) badges.push({ text: 'H2H', color: '#8b5cf6' });
  // One badge stands for both teams, so statistics for a single side are not announced.
  if (quality.hasHomeStats === true && quality.hasAwayStats === true) badges.push({ text: 'Stats', color: '#10b981' });
  if (quality.hasPitcherMatchup === true) badges.push({ text: 'Pitcher', color: '#f59e0b' });
  if (quality.hasPlayerHighlights === true) badges.push({ text: 'Players', color: '#a78bfa' });
  return badges;
}

/** The box-score section's title, or null when the result lacks either score. */
export function boxScoreTitle(result: SportLiveResult | null | undefined): string | null {
  // A missing side makes the title null, while a score of 0 passes. The result may be partial
  // early on, which is why the scores are checked before the status.
  if (!isRecord(result) || !present(result.home_score) || !present(result.away_score)) return null;
  // Only the exact text "FT" gives the official title; any other status, or none, keeps the live
  // one.
  return result.status === 'FT' ? 'Resultado oficial MLB' : 'Estadísticas en vivo MLB';
}

export type CombinationRow = { market: string; pick: string; probability: string; odd: string };

export type MatchCombination = { rows: CombinationRow[]; probability: string; odd: string };

/** `cap` of a percentage in its shortest form, with "%". */
function capText(value: unknown): string {
  return `${String(cap(value))}%`;
}

/** The combined odd exactly as the service sends it; "—" unless it reads as a number other than 0. */
export function combinedOddText(value: unknown): string {
  // The empty string serves as the marker for an unreadable value, which the next line turns into
  // the dash.
  const shown = numberAsSent(value, '');
  return shown === '' || readNumber(value) === 0 ? '—' : `@${shown}`;
}

/** The match's combined Bet365 selection, or null when it does not qualify. */
export function matchCombination(combinada: BaseballAnalysis['combinada']): MatchCombination | null {
  // Three conditions must hold: at least one leg accepted by `bet365Market`, a readable combined
  // probability, and a value of at least `COMBINATION_MIN_PROBABILITY`. The combined figures are
  // taken from the answer and are not recalculated from the legs that remain after the filter.
  if (!isRecord(combinada)) return null;
  const selections = Array.isArray(combinada.selections) ? combinada.selections.filter((s) => bet365Market(s)) : [];
  const combined = readNumber(combinada.combinedProbability);
  // The unreadable case is tested before the comparison, which needs a number. At exactly 60 the
  // block is shown.
  if (selections.length === 0 || combined === undefined || combined < COMBINATION_MIN_PROBABILITY) return null;
  return {
    rows: selections.map((s) => {
      // `||` and not `??`, because `pick` may be an empty string and should then give way to the
      // name. The wording is translated for display, so "over 7.5" becomes "Más de 7.5".
      const pick = displayBettingText(readText(s.pick) || readText(s.name));
      return {
        market: optionMarketText(s),
        pick: typeof pick === 'string' ? pick : '',
        probability: capText(measuredProbability(s)),
        odd: `@${fmtOdd(s.odd)}`,
      };
    }),
    probability: capText(combinada.combinedProbability),
    odd: combinedOddText(combinada.combinedOdd),
  };
}

/**
 * The values are finished text, with missing ones already replaced, so the view has nothing left
 * to format.
 */
export type PitcherPanel = {
  side: 'home' | 'away';
  team: string;
  name: string;
  rows: { label: string; value: string }[];
};

/** The pitchers record: `probabilities.pitchers`, else the analysis's matchup; null when it names neither side. */
export function pitchersRecord(analysis: BaseballAnalysis | null | undefined): BaseballPrediction['pitchers'] {
  const own = analysis?.probabilities?.pitchers;
  // The choice is made by shape, not by content: an empty `pitchers` record is still a record and
  // keeps the matchup from being used. The two sources are not merged side by side.
  const record = isRecord(own) ? own : analysis?.analysis?.pitcherMatchup;
  // One named side is enough. With neither, null tells the caller to draw no panels, which differs
  // from panels full of dashes.
  if (!isRecord(record) || (!present(record.home) && !present(record.away))) return null;
  return record;
}

/** Both pitcher panels, home then away, even when only one side has a pitcher. */
export function pitcherPanels(analysis: BaseballAnalysis | null | undefined, names: DetailNames): PitcherPanel[] {
  const record = pitchersRecord(analysis);
  if (!record) return [];
  const moneyline = analysis?.probabilities?.moneyline;
  const wins = analysis?.combinada?.winProbabilities;
  // The fixed pair of sides, not the keys of the record, drives the loop. This gives two panels in
  // the same order even if the record names only the away pitcher.
  return (['home', 'away'] as const).map((side) => {
    // A missing side becomes an empty record, and so do missing stats. The rows are then still
    // built, with "—" for each statistic and the unconfirmed text for the name.
    const pitcher = isRecord(record[side]) ? record[side] : {};
    const stats = isRecord(pitcher.stats) ? pitcher.stats : {};
    // The moneyline has priority, and `winProbabilities` fills in where that side is absent or
    // null. The choice is made per side: with a home moneyline of 0.58 and a null away one, the
    // away panel takes its own value from the second source.
    const win = firstPresent(isRecord(moneyline) ? moneyline[side] : undefined, isRecord(wins) ? wins[side] : undefined);
    return {
      side,
      team: names[side],
      name: readText(pitcher.name) || UNCONFIRMED_STARTER,
      rows: [
        { label: 'ERA', value: numText(stats.era) },
        { label: 'WHIP', value: numText(stats.whip) },
        { label: 'K/9', value: numText(stats.k9) },
        { label: 'IP', value: numText(stats.ip, 1) },
        { label: 'Prob. de ganar', value: pctText(win) },
      ],
    };
  });
}

/**
 * Anchored at both ends, so "inning1" and "inning12" match, while "inningX" and "first5" do not.
 */
const INNING_PERIOD = /^inning\d+$/;

/** The cumulative stretches of the game: every period but the single innings, in the answer's order. */
export function stretchKeys(periods: unknown): string[] {
  // Works by exclusion: a period key the code has never met is treated as a stretch and shown, not
  // dropped.
  return mapKeys(periods).filter((key) => !INNING_PERIOD.test(key));
}

/** Inning keys by their number, ascending. */
export function inningKeys(innings: unknown): string[] {
  // A key that does not read as a number counts as infinite and goes to the end. Two such keys
  // subtract to NaN, which sorting treats as equal, so they keep their relative order.
  const number = (key: string) => readNumber(key) ?? Number.POSITIVE_INFINITY;
  // The numeric comparison is needed because plain text sorting would put "10" before "2".
  return mapKeys(innings).sort((a, b) => number(a) - number(b));
}

/** The "over" of line "0.5" of a side's line map. */
export function scoresValue(lines: unknown): ProbValue {
  // Over 0.5 runs means at least one run, so this line doubles as the probability that the side
  // scores. The key must be exactly "0.5".
  const entry = isRecord(lines) ? lines['0.5'] : undefined;
  return isRecord(entry) ? (entry.over as ProbValue) : undefined;
}

export type PlayerCategory = { key: string; title: string; players: PlayerProp[] };

/** The categories with players, in the answer's order. */
export function playerCategories(players: unknown): PlayerCategory[] {
  if (!isRecord(players)) return [];
  return Object.keys(players)
    .map((key) => {
      // A list that is null or not an array becomes empty here and is removed by the filter below,
      // together with the lists that hold no records.
      const list = players[key];
      return {
        key,
        title: ownEntry(PLAYER_PROP_LABELS, key) ?? key,
        players: Array.isArray(list) ? (list.filter(isRecord) as PlayerProp[]) : [],
      };
    })
    .filter((category) => category.players.length > 0);
}

export type PlayerPropView = {
  name: string;
  photo: string | null;
  caption: string;
  lines: LineMap;
  recent: string | null;
};

/**
 * Flattens a player for display. Text fields fall back when missing or empty; a photo without an
 * address becomes null, and `recent` is null when there is no history, so the view can leave that
 * line out.
 */
export function playerPropView(player: PlayerProp): PlayerPropView {
  const history = Array.isArray(player.history) ? player.history : [];
  const lines: LineMap = {};
  if (isRecord(player.lineSides)) {
    for (const [line, sides] of Object.entries(player.lineSides)) {
      const side = isRecord(sides) ? sides : {};
      // A line without readable sides keeps its entry with both values undefined, so the line
      // itself stays in the map. The nested `probability` is lifted out, turning { over: {
      // probability: 64 } } into { over: 64 }.
      lines[line] = {
        over: isRecord(side.over) ? (side.over.probability as ProbValue) : undefined,
        under: isRecord(side.under) ? (side.under.probability as ProbValue) : undefined,
      };
    }
  }
  // The history runs oldest first, so the last ten are cut off the end and then turned round: 1 to
  // 12 gives 12 down to 3. `slice` makes a copy, which keeps `reverse` from reordering the
  // player's own array. Unreadable values keep their place as "—".
  const recent = history
    .slice(-HISTORY_SHOWN)
    .reverse()
    .map((value) => numberAsSent(value, '—'));
  return {
    name: readText(player.name),
    photo: readText(player.photo) || null,
    caption: `${readText(player.teamName) || DEFAULT_PLAYER_TEAM} · media ${numText(player.mean)} · ${history.length} partidos`,
    lines,
    recent: recent.length > 0 ? `Últimos registros: ${recent.join(' · ')}` : null,
  };
}

export type SpecialPair = { left: { label: string; value: ProbValue }; right: { label: string; value: ProbValue } };
export type SpecialListed = { label: string; value: string };
export type SpecialRows = { pairs: SpecialPair[]; listed: SpecialListed[] };

/**
 * Reads one outcome from a pair that may be missing or malformed, so the table below needs no
 * checks of its own.
 */
const pick = (record: unknown, key: string): ProbValue => (isRecord(record) ? (record[key] as ProbValue) : undefined);
/**
 * Decides by readability, not by truth: null and a text such as 'x' both fail.
 */
const has = (value: ProbValue) => prob(value) !== undefined;

/** The special situations that have a value: paired rows, then the listed score and combination rows. */
export function specialRows(specials: unknown, homeName: string, awayName: string): SpecialRows {
  if (!isRecord(specials)) return { pairs: [], listed: [] };
  const s = specials as BaseballSpecials;
  // An empty record in place of a missing one allows `home` and `away` to be read below; `pick`
  // then turns them into undefined values.
  const teamParity = isRecord(s.teamParity) ? s.teamParity : {};
  // Each row holds left label, left value, right label, right value. The order of the rows is the
  // order on screen, whatever the order of the fields in the answer.
  const table: [string, ProbValue, string, ProbValue][] = [
    ['Total impar', pick(s.totalParity, 'odd'), 'Total par', pick(s.totalParity, 'even')],
    [`${homeName} anota primero`, pick(s.firstTeamScore, 'home'), `${awayName} anota primero`, pick(s.firstTeamScore, 'away')],
    [`${homeName} anota último`, pick(s.lastTeamScore, 'home'), `${awayName} anota último`, pick(s.lastTeamScore, 'away')],
    ['Habrá entradas extra', pick(s.extraInnings, 'yes'), 'Sin entradas extra', pick(s.extraInnings, 'no')],
    [`${homeName}: impares`, pick(teamParity.home, 'odd'), `${homeName}: pares`, pick(teamParity.home, 'even')],
    [`${awayName}: impares`, pick(teamParity.away, 'odd'), `${awayName}: pares`, pick(teamParity.away, 'even')],
    [`${homeName} con más carreras`, pick(s.highestScoring, 'home'), `${awayName} con más carreras`, pick(s.highestScoring, 'away')],
  ];
  // A pair survives when either side has a value. With only `extraInnings.yes` known, the row is
  // kept and its right value stays undefined; the complement is not calculated.
  const pairs = table
    .filter(([, left, , right]) => has(left) || has(right))
    .map(([leftLabel, left, rightLabel, right]) => ({ left: { label: leftLabel, value: left }, right: { label: rightLabel, value: right } }));
  const listed: SpecialListed[] = [];
  // Appends to `listed`, so the order of the three calls below sets the order of the groups.
  // Inside a group the entries follow the map's own order, and values without a probability are
  // skipped.
  const list = (map: unknown, label: (key: string) => string) => {
    if (!isRecord(map)) return;
    for (const [key, value] of Object.entries(map)) {
      if (has(value as ProbValue)) listed.push({ label: label(key), value: pctText(value) });
    }
  };
  // Translates the betting words inside a key, so "home & over 7.5" becomes "home & Más de 7.5".
  // If the translation does not return text, the key itself is shown.
  const betting = (key: string) => {
    const shown = displayBettingText(key);
    return typeof shown === 'string' ? shown : key;
  };
  // A score such as "4-3" is printed as it stands, without going through the translation that the
  // other two groups use.
  list(s.correctScore, (key) => `Marcador exacto ${key}`);
  list(s.halfFull, (key) => `Primeras 5 / final: ${betting(key)}`);
  list(s.resultTotals, (key) => `Resultado y carreras: ${betting(key)}`);
  return { pairs, listed };
}

/** A side's runs in a past meeting: the record's `total`, else the value itself. */
function sideRuns(value: unknown): unknown {
  // A record without `total` gives undefined, even if it holds other figures such as `runs`; those
  // are not used in its place.
  return isRecord(value) ? value.total : value;
}

/** The first baseball meetings as head-to-head rows. */
export function baseballH2HRows(list: unknown): H2HRow[] {
  // Entries are filtered before the cut, and the answer's order is kept, so which meetings appear
  // depends on how the list was sent. Missing names become empty text, while missing scores stay
  // undefined for the view to handle.
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .slice(0, BASEBALL_H2H_SHOWN)
    .map((entry) => {
      const e = entry as BaseballH2HEntry;
      return {
        date: e.date,
        home: readText(e.teams?.home?.name),
        away: readText(e.teams?.away?.name),
        hs: sideRuns(e.scores?.home),
        as: sideRuns(e.scores?.away),
      };
    });
}
