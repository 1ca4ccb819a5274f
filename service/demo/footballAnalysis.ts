// The analysis records of a demo fixture: the day form with its markets,
// probabilities and odds, and the match-detail form with lineups, absences,
// recent form and head-to-head.
import type { JsonObject } from '../data/sportsData';
import { leagueLogo } from './demoCatalog';
import { DAY_MS, round1, round2 } from './demoDays';
import { percent, poissonOver, poissonResult, resultOdds, verdictPick } from './demoMarkets';
import {
  footballClock,
  footballMarkets,
  footballScore,
  LINEUPS_LEAD_MS,
  startingEleven,
  type DemoTeam,
  type FootballScript,
} from './footballDemo';
import { seededRandom } from './seededRandom';

/**
 * A whole count can never land on a half line, so over and under cover every outcome. Callers
 * slice from the front: the first three lines end at 2.5, the first four at 3.5 and the first six
 * at 5.5.
 */
const LINES = [0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5, 10.5, 11.5, 12.5];

/** Over/under probabilities of a Poisson count for the lines around its mean ("over2_5" keys). */
function lineProbabilities(mean: number, lines = LINES): Record<string, number> {
  const out: Record<string, number> = {};
  // Only lines less than 5 from the mean are kept: a mean of 10 leaves 5.5 to 12.5. A mean of 17.5
  // or more leaves none of the default lines, which is why shots and fouls bring their own.
  for (const line of lines.filter((l) => Math.abs(l - mean) < 5)) {
    const key = String(line).replace('.', '_');
    const over = percent(poissonOver(mean, line));
    out[`over${key}`] = over;
    // Taken from the rounded over figure, so the pair adds up to 100: 61.3 goes with 38.7.
    out[`under${key}`] = round1(100 - over);
  }
  return out;
}

/** Bookmaker odds of the same lines ("Over_2_5" keys). */
function lineOdds(probabilities: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, p] of Object.entries(probabilities)) {
    // The key is cut after its prefix, so "over2_5" becomes "Over_2_5". Any key that does not
    // start with "over" is treated as an under, so the input must hold nothing but line keys.
    const name = key.startsWith('over') ? `Over_${key.slice(4)}` : `Under_${key.slice(5)}`;
    // The figures are percentages, so 94 stands for a 0.94 payout: 50 gives 1.88. At 99 the
    // division yields about 0.95, and the floor lifts it to 1.02.
    out[name] = round2(Math.max(1.02, 94 / Math.max(1, p)));
  }
  return out;
}

/**
 * Each share is rounded and clamped separately, so the three need not total 100: equal thirds give
 * 33.3 each, 99.9 together.
 */
const threeWay = (r: { home: number; draw: number; away: number }) => ({ home: percent(r.home), draw: percent(r.draw), away: percent(r.away) });

/**
 * Depends on the expected goals alone, with no random draw and no clock, so the day form and the
 * price shown before kick-off agree.
 */
export function matchWinnerOdds(script: FootballScript): { home: number; draw: number; away: number } {
  return resultOdds(poissonResult(script.expected.home, script.expected.away));
}

/** Minutes of play between odds moves while a match is on. */
export const LIVE_ODDS_STEP_MINUTES = 10;

/**
 * The 1X2 odds at `now`: in play the chance of each result from the score so
 * far and the goals still expected, moved in steps of ten minutes; before
 * kick-off and after the final whistle the pre-match price.
 */
export function currentMatchWinnerOdds(script: FootballScript, now: number): { home: number; draw: number; away: number } {
  const clock = footballClock(script, now);
  if (!clock.started || clock.finished) return matchWinnerOdds(script);
  const goals = footballScore(script, clock).goals;
  const lead = Number(goals.home) - Number(goals.away);
  // Minute 67 counts as 60, which leaves a third of the match: 1.5 expected goals become 0.5. A
  // goal still moves the price at once, because the lead is not stepped.
  const step = Math.floor(clock.minute / LIVE_ODDS_STEP_MINUTES) * LIVE_ODDS_STEP_MINUTES;
  // From minute 90 the remaining share would be zero or negative; the floor keeps a slim chance of
  // another goal until the clock reports the match finished.
  const left = Math.max(0.02, (90 - step) / 90);
  return resultOdds(poissonResult(script.expected.home * left, script.expected.away * left, lead));
}

function highlights(seed: string, script: FootballScript): JsonObject {
  // The generator is keyed by purpose and fixture, so extra draws here leave the other sections
  // unchanged. Within this function the order of draws matters: a new one shifts every figure
  // after it.
  const random = seededRandom(`${seed}:highlights:${script.id}`);
  const entry = (team: DemoTeam, index: number) => {
    // Indexes 0 to 2 select squad places 8 to 10, so a squad needs at least eleven players in a
    // stable order.
    const p = team.squad[8 + (index % 3)];
    const series = (max: number) => Array.from({ length: 5 }, () => random.int(0, max));
    const goals = series(1);
    const shotsOnGoal = series(3);
    // Built on top of the shots on goal, so a match's total can never fall below them.
    const shotsTotal = shotsOnGoal.map((s) => s + random.int(0, 3));
    const assists = series(1);
    const fouls = series(3);
    const yellows = series(1);
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    return {
      name: p.name,
      teamName: team.name,
      goals,
      shotsOnGoal,
      shotsTotal,
      assists,
      fouls,
      yellows,
      totalGoals: sum(goals),
      totalShotsOn: sum(shotsOnGoal),
      totalShotsAll: sum(shotsTotal),
      totalAssists: sum(assists),
      totalFouls: sum(fouls),
      totalYellows: sum(yellows),
    };
  };
  const both = (i: number) => [entry(script.home, i), entry(script.away, i)];
  return { scorers: both(0), shooters: both(1), shotsTotalists: both(2), assisters: both(0), foulers: both(1), bookers: both(2) };
}

/** Past meetings of the two teams, newest first. */
function pastMeetings(seed: string, script: FootballScript): { date: string; homeName: string; awayName: string; home: number; away: number; id: number }[] {
  // The key puts the lower team id first, so the pair draws the same numbers whichever side is at
  // home. The detail form uses this list twice, and the fixed key makes both uses match.
  const random = seededRandom(`${seed}:h2h:${Math.min(script.home.id, script.away.id)}:${Math.max(script.home.id, script.away.id)}`);
  // Meetings step back 180 days at a time from kick-off, from 180 to 900 days before it, which
  // yields the newest-first order without sorting.
  return Array.from({ length: 5 }, (_, i) => {
    // The venue alternates: today's home side hosted the latest meeting, the other side the one
    // before.
    const swap = i % 2 === 1;
    return {
      id: script.id - (i + 1) * 97,
      date: new Date(script.kickoff - (i + 1) * 180 * DAY_MS).toISOString(),
      homeName: swap ? script.away.name : script.home.name,
      awayName: swap ? script.home.name : script.away.name,
      home: random.poisson(1.4, 5),
      away: random.poisson(1.1, 5),
    };
  });
}

/** The day form of the analysis. */
export function footballAnalysis(seed: string, script: FootballScript, positions: { home?: number; away?: number }): JsonObject {
  const e = script.expected;
  const result = poissonResult(e.home, e.away);
  const selectable = footballMarkets(seed, script);
  // `filter` returns a new array, so sorting it leaves the order of `selectable` alone. An option
  // with a missing figure becomes NaN, fails the comparison and drops out. The result may hold
  // fewer than three picks, or none.
  const best = selectable
    .filter((s) => Number(s.confidence) >= 90 && Number(s.odd) >= 1.2 && Number(s.rawProbability) >= 70)
    .sort((a, b) => Number(b.rawProbability) - Number(a.rawProbability))
    .slice(0, 3);
  // Goals split 45/55 between the halves, so 2.8 expected goals give 1.26 and 1.54. The same
  // shares are written out again for the half winners and the verdict's expected figures; change
  // them together.
  const firstHalf = (e.home + e.away) * 0.45;
  const secondHalf = (e.home + e.away) * 0.55;
  // Kept apart from the record below, which adds `expectedTotal`: `lineOdds` would take that key
  // for an under line.
  const overUnder = lineProbabilities(e.home + e.away, LINES.slice(0, 6));
  // Both teams scoring multiplies each side's chance of at least one goal, treating them as
  // independent. With means of 1.5 and 1.2 that is 0.777 × 0.699, or 54.3%, and "no" is the
  // remaining 45.7%.
  const probabilities = {
    winner: threeWay(result),
    btts: percent((1 - Math.exp(-e.home)) * (1 - Math.exp(-e.away))),
    bttsNo: round1(100 - percent((1 - Math.exp(-e.home)) * (1 - Math.exp(-e.away)))),
    overUnder: { ...overUnder, expectedTotal: round2(e.home + e.away) },
    halfGoals: { firstHalf: lineProbabilities(firstHalf, LINES.slice(0, 3)), secondHalf: lineProbabilities(secondHalf, LINES.slice(0, 3)) },
    halfWinner: {
      firstHalf: threeWay(poissonResult(e.home * 0.45, e.away * 0.45)),
      secondHalf: threeWay(poissonResult(e.home * 0.55, e.away * 0.55)),
    },
    perTeam: {
      home: { goals: lineProbabilities(e.home, LINES.slice(0, 4)), corners: lineProbabilities(e.corners / 2), cards: lineProbabilities(e.cards / 2) },
      away: { goals: lineProbabilities(e.away, LINES.slice(0, 4)), corners: lineProbabilities(e.corners / 2), cards: lineProbabilities(e.cards / 2) },
    },
    corners: lineProbabilities(e.corners),
    cards: lineProbabilities(e.cards),
    shots: { ...lineProbabilities(e.shots, [18.5, 20.5, 22.5, 24.5, 26.5]), _mean: e.shots },
    sot: { ...lineProbabilities(e.sot), _mean: e.sot },
    fouls: { ...lineProbabilities(e.fouls, [18.5, 20.5, 22.5, 24.5, 26.5]), _mean: e.fouls },
    offsides: lineProbabilities(3.5, LINES.slice(0, 6)),
    mostCorners: { fullMatch: threeWay(poissonResult(e.corners * 0.55, e.corners * 0.45)) },
    redCards: { anyRed: 18 },
    homeGoals: { avgScored: e.home, avgConceded: round2(e.away * 1.1) },
    awayGoals: { avgScored: e.away, avgConceded: round2(e.home * 1.05) },
    cornerAvg: e.corners,
    cardAvg: e.cards,
    goalTiming: goalTiming(seed, script),
  };
  // `percent` keeps its result within 1 to 99, so neither "yes" nor its complement can be zero as
  // a divisor. 54.3% pays 1.73 and 45.7% pays 2.06.
  const odds = {
    matchWinner: matchWinnerOdds(script),
    btts: { yes: round2(94 / probabilities.btts), no: round2(94 / probabilities.bttsNo) },
    overUnder: lineOdds(overUnder),
    corners: lineOdds(probabilities.corners),
    cards: lineOdds(probabilities.cards),
  };
  // The combined bet and the verdict both use `best`, so they name the same options. A position
  // left undefined disappears when the record is serialised.
  return {
    homeTeam: script.home.name,
    awayTeam: script.away.name,
    homePosition: positions.home,
    awayPosition: positions.away,
    combinada: { source: script.source, selectable, selections: best },
    calculatedProbabilities: probabilities,
    odds,
    playerHighlights: highlights(seed, script),
    finalVerdict: {
      picks: best.map(verdictPick),
      h2h: pastMeetings(seed, script).map((m) => ({
        fixtureId: m.id,
        homeTeam: m.homeName,
        awayTeam: m.awayName,
        homeScore: m.home,
        awayScore: m.away,
        date: m.date,
        competition: script.league.name,
        competitionId: script.league.id,
        sameCompetition: true,
      })),
      samples: { home: { count: 12 }, away: { count: 12 } },
      expected: {
        match: { home: e.home, total: round2(e.home + e.away), away: e.away },
        full: {
          goals: { home: e.home, total: round2(e.home + e.away), away: e.away },
          corners: { home: round1(e.corners * 0.55), total: e.corners, away: round1(e.corners * 0.45) },
          cards: { home: round1(e.cards / 2), total: e.cards, away: round1(e.cards / 2) },
          shots: { home: round1(e.shots * 0.55), total: e.shots, away: round1(e.shots * 0.45) },
          sot: { home: round1(e.sot * 0.55), total: e.sot, away: round1(e.sot * 0.45) },
        },
        firstHalf: { goals: { home: round2(e.home * 0.45), total: round2(firstHalf), away: round2(e.away * 0.45) } },
        secondHalf: { goals: { home: round2(e.home * 0.55), total: round2(secondHalf), away: round2(e.away * 0.55) } },
      },
    },
  };
}

/** Share of a match's goals that falls in each quarter-hour: a little more late on and before half-time. */
const QUARTER_HOUR_SHARE = [0.14, 0.16, 0.18, 0.16, 0.17, 0.19];

/**
 * The chance of at least one goal in each quarter-hour, for both teams and
 * each side: the expected goals split over the six blocks (the same split for
 * both sides, moved a little per match) as Poisson means.
 */
function goalTiming(seed: string, script: FootballScript): JsonObject {
  const random = seededRandom(`${seed}:timing:${script.id}`);
  // Each block moves by up to 15% either way, which breaks the total of 1; dividing by `sum` below
  // restores it, so the blocks still share out exactly the expected goals.
  const weights = QUARTER_HOUR_SHARE.map((w) => w * random.between(0.85, 1.15));
  const sum = weights.reduce((a, b) => a + b, 0);
  // With 2.7 goals and a share of 0.18 the block's mean is 0.486, and 1 − e^−0.486 gives 38.5%.
  const blocks = (goals: number) => weights.map((w) => ({ probability: round1((1 - Math.exp(-goals * (w / sum))) * 100) }));
  const { home, away } = script.expected;
  return { combined: blocks(home + away), home: blocks(home), away: blocks(away) };
}

/** Lineups once they are out (an hour before kick-off), else not available. */
export function footballLineups(script: FootballScript, now: number): JsonObject {
  // The comparison is strict, so lineups appear at exactly the lead time and stay available
  // afterwards, through the match and beyond. A postponed match never shows them.
  if (script.postponed || now < script.kickoff - LINEUPS_LEAD_MS) return { available: false, data: [] };
  const entry = (team: DemoTeam) => {
    const eleven = startingEleven(team);
    // The bench is whoever in the squad is not in the eleven; matching by id keeps a player from
    // appearing in both lists.
    const starters = new Set(eleven.map((e) => e.player.id));
    return {
      team: { id: team.id, name: team.name, logo: team.logo },
      formation: team.formation,
      coach: { name: team.coach },
      startXI: eleven.map(({ player, grid }) => ({ player: { id: player.id, name: player.name, number: player.number, pos: player.pos, grid } })),
      substitutes: team.squad
        .filter((p) => !starters.has(p.id))
        .map((p) => ({ player: { id: p.id, name: p.name, number: p.number, pos: p.pos, grid: null } })),
    };
  };
  return { available: true, data: [entry(script.home), entry(script.away)] };
}

/** Kind of absence and its reason, in the app's language: the detail shows both as they come. */
const INJURY_KINDS: [string, string][] = [
  ['Baja', 'Lesión muscular'],
  ['Baja', 'Lesión de rodilla'],
  ['Duda', 'Molestias en el tobillo'],
  ['Baja', 'Sanción'],
];

/** Every known absence of both teams; the first of each is a usual starter. */
export function footballInjuries(seed: string, script: FootballScript): { all: JsonObject[]; starters: JsonObject[] } {
  // Keyed by fixture and independent of the time, so the absences stay the same before, during and
  // after the match.
  const random = seededRandom(`${seed}:injuries:${script.id}`);
  const all: JsonObject[] = [];
  const starters: JsonObject[] = [];
  for (const team of [script.home, script.away]) {
    const count = random.int(0, 3);
    for (let i = 0; i < count; i += 1) {
      // The first absence comes from squad places 1 to 10 and later ones from 11 to 17, so place 0
      // is never chosen and a squad needs 18 players.
      const player = i === 0 ? team.squad[random.int(1, 10)] : team.squad[random.int(11, 17)];
      const [type, reason] = random.pick(INJURY_KINDS);
      const record = { team: { id: team.id, name: team.name, logo: team.logo }, player: { id: player.id, name: player.name, type, reason } };
      all.push(record);
      // The same record object goes into both lists, so changing it through one changes it in the
      // other.
      if (i === 0) starters.push(record);
    }
  }
  return { all, starters };
}

function lastFive(seed: string, team: DemoTeam, opponents: readonly string[]): JsonObject[] {
  // Keyed by team and not by fixture: a team shows the same recent form in every match, as long as
  // its league's list of teams is the same.
  const random = seededRandom(`${seed}:form:${team.id}`);
  return Array.from({ length: 5 }, () => {
    // Both goal counts are drawn before the record is built, so the result letter is derived from
    // them and cannot contradict the score.
    const goalsFor = random.poisson(1.5, 5);
    const goalsAgainst = random.poisson(1.1, 5);
    return {
      result: goalsFor > goalsAgainst ? 'W' : goalsFor === goalsAgainst ? 'D' : 'L',
      goalsFor,
      goalsAgainst,
      opponentName: random.pick(opponents.filter((o) => o !== team.name)),
      corners: { total: random.int(6, 13) },
      yellowCards: { total: random.int(1, 6) },
    };
  });
}

/** The match-detail form: the day form plus the match's own figures and sections. */
export function footballMatchAnalysis(
  seed: string,
  script: FootballScript,
  now: number,
  positions: { home?: number; away?: number },
): JsonObject {
  // One clock reading serves both the status and the goals below, so they describe the same
  // moment.
  const clock = footballClock(script, now);
  const injuries = footballInjuries(seed, script);
  // The day form is spread first, so a field below would win over one of the same name. The round
  // counts whole weeks since the epoch, modulo 34, plus 1: a kick-off on 28 December 2026 falls in
  // week 2973 and gives "Jornada 16".
  return {
    ...footballAnalysis(seed, script, positions),
    kickoff: new Date(script.kickoff).toISOString(),
    status: clock.status,
    league: script.league.name,
    leagueLogo: leagueLogo(script.league.id, script.league.name),
    leagueId: script.league.id,
    homeId: script.home.id,
    homeLogo: script.home.logo,
    awayId: script.away.id,
    awayLogo: script.away.logo,
    goals: footballScore(script, clock).goals,
    leagueRound: `Jornada ${(Math.floor(script.kickoff / (7 * DAY_MS)) % 34) + 1}`,
    lineups: footballLineups(script, now),
    injuries: injuries.all,
    filteredInjuries: injuries.starters,
    homeLastFive: lastFive(seed, script.home, script.league.teams),
    awayLastFive: lastFive(seed, script.away, script.league.teams),
    h2h: pastMeetings(seed, script).map((m) => ({
      fixture: { id: m.id, date: m.date },
      teams: { home: { name: m.homeName }, away: { name: m.awayName } },
      goals: { home: m.home, away: m.away },
    })),
  };
}
