/*
 * Checks how baseball, basketball and American football selections settle, by running tables of
 * cases through the real settlement entry point. A case pairs a selection with a match status and
 * game or live records, and states the expected status and observed figure. The local builders
 * make those records, and the table helper fixes one sport per block before handing the rows to
 * the shared kit, which registers a test for each row. Along with the result, the kit asserts that
 * the outcome's settled flag is false exactly when the status is pending.
 */
import { settlementTable, settleSportCase, type SettleCase } from './settlementTestKit';

/**
 * Gives full-game totals in the game record's nested shape. It is spread into the game after the
 * status, so a `status` field added here would override the case's `st`.
 */
const scores = (home: number, away: number) => ({ scores: { home: { total: home }, away: { total: away } } });
/**
 * A side left out stays undefined, which is not zero: one such entry inside a window makes that
 * side's whole sum missing, so a scoreless half-inning has to be written as 0.
 */
const inn = (number: number, home?: number, away?: number) => ({ number, home, away });
/**
 * Halves come to 45-45 and 52-48, so the first half is a draw while the second has a winner. The
 * arrays are shared by many rows, so a case that needs other periods writes its own record instead
 * of changing this one.
 */
const quarters = { periods: { home: [25, 20, 30, 22], away: [20, 25, 18, 30] } };

/**
 * The sport string goes unchanged into both the block title and the settlement call, so its
 * spelling is part of what a table exercises.
 */
const table = (name: string, sport: string, cases: SettleCase[]) =>
  settlementTable(`${name} (${sport})`, (c) => settleSportCase(sport, c), cases);

// An over wins as soon as the score passes the line, as with 201 against 200.5 in Q4, while a
// winner or an unbeaten under waits for a final status such as FT, AOT or FINAL. The handicap
// figure is the picked team's margin plus the line: 101 - 99 - 1.5 = 0.5 wins, and exactly 0 is
// void. `_line` is read when `line` is absent, but an empty `line` is not replaced by it.
table('full-game winner, total, handicap and team total', 'basketball', [
  { sel: 'ml-draw', st: 'FT', game: scores(100, 100), want: ['won', '100-100'] },
  { sel: 'ml-home', st: 'Q4', game: scores(120, 80), want: ['pending', null] },
  { sel: 'ml-away', st: 'AOT', game: scores(101, 99), want: ['lost', '101-99'] },
  { sel: { id: 'total-200.5-over', line: 200.5 }, st: 'Q4', game: scores(101, 100), want: ['won', 201] },
  { sel: { id: 'total-200.5-under', line: '200.5' }, st: 'FT', game: scores(100, 99), want: ['won', 199] },
  { sel: { id: 'total-200.5-under', line: 200.5 }, st: 'Q3', game: scores(100, 99), want: ['pending', 199] },
  { sel: { id: 'total-200-over', line: 200 }, st: 'FINAL', game: scores(100, 100), want: ['void', 200] },
  // The selection's side wins over the key's ending.
  { sel: { id: 'total-200.5-over', line: 200.5, side: 'under' }, st: 'FT', game: scores(101, 100), want: ['lost', 201] },
  // Without a line a total is no total, and nothing later takes it.
  { sel: 'total-200.5-over', st: 'FT', game: scores(101, 100), want: ['pending', null] },
  { sel: { id: 'total-200.5-over', line: '' , _line: 200.5 }, st: 'FT', game: scores(101, 100), want: ['pending', null] },
  { sel: { id: 'handicap-home-1.5', line: -1.5 }, st: 'FT', game: scores(101, 99), want: ['won', 0.5] },
  { sel: { id: 'handicap-away-1.5', _line: 1.5 }, st: 'FT', game: scores(101, 99), want: ['lost', -0.5] },
  { sel: { id: 'handicap-home-2', line: -2 }, st: 'FT', game: scores(101, 99), want: ['void', 0] },
  { sel: 'handicap-home-1.5', st: 'FT', game: scores(101, 99), want: ['pending', null] },
  { sel: { id: 'team-total-home-100.5-over', line: 100.5 }, st: 'Q3', game: scores(101, 50), want: ['won', 101] },
  { sel: { id: 'team-total-away-99.5-under', line: 99.5 }, st: 'FT', game: scores(101, 99), want: ['won', 99] },
  { sel: 'team-total-away-99.5-under', st: 'FT', game: scores(101, 99), want: ['pending', null] },
  // The game's score first, then the live record's.
  { sel: 'ml-away', st: 'FT', live: { home_score: 0, away_score: 3 }, want: ['won', '0-3'] },
]);

// Even a 44-0 lead in Q4 stays pending, because a winner is decided by the final status and not by
// the margin.
table('full-game winner', 'american_football', [
  { sel: 'ml-home', st: 'FT', game: scores(24, 17), want: ['won', '24-17'] },
  { sel: 'ml-home', st: 'Q4', game: scores(44, 0), want: ['pending', null] },
]);

// Live scores feed these markets too: 5 + 3 = 8 beats 7.5 in the sixth inning, before the game is
// over. The away handicap gives 3 + 1.5 - 4 = 0.5.
table('full-game markets', 'baseball', [
  { sel: 'ml-home', st: 'FT', live: { home_score: 5, away_score: 3 }, want: ['won', '5-3'] },
  { sel: { id: 'total-7.5-over', line: 7.5 }, st: 'IN6', live: { home_score: 5, away_score: 3 }, want: ['won', 8] },
  { sel: { id: 'handicap-away-1.5', line: 1.5 }, st: 'FT', game: scores(4, 3), want: ['won', 0.5] },
]);

// A window closes when the current inning is past its last one, or when the game is final; inning
// 5 therefore leaves the first five open. Only listed innings are summed, so entries 1 and 4 give
// 1 + 2 = 3, but a window with no entry at all has no figure and stays pending even at FT. In the
// `first4_5` rows the home side's missing fifth is harmless, since its sum stops at the fourth: 1
// against 0 + 2.
table('inning windows', 'baseball', [
  { sel: { id: 'first5-total-4.5-under', line: 4.5 }, st: 'IN', live: { inning: 6, innings: [inn(1, 1, 0), inn(4, 0, 2)] }, want: ['won', 3] },
  { sel: { id: 'first5-total-4.5-under', line: 4.5 }, st: 'IN', live: { inning: 5, innings: [inn(1, 1, 0), inn(4, 0, 2)] }, want: ['pending', 3] },
  { sel: { id: 'first5-total-4.5-under', line: 4.5 }, st: 'IN', live: { innings: [inn(1, 1, 0)] }, want: ['pending', 1] },
  { sel: { id: 'first5-total-4.5-under', line: 4.5 }, st: 'FT', live: { inning: 5, innings: [inn(6, 9, 9)] }, want: ['pending', null] },
  { sel: 'FIRST5-moneyline-home', st: 'IN', live: { inning: 6, innings: [inn(2, 2, 1)] }, want: ['won', '2-1'] },
  { sel: 'first7-moneyline-home', st: 'IN', live: { inning: 7, innings: [inn(2, 2, 1)] }, want: ['pending', null] },
  { sel: 'firstFive-moneyline-draw', st: 'IN', live: { inning: 5, innings: [inn(1, 1, 1)] }, want: ['pending', null] },
  { sel: 'firstFive-moneyline-draw', st: 'IN', live: { inning: 6, innings: [inn(1, 1, 1)] }, want: ['won', '1-1'] },
  // The visitors bat five times, the home side four.
  {
    sel: 'first4_5-moneyline-away',
    st: 'IN',
    live: { inning: 5, inning_half: 'bottom', innings: [inn(1, 1, 0), inn(5, undefined, 2)] },
    want: ['won', '1-2'],
  },
  {
    sel: 'first4_5-moneyline-away',
    st: 'IN',
    live: { inning: 5, inning_half: 'top', innings: [inn(1, 1, 0), inn(5, undefined, 2)] },
    want: ['pending', null],
  },
  { sel: 'First45-moneyline-home', st: 'IN', live: { inning: 6, innings: [inn(1, 1, 0)] }, want: ['pending', null] },
  { sel: 'inning3-run-yes', st: 'IN', live: { inning: 3, innings: [inn(3, 1, 0)] }, want: ['won', 1] },
  { sel: 'inning3-run-no', st: 'IN', live: { inning: 3, innings: [inn(3, 1, 0)] }, want: ['lost', 1] },
  // A missing run window counts as scoreless once complete.
  { sel: 'inning3-run-no', st: 'IN', live: { inning: 4, innings: [inn(1, 1, 0)] }, want: ['won', 0] },
  { sel: 'inning3-run-yes', st: 'IN', live: { inning: 4, innings: [inn(3, 0, 0)] }, want: ['lost', 0] },
  { sel: 'inning3-run-no', st: 'IN', live: { inning: 3 }, want: ['pending', 0] },
  { sel: 'inning1-run-yes', st: 'IN', live: { inning: 1, innings: [{ num: '1', home: 2, away: 0 }] }, want: ['won', 2] },
  { sel: { id: 'inning7-handicap-home-0.5', line: 0.5 }, st: 'FT', live: { innings: [inn(7, 0, 0)] }, want: ['won', 0.5] },
  { sel: { id: 'first3-team-total-away-0.5-over', line: 0.5 }, st: 'IN', live: { inning: 2, innings: [inn(1, 0, 1)] }, want: ['won', 1] },
  // A template that fits decides, even without a line.
  { sel: 'first5-total-4.5-over', st: 'FT', live: { innings: [inn(1, 5, 5)] }, want: ['pending', null] },
  // Windows outside the table are measured as missing and complete with the game.
  { sel: { id: 'fifth-total-1.5-over', line: 1.5 }, st: 'FT', live: { innings: [inn(5, 3, 3)] }, want: ['pending', null] },
  { sel: 'seventhStretch-run-no', st: 'FT', want: ['won', 0] },
  { sel: 'seventhStretch-run-no', st: 'IN5', want: ['pending', 0] },
  // A statistic key that also fits the total template is a total of an unlisted window.
  { sel: { id: 'stat-hits-total-8.5-over', line: 8.5 }, st: 'FT', live: { home_hits: 5, away_hits: 4 }, want: ['pending', null] },
]);

// Period windows close by status: HT ends quarters 1 and 2 and the first half, whereas OT does not
// close quarter 4 or the second half, which wait for the final status. Overtime points are left
// out, so the fifth entries 10 and 5 keep the second half at 52 + 48 = 100. Quarter 2 with the
// away side at -4.5 gives 25 - 4.5 - 20 = 0.5. A quarter beyond the end of the list, or an empty
// list on one side, leaves the market pending.
table('halves and quarters', 'basketball', [
  { sel: 'firstHalf-moneyline-draw', st: 'Q3', game: quarters, want: ['won', '45-45'] },
  { sel: 'firstHalf-moneyline-draw', st: 'Q2', game: quarters, want: ['pending', null] },
  { sel: { id: 'halves-total-89.5-over', line: 89.5 }, st: 'Q2', game: quarters, want: ['won', 90] },
  { sel: { id: 'firstHalf-total-90.5-under', line: 90.5 }, st: 'HT', game: quarters, want: ['won', 90] },
  { sel: { id: 'secondHalf-team-total-home-50.5-over', line: 50.5 }, st: 'Q4', game: quarters, want: ['won', 52] },
  { sel: { id: 'secondHalf-total-100.5-under', line: 100.5 }, st: 'OT', game: quarters, want: ['pending', 100] },
  {
    sel: { id: 'secondHalf-total-100.5-under', line: 100.5 },
    st: 'AOT',
    game: { periods: { home: [25, 20, 30, 22, 10], away: [20, 25, 18, 30, 5] } },
    want: ['won', 100],
  },
  // Two periods are halves.
  { sel: 'secondHalf-moneyline-away', st: 'FT', game: { periods: { home: [50, 40], away: [45, 50] } }, want: ['won', '40-50'] },
  { sel: 'quarter4-moneyline-home', st: 'OT', game: quarters, want: ['pending', null] },
  { sel: 'quarter4-moneyline-home', st: 'AOT', game: quarters, want: ['lost', '22-30'] },
  { sel: { id: 'quarter2-handicap-away-4.5', line: -4.5 }, st: 'HT', game: quarters, want: ['won', 0.5] },
  { sel: { id: 'quarter1-total-45.5-over', line: 45.5 }, st: 'Q2', game: quarters, want: ['lost', 45] },
  { sel: { id: 'quarter1-total-45.5-over', line: 45.5 }, st: 'Q1', game: quarters, want: ['pending', 45] },
  { sel: { id: 'quarter3-total-50.5-under', line: 50.5 }, st: 'HT', game: quarters, want: ['pending', 48] },
  { sel: 'quarter3-moneyline-home', st: 'Q4', game: { periods: { home: [25, 20], away: [20, 25] } }, want: ['pending', null] },
  { sel: 'quarter1-moneyline-home', st: 'Q2', game: { periods: { home: [25], away: [] } }, want: ['pending', null] },
  // The live result's periods stand in when the game has none.
  { sel: 'quarter1-moneyline-home', st: 'Q2', live: quarters, want: ['won', '25-20'] },
  { sel: { id: 'overtime-total-10.5-over', line: 10.5 }, st: 'FT', game: quarters, want: ['pending', null] },
  { sel: 'overtime-run-no', st: 'FT', game: quarters, want: ['won', 0] },
  // The last occurrence of a marker decides: what follows it must fit the template.
  { sel: { id: 'quarter1-handicap-home-x-handicap-none', line: -1.5 }, st: 'FT', game: quarters, want: ['pending', null] },
  { sel: { id: 'quarter1-team-total-home-x-team-total-none', line: 20.5 }, st: 'FT', game: quarters, want: ['pending', null] },
]);

// A different spelling of the sport must still reach the period reader and not the innings one. At
// HT the first two quarters give 7 + 10 = 17 against 3 + 0 = 3, and the later entries are ignored.
table('halves', 'futbol-americano', [
  { sel: 'firstHalf-moneyline-home', st: 'HT', game: { periods: { home: [7, 10, 0, 3], away: [3, 0, 14, 0] } }, want: ['won', '17-3'] },
]);
