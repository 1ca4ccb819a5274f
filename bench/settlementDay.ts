// The settlement bench's day: every market of a 300-fixture day (football,
// baseball, basketball and American football, live and finished), one request
// per selection. Also the fixture of the test that pins settlement's results.
import type { MarketSelection, SettlementRequest } from '../engine/settlement';

/** One fixture of the day: its match (sport, game, live record) and the selections settled against it. */
export type SettlementFixture = { match: Omit<SettlementRequest, 'selection'>; selections: MarketSelection[] };

/**
 * Divided by index in buildSettlementFixtures: 150 football, 90 baseball and 60 shared by the
 * other two sports. The bounds there are literals, so changing this number alone mostly changes
 * the last group.
 */
export const SETTLEMENT_DAY_FIXTURES = 300;

/**
 * Gives 179 selections: 144 from the loops, 34 written out and one described by fields instead of
 * its id.
 */
function footballKeys(): MarketSelection[] {
  const keys: string[] = [];
  // Three scopes, eight metrics, three spans and two sides make 144 ids, such as
  // total_goals_1h_over2_5. The line is written only inside the id.
  for (const scope of ['total', 'home', 'away']) {
    for (const metric of ['goals', 'corners', 'cards', 'shots_on', 'shots', 'sot', 'fouls', 'offsides']) {
      for (const half of ['', '_1h', '_2h']) {
        for (const side of ['over', 'under']) keys.push(`${scope}_${metric}${half}_${side}2_5`);
      }
    }
  }
  keys.push('home_win', 'draw', 'away_win', 'btts', 'btts_no', 'winner-1h-home', 'winner_2h_draw');
  keys.push('clean_sheet_home', 'clean_sheet_away', 'dc_1x', 'dc_12', 'dc_x2');
  keys.push('ah_home_m0_25', 'ah_away_p1_5', 'eh_draw_p1', 'eh_home_m1', 'goals_odd', 'goals_even');
  keys.push('exact_goals_3', 'exact_goals_7plus', 'cs_2_1', 'cs_0_0', 'red_card_any', 'home-red-card');
  keys.push('most_corners_full_home', 'most-shots-draw', 'scorer-9', 'assists-9', 'booked-9');
  // The 9 in the player ids is the player that footballFixture lists as scorer and in
  // player_stats, so these selections have figures to be settled against.
  keys.push('shotsOn-9-1.5', 'shotsTotal-9-2.5', 'fouls-9-1.5', 'dnb_home', 'goal_0_15');
  // The same name goes on every id, team markets included; its first part matches the scorer's
  // name in footballFixture.
  const selections: MarketSelection[] = keys.map((id) => ({ id, name: 'Jugador Nueve — Anota' }));
  // Here the line and side come from _line and _side, and the id says nothing about them.
  selections.push({ id: 'cat-line', category: 'total-cards', _line: 4.5, _side: 'over' });
  return selections;
}

/**
 * Gives 39 selections for baseball (5 general, 25 by window, 9 special) and 25 for the other
 * sports (5 and 20). Unlike the football ids, those with a line also carry it as a number.
 */
function sportKeys(baseball: boolean): MarketSelection[] {
  const selections: MarketSelection[] = [
    { id: 'ml-home' },
    { id: 'ml-draw' },
    { id: 'total-8.5-over', line: 8.5 },
    { id: 'handicap-home-1.5', line: -1.5 },
    { id: 'team-total-away-3.5-under', line: 3.5 },
  ];
  const windows = baseball ? ['first5', 'first4_5', 'firstFive', 'inning3', 'first7'] : ['firstHalf', 'secondHalf', 'quarter1', 'quarter4'];
  for (const w of windows) {
    selections.push(
      { id: `${w}-moneyline-home` },
      { id: `${w}-handicap-away-0.5`, line: 0.5 },
      { id: `${w}-team-total-home-1.5-over`, line: 1.5 },
      { id: `${w}-total-2.5-under`, line: 2.5 },
      { id: `${w}-run-yes` },
    );
  }
  if (baseball) {
    selections.push(
      { id: 'stat-hits-total-over', line: 8.5 },
      { id: 'stat-walks-home-under', line: 3.5 },
      { id: 'player-totalBases-7-over', line: 1.5 },
      { id: 'player-strikeouts-8-over', line: 5.5 },
      { id: 'special-total-parity-odd' },
      { id: 'special-team-parity-home-even' },
      { id: 'special-highest-draw' },
      { id: 'special-extra-innings-yes' },
      { id: 'special-correct-score-5-3' },
    );
  }
  return selections;
}

/**
 * The total is computed from the two sides, so it cannot disagree with them.
 */
const counter = (home: number, away: number) => ({ home, away, total: home + away, isReal: true });

function footballFixture(i: number, selections: MarketSelection[]): SettlementFixture {
  // Even indexes are finished and odd ones in play, which gives 75 of each over the 150 football
  // fixtures.
  const finished = i % 2 === 0;
  const game = { fixture: { id: i, status: { short: finished ? 'FT' : '2H' } }, goals: { home: i % 4, away: i % 3 } } as SettlementRequest['game'];
  // Repeats the status and goals of the game record, so both sources agree. Half-time goals never
  // exceed the full-time ones: for i = 7 the home side has 1 of 3. Only corners have a first-half
  // figure.
  const liveResult = {
    status: { short: finished ? 'FT' : '2H' },
    goals: { home: i % 4, away: i % 3 },
    score: { fulltime: { home: i % 4, away: i % 3 }, halftime: { home: i % 2, away: 0 } },
    corners: counter(5, 4),
    yellowCards: counter(2, 1),
    redCards: counter(0, i % 2),
    sot: counter(4, 2),
    shots: counter(11, 7),
    fouls: counter(12, 14),
    offsides: counter(1, 2),
    periods: { '1h': { corners: { home: 3, away: 1 } } },
    goalScorers: [{ playerId: 9, player: 'Jugador Nueve', assist: 'Otro', assistId: 3 }],
    cardEvents: [{ playerId: 4, player: 'Cuatro' }],
    player_stats: { '9': { stats: { shots_on: 2, shots_total: 3, fouls_committed: 1 } } },
  };
  return { match: { sport: 'football', game, liveResult }, selections };
}

function sportFixture(i: number, sport: string, selections: MarketSelection[]): SettlementFixture {
  const finished = i % 2 === 0;
  // The away side scores in three of the nine innings whatever i is, and i only shifts which: for
  // i = 150 they are innings 1, 4 and 7.
  const innings = Array.from({ length: 9 }, (_, n) => ({ number: n + 1, home: n % 2, away: (n + i) % 3 === 0 ? 1 : 0 }));
  // One record serves the three sports: quarter points in periods and innings in liveResult are
  // both present whatever the sport.
  const game = {
    id: i,
    status: { short: finished ? 'FT' : sport === 'baseball' ? 'IN6' : 'Q3' },
    scores: { home: { total: 5 }, away: { total: 3 } },
    periods: { home: [20, 25, 22, 30], away: [24, 19, 28, 21] },
    liveResult: {
      inning: finished ? 9 : 6,
      inning_half: 'top',
      home_score: 5,
      away_score: 3,
      home_hits: 8,
      away_hits: 6,
      home_stats: { walks: 3 },
      innings,
      player_stats: { '7': { stats: { totalBases: 2 } } },
    },
  } as SettlementRequest['game'];
  // The live record travels inside game here, whereas footballFixture puts it beside game.
  return { match: { sport, game }, selections };
}

/** The day's fixtures; the selections of one sport are the same objects on every fixture. */
export function buildSettlementFixtures(): SettlementFixture[] {
  // Built once per sport and shared, so changing a selection on one fixture would change it on all
  // the others of that sport.
  const football = footballKeys();
  const baseball = sportKeys(true);
  const others = sportKeys(false);
  const day: SettlementFixture[] = [];
  for (let i = 0; i < SETTLEMENT_DAY_FIXTURES; i++) {
    if (i < 150) day.push(footballFixture(i, football));
    else if (i < 240) day.push(sportFixture(i, 'baseball', baseball));
    else day.push(sportFixture(i, i % 2 ? 'baloncesto' : 'futbol-americano', others));
  }
  return day;
}

/** The same day as one request per selection, fixture after fixture. */
export function buildSettlementDay(): SettlementRequest[] {
  // Yields 31,860 requests: 150 × 179, 90 × 39 and 60 × 25. The spread is shallow, so the requests
  // of one fixture share its game and live record.
  return buildSettlementFixtures().flatMap(({ match, selections }) => selections.map((selection) => ({ ...match, selection })));
}
