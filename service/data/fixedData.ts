// A small fixed data set: the same few fixtures on every day (UTC), so any day
// the app asks for has something to show. A day in the user's zone holds the
// fixtures whose kick-off falls on it there; statuses and scores follow the clock.
import type { liveStats } from '../../engine/liveStats';
import type { FixtureStatus, FootballFixture, ScorePair } from '../../engine/status';
import type { Competition, FootballDay, Game, JsonObject, MultiSport, SearchResultRecord, SportsData } from './sportsData';
import { dayInZone, foldText, searchedText } from './sportsData';

/** A fixture as this data set builds it: every part the app may read is filled in. */
type BuiltFixture = FootballFixture & {
  fixture: FootballFixture['fixture'] & { status: FixtureStatus & { short: string } };
  goals: Required<ScorePair>;
  score: { fulltime: ScorePair; halftime: ScorePair };
};

const MINUTE = 60_000;
const teamLogo = (id: number) => `/logos/team-${id}.svg`;
const leagueLogo = (id: number) => `/logos/league-${id}.svg`;

type LeagueSeed = { id: number; name: string; country: string };
type MatchSeed = { home: [number, string]; away: [number, string]; league: LeagueSeed; at: [number, number]; analysed: boolean };

const LA_LIGA: LeagueSeed = { id: 140, name: 'La Liga', country: 'España' };
const PREMIER: LeagueSeed = { id: 39, name: 'Premier League', country: 'Inglaterra' };

/**
 * A seed's position matters: it becomes the last two digits of the fixture id and picks the row of
 * final scores in goalsAt. Real Madrid against Barcelona sits at 0, so its ids end in 01 and it
 * finishes 2-1. Reordering the list makes existing ids point at other matches.
 */
const FOOTBALL: MatchSeed[] = [
  { home: [541, 'Real Madrid'], away: [529, 'Barcelona'], league: LA_LIGA, at: [13, 0], analysed: true },
  { home: [530, 'Atlético de Madrid'], away: [536, 'Sevilla'], league: LA_LIGA, at: [16, 15], analysed: true },
  { home: [40, 'Liverpool'], away: [50, 'Manchester City'], league: PREMIER, at: [18, 30], analysed: true },
  { home: [42, 'Arsenal'], away: [49, 'Chelsea'], league: PREMIER, at: [21, 0], analysed: false },
];

type GameSeed = { home: [number, string]; away: [number, string]; league: Competition; at: [number, number] };
const MLB: Competition = { id: 1, name: 'MLB', country: 'Estados Unidos' };
const BASEBALL: GameSeed[] = [
  { home: [147, 'New York Yankees'], away: [111, 'Boston Red Sox'], league: MLB, at: [19, 5] },
  { home: [119, 'Los Angeles Dodgers'], away: [137, 'San Francisco Giants'], league: MLB, at: [22, 10] },
];
const NBA: Competition = { id: 12, name: 'NBA', country: 'Estados Unidos' };
const NFL: Competition = { id: 1, name: 'NFL', country: 'Estados Unidos' };
const MULTISPORT: Record<MultiSport, GameSeed[]> = {
  basketball: [
    { home: [145, 'Los Angeles Lakers'], away: [133, 'Boston Celtics'], league: NBA, at: [17, 0] },
    { home: [141, 'Golden State Warriors'], away: [155, 'Miami Heat'], league: NBA, at: [21, 30] },
  ],
  american_football: [{ home: [15, 'Kansas City Chiefs'], away: [5, 'Buffalo Bills'], league: NFL, at: [19, 0] }],
};
const SPORT_LABEL: Record<string, string> = {
  football: 'Fútbol',
  baseball: 'Béisbol',
  basketball: 'Baloncesto',
  american_football: 'Fútbol americano',
};

/** Days since the epoch; ids of a day's fixtures are built from it so they stay the same on every request. */
function dayNumber(day: string): number {
  // '2026-12-28' gives 20815, so the first football fixture of that day has id 2081501.
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
}

const utcInstant = (day: string, [hh, mm]: [number, number]) => Date.parse(`${day}T00:00:00Z`) + (hh * 60 + mm) * MINUTE;

/** The UTC days around a day: a day in any zone overlaps only these three. */
function aroundDay(day: string): string[] {
  // A zone 14 hours ahead starts its day at 10:00 UTC on the day before, and a zone behind UTC
  // ends its day on the UTC day after, so both neighbours are needed. Callers build the fixtures
  // of all three days and let onDay drop the rest.
  const start = Date.parse(`${day}T00:00:00Z`);
  return [-1, 0, 1].map((d) => new Date(start + d * 86_400_000).toISOString().slice(0, 10));
}

/**
 * Judges the kick-off by its date in `tz`, not in UTC: a 22:10 UTC start belongs to the next day
 * in a zone two hours ahead.
 */
const onDay = (instant: string, day: string, tz: string) => dayInZone(new Date(instant), tz) === day;

/**
 * Undoes the id formula: dropping the last two digits of 2081501 leaves 20815, which is
 * 2026-12-28. It has to change together with the multiplier of 100 used in `fixture` and `game`.
 */
function idDay(id: number): string {
  return new Date(Math.floor(id / 100) * 86_400_000).toISOString().slice(0, 10);
}

/** Goals of a fixture at `minute`, from fixed final scores spread over the match. */
function goalsAt(seedIndex: number, minute: number): { home: number; away: number } {
  const finals = [
    [2, 1],
    [1, 1],
    [3, 2],
    [0, 2],
  ][seedIndex % 4];
  const share = Math.max(0, Math.min(1, minute / 90));
  // Rounding down means the full score is reached only at minute 90. With a final 2-1, minute 45
  // gives a share of 0.5 and a score of 1-0; the other two goals arrive at the end.
  return { home: Math.floor(finals[0] * share), away: Math.floor(finals[1] * share) };
}

/**
 * Turns the time since kick-off into a match clock of 45 minutes, a 15-minute break and 45 more,
 * with no added time. The branches run in ascending order, each relying on the ones before it.
 * Minutes count from 1, so the first minute shows 1, 60 minutes after kick-off shows 60 - 14 = 46,
 * and 104 shows 90; from 105 the match is over. Before kick-off `elapsed` is null while `minute`
 * stays 0 for arithmetic.
 */
function footballStatus(kickoff: number, now: number): { short: string; long: string; elapsed: number | null; minute: number } {
  const minutes = Math.floor((now - kickoff) / MINUTE);
  if (minutes < 0) return { short: 'NS', long: 'Not Started', elapsed: null, minute: 0 };
  if (minutes < 45) return { short: '1H', long: 'First Half', elapsed: minutes + 1, minute: minutes + 1 };
  if (minutes < 60) return { short: 'HT', long: 'Halftime', elapsed: 45, minute: 45 };
  if (minutes < 105) return { short: '2H', long: 'Second Half', elapsed: minutes - 14, minute: minutes - 14 };
  return { short: 'FT', long: 'Match Finished', elapsed: 90, minute: 90 };
}

/**
 * Probabilities are percentages and `odd` is a decimal price, so the expected value is the gain
 * per unit staked, rounded to two decimals: 91 at 1.25 gives 13.75, rounded to 14 and stored as
 * 0.14. `extra` is spread last and can therefore override any field before it.
 */
const market = (
  id: string,
  name: string,
  category: string,
  probability: number,
  odd: number,
  extra: JsonObject = {},
): JsonObject => ({
  id,
  name,
  category,
  scope: 'context',
  probability,
  rawProbability: probability,
  odd,
  bookmaker: 'bet365',
  confidence: 92,
  expectedValue: Math.round((probability / 100) * odd * 100 - 100) / 100,
  dailyEligible: probability >= 90,
  ...extra,
});

/**
 * Keeps no fixtures: they are rebuilt from a UTC day, a seed position and the current clock, so
 * the same id yields the same match with a fresh status and score. Day methods build the
 * surrounding UTC days and filter by zone, while methods that take an id split it back into day
 * and position. The only changing state is the two sets of requested analyses, which live as long
 * as the instance.
 */
export class FixedSportsData implements SportsData {
  /** Fixtures analysed on request ("Analizar partido"), beyond those analysed from the start. */
  private analysedOnRequest = new Set<number>();
  /**
   * Entries have the form `sport:day` with a UTC day, because a request here covers a sport's
   * whole day and not a single match.
   */
  private sportAnalysisRequested = new Set<string>();

  constructor(private readonly now: () => number) {}

  footballLeagueIds(): number[] {
    return [...new Set(FOOTBALL.map((s) => s.league.id))];
  }

  private fixture(day: string, index: number): BuiltFixture {
    const seed = FOOTBALL[index];
    // The added 1 makes endings start at 01. Baseball endings start at 51, basketball at 61 and
    // American football at 71, so ids stay distinct between sports as long as each list fits its
    // range.
    const id = dayNumber(day) * 100 + index + 1;
    const kickoff = utcInstant(day, seed.at);
    const status = footballStatus(kickoff, this.now());
    // Null, not 0-0, before kick-off: `search` leaves the score out on null, while a match that
    // has started counts from zero.
    const goals = status.short === 'NS' ? { home: null, away: null } : goalsAt(index, status.minute);
    const half = status.short === 'NS' ? { home: null, away: null } : goalsAt(index, Math.min(status.minute, 45));
    const ended = status.short === 'FT';
    return {
      fixture: { id, date: new Date(kickoff).toISOString(), status: { short: status.short, long: status.long, elapsed: status.elapsed } },
      teams: {
        home: { id: seed.home[0], name: seed.home[1], logo: teamLogo(seed.home[0]) },
        away: { id: seed.away[0], name: seed.away[1], logo: teamLogo(seed.away[0]) },
      },
      league: { id: seed.league.id, name: seed.league.name, logo: leagueLogo(seed.league.id), country: seed.league.country },
      leagueMeta: { country: seed.league.country },
      goals,
      score: { fulltime: ended ? goals : { home: null, away: null }, halftime: status.minute >= 45 ? half : { home: null, away: null } },
    };
  }

  private footballFixtures(day: string, tz: string): BuiltFixture[] {
    // The order is by UTC day and then by seed. In a zone five hours ahead the 21:00 match belongs
    // to the next date, so that date's list opens with the Arsenal match of the UTC day before.
    return aroundDay(day).flatMap((d) => FOOTBALL.map((_, i) => this.fixture(d, i))).filter((f) => onDay(f.fixture.date, day, tz));
  }

  private isAnalysed(id: number): boolean {
    const index = (id % 100) - 1;
    return FOOTBALL[index]?.analysed === true || this.analysedOnRequest.has(id);
  }

  /**
   * The figures are the same for every fixture; only the team names differ. Some appear more than
   * once, such as 91 for over 1.5 goals in both the market and `overUnder`, and its price 1.25 in
   * `odds`, so they need to be edited together.
   */
  private footballAnalysis(f: BuiltFixture): JsonObject {
    const home = f.teams.home.name;
    const away = f.teams.away.name;
    const selectable = [
      market('total_goals_over1_5', 'Más de 1.5 goles', 'total-goals', 91, 1.25, { line: 1.5, side: 'over' }),
      market('total_corners_over7_5', 'Más de 7.5 córners', 'total-corners', 78, 1.4, { line: 7.5, side: 'over' }),
      market('total_cards_over2_5', 'Más de 2.5 tarjetas', 'total-cards', 74, 1.5, { line: 2.5, side: 'over' }),
    ];
    return {
      homeTeam: home,
      awayTeam: away,
      homePosition: 2,
      awayPosition: 5,
      combinada: { source: 'context-engine', selectable, selections: selectable.slice(0, 2) },
      calculatedProbabilities: {
        winner: { home: 48, draw: 27, away: 25 },
        btts: 56,
        bttsNo: 44,
        overUnder: { over1_5: 91, under1_5: 9, over2_5: 61, under2_5: 39, over3_5: 34, under3_5: 66 },
        corners: { over7_5: 78, under7_5: 22, over9_5: 52, under9_5: 48 },
        cards: { over2_5: 74, under2_5: 26, over4_5: 38, under4_5: 62 },
      },
      odds: {
        matchWinner: { home: 1.95, draw: 3.5, away: 3.9 },
        btts: { yes: 1.75, no: 2.0 },
        overUnder: { Over_1_5: 1.25, Under_1_5: 3.8, Over_2_5: 1.8, Under_2_5: 2.0 },
      },
      playerHighlights: { scorers: [], shooters: [], shotsTotalists: [], assisters: [], foulers: [], bookers: [] },
      finalVerdict: {
        picks: selectable.slice(0, 2).map((s) => ({ id: s.id, market: s.id, name: s.name, rawProbability: s.probability, odd: s.odd })),
        samples: { home: { count: 10 }, away: { count: 10 } },
        expected: { match: { home: 1.6, total: 2.9, away: 1.3 } },
        h2h: [],
      },
    };
  }

  footballDay(date: string, tz: string): FootballDay {
    const fixtures = this.footballFixtures(date, tz);
    const analysed = fixtures.filter((f) => this.isAnalysed(f.fixture.id));
    const startedAt = `${date}T06:00:00.000Z`;
    // The maps are keyed by id as text. Table positions simply follow the list: the first
    // fixture's teams get 1 and 2, the second's 3 and 4, so they depend on which fixtures the day
    // holds.
    return {
      fixtures,
      analyzedData: Object.fromEntries(analysed.map((f) => [String(f.fixture.id), this.footballAnalysis(f)])),
      analyzedOdds: Object.fromEntries(analysed.map((f) => [String(f.fixture.id), { home: 1.95, draw: 3.5, away: 3.9 }])),
      standings: Object.fromEntries(fixtures.flatMap((f, i) => [[String(f.teams.home.id), 2 * i + 1], [String(f.teams.away.id), 2 * i + 2]])),
      initialLiveStats: Object.fromEntries(
        fixtures.filter((f) => f.fixture.status.short !== 'NS').map((f) => [String(f.fixture.id), this.liveRecord(f)]),
      ),
      historicalDailySelections: [],
      batchStatus: { started: true, completed: true, startedAt },
    };
  }

  private liveRecord(f: BuiltFixture): liveStats {
    const minute = f.fixture.status.elapsed ?? 0;
    // One corner per ten minutes, with the odd one going to the home side: minute 75 gives 7,
    // split 4 and 3.
    const corners = Math.floor(minute / 10);
    return {
      fixtureId: f.fixture.id,
      status: f.fixture.status,
      elapsed: f.fixture.status.elapsed ?? null,
      goals: f.goals,
      score: f.score,
      corners: { home: Math.ceil(corners / 2), away: Math.floor(corners / 2), total: corners, isReal: true },
      yellowCards: { home: minute > 30 ? 1 : 0, away: minute > 60 ? 1 : 0, total: (minute > 30 ? 1 : 0) + (minute > 60 ? 1 : 0), isReal: true },
      redCards: { home: 0, away: 0, total: 0, isReal: true },
      goalScorers: [],
      missedPenalties: [],
      cardEvents: [],
    };
  }

  footballLive(date: string): Record<string, liveStats> {
    // Half-time counts as live, since only 'NS' and 'FT' are left out. The date is taken as a UTC
    // day here, with no user zone.
    const live = this.footballFixtures(date, 'UTC').filter((f) => !['NS', 'FT'].includes(f.fixture.status.short));
    return Object.fromEntries(live.map((f) => [String(f.fixture.id), this.liveRecord(f)]));
  }

  private footballById(id: number): BuiltFixture | null {
    const index = (id % 100) - 1;
    // Only endings 01 to 04 belong to football; a baseball id such as 2081551 gives index 50 and
    // is refused.
    if (!Number.isSafeInteger(id) || index < 0 || index >= FOOTBALL.length) return null;
    return this.fixture(idDay(id), index);
  }

  footballMatch(id: number): { analysis: JsonObject | null; resultStats?: liveStats } | null {
    const f = this.footballById(id);
    if (!f) return null;
    // A known match without an analysis is reported differently from an unknown id, which returns
    // null above.
    if (!this.isAnalysed(id)) return { analysis: null };
    return { analysis: this.matchAnalysis(f), resultStats: f.fixture.status.short === 'NS' ? undefined : this.liveRecord(f) };
  }

  private matchAnalysis(f: BuiltFixture): JsonObject {
    return {
      ...this.footballAnalysis(f),
      kickoff: f.fixture.date,
      status: f.fixture.status,
      league: f.league.name,
      leagueLogo: f.league.logo,
      leagueId: f.league.id,
      homeId: f.teams.home.id,
      homeLogo: f.teams.home.logo,
      awayId: f.teams.away.id,
      awayLogo: f.teams.away.logo,
      goals: f.goals,
      leagueRound: 'Jornada 17',
      lineups: { available: false, data: [] },
      injuries: [],
      filteredInjuries: [],
      homeLastFive: [],
      awayLastFive: [],
      h2h: [],
    };
  }

  analyzeFootball(id: number): JsonObject | null {
    const f = this.footballById(id);
    if (!f) return null;
    // Remembering the id makes footballDay and footballMatch include the analysis from now on.
    // Asking again changes nothing, as the set holds each id once.
    this.analysedOnRequest.add(id);
    return this.matchAnalysis(f);
  }

  footballLineups(id: number): JsonObject | null {
    return this.footballById(id) ? { available: false, data: [] } : null;
  }

  footballInjuries(id: number): JsonObject[] | null {
    return this.footballById(id) ? [] : null;
  }

  private game(sport: 'baseball' | MultiSport, day: string, index: number): Game {
    const seed = sport === 'baseball' ? BASEBALL[index] : MULTISPORT[sport][index];
    // These offsets set the id endings, and baseballMatch and sportMatch subtract them again with
    // 1 added (51, 61, 71), so both places must agree.
    const offset = sport === 'baseball' ? 50 : sport === 'basketball' ? 60 : 70;
    const id = dayNumber(day) * 100 + offset + index + 1;
    const start = utcInstant(day, seed.at);
    const minutes = Math.floor((this.now() - start) / MINUTE);
    const length = sport === 'baseball' ? 180 : 150;
    const isFinal = minutes >= length;
    const isLive = minutes >= 0 && !isFinal;
    const progress = Math.max(0, Math.min(1, minutes / length));
    const finals = sport === 'baseball' ? [5, 3] : sport === 'basketball' ? [112, 104] : [27, 24];
    // Rounded to the nearest, unlike football's goals: baseball at 90 of 180 minutes shows 5 × 0.5
    // = 2.5 as 3, and 1.5 as 2.
    const score = minutes < 0 ? null : { home: Math.round(finals[0] * progress), away: Math.round(finals[1] * progress) };
    // The lower bound of 1 covers the very start, where progress is 0 and rounding up would give
    // inning 0. Halfway through, 4.5 becomes inning 5.
    const inning = Math.max(1, Math.min(9, Math.ceil(progress * 9)));
    const quarter = Math.max(1, Math.min(4, Math.ceil(progress * 4)));
    const short = isFinal ? 'FT' : !isLive ? 'NS' : sport === 'baseball' ? `IN${inning}` : `Q${quarter}`;
    const long = isFinal ? 'Finalizado' : !isLive ? 'No iniciado' : sport === 'baseball' ? `Entrada ${inning}` : `Cuarto ${quarter}`;
    const team = ([teamId, name]: [number, string]) => ({ id: teamId, name, logo: teamLogo(teamId) });
    // Baseball is analysed from the start, as is the first game of the other sports. Further games
    // depend on a request recorded under the same UTC day they are built from.
    const analysed = sport === 'baseball' || index === 0 || this.sportAnalysisRequested.has(`${sport}:${day}`);
    const game: Game = {
      id,
      date: new Date(start).toISOString(),
      status: { short, long, inning: sport === 'baseball' && isLive ? inning : null, isLive, isFinal },
      league: { id: seed.league.id, name: seed.league.name, logo: leagueLogo(seed.league.id) },
      country: { name: seed.league.country },
      teams: { home: team(seed.home), away: team(seed.away) },
      scores: { home: { total: score?.home ?? null }, away: { total: score?.away ?? null } },
      isAnalyzed: analysed,
      analysisPending: false,
      analysis: analysed ? this.sportAnalysis(sport, seed) : null,
    };
    if (sport !== 'baseball' && score) {
      // Points per period played so far, the last one taking what the even split leaves.
      const played = Math.max(1, Math.min(4, Math.ceil(progress * 4)));
      // After 60 of 150 minutes two quarters count as played, and the Lakers' 112 × 0.4 rounds to
      // 45: floor(45 / 2) gives 22 for the first and the last takes 23. The parts therefore add up
      // to the total score.
      const split = (total: number) =>
        Array.from({ length: played }, (_, i) => (i < played - 1 ? Math.floor(total / played) : total - Math.floor(total / played) * (played - 1)));
      game.periods = { home: split(score.home), away: split(score.away) };
    }
    if (sport === 'baseball') {
      game.probablePitchers = { home: 'Gerrit Cole', away: 'Brayan Bello' };
      game.liveResult = {
        status: short,
        inning: isLive ? inning : null,
        inning_half: 'top',
        home_score: score?.home ?? null,
        away_score: score?.away ?? null,
      };
    }
    return game;
  }

  private sportAnalysis(sport: 'baseball' | MultiSport, seed: GameSeed): JsonObject {
    // `extra` comes first here, so the fixed fields win over it, the reverse of `market`.
    const option = (id: string, marketLabel: string, probability: number, odd: number, extra: JsonObject = {}): JsonObject => ({
      ...extra,
      id,
      marketLabel,
      name: marketLabel,
      probability,
      rawProbability: probability,
      odd,
      bookmaker: 'Bet365',
      reliability: 92,
      expectedValue: Math.round((probability / 100) * odd * 100 - 100) / 100,
      validationStatus: 'calibrated',
    });
    const selectable = [option('ml-home', `Gana ${seed.home[1]}`, 74, 1.55), option('total-8.5-over', 'Más de 8.5', 71, 1.6, { line: 8.5, side: 'over' })];
    // `selectable` and `selections` are the same array, so changing one in place would change the
    // other.
    return {
      home_team: seed.home[1],
      away_team: seed.away[1],
      combinada: { selectable, selections: selectable, winProbabilities: { home: 58, away: 42 } },
      probabilities: {
        moneyline: { home: 58, away: 42 },
        // Baseball names its expected runs apart from the other sports' expected points.
        expected: sport === 'baseball' ? { lambdaHome: 4.6, totalRuns: 8.7, lambdaAway: 4.1 } : { home: 4.6, total: 8.7, away: 4.1 },
      },
      analysis: { finalVerdict: { picks: [] } },
    };
  }

  private gamesOn(sport: 'baseball' | MultiSport, count: number, date: string, tz: string): Game[] {
    const all = aroundDay(date).flatMap((d) => Array.from({ length: count }, (_, i) => this.game(sport, d, i)));
    return all.filter((g) => onDay(g.date ?? '', date, tz));
  }

  baseballDay(date: string, tz: string): Game[] {
    return this.gamesOn('baseball', BASEBALL.length, date, tz);
  }

  baseballMatch(id: number): { analysis: JsonObject; result: Game['liveResult'] } | null {
    // Ending 52 gives index 1, Dodgers against Giants, while a football ending such as 01 gives
    // -50 and returns null.
    const index = (id % 100) - 51;
    if (index < 0 || index >= BASEBALL.length) return null;
    const game = this.game('baseball', idDay(id), index);
    const seed = BASEBALL[index];
    return {
      analysis: {
        ...this.sportAnalysis('baseball', seed),
        country: seed.league.country,
        league_name: seed.league.name,
        start_time: game.date,
        status: game.status?.short,
        data_quality: { score: 80, hasOdds: true, hasH2H: false, hasHomeStats: true, hasAwayStats: true, hasPitcherMatchup: true, hasPlayerHighlights: false },
      },
      result: game.liveResult,
    };
  }

  sportDay(sport: MultiSport, date: string, tz: string): { fixtures: Game[]; competitions: Competition[] } {
    const seeds = MULTISPORT[sport];
    // Competitions come from the seeds, not from the fixtures found, so they are listed even when
    // none falls on the date. Keying by league id merges the two NBA games into one entry.
    return {
      fixtures: this.gamesOn(sport, seeds.length, date, tz),
      competitions: [...new Map(seeds.map((s) => [s.league.id, s.league])).values()],
    };
  }

  requestSportAnalysis(sport: MultiSport, date: string): void {
    // The asked day, in whatever zone, overlaps these UTC days.
    for (const day of aroundDay(date)) this.sportAnalysisRequested.add(`${sport}:${day}`);
  }

  sportMatch(sport: string, id: number): { analysis: JsonObject; match: JsonObject } | null {
    if (sport !== 'basketball' && sport !== 'american_football') return null;
    const index = (id % 100) - (sport === 'basketball' ? 61 : 71);
    const seed = MULTISPORT[sport][index];
    // An index outside the list, negative or too high, reads as undefined and is answered with
    // null.
    if (!seed) return null;
    const game = this.game(sport, idDay(id), index);
    return {
      analysis: { ...this.sportAnalysis(sport, seed), league_name: seed.league.name, start_time: game.date },
      match: {
        home_team: seed.home[1],
        away_team: seed.away[1],
        home_logo: teamLogo(seed.home[0]),
        away_logo: teamLogo(seed.away[0]),
        home_score: game.scores?.home?.total ?? null,
        away_score: game.scores?.away?.total ?? null,
        status: game.status?.short,
      },
    };
  }

  search(q: string, sports: string[] | null, today: string): SearchResultRecord[] {
    const wanted = foldText(q);
    const results: SearchResultRecord[] = [];
    // Null stands for no restriction, so all sports are searched; an empty list matches none.
    const take = (sport: string) => sports === null || sports.includes(sport);
    if (take('football')) {
      for (const f of this.footballFixtures(today, 'UTC')) {
        results.push({
          id: f.fixture.id,
          sport: 'football',
          sportLabel: SPORT_LABEL.football,
          league: f.league.name,
          homeTeam: f.teams.home.name,
          awayTeam: f.teams.away.name,
          kickoff: f.fixture.date,
          status: f.fixture.status.short,
          ...(f.goals.home !== null && f.goals.away !== null ? { homeScore: f.goals.home, awayScore: f.goals.away } : {}),
        });
      }
    }
    const games: ['baseball' | MultiSport, Game[]][] = [
      ['baseball', take('baseball') ? this.baseballDay(today, 'UTC') : []],
      ['basketball', take('basketball') ? this.sportDay('basketball', today, 'UTC').fixtures : []],
      ['american_football', take('american_football') ? this.sportDay('american_football', today, 'UTC').fixtures : []],
    ];
    for (const [sport, list] of games) {
      for (const g of list) {
        // Both totals are null before the start, and the type check below then omits the score
        // keys instead of sending nulls.
        const home = g.scores?.home?.total;
        const away = g.scores?.away?.total;
        results.push({
          id: g.id ?? 0,
          sport,
          sportLabel: SPORT_LABEL[sport],
          league: g.league?.name ?? '',
          homeTeam: g.teams?.home?.name ?? '',
          awayTeam: g.teams?.away?.name ?? '',
          kickoff: g.date ?? '',
          status: g.status?.short ?? '',
          ...(typeof home === 'number' && typeof away === 'number' ? { homeScore: home, awayScore: away } : {}),
        });
      }
    }
    // Filtering comes last, on the finished records, so one comparison with the folded query
    // serves every sport.
    return results.filter((r) => searchedText(r).includes(wanted));
  }
}

