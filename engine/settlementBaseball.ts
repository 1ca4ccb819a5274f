// Markets that exist for baseball alone: box-score statistics, player props,
// parity, highest score, extra innings and correct score. Tried after the
// game and period families; on other sports these keys stay pending.
import { ownEntry } from './lookup';
import type { outcome } from './settlement';
import { compareCorrectScore, compareLine, compareParity, compareWinner } from './settlementComparators';
import type { SportContext } from './settlementSports';
import { field, finite, playerFigures, sumKnown, voided, wonIf } from './settlementValues';

const STAT_KEY = /^stat-([A-Za-z]+)-(total|home|away)-/;
const PLAYER_KEY = /^player-([A-Za-z]+)-(\d+)-/;
const TEAM_PARITY_KEY = /^special-team-parity-(home|away)-(odd|even)$/;
const HIGHEST_KEY = /^special-highest-(home|away|draw)$/;
const CORRECT_SCORE_KEY = /^special-correct-score-(\d+)-(\d+)$/;

/** Player-prop names matched in any letter case; others are read as written. */
const PLAYER_FIELD_ALIASES: Readonly<Record<string, string>> = {
  totalbases: 'totalBases',
  homeruns: 'homeRuns',
  strikeouts: 'strikeouts',
  battingstrikeouts: 'battingStrikeouts',
};

function teamStatistic(live: unknown, name: string, side: 'home' | 'away'): number | undefined {
  if (name === 'hits' || name === 'errors') return finite(field(live, `${side}_${name}`));
  return finite(field(field(live, `${side}_stats`), name));
}

/** The baseball-only family a key belongs to, parsed once per key. */
export type BaseballMarket =
  | { family: 'statistic'; name: string; scope: 'total' | 'home' | 'away' }
  | { family: 'player'; fieldName: string; playerId: string }
  | { family: 'total-parity'; odd: boolean }
  | { family: 'team-parity'; team: 'home' | 'away'; odd: boolean }
  | { family: 'highest'; pick: string }
  | { family: 'extra-innings'; yes: boolean }
  | { family: 'correct-score'; home: number; away: number };

export function parseBaseballKey(key: string): BaseballMarket | undefined {
  const statistic = STAT_KEY.exec(key);
  if (statistic) return { family: 'statistic', name: statistic[1], scope: statistic[2] as 'total' | 'home' | 'away' };
  const player = PLAYER_KEY.exec(key);
  if (player) {
    const name = player[1];
    return { family: 'player', fieldName: ownEntry(PLAYER_FIELD_ALIASES, name.toLowerCase()) ?? name, playerId: player[2] };
  }
  if (key === 'special-total-parity-odd' || key === 'special-total-parity-even') {
    return { family: 'total-parity', odd: key.endsWith('odd') };
  }
  const teamParity = TEAM_PARITY_KEY.exec(key);
  if (teamParity) return { family: 'team-parity', team: teamParity[1] as 'home' | 'away', odd: teamParity[2] === 'odd' };
  const highest = HIGHEST_KEY.exec(key);
  if (highest) return { family: 'highest', pick: highest[1] };
  if (key === 'special-extra-innings-yes' || key === 'special-extra-innings-no') {
    return { family: 'extra-innings', yes: key.endsWith('yes') };
  }
  const correct = CORRECT_SCORE_KEY.exec(key);
  if (correct) return { family: 'correct-score', home: Number(correct[1]), away: Number(correct[2]) };
  return undefined;
}

/** Extra innings: a live inning past nine, or an inning entry numbered past nine. */
function hadExtraInnings(live: unknown): boolean {
  const inning = finite(field(live, 'inning'));
  if (inning !== undefined && inning > 9) return true;
  const innings = field(live, 'innings');
  return Array.isArray(innings) && innings.some((entry) => (finite(field(entry, 'number')) ?? 0) > 9);
}

/** Tried after the game and period families; undefined when the market cannot be settled yet. */
export function settleBaseball(context: SportContext, market: BaseballMarket | undefined): outcome | undefined {
  if (context.sport !== 'baseball' || market === undefined) return undefined;
  const { complete, score, total, line, live } = context;
  switch (market.family) {
    case 'statistic': {
      if (line === undefined) return undefined;
      const { name, scope } = market;
      const observed =
        scope === 'total'
          ? sumKnown(teamStatistic(live, name, 'home'), teamStatistic(live, name, 'away'))
          : teamStatistic(live, name, scope);
      return compareLine(observed, line, context.side, complete);
    }
    case 'player': {
      if (line === undefined) return undefined;
      const value = finite(field(playerFigures(live, market.playerId), market.fieldName));
      // A player without figures at the end neither wins nor loses.
      if (value === undefined && complete) return voided();
      return compareLine(value, line, context.side, complete);
    }
    case 'total-parity':
      return compareParity(total, market.odd, complete);
    case 'team-parity':
      return compareParity(score[market.team], market.odd, complete);
    case 'highest':
      return compareWinner(score.home, score.away, market.pick, complete);
    case 'extra-innings': {
      if (!complete) return undefined;
      // Without any inning figure the game counts as played in nine innings.
      const extra = hadExtraInnings(live);
      return wonIf(extra === market.yes, extra ? 1 : 0);
    }
    case 'correct-score':
      return compareCorrectScore(score.home, score.away, market.home, market.away, complete);
  }
}
