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

function settleStatistic(context: SportContext): outcome | undefined {
  const m = STAT_KEY.exec(context.key);
  if (!m || context.line === undefined) return undefined;
  const [, name, scope] = m;
  const observed =
    scope === 'total'
      ? sumKnown(teamStatistic(context.live, name, 'home'), teamStatistic(context.live, name, 'away'))
      : teamStatistic(context.live, name, scope as 'home' | 'away');
  return compareLine(observed, context.line, context.side, context.complete);
}

function settlePlayerProp(context: SportContext): outcome | undefined {
  const m = PLAYER_KEY.exec(context.key);
  if (!m || context.line === undefined) return undefined;
  const [, name, playerId] = m;
  const lower = name.toLowerCase();
  const fieldName = ownEntry(PLAYER_FIELD_ALIASES, lower) ?? name;
  const value = finite(field(playerFigures(context.live, playerId), fieldName));
  // A player without figures at the end neither wins nor loses.
  if (value === undefined && context.complete) return voided();
  return compareLine(value, context.line, context.side, context.complete);
}

/** Extra innings: a live inning past nine, or an inning entry numbered past nine. */
function hadExtraInnings(live: unknown): boolean {
  const inning = finite(field(live, 'inning'));
  if (inning !== undefined && inning > 9) return true;
  const innings = field(live, 'innings');
  return Array.isArray(innings) && innings.some((entry) => (finite(field(entry, 'number')) ?? 0) > 9);
}

export function settleBaseball(context: SportContext): outcome | undefined {
  if (context.sport !== 'baseball') return undefined;
  const { key, complete, score, total } = context;

  const byFamily = settleStatistic(context) ?? settlePlayerProp(context);
  if (byFamily) return byFamily;

  if (key === 'special-total-parity-odd' || key === 'special-total-parity-even') {
    const parity = compareParity(total, key.endsWith('odd'), complete);
    if (parity) return parity;
  }

  const teamParity = TEAM_PARITY_KEY.exec(key);
  if (teamParity) {
    const parity = compareParity(score[teamParity[1] as 'home' | 'away'], teamParity[2] === 'odd', complete);
    if (parity) return parity;
  }

  const highest = HIGHEST_KEY.exec(key);
  if (highest) return compareWinner(score.home, score.away, highest[1], complete);

  if (complete && (key === 'special-extra-innings-yes' || key === 'special-extra-innings-no')) {
    // Without any inning figure the game counts as played in nine innings.
    const extra = hadExtraInnings(context.live);
    return wonIf(extra === key.endsWith('yes'), extra ? 1 : 0);
  }

  const correct = CORRECT_SCORE_KEY.exec(key);
  if (correct) return compareCorrectScore(score.home, score.away, Number(correct[1]), Number(correct[2]), complete);

  return undefined;
}
