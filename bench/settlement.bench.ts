// Settlement throughput: every market of a 300-fixture day (football,
// baseball, basketball and American football, live and finished) settled in
// one pass, as the day views do after each live update.
import { settleMarketSelection, type MarketSelection, type SettlementRequest } from '../engine/settlement';
import { report } from './timing';

const FIXTURES = 300;
const PASSES = 7;

function footballKeys(): MarketSelection[] {
  const keys: string[] = [];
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
  keys.push('shotsOn-9-1.5', 'shotsTotal-9-2.5', 'fouls-9-1.5', 'dnb_home', 'goal_0_15');
  const selections: MarketSelection[] = keys.map((id) => ({ id, name: 'Jugador Nueve — Anota' }));
  selections.push({ id: 'cat-line', category: 'total-cards', _line: 4.5, _side: 'over' });
  return selections;
}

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

const counter = (home: number, away: number) => ({ home, away, total: home + away, isReal: true });

function footballRequests(i: number, selections: MarketSelection[]): SettlementRequest[] {
  const finished = i % 2 === 0;
  const game = { fixture: { id: i, status: { short: finished ? 'FT' : '2H' } }, goals: { home: i % 4, away: i % 3 } } as SettlementRequest['game'];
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
  return selections.map((selection) => ({ sport: 'football', selection, game, liveResult }));
}

function sportRequests(i: number, sport: string, selections: MarketSelection[]): SettlementRequest[] {
  const finished = i % 2 === 0;
  const innings = Array.from({ length: 9 }, (_, n) => ({ number: n + 1, home: n % 2, away: (n + i) % 3 === 0 ? 1 : 0 }));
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
  return selections.map((selection) => ({ sport, selection, game }));
}

function buildDay(): SettlementRequest[] {
  const football = footballKeys();
  const baseball = sportKeys(true);
  const others = sportKeys(false);
  const day: SettlementRequest[] = [];
  for (let i = 0; i < FIXTURES; i++) {
    if (i < 150) day.push(...footballRequests(i, football));
    else if (i < 240) day.push(...sportRequests(i, 'baseball', baseball));
    else day.push(...sportRequests(i, i % 2 ? 'baloncesto' : 'futbol-americano', others));
  }
  return day;
}

export function run(): void {
  const day = buildDay();
  const counts: Record<string, number> = { won: 0, lost: 0, void: 0, pending: 0 };
  const times: number[] = [];
  for (let pass = 0; pass <= PASSES; pass++) {
    const start = process.hrtime.bigint();
    for (const request of day) {
      const { status } = settleMarketSelection(request);
      if (pass === 0) counts[status] += 1;
    }
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (pass > 0) times.push(ms); // pass 0 warms up
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${FIXTURES} fixtures, ${day.length} selections per pass`);
  console.log(`outcomes: won ${counts.won}, lost ${counts.lost}, void ${counts.void}, pending ${counts.pending}`);
  report('one pass, median', median, `best ${times[0].toFixed(2)} ms`);
  console.log(`throughput: ${Math.round((day.length / median) * 1000).toLocaleString('en-US')} selections/s`);
}
