// Status and score of a match as settlement sees them, per sport. The sport
// passed in here is already folded (see `normalizeSport`).
import { isFinished, isMultisportFinal } from './status';
import { field, finite, isPresent, path, text, type Pair } from './settlementValues';

/** Codes that mean the match is not being played, whatever the sport. */
export const NOT_LIVE_CODES: ReadonlySet<string> = new Set(['NS', 'TBD', 'POST', 'PST', 'CANC', 'SUSP', 'ABD']);

/** The market key: the first non-empty text among `id`, `marketKey` and `market`. */
export function marketKey(selection: unknown): string {
  return text(field(selection, 'id')) || text(field(selection, 'marketKey')) || text(field(selection, 'market'));
}

/** A status given either as a bare code or as a record with `short`. */
export function statusCode(status: unknown): string {
  if (typeof status === 'string') return status;
  return text(field(status, 'short'));
}

/** The code is final for the sport: the football set for football, FT/AOT/FINAL for the rest. */
export function isFinalStatus(sport: string, code: string): boolean {
  return sport === 'football' ? isFinished(code) : isMultisportFinal(code);
}

/**
 * The match status. Football and baseball trust a final code on the fixture
 * and otherwise prefer the live feed; the other sports trust the game record.
 */
export function matchStatus(sport: string, game: unknown, live: unknown): string {
  const liveCode = statusCode(field(live, 'status'));
  if (sport === 'football' || sport === 'baseball') {
    const gameCode = statusCode(
      sport === 'football' ? path(game, 'fixture', 'status') : field(game, 'status'),
    );
    if (isFinalStatus(sport, gameCode)) return gameCode;
    return liveCode || gameCode;
  }
  return statusCode(field(game, 'status')) || liveCode;
}

/**
 * Home and away score: the first present figure of each sport's list of
 * sources, read leniently; an empty text stops the list. Sources are read in
 * order and only as far as needed.
 */
export function scorePair(sport: string, game: unknown, live: unknown): Pair {
  const side = (name: 'home' | 'away'): number | undefined => {
    let value: unknown;
    if (sport === 'football') {
      if (isPresent((value = path(live, 'score', 'fulltime', name)))) return finite(value);
      if (isPresent((value = path(game, 'score', 'fulltime', name)))) return finite(value);
      if (isPresent((value = path(live, 'goals', name)))) return finite(value);
      value = path(game, 'goals', name);
    } else if (sport === 'baseball') {
      if (isPresent((value = field(live, `${name}_score`)))) return finite(value);
      value = path(game, 'scores', name, 'total');
    } else {
      if (isPresent((value = path(game, 'scores', name, 'total')))) return finite(value);
      if (isPresent((value = path(live, 'scores', name, 'total')))) return finite(value);
      value = field(live, `${name}_score`);
    }
    return isPresent(value) ? finite(value) : undefined;
  };
  return { home: side('home'), away: side('away') };
}
