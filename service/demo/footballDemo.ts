// The demo's football: each fixture is a script drawn once from the seed (its
// goals, corners, cards and shots with their minutes), and everything the
// service answers about it — status, live record, analysis, lineups — is read
// off that script at the demo clock's time, so answers and live pushes agree.
import type { GoalEvent, LiveCounter, liveStats } from '../../engine/liveStats';
import type { MarketSelection } from '../../engine/settlement';
import type { FixtureStatus, FootballFixture, ScorePair } from '../../engine/status';
import { DEMO_FOOTBALL_LEAGUES, leagueLogo, personName, teamLogo, type DemoLeague } from './demoCatalog';
import { dayNumber, dayStart, gameId, MINUTE_MS, round1, round2, SPORT_SPAN } from './demoDays';
import { poissonOver, poissonResult, pricedOption } from './demoMarkets';
import { seededRandom, type Random } from './seededRandom';

/**
 * The default size of a day. It also fixes the span over which slotMinutes spreads a fuller day:
 * 35 gaps of 40 minutes, so kick-offs run from 00:20 to 23:40 UTC.
 */
export const FOOTBALL_PER_DAY = 36;
/** The most fixtures a crowded development day may hold: the football room of a day's block of ids. */
export const MAX_FOOTBALL_PER_DAY = SPORT_SPAN.football;
/** Minutes between kick-offs through the UTC day: three or four matches are always under way. */
export const FOOTBALL_SLOT_MINUTES = 40;
/** Minutes from kick-off to the end of the first half, the break and the final whistle. */
const FIRST_HALF_END = 47;
/**
 * Fifteen minutes after the first half ends; footballClock shows minute 46 from here.
 */
const SECOND_HALF_START = 62;
/**
 * Leaves 49 real minutes for the second half, so its clock runs from 46 to 90+4 before the match
 * is over.
 */
const FULL_TIME = 111;
/** Lineups are published this long before kick-off. */
export const LINEUPS_LEAD_MS = 60 * MINUTE_MS;

export type Side = 'home' | 'away';
export type Player = { id: number; name: string; number: number; pos: 'G' | 'D' | 'M' | 'F' };
export type DemoTeam = { id: number; name: string; logo: string; formation: string; squad: Player[]; coach: string };
/**
 * `minute` is on the match clock, 1 to 90, not real minutes since kick-off. Corners and offsides
 * carry no player.
 */
type Timed = { minute: number; side: Side; player?: Player };
/**
 * `side` is the team the goal counts for, so the player of an own goal belongs to the other team.
 */
type GoalScript = Timed & { player: Player; type: 'Normal Goal' | 'Penalty' | 'Own Goal'; assist?: Player };
type CardScript = Timed & { player: Player; red: boolean };
/**
 * This list drives both the counter type and the per-half breakdown of the live record, so a
 * metric added here also needs its events in the script's `counters`.
 */
export const COUNTER_METRICS = ['corners', 'sot', 'shots', 'fouls', 'offsides'] as const;
type CounterMetric = (typeof COUNTER_METRICS)[number];

export type FootballScript = {
  id: number;
  day: string;
  index: number;
  /**
   * Milliseconds since the epoch, compared directly with `now` in footballClock.
   */
  kickoff: number;
  league: DemoLeague;
  home: DemoTeam;
  away: DemoTeam;
  /**
   * Takes precedence over the kick-off time. The script still holds goals and cards, but the clock
   * stays at minute 0, so none of them count.
   */
  postponed: boolean;
  analysedFromStart: boolean;
  /** "context-engine" on most; another source keeps the markets out of the app. */
  source: string;
  /**
   * The means that events are drawn around and markets are priced from; the drawn totals can
   * differ. `cards` is the mean for yellow cards, as reds are drawn separately.
   */
  expected: { home: number; away: number; corners: number; cards: number; sot: number; shots: number; fouls: number };
  goals: GoalScript[];
  /**
   * Holds at most one entry, kept apart from `goals` so that it does not count in the score.
   */
  missedPenalties: GoalScript[];
  cards: CardScript[];
  counters: Record<CounterMetric, Timed[]>;
};

/**
 * Outfield lines from defence to attack. Each formation must add up to ten, because startingEleven
 * hands out ten outfield players along it.
 */
const FORMATIONS: Record<string, number[]> = { '4-3-3': [4, 3, 3], '4-4-2': [4, 4, 2], '4-2-3-1': [4, 2, 3, 1], '3-5-2': [3, 5, 2] };

/** A club's squad and habits: the same on every day for a seed. */
export function demoTeam(seed: string, league: DemoLeague, slot: number): DemoTeam {
  // Ids nest: a league id of 39 and slot 4 give team 3905, whose players are 390501 to 390518.
  const id = league.id * 100 + slot + 1;
  // The key leaves out the day, which keeps a club unchanged from one day to the next. Draws run
  // formation, player names, coach; reordering them would rename the squads.
  const random = seededRandom(`${seed}:team:${id}`);
  const formation = random.pick(Object.keys(FORMATIONS));
  const squad: Player[] = [];
  // The order matters: the first eleven are the starters (keeper, four defenders, three
  // midfielders, three forwards) and the last seven the bench. startingEleven, outfielders and
  // attackers pick by place in this list.
  const positions: Player['pos'][] = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F', 'G', 'D', 'D', 'M', 'M', 'F', 'F'];
  // The first keeper wears 1 and the others 3 to 19, so no number repeats within a squad.
  positions.forEach((pos, i) => squad.push({ id: id * 100 + i + 1, name: personName(random.next), number: i === 0 ? 1 : i + 2, pos }));
  return { id, name: league.teams[slot], logo: teamLogo(id, league.teams[slot]), formation, squad, coach: personName(random.next) };
}

/** The starting eleven in formation order: keeper, then each line. */
export function startingEleven(team: DemoTeam): { player: Player; grid: string }[] {
  const lines = FORMATIONS[team.formation];
  const outfield = team.squad.slice(1, 11);
  const byPos = (pos: Player['pos']) => outfield.filter((p) => p.pos === pos);
  // The squad has four defenders and three forwards whatever the formation, so players spill into
  // the next row. In a 3-5-2 the midfield row is the fourth defender, three midfielders and one
  // forward.
  const ordered = [...byPos('D'), ...byPos('M'), ...byPos('F')];
  const eleven = [{ player: team.squad[0], grid: '1:1' }];
  // Runs on across the rows rather than restarting, so each outfield player gets exactly one
  // place.
  let at = 0;
  lines.forEach((count, row) => {
    // Row 1 is the keeper's, hence the offset of 2: the second defender stands at 2:2.
    for (let col = 1; col <= count; col += 1) eleven.push({ player: ordered[at++], grid: `${row + 2}:${col}` });
  });
  return eleven;
}

/**
 * The squad lists starters before the bench, so the first six midfielders and forwards are the
 * ones on the pitch.
 */
const attackers = (team: DemoTeam) => team.squad.filter((p) => p.pos === 'F' || p.pos === 'M').slice(0, 6);
/**
 * Leaves out the keeper, who therefore gets no cards, fouls, assists or own goals.
 */
const outfielders = (team: DemoTeam) => team.squad.slice(1, 11);

/**
 * Draws are independent, so two events may share a minute. A count of zero gives an empty list.
 */
function minutes(random: Random, count: number, from = 1, to = 90): number[] {
  return Array.from({ length: count }, () => random.int(from, to)).sort((a, b) => a - b);
}

/** Minutes between kick-offs on a day of `perDay` fixtures: a crowded day packs them between the same first and last kick-off. */
function slotMinutes(perDay: number): number {
  // With 36 fixtures the gap is 40 minutes, with 71 it is 20. The lower bound of 1 avoids dividing
  // by zero on a day of a single fixture.
  return ((FOOTBALL_PER_DAY - 1) * FOOTBALL_SLOT_MINUTES) / Math.max(1, perDay - 1);
}

/**
 * The two places of the daily draw that meet in a league's `pair`-th fixture
 * of the day: first the disjoint pairs (1–2, 3–4, …), then, on a crowded day,
 * every other meeting once.
 */
function pairSlots(pair: number, teams: number): [number, number] {
  // With an odd number of teams the last place is left out of the disjoint pairs and plays only in
  // the later meetings.
  const disjoint = Math.floor(teams / 2);
  if (pair < disjoint) return [2 * pair, 2 * pair + 1];
  // Counts down through the meetings not yet used. With four teams, pairs 2 to 5 give 0–2, 0–3,
  // 1–2 and 1–3.
  let rest = pair - disjoint;
  for (let a = 0; a < teams; a++) {
    for (let b = a + 1; b < teams; b++) {
      // Skips the disjoint pairs already handed out: neighbours whose first place is even.
      if (b === a + 1 && a % 2 === 0) continue;
      if (rest-- === 0) return [a, b];
    }
  }
  // Reached once every meeting has been used, from pair 6 with four teams; the first pairing then
  // repeats.
  return [0, 1];
}

/** The fixture in slot `index` of a UTC day of `perDay` fixtures. */
export function footballScript(seed: string, day: string, index: number, perDay = FOOTBALL_PER_DAY): FootballScript {
  // One stream feeds the whole script in the order of the code below, so an added or moved draw
  // changes everything after it. `perDay` affects only the postponements and the kick-off time,
  // not the events.
  const random = seededRandom(`${seed}:football:${day}:${index}`);
  const leagueCount = DEMO_FOOTBALL_LEAGUES.length;
  // Leagues take turns by index. With 12 leagues, index 25 would be the third fixture (pair 2) of
  // the league at position 1.
  const league = DEMO_FOOTBALL_LEAGUES[index % leagueCount];
  // Each league plays up to three fixtures a day with teams paired from a daily draw.
  const order = seededRandom(`${seed}:pairs:${league.id}:${day}`).shuffle(league.teams.map((_, i) => i));
  // The shuffle's key holds league and day but not the index, so all fixtures of a league read the
  // same order. That is what keeps a team out of two disjoint pairs.
  const [homeSlot, awaySlot] = pairSlots(Math.floor(index / leagueCount), league.teams.length);
  const home = demoTeam(seed, league, order[homeSlot]);
  const away = demoTeam(seed, league, order[awaySlot]);
  const n = dayNumber(day);
  // Picks up to two slots a day. For n = 100 and 36 fixtures they are 28 and 27. At 36 they cannot
  // coincide, since their difference, 6n + 11, is odd.
  const postponed = index === n % perDay || index === (n * 7 + 11) % perDay;
  const expected = {
    home: round2(random.between(0.9, 2.3)),
    away: round2(random.between(0.6, 1.8)),
    corners: round1(random.between(8.5, 11.5)),
    cards: round1(random.between(3, 5.5)),
    sot: round1(random.between(7, 10)),
    shots: round1(random.between(20, 28)),
    fouls: round1(random.between(20, 27)),
  };
  // Drawn even where it is replaced below: on indexes divisible by 6 the home side takes the away
  // side's count, so 2–1 becomes 1–1.
  let homeGoals = random.poisson(expected.home, 5);
  const awayGoals = random.poisson(expected.away, 5);
  // Every sixth fixture is drawn, so the draw-no-bet markets of a day come back void on some.
  if (index % 6 === 0) homeGoals = awayGoals;

  const goals: GoalScript[] = [];
  const scoreFor = (side: Side, count: number) => {
    const team = side === 'home' ? home : away;
    const other = side === 'home' ? away : home;
    for (const minute of minutes(random, count)) {
      // One roll splits the types: below 0.08 a penalty, from there to 0.12 an own goal, the
      // remaining 88% normal goals.
      const roll = random.next();
      const type = roll < 0.08 ? 'Penalty' : roll < 0.12 ? 'Own Goal' : 'Normal Goal';
      // An own goal is scored by an outfield player of the other team, while `side` stays with the
      // team that gains from it.
      const player = type === 'Own Goal' ? random.pick(outfielders(other)) : random.pick(attackers(team));
      // Only normal goals can have an assist, about 70% of them, and the scorer is filtered out so
      // nobody assists himself.
      const assist = type === 'Normal Goal' && random.chance(0.7) ? random.pick(outfielders(team).filter((p) => p !== player)) : undefined;
      goals.push({ minute, side, player, type, assist });
    }
  };
  scoreFor('home', homeGoals);
  scoreFor('away', awayGoals);
  // The two sides were added one after the other. The sort is stable, so goals in the same minute
  // keep the home one first.
  goals.sort((a, b) => a.minute - b.minute);

  const missedPenalties: GoalScript[] = random.chance(0.1)
    ? [{ minute: random.int(10, 88), side: random.pick<Side>(['home', 'away']), player: random.pick(attackers(home)), type: 'Penalty' }]
    : [];
  // The side is known only once the entry above is built with a home player, so an away penalty
  // gets its taker replaced here.
  if (missedPenalties[0]?.side === 'away') missedPenalties[0].player = random.pick(attackers(away));

  const cards: CardScript[] = [];
  for (const side of ['home', 'away'] as const) {
    const team = side === 'home' ? home : away;
    // Each side gets half the mean: 4.4 expected cards give 2.2 for each team.
    for (const minute of minutes(random, random.poisson(expected.cards / 2, 6), 8, 90)) {
      cards.push({ minute, side, player: random.pick(outfielders(team)), red: false });
    }
    // A red is an extra card on top of the yellows, not a second yellow, and goes in out of order,
    // hence the sort below.
    if (random.chance(0.1)) cards.push({ minute: random.int(30, 89), side, player: random.pick(outfielders(team)), red: true });
  }
  cards.sort((a, b) => a.minute - b.minute);

  // `who` is called once per event, so each gets its own player. Without it the player stays
  // undefined and nothing is drawn for it.
  const timed = (count: number, side: Side, who?: () => Player): Timed[] =>
    minutes(random, count).map((minute) => ({ minute, side, player: who?.() }));
  // Splits a mean between the sides: 10 with a home share of 0.6 draws around 6 and 4.
  const both = (mean: number, homeShare: number, who?: (side: Side) => Player): Timed[] =>
    [
      ...timed(random.poisson(mean * homeShare, 40), 'home', who && (() => who('home'))),
      ...timed(random.poisson(mean * (1 - homeShare), 40), 'away', who && (() => who('away'))),
    ].sort((a, b) => a.minute - b.minute);
  // Home means of 1.8 against 1.2 give 0.6. Corners use half of that tilt, 0.55, and fouls are
  // split evenly.
  const share = expected.home / (expected.home + expected.away);
  const shooter = (side: Side) => random.pick(attackers(side === 'home' ? home : away));
  // Shots on target hold the goals (own goals aside) plus saved ones; shots hold those plus misses.
  const onTarget = [
    ...goals.filter((g) => g.type !== 'Own Goal').map((g) => ({ minute: g.minute, side: g.side, player: g.player })),
    ...both(Math.max(1, expected.sot - expected.home - expected.away), share, shooter),
  ].sort((a, b) => a.minute - b.minute);
  // Building on the same on-target events means that, at any minute, shots are at least shots on
  // target, and those at least the goals other than own goals.
  const shots = [...onTarget, ...both(expected.shots - expected.sot, share, shooter)].sort((a, b) => a.minute - b.minute);
  const fouler = (side: Side) => random.pick(outfielders(side === 'home' ? home : away));

  // Corners, fouls and offsides are still drawn while this object is evaluated, so the order of
  // those three properties affects the result.
  return {
    id: gameId('football', day, index),
    day,
    index,
    kickoff: dayStart(day) + Math.round((20 + index * slotMinutes(perDay)) * MINUTE_MS),
    league,
    home,
    away,
    postponed,
    analysedFromStart: index % 9 !== 8,
    source: index % 13 === 12 ? 'statistical' : 'context-engine',
    expected,
    goals,
    missedPenalties,
    cards,
    counters: {
      corners: both(expected.corners, 0.5 + (share - 0.5) / 2),
      sot: onTarget,
      shots,
      fouls: both(expected.fouls, 0.5, fouler),
      offsides: both(random.between(2, 5), share),
    },
  };
}

/**
 * `minute` is the cut-off for counting events and is a number in every state, whereas
 * `status.elapsed` is null before kick-off and on postponement.
 */
export type MatchClock = { status: FixtureStatus & { short: string; long: string }; minute: number; started: boolean; finished: boolean };

/** Status and the minute reached at `now`; events up to that minute have happened. */
export function footballClock(script: FootballScript, now: number): MatchClock {
  if (script.postponed) {
    return { status: { short: 'PST', long: 'Match Postponed', elapsed: null }, minute: 0, started: false, finished: false };
  }
  // Rounding down matters before kick-off: 30 seconds early gives -1, which is still not started,
  // and the exact kick-off gives 0, shown as minute 1.
  const t = Math.floor((now - script.kickoff) / MINUTE_MS);
  // Time past the cap goes to `extra`: 46 real minutes in, `played` is 47, shown as 45 plus 2. The
  // event cut-off stays at the cap.
  const live = (short: string, long: string, played: number, cap: number) => ({
    status: { short, long, elapsed: Math.min(played, cap), extra: played > cap ? played - cap : null },
    minute: Math.min(played, cap),
    started: true,
    finished: false,
  });
  if (t < 0) return { status: { short: 'NS', long: 'Not Started', elapsed: null }, minute: 0, started: false, finished: false };
  if (t < FIRST_HALF_END) return live('1H', 'First Half', t + 1, 45);
  if (t < SECOND_HALF_START) return { status: { short: 'HT', long: 'Halftime', elapsed: 45 }, minute: 45, started: true, finished: false };
  // Real minute 62 shows 46 and real minute 110 shows 94, that is 90 plus 4.
  if (t < FULL_TIME) return live('2H', 'Second Half', 46 + (t - SECOND_HALF_START), 90);
  return { status: { short: 'FT', long: 'Match Finished', elapsed: 90 }, minute: 90, started: true, finished: true };
}

/**
 * Both bounds are inclusive. An empty list or an `upTo` of 0 gives zeros, not nulls.
 */
function counter(events: readonly Timed[], upTo: number, from = 1): LiveCounter {
  let home = 0;
  let away = 0;
  for (const e of events) {
    if (e.minute < from || e.minute > upTo) continue;
    if (e.side === 'home') home += 1;
    else away += 1;
  }
  return { home, away, total: home + away, isReal: true };
}

const pairOf = (c: LiveCounter): ScorePair => ({ home: Number(c.home), away: Number(c.away) });

/**
 * `teamId` follows the side the goal counts for, so on an own goal it is not the player's own
 * team. `extra` is null because scripted minutes stop at 90.
 */
function goalEvent(script: FootballScript, g: GoalScript): GoalEvent {
  const team = g.side === 'home' ? script.home : script.away;
  return {
    teamId: team.id,
    playerId: g.player.id,
    player: g.player.name,
    minute: g.minute,
    extra: null,
    type: g.type,
    assist: g.assist?.name ?? null,
    assistId: g.assist?.id ?? null,
  };
}

/** The score at `now`: goals so far, the half-time score once the break came, the full-time one at the end. */
export function footballScore(script: FootballScript, clock: MatchClock): { goals: ScorePair; score: { fulltime: ScorePair; halftime: ScorePair } } {
  // Nulls mean there is no score yet, as distinct from 0–0.
  const none = { home: null, away: null };
  if (!clock.started) return { goals: none, score: { fulltime: none, halftime: none } };
  const goals = pairOf(counter(script.goals, clock.minute));
  // The minute already reads 45 during first-half added time, so the status is checked too. Once
  // set, the half-time score counts goals up to 45 and no longer changes.
  const halftime = clock.minute >= 45 && clock.status.short !== '1H' ? pairOf(counter(script.goals, 45)) : none;
  return { goals, score: { fulltime: clock.finished ? goals : none, halftime } };
}

/** The live record of a started fixture at `now`. */
export function footballLiveRecord(script: FootballScript, now: number): liveStats {
  // The clock is read once, so every figure in the record uses the same minute.
  const clock = footballClock(script, now);
  const m = clock.minute;
  const { goals, score } = footballScore(script, clock);
  const yellow = script.cards.filter((c) => !c.red);
  const red = script.cards.filter((c) => c.red);
  const halves: Record<string, Record<string, ScorePair>> = {};
  for (const [half, from, to] of [['1h', 1, Math.min(m, 45)], ['2h', 46, m]] as const) {
    // Leaves out a half that has not begun: at minute 30 the second would run from 46 to 30.
    if (to < from) continue;
    // `cards` here counts yellows and reds together, unlike the separate totals of the record.
    halves[half] = {
      goals: pairOf(counter(script.goals, to, from)),
      cards: pairOf(counter(script.cards, to, from)),
      ...Object.fromEntries(COUNTER_METRICS.map((metric) => [metric, pairOf(counter(script.counters[metric], to, from))])),
    };
  }
  const playerStats: Record<string, { shots_total: number; shots_on: number; fouls_committed: number }> = {};
  const bump = (events: readonly Timed[], key: 'shots_total' | 'shots_on' | 'fouls_committed') => {
    for (const e of events) {
      if (!e.player || e.minute > m) continue;
      // An entry starts at three zeros on a player's first event, so players without any are
      // absent.
      const entry = (playerStats[String(e.player.id)] ??= { shots_total: 0, shots_on: 0, fouls_committed: 0 });
      entry[key] += 1;
    }
  };
  // A shot on target is in both lists and raises both figures, so `shots_on` cannot exceed
  // `shots_total`.
  bump(script.counters.shots, 'shots_total');
  bump(script.counters.sot, 'shots_on');
  bump(script.counters.fouls, 'fouls_committed');
  return {
    fixtureId: script.id,
    status: clock.status,
    elapsed: clock.status.elapsed ?? null,
    goals,
    score,
    corners: counter(script.counters.corners, m),
    yellowCards: counter(yellow, m),
    redCards: counter(red, m),
    sot: counter(script.counters.sot, m),
    shots: counter(script.counters.shots, m),
    fouls: counter(script.counters.fouls, m),
    offsides: counter(script.counters.offsides, m),
    goalScorers: script.goals.filter((g) => g.minute <= m).map((g) => goalEvent(script, g)),
    missedPenalties: script.missedPenalties.filter((g) => g.minute <= m).map((g) => goalEvent(script, g)),
    cardEvents: script.cards
      .filter((c) => c.minute <= m)
      .map((c) => ({
        player: c.player.name,
        playerId: c.player.id,
        name: c.player.name,
        teamId: (c.side === 'home' ? script.home : script.away).id,
        minute: c.minute,
        type: c.red ? 'Red Card' : 'Yellow Card',
      })),
    periods: halves,
    player_stats: playerStats,
  };
}

/** The fixture record of the day answer. */
export function footballFixture(script: FootballScript, now: number): FootballFixture {
  // Uses the same clock and score functions as the live record, so both agree for the same `now`.
  const clock = footballClock(script, now);
  const { goals, score } = footballScore(script, clock);
  const team = (t: DemoTeam) => ({ id: t.id, name: t.name, logo: t.logo });
  return {
    fixture: { id: script.id, date: new Date(script.kickoff).toISOString(), status: clock.status },
    teams: { home: team(script.home), away: team(script.away) },
    league: { id: script.league.id, name: script.league.name, logo: leagueLogo(script.league.id, script.league.name), country: script.league.country },
    leagueMeta: { country: script.league.country },
    goals,
    score,
  };
}

/**
 * `mean` must already match the scope and half of the line; lineOption does not scale it.
 */
type Line = { scope: 'total' | 'home' | 'away'; metric: string; half?: '1h'; side: 'over' | 'under'; line: number; mean: number };

/**
 * Each metric used in a line needs a name here, or the option's text would read "undefined".
 */
const METRIC_NAMES: Record<string, string> = { goals: 'goles', corners: 'córners', cards: 'tarjetas', sot: 'tiros a puerta' };

function lineOption(random: Random, l: Line): MarketSelection {
  // The id carries the whole part with a fixed "_5", so lines must end in .5: over 2.5 total goals
  // is `total_goals_over2_5`, and a first-half 0.5 is `total_goals_1h_over0_5`.
  const whole = Math.floor(l.line);
  const id = `${l.scope}_${l.metric}${l.half ? `_${l.half}` : ''}_${l.side}${whole}_5`;
  const over = poissonOver(l.mean, l.line);
  // A half line cannot be hit exactly, so under is the complement of over.
  const p = l.side === 'over' ? over : 1 - over;
  const who = l.scope === 'total' ? '' : l.scope === 'home' ? ' (local)' : ' (visitante)';
  return {
    id,
    name: `${l.side === 'over' ? 'Más' : 'Menos'} de ${l.line} ${METRIC_NAMES[l.metric]}${who}${l.half ? ' en la 1ª parte' : ''}`,
    category: `${l.scope}-${l.metric}`,
    scope: 'context',
    line: l.line,
    side: l.side,
    ...pricedOption(random, p),
  };
}

/** The model's market options of a fixture, under the keys the app settles. */
export function footballMarkets(seed: string, script: FootballScript): MarketSelection[] {
  // A separate stream from the script's, so changes to the pricing leave the match events as they
  // are.
  const random = seededRandom(`${seed}:football-markets:${script.id}`);
  const e = script.expected;
  // Prices come from the expected means, not from the goals already drawn, so they do not give the
  // result away.
  const goalsMean = e.home + e.away;
  const result = poissonResult(e.home, e.away);
  const lines: Line[] = [
    { scope: 'total', metric: 'goals', side: 'over', line: 0.5, mean: goalsMean },
    { scope: 'total', metric: 'goals', side: 'over', line: 1.5, mean: goalsMean },
    { scope: 'total', metric: 'goals', side: 'over', line: 2.5, mean: goalsMean },
    { scope: 'total', metric: 'goals', side: 'under', line: 3.5, mean: goalsMean },
    { scope: 'total', metric: 'goals', half: '1h', side: 'over', line: 0.5, mean: goalsMean * 0.45 },
    { scope: 'home', metric: 'goals', side: 'over', line: 0.5, mean: e.home },
    { scope: 'total', metric: 'corners', side: 'over', line: 6.5, mean: e.corners },
    { scope: 'total', metric: 'corners', side: 'over', line: 8.5, mean: e.corners },
    { scope: 'total', metric: 'corners', side: 'under', line: 12.5, mean: e.corners },
    { scope: 'total', metric: 'cards', side: 'over', line: 2.5, mean: e.cards },
    { scope: 'total', metric: 'cards', side: 'under', line: 6.5, mean: e.cards },
    { scope: 'total', metric: 'sot', side: 'over', line: 5.5, mean: e.sot },
  ];
  const options: MarketSelection[] = lines.map((l) => lineOption(random, l));
  // `extra` is spread last so that the player markets can replace the scope.
  const named = (id: string, name: string, category: string, p: number, extra: Partial<MarketSelection> = {}): MarketSelection => ({
    id,
    name,
    category,
    scope: 'context',
    ...pricedOption(random, p),
    ...extra,
  });
  // Both teams score with probability (1 − e^−home)(1 − e^−away), about 0.49 for means 1.5 and
  // 1.0. The draw-no-bet market leaves the draw out: 0.45 against 0.25 gives about 0.64.
  options.push(
    named('home_win', `Gana ${script.home.name}`, 'winner', result.home),
    named('away_win', `Gana ${script.away.name}`, 'winner', result.away),
    named('dc_1x', `${script.home.name} o empate`, 'double-chance', result.home + result.draw),
    named('btts', 'Ambos marcan', 'btts', (1 - Math.exp(-e.home)) * (1 - Math.exp(-e.away))),
    named('ah_home_p0', `${script.home.name} empate no apuesta`, 'handicap', result.home / (result.home + result.away)),
  );
  // Picked once, so the scorer and shots-on-target markets are about the same player. Their
  // probabilities are drawn from a range, not derived from the means.
  const scorer = attackers(script.home)[random.int(0, 2)];
  options.push(
    named(`scorer-${scorer.id}`, `Marca ${scorer.name}`, 'player-scorer', random.between(0.28, 0.45), {
      scope: 'player',
      playerId: scorer.id,
      playerName: scorer.name,
    }),
    named(`shotsOn-${scorer.id}-0.5`, `${scorer.name}: 1+ tiros a puerta`, 'player-shots-on', random.between(0.55, 0.78), {
      scope: 'player',
      playerId: scorer.id,
      playerName: scorer.name,
      line: 0.5,
      side: 'over',
    }),
  );
  // Runs after all prices are drawn. Player markets cannot become daily eligible, whatever their
  // probability.
  for (const option of options) {
    option.confidence = random.int(84, 98);
    option.bookmaker = 'bet365';
    option.dailyEligible = option.scope === 'context' && Number(option.rawProbability) >= 88;
    option.sampleN = random.int(12, 40);
  }
  return options;
}

