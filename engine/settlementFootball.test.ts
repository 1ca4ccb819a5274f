/*
 * Checks how a football selection settles from its market key, its category and the match data.
 * Each case pairs a selection and a status code with a live record, a fixture or both, and states
 * the expected outcome with the figure it was judged on. Small builders shape the live records,
 * and the cases run in tables grouped by market family. Many tables repeat a market at different
 * statuses, because the main rule under test is when a figure is final enough to decide. The last
 * block turns to keys that belong to no family and must stay open.
 */
import { settleFootballCase, settlementTable, type SettleCase } from './settlementTestKit';

/**
 * Leaving `total` out makes the counter add its sides, so `real(5, 4)` reads as 9.
 */
const real = (home: number, away: number, total?: number) => ({ home, away, total, isReal: true });
/**
 * These goals are read only when no full-time score is present, which is why most tables can use
 * them alone and the extra-time case can set them against `halves`.
 */
const goals = (home: number, away: number) => ({ goals: { home, away } });
/**
 * Without `ht` the half-time key is absent rather than 0-0, so first-half goals are unknown and
 * the second half, full time minus half time, is unknown too.
 */
const halves = (ft: [number, number], ht?: [number, number]) => ({
  score: {
    fulltime: { home: ft[0], away: ft[1] },
    ...(ht ? { halftime: { home: ht[0], away: ht[1] } } : {}),
  },
});

const table = (name: string, cases: SettleCase[]) => settlementTable(name, settleFootballCase, cases);

// The digits before `_5` gain a half: `over9_5` is a line of 9.5. A count that has passed the line
// settles during play, so 10 corners win at 2H, and one goal loses an under 0.5 at 1H. A count
// still short of it waits for its period to end: 9 corners are pending at 2H and lost at FT.
// Second-half goals are a difference, (3+1) − (1+0) = 3. Half corners come only from per-period
// records, so a match counter of 6-4 cannot settle a first-half line.
table('line markets by key', [
  { sel: 'total_corners_over9_5', st: '2H', live: { corners: real(6, 4, 10) }, want: ['won', 10] },
  { sel: 'total_corners_over9_5', st: '2H', live: { corners: real(5, 4) }, want: ['pending', 9] },
  { sel: 'total_corners_over9_5', st: 'FT', live: { corners: real(5, 4, 9) }, want: ['lost', 9] },
  { sel: 'total_corners_over9_5', st: 'FT', live: { corners: { home: 6, away: 4, isReal: false } }, want: ['pending', null] },
  { sel: 'home_goals_1h_under0_5', st: 'HT', live: halves([0, 1], [0, 1]), want: ['won', 0] },
  { sel: 'home_goals_1h_under0_5', st: 'HT', live: halves([1, 0], [1, 0]), want: ['lost', 1] },
  { sel: 'home_goals_1h_under0_5', st: '1H', live: halves([1, 0], [1, 0]), want: ['lost', 1] },
  { sel: 'home_goals_1h_under0_5', st: '1H', live: halves([0, 0], [0, 0]), want: ['pending', 0] },
  { sel: 'total_goals_2h_over1_5', st: '2H', live: halves([3, 1], [1, 0]), want: ['won', 3] },
  // No half-time score: the second half cannot be measured, whatever the full score.
  { sel: 'total_goals_2h_over1_5', st: 'FT', live: halves([3, 1]), want: ['pending', null] },
  // The full-time score wins over goals counted after extra time.
  { sel: 'total_goals_under2_5', st: 'AET', live: { ...halves([1, 1]), ...goals(3, 1) }, want: ['won', 2] },
  { sel: 'away_goals_over0_5', st: '1H', live: goals(0, 1), want: ['won', 1] },
  { sel: 'home_cards_over1_5', st: '2H', live: { cards: real(2, 0, 2) }, want: ['won', 2] },
  {
    sel: 'total_cards_over3_5',
    st: 'FT',
    live: { yellowCards: real(2, 1), redCards: real(1, 0) },
    want: ['won', 4],
  },
  {
    sel: 'total_cards_over3_5',
    st: 'FT',
    live: { yellowCards: { away: 1, total: 3, isReal: true }, redCards: real(1, 0) },
    want: ['pending', null],
  },
  // One unknown side of yellow or red hides the other team's cards too.
  {
    sel: 'away_cards_over1_5',
    st: '2H',
    live: { yellowCards: { away: 2, isReal: true }, redCards: real(0, 0) },
    want: ['pending', null],
  },
  {
    sel: 'home_cards_under2_5',
    st: 'FT',
    live: { yellowCards: real(1, 3), redCards: { home: 0, isReal: true } },
    want: ['pending', null],
  },
  // A total line is home plus away, even when the counter has its own total.
  { sel: 'total_cards_over3_5', st: 'FT', live: { cards: { total: 5, isReal: true } }, want: ['pending', null] },
  { sel: 'home_shots_on_over2_5', st: '2H', live: { sot: real(3, 1) }, want: ['won', 3] },
  {
    sel: 'home_shots_on_1h_over1_5',
    st: '2H',
    live: { periods: { '1h': { shots_on: { home: 2, away: 0 } } } },
    want: ['won', 2],
  },
  {
    sel: 'total_offsides_2h_over0_5',
    st: 'FT',
    live: { halves: { '2h': { offsides: { home: 0, away: 0 } } } },
    want: ['lost', 0],
  },
  { sel: 'total_corners_1h_over4_5', st: 'HT', live: { corners: real(6, 4) }, want: ['pending', null] },
]);

// An id such as `anything` parses to no family, which leaves the category to decide. A null
// `_line` counts as absent and gives way to `line`. Whole lines can tie: 2 home goals on a line of
// 2 are void. The pending 0 in the `away-goals` case proves that the category answered, since
// `btts` would report null at 2-0. `total-shots_on` is not a known category, so the `sot` counter
// is never consulted.
table('line markets by category', [
  {
    sel: { id: 'anything', category: 'total-cards', _line: 4.5, _side: 'over' },
    st: '2H',
    live: { cards: real(3, 2, 5) },
    want: ['won', 5],
  },
  {
    sel: { id: 'anything', category: 'total-cards', _line: null, line: 4.5, side: 'over' },
    st: '2H',
    live: { cards: real(3, 2, 5) },
    want: ['won', 5],
  },
  { sel: { id: 'x', category: 'home-goals', line: '2', side: 'under' }, st: 'FT', live: goals(2, 0), want: ['void', 2] },
  { sel: { id: 'x', category: 'total-corners', _line: 3, _side: 'under' }, st: '2H', live: { corners: real(1, 1) }, want: ['pending', 2] },
  // The category family comes before the key families.
  { sel: { id: 'btts', category: 'away-goals', _line: 0.5, _side: 'over' }, st: '2H', live: goals(2, 0), want: ['pending', 0] },
  // Without a line the category is skipped and the key decides.
  { sel: { id: 'btts', category: 'total-cards' }, st: '1H', live: goals(1, 1), want: ['won', '1-1'] },
  { sel: { id: 'x', category: 'total-shots_on', _line: 1.5, _side: 'over' }, st: '2H', live: { sot: real(3, 3) }, want: ['pending', null] },
  {
    sel: { id: 'x', category: 'away-cards', _line: 0.5, _side: 'over' },
    st: '2H',
    live: { yellowCards: { away: 1 }, redCards: real(0, 0) },
    want: ['pending', null],
  },
]);

// A winner waits for a final status even at 5-0. Both teams to score is decided early once each
// side has a goal, winning the yes and losing the no at 1-1; otherwise it needs full time. A
// missing score keeps `btts_no` pending instead of passing for 0-0.
table('match winner and both teams to score', [
  { sel: 'home_win', st: 'FT', live: goals(2, 1), want: ['won', '2-1'] },
  { sel: 'winner-draw', st: 'FT', live: goals(1, 1), want: ['won', '1-1'] },
  { sel: 'away_win', st: 'PEN', live: goals(2, 1), want: ['lost', '2-1'] },
  { sel: 'home_win', st: '2H', live: goals(5, 0), want: ['pending', null] },
  { sel: 'btts', st: '1H', live: goals(1, 1), want: ['won', '1-1'] },
  { sel: 'btts', st: '2H', live: goals(2, 0), want: ['pending', null] },
  { sel: 'btts-yes', st: 'FT', live: goals(2, 0), want: ['lost', '2-0'] },
  { sel: 'btts_no', st: 'FT', live: goals(1, 0), want: ['won', '1-0'] },
  { sel: 'btts-no', st: '2H', live: goals(1, 1), want: ['lost', '1-1'] },
  { sel: 'btts_no', st: 'FT', live: {}, want: ['pending', null] },
]);

// The first half closes at HT, so a half-time score already present at 1H settles nothing. The
// second half closes only with a final status, hence pending at ET. Its score is the difference:
// 1-2 after 1-0 at the break gives 0-2. Keys match in either letter case.
table('half winner', [
  { sel: 'WINNER-1H-HOME', st: 'HT', live: halves([1, 0], [1, 0]), want: ['won', '1-0'] },
  { sel: 'winner_1h_home', st: '1H', live: halves([1, 0], [1, 0]), want: ['pending', null] },
  { sel: 'winner-2h-away', st: 'FT', live: halves([1, 2], [1, 0]), want: ['won', '0-2'] },
  { sel: 'winner_2H_draw', st: 'ET', live: halves([1, 1], [1, 0]), want: ['pending', null] },
  // A live score record without half time hides the fixture's half-time score.
  {
    sel: 'winner-1h-home',
    st: 'HT',
    live: { score: { fulltime: { home: 1, away: 0 } } },
    game: { score: { halfTime: { home: 1, away: 0 } } },
    want: ['pending', null],
  },
  { sel: 'winner-1h-home', st: 'HT', game: { score: { halfTime: { home: 1, away: 0 } } }, want: ['won', '1-0'] },
]);

// A clean sheet is judged on the goals the other side scored, and that count is the reported
// figure. Double chance reports the result as `1`, `x` or `2` and wins when the key's last two
// characters contain it: 0-1 gives `2`, which `1x` lacks.
table('clean sheet and double chance', [
  { sel: 'clean_sheet_home', st: 'FT', live: goals(2, 0), want: ['won', 0] },
  { sel: 'clean_sheet_away', st: 'FT', live: goals(2, 0), want: ['lost', 2] },
  { sel: 'clean_sheet_home', st: '2H', live: goals(0, 0), want: ['pending', null] },
  { sel: 'dc_x2', st: 'FT', live: goals(1, 1), want: ['won', 'x'] },
  { sel: 'dc_x2', st: '2H', live: goals(1, 1), want: ['pending', null] },
  { sel: 'dc_12', st: 'FT', live: goals(0, 0), want: ['lost', 'x'] },
  { sel: 'dc_1x', st: 'AWD', live: goals(0, 1), want: ['lost', '2'] },
  { sel: 'dc_12', st: 'FT', live: goals(3, 1), want: ['won', '1'] },
]);

// Asian handicaps report the picked side's margin after the handicap: away +1 at 1-0 is −1 + 1 =
// 0, a void. European ones report the adjusted score and have a draw pick, so home −1 at 2-1
// becomes 1-1 and loses instead of being void.
table('handicaps', [
  // Quarter lines settle whole.
  { sel: 'ah_home_m0_25', st: 'FT', live: goals(1, 1), want: ['lost', -0.25] },
  { sel: 'ah_away_p1', st: 'FT', live: goals(1, 0), want: ['void', 0] },
  { sel: 'ah_home_m1_5', st: 'FT', live: goals(3, 1), want: ['won', 0.5] },
  { sel: 'ah_away_m1', st: 'FT', live: goals(0, 2), want: ['won', 1] },
  { sel: 'ah_home_p0_5', st: '2H', live: goals(0, 0), want: ['pending', null] },
  { sel: 'eh_draw_p1', st: 'FT', live: goals(0, 1), want: ['won', '1-1'] },
  { sel: 'eh_home_m1', st: 'FT', live: goals(2, 1), want: ['lost', '1-1'] },
  // The handicap goes on the home score whatever the pick.
  { sel: 'eh_away_m1', st: 'FT', live: goals(1, 1), want: ['won', '0-1'] },
  { sel: 'eh_home_m1', st: '2H', live: goals(3, 0), want: ['pending', null] },
]);

// All of these wait for full time, even seven goals already scored for `7plus`. Zero is a real
// total and must not be taken for a missing one. Correct score keys put home first, so 1-2 loses
// `cs_2_1`.
table('goal counts', [
  { sel: 'goals_odd', st: 'FT', live: goals(2, 1), want: ['won', 3] },
  { sel: 'goals_even', st: 'FT', live: goals(2, 1), want: ['lost', 3] },
  { sel: 'goals_odd', st: '2H', live: goals(2, 1), want: ['pending', null] },
  { sel: 'exact_goals_7plus', st: 'FT', live: goals(4, 3), want: ['won', 7] },
  { sel: 'exact_goals_7plus', st: '2H', live: goals(4, 3), want: ['pending', null] },
  { sel: 'exact_goals_0', st: 'FT', live: goals(0, 0), want: ['won', 0] },
  { sel: 'exact_goals_2', st: 'FT', live: goals(2, 1), want: ['lost', 3] },
  { sel: 'cs_2_1', st: 'FT', live: goals(2, 1), want: ['won', '2-1'] },
  { sel: 'cs_2_1', st: 'FT', live: goals(1, 2), want: ['lost', '1-2'] },
  { sel: 'cs_2_1', st: '2H', live: goals(2, 1), want: ['pending', null] },
]);

// One red card wins at once, while losing needs both full time and a known zero. A discarded
// counter is unknown, not zero, so it stays pending at FT. Comparing a metric between teams always
// waits, because a 10-2 lead could still change.
table('red cards and most of a metric', [
  { sel: 'red_card_home', st: '1H', live: { redCards: real(1, 0) }, want: ['won', 1] },
  { sel: 'red_card_home', st: 'FT', live: { redCards: real(0, 0) }, want: ['lost', 0] },
  { sel: 'away-red-card', st: 'FT', live: { redCards: real(1, 0) }, want: ['lost', 0] },
  { sel: 'red_card_any', st: '2H', live: { redCards: real(0, 0, 0) }, want: ['pending', 0] },
  { sel: 'total-red-card', st: 'FT', live: { redCards: { home: 0, away: 0, isReal: false } }, want: ['pending', null] },
  // A counter without a total adds its sides; only an explicit isReal false discards it.
  { sel: 'red_card_any', st: '1H', live: { redCards: { home: 0, away: 1 } }, want: ['won', 1] },
  { sel: 'most_corners_full_draw', st: 'FT', live: { corners: real(4, 4) }, want: ['won', '4-4'] },
  { sel: 'most-corners-draw', st: 'FT', live: { corners: real(5, 4) }, want: ['lost', '5-4'] },
  { sel: 'most_shots_home', st: '2H', live: { shots: real(10, 2) }, want: ['pending', null] },
  { sel: 'most-fouls-away', st: 'FT', live: { fouls: real(10, 12) }, want: ['won', '10-12'] },
]);

// Ids decide alone when both sides carry one, compared as text, so `'9'` equals 9 while 9 against
// 10 loses despite equal names. Otherwise names are compared without accents, case or punctuation:
// `José Pérez — Anota` is cut at the dash and folds to `joseperez`. `playerName` comes before
// `name`. An assist counts only for `assists` keys, and a name that folds to nothing matches
// nobody.
table('player events', [
  {
    sel: { id: 'scorer-x', name: 'José Pérez — Anota' },
    st: '1H',
    live: { goalScorers: [{ player: 'Jose Perez' }] },
    want: ['won', 1],
  },
  // Cut at the first hyphen: "jean" is inside "jeannedupont".
  {
    sel: { id: 'scorer-x', name: 'Jean-Pierre Gomez — Anota' },
    st: '2H',
    live: { goalScorers: [{ player: 'Jeanne Dupont' }] },
    want: ['won', 1],
  },
  {
    sel: { id: 'scorer-9', name: 'Lionel — Anota', playerId: 9 },
    st: 'FT',
    live: { goalScorers: [{ playerId: 10, player: 'Lionel' }] },
    want: ['lost', 0],
  },
  // Every scorer entry counts for its player, own goals included.
  {
    sel: { id: 'scorer-9', playerId: '9' },
    st: '2H',
    live: { goalScorers: [{ playerId: 9, player: 'Otro', type: 'Own Goal' }] },
    want: ['won', 1],
  },
  {
    sel: { id: 'booked-4', playerName: 'Ana Diaz', name: 'Tarjeta' },
    st: '1H',
    live: { cardEvents: [{ player: { name: 'Ana Díaz' } }] },
    want: ['won', 1],
  },
  {
    sel: { id: 'assists-7', name: 'Luis Suárez — Asiste' },
    st: '1H',
    live: { goalScorers: [{ player: 'Marco Reus', assist: 'Luis Suarez', assistId: null }] },
    want: ['won', 1],
  },
  {
    sel: { id: 'scorer-7', name: 'Luis Suárez — Anota' },
    st: '1H',
    live: { goalScorers: [{ player: 'Marco Reus', assist: 'Luis Suarez' }] },
    want: ['pending', 0],
  },
  { sel: { id: 'scorer-7', name: 'Luis Suárez' }, st: 'FT', live: {}, want: ['lost', 0] },
  { sel: { id: 'booked-7', name: '—' }, st: 'FT', live: { cardEvents: [{ player: 'Ana' }] }, want: ['lost', 0] },
]);

// The key holds the statistic, the player id and the line. Each statistic has several accepted
// field names, and the first with a usable number wins; numeric text such as `'1'` counts. Missing
// figures stay pending even at full time, unlike a player event with no entry. `1.2.3` fits the
// key pattern but is no number, so no line exists to compare with.
table('player statistics', [
  {
    sel: 'shotsOn-276-1.5',
    st: '1H',
    live: { player_stats: { '276': { stats: { shotsOnTarget: 2 } } } },
    want: ['won', 2],
  },
  { sel: 'shotsOn-276-1.5', st: 'FT', live: {}, want: ['pending', null] },
  { sel: 'fouls-276-2.5', st: 'FT', live: { playerStats: { '276': { fouls_committed: '1' } } }, want: ['lost', 1] },
  { sel: 'shotsTotal-276-2', st: 'FT', live: { playerStats: { '276': { shots: 2 } } }, want: ['void', 2] },
  { sel: 'shotsTotal-276-1.2.3', st: 'FT', live: { playerStats: { '276': { shots: 5 } } }, want: ['pending', null] },
]);

describe('keys of no family', () => {
  // Many of these sit close to supported keys and fail on one detail: `total_goals_over2_25` does
  // not end in a half line, and `most_corners_1h_home` names a half where only `full` is accepted.
  // Loosening a key pattern could make one of them settle as the wrong market.
  test.each([
    'dnb_home',
    'wbh_home',
    'weh_away',
    'hsh_1h',
    'home_goals_odd',
    'home_exact_goals_3plus',
    'first_goal_30',
    'goal_0_15',
    'goal_76_90',
    'most_corners_1h_home',
    'home_fouls_drawn_over1_5',
    'total_goals_over2_25',
    '',
  ])('%s stays pending at full time', (key) => {
    // The 3-2 score at FT would decide any market built on goals, so a pending result here comes
    // from the key and not from missing data.
    expect(settleFootballCase({ sel: key, st: 'FT', live: goals(3, 2), want: ['pending', null] })).toEqual([
      'pending',
      null,
    ]);
  });
});
