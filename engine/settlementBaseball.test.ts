/*
 * Runs tables of baseball selections, each pairing a market key, a game status and a live record
 * with the status and figure it should settle to. Every table goes through the same baseball
 * runner, so a case differs from its neighbours only in its key, status or record. The last block
 * turns the check round: it gives the same kinds of key to other sports at full time and expects
 * them to stay pending.
 */
import { settlementTable, settleSportCase, type SettleCase } from './settlementTestKit';

const runs = (home: number, away: number) => ({ home_score: home, away_score: away });

const table = (name: string, cases: SettleCase[]) => settlementTable(name, (c) => settleSportCase('baseball', c), cases);

// A total needs both sides: 5 + 4 = 9 passes 8.5 and wins already in the sixth inning, while a
// missing away figure leaves it pending. At full time 9 against a line of 9 is void. Only
// lower-case "hits" and "errors" read the flat fields, so "Hits" takes 5 and 4 from the per-side
// stats and not the zeros. A bare string key brings no line and stays pending even at the end.
table('team statistics', [
  { sel: { id: 'stat-hits-total-over', line: 8.5 }, st: 'IN6', live: { home_hits: 5, away_hits: 4 }, want: ['won', 9] },
  { sel: { id: 'stat-hits-total-over', line: 8.5 }, st: 'IN6', live: { home_hits: 5 }, want: ['pending', null] },
  { sel: { id: 'stat-hits-total-over', line: 9 }, st: 'FT', live: { home_hits: 5, away_hits: 4 }, want: ['void', 9] },
  { sel: { id: 'stat-errors-away-under', line: 1.5 }, st: 'FT', live: { away_errors: '1' }, want: ['won', 1] },
  { sel: { id: 'stat-homeRuns-home-x', line: 1.5, side: 'over' }, st: 'IN3', live: { home_stats: { homeRuns: 2 } }, want: ['won', 2] },
  // Names outside hits and errors are read with their letter case.
  { sel: { id: 'stat-HomeRuns-home-x', line: 1.5, side: 'over' }, st: 'FT', live: { home_stats: { homeRuns: 2 } }, want: ['pending', null] },
  {
    sel: { id: 'stat-Hits-total-over', line: 8.5 },
    st: 'IN6',
    live: { home_hits: 0, away_hits: 0, home_stats: { Hits: 5 }, away_stats: { Hits: 4 } },
    want: ['won', 9],
  },
  { sel: 'stat-hits-total-over', st: 'FT', live: { home_hits: 5, away_hits: 4 }, want: ['pending', null] },
]);

// Missing figures void a prop only once the game is complete; in the fifth inning it waits.
// "TotalBases" finds totalBases through the alias table, but "Hits" has no alias and misses the
// hits field. When both player records are present, player_stats decides: 5 strikeouts lose over
// 5.5 although playerStats says 8.
table('player props', [
  { sel: { id: 'player-totalBases-123-over', line: 1.5 }, st: 'FT', want: ['void', null] },
  { sel: { id: 'player-totalBases-123-over', line: 1.5 }, st: 'IN5', want: ['pending', null] },
  {
    sel: { id: 'player-TotalBases-123-over', line: 1.5 },
    st: 'IN5',
    live: { player_stats: { '123': { stats: { totalBases: 3 } } } },
    want: ['won', 3],
  },
  { sel: { id: 'player-hits-123-under', line: 0.5 }, st: 'IN5', live: { playerStats: { '123': { hits: 1 } } }, want: ['lost', 1] },
  { sel: { id: 'player-Hits-123-over', line: 0.5 }, st: 'FT', live: { playerStats: { '123': { hits: 1 } } }, want: ['void', null] },
  {
    sel: { id: 'player-strikeouts-9-over', line: 5.5 },
    st: 'FT',
    live: { player_stats: { '9': { stats: { strikeouts: 5 } } }, playerStats: { '9': { stats: { strikeouts: 8 } } } },
    want: ['lost', 5],
  },
  { sel: 'player-strikeouts-9-over', st: 'FT', live: { player_stats: { '9': { strikeouts: 8 } } }, want: ['pending', null] },
]);

// None of these settles before the end, so a 0-9 game in the seventh inning is still pending. An
// unknown home score also stays pending and is not taken as zero.
table('parity, highest score and correct score', [
  { sel: 'special-total-parity-odd', st: 'FT', live: runs(5, 4), want: ['won', 9] },
  { sel: 'special-total-parity-even', st: 'FT', live: runs(5, 4), want: ['lost', 9] },
  { sel: 'special-total-parity-odd', st: 'IN9', live: runs(5, 4), want: ['pending', null] },
  { sel: 'special-team-parity-home-even', st: 'FT', live: runs(4, 3), want: ['won', 4] },
  { sel: 'special-team-parity-away-even', st: 'AOT', live: runs(4, 3), want: ['lost', 3] },
  { sel: 'special-team-parity-home-odd', st: 'IN9', live: runs(4, 3), want: ['pending', null] },
  { sel: 'special-team-parity-home-odd', st: 'FT', live: { away_score: 3 }, want: ['pending', null] },
  { sel: 'special-highest-draw', st: 'FT', live: runs(3, 3), want: ['won', '3-3'] },
  { sel: 'special-highest-draw', st: 'FT', live: runs(4, 3), want: ['lost', '4-3'] },
  { sel: 'special-highest-home', st: 'FT', live: runs(4, 3), want: ['won', '4-3'] },
  { sel: 'special-highest-away', st: 'IN7', live: runs(0, 9), want: ['pending', null] },
  { sel: 'special-correct-score-5-3', st: 'FT', live: runs(5, 3), want: ['won', '5-3'] },
  { sel: 'special-correct-score-5-3', st: 'FT', live: runs(3, 5), want: ['lost', '3-5'] },
  { sel: 'special-correct-score-5-3', st: 'IN8', live: runs(5, 3), want: ['pending', null] },
]);

// The figure is a flag, 1 for extra innings and 0 for none, not the inning number. Nine itself is
// not extra, and "yes" waits for the end even in the tenth.
table('extra innings', [
  { sel: 'special-extra-innings-yes', st: 'FT', live: { inning: 10 }, want: ['won', 1] },
  { sel: 'special-extra-innings-no', st: 'FT', live: { inning: '10' }, want: ['lost', 1] },
  { sel: 'special-extra-innings-no', st: 'FT', live: { inning: 9, innings: [{ number: 1 }, { number: 9 }] }, want: ['won', 0] },
  { sel: 'special-extra-innings-yes', st: 'FT', live: { innings: [{ number: 10 }] }, want: ['won', 1] },
  // Only `number` counts here, never `num`.
  { sel: 'special-extra-innings-yes', st: 'FT', live: { innings: [{ num: 10 }] }, want: ['lost', 0] },
  // With no inning figure at all the game counts as nine innings.
  { sel: 'special-extra-innings-no', st: 'FT', want: ['won', 0] },
  { sel: 'special-extra-innings-yes', st: 'IN10', live: { inning: 10 }, want: ['pending', null] },
]);

describe('baseball-only keys on the other sports', () => {
  test.each([
    ['basketball', { id: 'stat-hits-total-over', line: 8.5 }],
    ['basketball', { id: 'player-points-12-over', line: 20.5 }],
    ['american_football', { id: 'special-total-parity-odd' }],
    ['baloncesto', { id: 'special-highest-home' }],
    ['basketball', { id: 'special-extra-innings-no' }],
    ['futbol-americano', { id: 'special-correct-score-24-17' }],
  ])('%s %o stays pending', (sport, sel) => {
    const game = { scores: { home: { total: 24 }, away: { total: 17 } } };
    // With these figures the baseball rules would decide the keys: 9 + 9 = 18 hits pass 8.5, 30
    // points pass 20.5 and 24 + 17 = 41 is odd. Pending therefore comes from the sport, not from
    // missing data.
    const live = { home_hits: 9, away_hits: 9, playerStats: { '12': { points: 30 } } };
    expect(settleSportCase(sport, { sel, st: 'FT', game, live, want: ['pending', null] })).toEqual(['pending', null]);
  });
});
