// Market labels and the football probability tables, as a day view meets
// them: a label per offered market, a full set of tables per opened fixture.
import { FIXED_MARKET_LABELS, marketLabel } from '../engine/marketLabels';
import { esTeam } from '../engine/nationalTeams';
import { buildFootballProbabilityGroups } from '../engine/probabilityTables';
import { timeSteps } from './timing';

/**
 * The table's own keys come first; the ones written out after them carry a line or a score inside
 * the name, such as 9.5 in over9_5.
 */
const KEYS = [
  ...Object.keys(FIXED_MARKET_LABELS),
  'total_corners_over9_5',
  'home_cards_1h_under2_5',
  'away_shots_on_over3_5',
  'player_shots_over1_5',
  'ah_home_m0_25',
  'eh_home_p1',
  'ah_away_p0_5',
  'cs_2_1',
  'corners_handicap_home',
];
/**
 * The three entries cover plain names, a name with spaces around it, and no names at all.
 */
const NAMES = [
  { home: 'Spain', away: 'Brazil' },
  { home: 'Real Madrid', away: ' Ivory Coast ' },
  {},
];

/**
 * Each line is ten points less likely than the one before, and over and under add up to 100:
 * lines(80) runs from over0_5 at 80 to over5_5 at 30, with under5_5 at 70. A base below 50 would
 * take the last over under zero.
 */
function lines(base: number) {
  const record: Record<string, number> = {};
  for (let l = 0; l < 6; l++) {
    record[`over${l}_5`] = base - l * 10;
    record[`under${l}_5`] = 100 - (base - l * 10);
  }
  return record;
}

/**
 * Odds use keys like Over_2_5 where the probabilities use over2_5, so the two records can't stand
 * in for each other. Over rises from 1.2 to about 2.87 across the six lines while Under falls from
 * 3.5 to about 1.83.
 */
function lineOdds() {
  const record: Record<string, number> = {};
  for (let l = 0; l < 6; l++) {
    record[`Over_${l}_5`] = 1.2 + l / 3;
    record[`Under_${l}_5`] = 3.5 - l / 3;
  }
  return record;
}

const threeWay = { home: 45, draw: 27, away: 28 };
const threeOdds = { home: 2.1, draw: 3.4, away: 3.2 };
/**
 * This object and the ones around it are used in several places of PROBS, so a change made to one
 * while building tables would show up in the others.
 */
const team = { goals: lines(80), corners: lines(90), cards: lines(85) };
const halves = { firstHalf: lines(60), secondHalf: lines(70) };
/**
 * The shapes are mixed: corners writes one line as over85 beside over7_5, and anyRed is a text
 * where other chances are numbers.
 */
const PROBS = {
  btts: 58,
  bttsNo: 42,
  winner: threeWay,
  overUnder: { ...lines(92), expectedTotal: 2.71 },
  halfGoals: halves,
  halfWinner: { firstHalf: threeWay, secondHalf: threeWay },
  perTeam: { home: team, away: team },
  perTeamHalfGoals: { home: halves, away: halves },
  corners: { _lines: [7.5, 8.5, 9.5, 10.5], over7_5: 80, over85: 70, over9_5: 55, under10_5: 66 },
  mostCorners: { fullMatch: threeWay, firstHalf: threeWay, secondHalf: threeWay },
  cards: lines(88),
  redCards: { anyRed: '14.2' },
  shots: { ...lines(95), _mean: 23.4 },
  sot: { ...lines(90), _mean: 8.1 },
  perTeamShots: { home: lines(80), away: lines(75) },
  mostShots: { fullMatch: threeWay },
  fouls: { ...lines(97), _mean: 22 },
  perTeamFouls: { home: lines(90), away: lines(88) },
  mostFouls: { fullMatch: threeWay },
  offsides: lines(70),
  perTeamOffsides: { home: lines(60), away: lines(55) },
};
const LINE_ODDS_KEYS = [
  'overUnder', 'goals1H', 'goals2H', 'homeGoals', 'awayGoals', 'homeGoals1H', 'awayGoals1H',
  'homeGoals2H', 'awayGoals2H', 'corners', 'homeCorners', 'awayCorners', 'cards', 'homeCards',
  'awayCards', 'shots', 'sot', 'homeShots', 'awayShots', 'fouls', 'homeFouls', 'awayFouls',
  'offsides', 'homeOffsides', 'awayOffsides',
];
const THREE_WAY_ODDS_KEYS = [
  'matchWinner', 'winner1H', 'winner2H', 'corners1x2', 'corners1x21H', 'corners1x22H',
  'shots1x2', 'fouls1x2',
];
const ODDS: Record<string, unknown> = { btts: { yes: 1.72, no: 2.05 }, redCards: { yes: 4.5 } };
// Each line market gets a record of its own, while the three-way markets below share one object.
for (const key of LINE_ODDS_KEYS) ODDS[key] = lineOdds();
for (const key of THREE_WAY_ODDS_KEYS) ODDS[key] = threeOdds;

export function run() {
  // Keys and names turn at their own pace, so a key isn't tied to one kind of name by its place in
  // the list.
  timeSteps('marketLabel', 300_000, (i) => marketLabel(KEYS[i % KEYS.length], NAMES[i % 3]));
  timeSteps('esTeam', 300_000, (i) => esTeam(i % 2 ? 'Cote d\'Ivoire' : '  Getafe CF '));
  // Built once outside the timing, only to report how many tables and rows a full fixture gives.
  const groups = buildFootballProbabilityGroups(PROBS, ODDS, 'Getafe', 'Betis');
  const rows = groups.reduce((n, g) => n + g.items.length, 0);
  console.log(`one full fixture: ${groups.length} tables, ${rows} rows`);
  timeSteps('buildFootballProbabilityGroups (full fixture)', 20_000, () =>
    buildFootballProbabilityGroups(PROBS, ODDS, 'Getafe', 'Betis'),
  );
}
