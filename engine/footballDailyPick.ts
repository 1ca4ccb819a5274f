// The football "apuesta del día": the model options of the day's analyses that
// pass the market-family filter and the daily-pick floors, best first.
import { marketLabel } from './marketLabels';
import { readNumber, readNumberOr, readText } from './numbers';
import {
  firstPresent,
  isFootballFrontendDailyPickEligible,
  isRecord,
  isTelegramMarketAllowed,
} from './pickPolicy';
import { cap } from './probability';
import { isLive, isPostponed } from './status';

type Rec = Record<string, unknown>;

/** One pick of the football daily pick: the option with every field it had, plus these. */
export type DailyPickSelection = Rec & {
  name: unknown;
  probability: number;
  fixtureId: string;
  matchName: string;
  priority: number;
};

export type ApuestaDelDia = {
  selections: DailyPickSelection[];
  combinedProbability: number;
};

function pick(value: unknown, ...path: string[]): unknown {
  let cur = value;
  for (const key of path) {
    if (!isRecord(cur)) return undefined;
    cur = cur[key];
  }
  return cur;
}

/** The probability a pick is ranked and averaged by: its raw probability, else the capped one it was given. */
function rankProbability(selection: DailyPickSelection): number {
  return readNumber(selection.rawProbability) ?? selection.probability;
}

/** The market candidates of a football analysis: only the model's own block counts, `selectable` before `selections`. */
export function footballCandidateMarkets(analysis: unknown): unknown[] {
  const combinada = pick(analysis, 'combinada');
  if (!isRecord(combinada) || combinada.source !== 'context-engine') return [];
  if (Array.isArray(combinada.selectable)) return combinada.selectable;
  if (Array.isArray(combinada.selections)) return combinada.selections;
  return [];
}

function statusCode(fixture: unknown): string {
  return readText(pick(fixture, 'fixture', 'status', 'short'));
}

/** Not started first, then live, then the rest. */
function fixturePriority(code: string): number {
  if (code === 'NS') return 2;
  return isLive(code) ? 1 : 0;
}

function comparePicks(a: DailyPickSelection, b: DailyPickSelection): number {
  return (
    b.priority - a.priority ||
    rankProbability(b) - rankProbability(a) ||
    readNumberOr(b.expectedValue, 0) - readNumberOr(a.expectedValue, 0) ||
    readNumberOr(b.odd, 0) - readNumberOr(a.odd, 0)
  );
}

/**
 * The daily pick of today or a later day, from the day's analyses (fixture id
 * → analysis) and fixture list. Null when no option qualifies.
 */
export function buildFootballApuestaDelDia(analyzedData: unknown, fixtures: unknown): ApuestaDelDia | null {
  if (!isRecord(analyzedData)) return null;
  const byId = new Map<number, unknown>();
  if (Array.isArray(fixtures)) {
    for (const f of fixtures) {
      const id = readNumber(pick(f, 'fixture', 'id'));
      if (id !== undefined && !byId.has(id)) byId.set(id, f);
    }
  }

  const ids = Object.keys(analyzedData)
    .map((key) => ({ key, id: readNumber(key) }))
    .filter((e): e is { key: string; id: number } => e.id !== undefined)
    .sort((a, b) => a.id - b.id);

  const picks: DailyPickSelection[] = [];
  for (const { key, id } of ids) {
    const fixture = byId.get(id);
    if (fixture === undefined) continue;
    const code = statusCode(fixture);
    if (isPostponed(code)) continue;
    const analysis = analyzedData[key];
    const home = readText(pick(fixture, 'teams', 'home', 'name')) || readText(pick(analysis, 'homeTeam'));
    const away = readText(pick(fixture, 'teams', 'away', 'name')) || readText(pick(analysis, 'awayTeam'));
    const priority = fixturePriority(code);
    for (const option of footballCandidateMarkets(analysis)) {
      // The floors first: few options reach them, and the market-family filter folds texts.
      if (!isRecord(option) || !isFootballFrontendDailyPickEligible(option) || !isTelegramMarketAllowed(option)) continue;
      picks.push({
        ...option,
        name: option.scope === 'context' ? marketLabel(option.id, { home, away }) : option.name,
        probability: cap(firstPresent(option.rawProbability, option.probability)),
        fixtureId: String(readNumber(pick(fixture, 'fixture', 'id'))),
        matchName: `${home} vs ${away}`,
        priority,
      });
    }
  }
  if (picks.length === 0) return null;

  picks.sort(comparePicks);
  const mean = picks.reduce((sum, p) => sum + rankProbability(p), 0) / picks.length;
  return { selections: picks, combinedProbability: Math.round(mean * 100) / 100 };
}

/** The daily pick of a past day, from the selections the service kept for it. Null when there are none. */
export function buildPastFootballApuestaDelDia(historical: unknown): ApuestaDelDia | null {
  if (!Array.isArray(historical)) return null;
  const selections: DailyPickSelection[] = historical.filter(isRecord).map((s) => ({
    ...s,
    name: s.name,
    probability: cap(firstPresent(s.rawProbability, s.probability)),
    fixtureId: s.fixtureId as string,
    matchName: s.matchName as string,
    priority: 0,
  }));
  if (selections.length === 0) return null;
  const mean = selections.reduce((sum, p) => sum + rankProbability(p), 0) / selections.length;
  return { selections, combinedProbability: mean };
}
