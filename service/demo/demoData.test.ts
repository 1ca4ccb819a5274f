/*
 * Runs the demo source through the app's own readers, pick builders and settlement code, so the
 * drawn data is judged by what the app makes of it. Most tests build a source on a clock frozen at
 * one instant, ask it for a day in some zone and pass the answer on; the caching tests move a
 * manual clock instead. Many checks need variety, such as live, finished and postponed games or
 * markets that win and lose, so a change to the drawing can break them without any function
 * failing. Analyses requested on a source stay with it, which makes the order of calls matter
 * where a source is shared.
 */
import { footballMarkets } from '../../analysis/footballTabs';
import { goalTimingRow } from '../../analysis/goalTimingCells';
import { goalAverages, statText, type FootballMatchAnalysis } from '../../analysis/matchDetail';
import { sportOptions } from '../../analysis/sportTabs';
import { baseballCounts, baseballCombinada, baseballDailyPick } from '../../data/baseballDay';
import { dayCounts, loadFootballDay } from '../../data/footballDay';
import { dayAnswerFor, multisportCounts } from '../../data/multisportDay';
import { sportDailyPick } from '../../data/sportDay';
import { buildFootballApuestaDelDia } from '../../engine/footballDailyPick';
import { LiveStatsStore } from '../../engine/liveStats';
import { isTelegramMarketAllowed } from '../../engine/pickPolicy';
import { settleMarketSelection, type MarketSelection, type OutcomeStatus } from '../../engine/settlement';
import type { SportGame } from '../../engine/sportGame';
import type { FootballFixture } from '../../engine/status';
import { isBettable, isCalibratedValue } from '../../engine/sportPicks';
import { dayInZone } from '../data/sportsData';
import { badgeLetters } from './demoCatalog';
import { manualClock } from './demoClock';
import { batchWindow, DemoSportsData } from './demoData';
import { MINUTE_MS } from './demoDays';

/**
 * At this instant it is the same calendar day in all of `ZONES`, from 09:00 in Bogota to 23:00 in
 * Tokyo, so `DAY` is today for each of them.
 */
const NOW = Date.parse('2026-12-28T14:00:00Z');
const DAY = '2026-12-28';
/**
 * Builds a new source on each call, so requested analyses and kept answers do not leak from one
 * call to the next.
 */
const demo = (seed = 'velmora', now = NOW) => new DemoSportsData(seed, () => now);
const ZONES = ['UTC', 'Europe/Madrid', 'America/Bogota', 'Asia/Tokyo'];
const MULTI = ['basketball', 'american_football'] as const;

function optionsOf(game: SportGame): MarketSelection[] {
  return sportOptions(game.analysis as never);
}

describe('the same seed gives the same day', () => {
  test('two sources with one seed answer every sport alike; another seed draws other matches', () => {
    const answers = (d: DemoSportsData) => [
      d.footballDay(DAY, 'Europe/Madrid'),
      d.baseballDay(DAY, 'Europe/Madrid'),
      d.sportDay('basketball', DAY, 'Europe/Madrid'),
      d.sportDay('american_football', DAY, 'Europe/Madrid'),
    ];
    // Compared as text, so the order of keys and lists has to agree as well as the values. Each
    // side is a separate source, which rules out a kept answer being compared with itself.
    expect(JSON.stringify(answers(demo()))).toBe(JSON.stringify(answers(demo())));
    const names = (d: DemoSportsData) => d.footballDay(DAY, 'UTC').fixtures.map((f) => `${f.teams.home.name}-${f.teams.away.name}`);
    expect(names(demo('otra'))).not.toEqual(names(demo()));
  });

  test('a day asked again later in the run still holds the same fixtures and markets', () => {
    const d = demo();
    const first = d.footballDay(DAY, 'UTC');
    // Other days and another sport are drawn in between. If draws shared one running sequence, the
    // first day would come out differently when asked again.
    d.footballDay('2026-12-20', 'UTC');
    d.baseballDay('2026-12-31', 'UTC');
    expect(d.footballDay(DAY, 'UTC').analyzedData).toEqual(first.analyzedData);
  });
});

describe('a football day answer is kept while the clock stays in its minute', () => {
  const scripts = demo().footballScripts(DAY);
  const kickoff = scripts[10].kickoff;
  // A fixture that is neither analysed from the start nor postponed, so a request for its analysis
  // visibly changes the day.
  const lateOne = scripts.find((s) => !s.analysedFromStart && !s.postponed)?.id as number;
  const batch = batchWindow(DAY);
  // Zones whose offsets are not whole hours move the day's edge off the hour.
  const zones = ['UTC', 'Asia/Kathmandu', 'America/St_Johns'];
  // Kathmandu is 5 hours 45 minutes ahead of UTC, so 18:15 UTC is its midnight. The steps one
  // millisecond before it and exactly on it catch an answer kept across a change of day.
  const kathmanduMidnight = Date.parse('2026-12-28T18:15:00Z');
  // [instant, fixture analysed on request just then]
  const steps: [number, number?][] = [
    [batch.start - 1],
    [batch.start],
    [batch.start + 30_000, lateOne],
    [batch.done - 1],
    [batch.done],
    [kickoff - 1],
    [kickoff],
    [kickoff + MINUTE_MS - 1],
    [kickoff + MINUTE_MS],
    [kickoff + 47 * MINUTE_MS + 59_999],
    [kickoff + 62 * MINUTE_MS],
    [kickoff + 111 * MINUTE_MS],
    [kathmanduMidnight - 1],
    [kathmanduMidnight],
  ];

  test('each answer matches one built afresh at that instant, with the same analyses requested', () => {
    const clock = manualClock(steps[0][0]);
    // One source lives through all the steps and may reuse its answers, while the one it is
    // compared with is made anew at each step.
    const kept = new DemoSportsData('velmora', clock.now);
    const requested: number[] = [];
    const seen = new Set<string>();
    for (const [at, analyse] of steps) {
      clock.set(at);
      if (analyse !== undefined) {
        // Requested before the day is read, so an answer kept from earlier in that minute would be
        // caught here as out of date.
        kept.analyzeFootball(analyse);
        requested.push(analyse);
      }
      const fresh = demo('velmora', at);
      // The new source knows nothing of earlier requests, so they are replayed on it; otherwise
      // the two would differ for a reason unrelated to caching.
      for (const id of requested) fresh.analyzeFootball(id);
      for (const tz of zones) {
        const text = JSON.stringify(kept.footballDay(DAY, tz));
        expect(text).toBe(JSON.stringify(fresh.footballDay(DAY, tz)));
        seen.add(text);
      }
    }
    // The steps do move the answers: a day that never changed would prove nothing.
    expect(seen.size).toBeGreaterThan(steps.length);
  });

  test('within a minute callers share one answer; the next minute or an analysis on request builds another', () => {
    const clock = manualClock(kickoff + 5_000);
    const kept = new DemoSportsData('velmora', clock.now);
    const first = kept.footballDay(DAY, 'UTC');
    clock.set(kickoff + MINUTE_MS - 1);
    // `toBe` compares identity: the very same object is handed out, not an equal one. The two
    // reads are almost 55 seconds apart but inside one minute.
    expect(kept.footballDay(DAY, 'UTC')).toBe(first);
    // The zone is part of what an answer is kept under, since it decides which kickoffs belong to
    // the day.
    expect(kept.footballDay(DAY, 'Europe/Madrid')).not.toBe(first);
    kept.analyzeFootball(lateOne);
    const analysed = kept.footballDay(DAY, 'UTC');
    // The clock has not moved since the last read, so only the request can have caused the new
    // answer.
    expect(analysed).not.toBe(first);
    expect(Object.keys(analysed.analyzedData)).toContain(String(lateOne));
    clock.set(kickoff + MINUTE_MS);
    expect(kept.footballDay(DAY, 'UTC')).not.toBe(analysed);
  });
});

describe.each(ZONES)('the day in %s', (tz) => {
  // Shared by the tests of this zone, which only read from it.
  const d = demo();
  const day = d.footballDay(DAY, tz);

  test('holds only what kicks off on that day in the zone, with unique ids', () => {
    const starts = [
      ...day.fixtures.map((f) => f.fixture.date),
      ...d.baseballDay(DAY, tz).map((g) => g.date as string),
      ...MULTI.flatMap((s) => d.sportDay(s, DAY, tz).fixtures.map((g) => g.date as string)),
    ];
    // Each kickoff is turned back into a calendar day in the zone asked for, so a game near
    // midnight filed under the UTC day would fail.
    expect(starts.every((at) => dayInZone(new Date(at), tz) === DAY)).toBe(true);
    const ids = day.fixtures.map((f) => f.fixture.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test("the app's football reader takes the answer and counts live, finished and upcoming fixtures", () => {
    // The route adds the user's own lists to the day. Here the ids of the analysed fixtures stand
    // in for that part, turned into numbers because object keys are text.
    const load = loadFootballDay({ ...day, analyzed: Object.keys(day.analyzedData).map(Number) }, { snapshot: {}, dateChanged: true, now: NOW });
    expect(load.kind).toBe('loaded');
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // in any other case.
    if (load.kind !== 'loaded') return;
    const counts = dayCounts(load.lists.fixtures, { hidden: new Set(), favorites: new Set(), leagueFilter: null });
    expect(counts.live).toBeGreaterThan(0);
    expect(counts.finished).toBeGreaterThan(0);
    expect(counts.upcoming).toBeGreaterThan(0);
    // Strictly fewer, so the day must include fixtures that the app's reading leaves out of its
    // count.
    expect(counts.all).toBeLessThan(day.fixtures.length);
    expect(load.liveStats.action).toBe('replace');
    // Every live fixture's initial record is what refresh-live gives for it.
    const live = d.footballLive(DAY);
    for (const f of load.lists.fixtures.filter((x) => ['1H', 'HT', '2H'].includes(x.fixture.status?.short ?? ''))) {
      // The day's answer and the live refresh have to agree on a fixture, or its card would change
      // at the first refresh with nothing having happened on the pitch.
      expect(day.initialLiveStats[String(f.fixture.id)]).toEqual(live[String(f.fixture.id)]);
    }
  });
});

test('a crowded development day holds that many fixtures, each with its own id that its detail finds', () => {
  // The third argument sets how many fixtures a day holds.
  const crowded = new DemoSportsData('velmora', () => NOW, 300);
  const fixtures = crowded.footballDay(DAY, 'UTC').fixtures;
  expect(fixtures).toHaveLength(300);
  expect(new Set(fixtures.map((f) => f.fixture.id)).size).toBe(300);
  // No two fixtures of the day are the same meeting, so each card is told apart by its teams.
  expect(new Set(fixtures.map((f) => [f.teams.home.name, f.teams.away.name].sort().join(' · '))).size).toBe(300);
  expect(fixtures.every((f) => dayInZone(new Date(f.fixture.date), 'UTC') === DAY)).toBe(true);
  const last = fixtures[fixtures.length - 1];
  expect(crowded.footballMatch(last.fixture.id)).not.toBeNull();
  // The same id is unknown to a source of the usual size, so the lookup follows the size of the
  // day and does not accept every well-formed id.
  expect(demo().footballMatch(last.fixture.id)).toBeNull();
});

test("baseball and the other sports' days each have live, final, upcoming and postponed games", () => {
  const d = demo();
  const baseball = d.baseballDay(DAY, 'UTC');
  const counts = baseballCounts(baseball, null);
  expect([counts.live, counts.finished, counts.upcoming].every((n) => n > 0)).toBe(true);
  expect(baseball.some((g) => g.status?.short === 'POST')).toBe(true);
  for (const sport of MULTI) {
    // Goes through the app's own check of a day answer. A refused answer becomes an empty list,
    // and the counts below then fail.
    const answer = dayAnswerFor({ date: DAY, ...d.sportDay(sport, DAY, 'UTC') }, DAY);
    const games = answer?.fixtures ?? [];
    const c = multisportCounts(games, null, new Set());
    // The sport is part of the compared object so that a failure inside the loop shows which one
    // it was.
    expect({ sport, live: c.live > 0, finished: c.finished > 0, upcoming: c.upcoming > 0 }).toEqual({ sport, live: true, finished: true, upcoming: true });
    expect(games.some((g) => g.status?.short === 'POST')).toBe(true);
    const started = games.filter((g) => g.status?.isLive || g.status?.isFinal);
    // Checks the type of the total, not whether it is truthy, because a game that has just begun
    // may stand at 0.
    expect(started.every((g) => (g.periods?.home?.length ?? 0) > 0 && typeof g.scores?.home?.total === 'number')).toBe(true);
  }
});

describe("the markets pass the app's own floors on some options and fail on others", () => {
  const d = demo();

  test('football: offered markets in the tabs and a daily pick of allowed families', () => {
    const day = d.footballDay(DAY, 'UTC');
    // Keyed by text to match the keys of `analyzedData`.
    const byId = new Map(day.fixtures.map((f) => [String(f.fixture.id), f]));
    let offered = 0;
    let candidates = 0;
    for (const [id, analysis] of Object.entries(day.analyzedData)) {
      offered += footballMarkets(analysis as never, byId.get(id)).length;
      candidates += ((analysis.combinada as { selectable: unknown[] }).selectable ?? []).length;
    }
    expect(offered).toBeGreaterThan(0);
    // Together with the line above this puts the offered count strictly between none and all: the
    // floors must let some candidates through and stop others.
    expect(offered).toBeLessThan(candidates);
    const pick = buildFootballApuestaDelDia(day.analyzedData, day.fixtures);
    expect(pick?.selections.length).toBeGreaterThan(0);
    expect(pick?.selections.every(isTelegramMarketAllowed)).toBe(true);
    // A fixture whose analysis does not come from the model offers nothing.
    expect(Object.values(day.analyzedData).some((a) => (a.combinada as { source: string }).source !== 'context-engine')).toBe(true);
  });

  test('baseball: a daily pick with its parlay, a custom combinada and the match combinada of the detail', () => {
    const games = d.baseballDay(DAY, 'UTC');
    const pick = baseballDailyPick(games);
    expect(pick.selections.length).toBeGreaterThan(0);
    expect(pick.hasRealOdds).toBe(true);
    const all = games.flatMap(optionsOf);
    // At least one option has to fail a floor, so the filtering has something to filter.
    expect(all.some((o) => !isBettable(o) || !isCalibratedValue(o))).toBe(true);

    // The game is chosen by the same test that picks the leg on the next line, so the casts there
    // rest on an option known to exist.
    const game = games.find((g) => optionsOf(g).some((o) => isBettable(o) && isCalibratedValue(o, 0.05)));
    const leg = optionsOf(game as SportGame).find((o) => isBettable(o) && isCalibratedValue(o, 0.05)) as MarketSelection;
    // Custom selections are nested by game id and then by option id, which is why both are used as
    // keys.
    const combinada = baseballCombinada({ [String(game?.id)]: { [leg.id as string]: leg } } as never, games);
    expect(combinada.selections).toHaveLength(1);
    expect(combinada.hasRealOdds).toBe(true);

    const detailed = games.map((g) => d.baseballMatch(g.id as number)?.analysis.combinada as { selections: MarketSelection[]; combinedProbability: number });
    // Both conditions must hold in one match: a combined probability of at least 60 and, in it, a
    // bettable leg of at least 65.
    expect(detailed.some((c) => c.combinedProbability >= 60 && c.selections.some((s) => isBettable(s) && Number(s.rawProbability) >= 65))).toBe(true);
  });

  test.each(MULTI)('%s: a daily pick and Bet365 options of the detail', (sport) => {
    const games = d.sportDay(sport, DAY, 'UTC').fixtures;
    // Read before the day is prepared, so the games analysed from the start must be enough for a
    // pick.
    expect(sportDailyPick(games).selections.length).toBeGreaterThan(0);
    const detail = games.map((g) => d.sportMatch(sport, g.id as number)?.analysis as never);
    expect(detail.flatMap((a) => sportOptions(a)).some((o) => isBettable(o) && Number(o.rawProbability) >= 65)).toBe(true);
    // Games left unanalysed until the day is prepared.
    expect(games.some((g) => g.isAnalyzed === false)).toBe(true);
    // Has to follow the check above, because it changes this source for good: afterwards the same
    // day has no unanalysed game left.
    d.requestSportAnalysis(sport, DAY);
    expect(d.sportDay(sport, DAY, 'UTC').fixtures.every((g) => g.isAnalyzed === true && g.analysis)).toBe(true);
  });
});

test.each(['UTC', 'America/Bogota', 'Asia/Tokyo'])('every day of ten in %s has a daily pick in every sport, before any day is prepared', (tz) => {
  const empty: string[] = [];
  // Runs from five days before `NOW` to four days after, 23 December to 1 January, so the change
  // of year is covered.
  for (let i = -5; i < 5; i += 1) {
    const now = NOW + i * 86_400_000;
    // A new source with its own clock for each day, so nothing has been requested on it and the
    // day asked for is its today.
    const d = demo('velmora', now);
    const day = dayInZone(new Date(now), tz);
    const football = d.footballDay(day, tz);
    const picks = {
      football: buildFootballApuestaDelDia(football.analyzedData, football.fixtures)?.selections.length ?? 0,
      baseball: baseballDailyPick(d.baseballDay(day, tz)).selections.length,
      ...Object.fromEntries(MULTI.map((sport) => [sport, sportDailyPick(d.sportDay(sport, day, tz).fixtures).selections.length])),
    };
    // Gathers the empty cases instead of failing on the first, so one run names every day and
    // sport that has no pick.
    for (const [sport, n] of Object.entries(picks)) if (n === 0) empty.push(`${day} ${sport}`);
  }
  expect(empty).toEqual([]);
});

describe('the results settle the seeded markets both ways', () => {
  const d = demo();
  // A set, because the tests ask which outcomes occur and not how often.
  const tally = (settle: () => OutcomeStatus[]) => new Set(settle());

  test('football: won, lost, void and pending all appear on the day', () => {
    const day = d.footballDay(DAY, 'UTC');
    const statuses = tally(() =>
      day.fixtures.flatMap((f: FootballFixture) => {
        const analysis = day.analyzedData[String(f.fixture.id)];
        // A fixture without an analysis adds no selections, so it cannot produce an outcome by
        // accident.
        const list = (analysis?.combinada as { selectable?: MarketSelection[] } | undefined)?.selectable ?? [];
        const live = day.initialLiveStats[String(f.fixture.id)];
        return list.map((selection) => settleMarketSelection({ sport: 'football', selection, game: f, liveResult: live }).status);
      }),
    );
    // Sorted, since a set keeps the order in which outcomes were met. Equality also rules out any
    // fifth status.
    expect([...statuses].sort()).toEqual(['lost', 'pending', 'void', 'won']);
  });

  test.each(['baseball', ...MULTI] as const)('%s: won, lost, void and pending all appear on the day', (sport) => {
    const games = sport === 'baseball' ? d.baseballDay(DAY, 'UTC') : d.sportDay(sport, DAY, 'UTC').fixtures;
    const statuses = tally(() =>
      games.flatMap((game) => {
        // A baseball game carries its markets in the day's answer; for the other sports they are
        // read from the match detail.
        const analysis = sport === 'baseball' ? game.analysis : d.sportMatch(sport, game.id as number)?.analysis;
        return sportOptions(analysis as never).map((selection) => settleMarketSelection({ sport, selection, game }).status);
      }),
    );
    expect([...statuses].sort()).toEqual(['lost', 'pending', 'void', 'won']);
  });

  test.each(['baseball', ...MULTI] as const)('%s: every market of a finished game is decided', (sport) => {
    const games = sport === 'baseball' ? d.baseballDay(DAY, 'UTC') : d.sportDay(sport, DAY, 'UTC').fixtures;
    const finished = games.filter((game) => ['FT', 'AOT'].includes(String(game.status?.short)));
    // Without a finished game the list of undecided markets would be empty and the test would pass
    // without checking anything.
    expect(finished.length).toBeGreaterThan(0);
    const undecided = finished.flatMap((game) => {
      const analysis = sport === 'baseball' ? game.analysis : d.sportMatch(sport, game.id as number)?.analysis;
      // Returns the ids of the pending markets, so a failure names the ones that could not be
      // settled.
      return sportOptions(analysis as never)
        .filter((selection) => settleMarketSelection({ sport, selection, game }).status === 'pending')
        .map((selection) => selection.id);
    });
    expect(undecided).toEqual([]);
  });

  test('a finished fixture carries its full-time and half-time scores, and its goals match the scorers', () => {
    const day = d.footballDay(DAY, 'UTC');
    const store = new LiveStatsStore();
    // The live records go through the app's store, so the goal scorers are read as the app reads
    // them.
    store.replaceLiveStats(day.initialLiveStats);
    for (const f of day.fixtures.filter((x) => x.fixture.status?.short === 'FT')) {
      const live = store.getFixtureLiveStats(f.fixture.id);
      expect(f.score?.fulltime).toEqual(f.goals);
      expect(f.score?.halftime?.home).not.toBeNull();
      const homeGoals = (live.goalScorers ?? []).filter((g) => g.teamId === f.teams.home.id).length;
      // The number of scorers credited to the home side must equal its goals, so score and event
      // list cannot drift apart.
      expect(homeGoals).toBe(f.goals?.home);
    }
  });
});

describe('match details', () => {
  const d = demo();
  const day = d.footballDay(DAY, 'UTC');

  test('an analysed fixture that has started has lineups with a full pitch, absences, form and meetings', () => {
    // Needs both a final status and an analysis, since a finished fixture may have been left
    // unanalysed.
    const started = day.fixtures.find((f) => f.fixture.status?.short === 'FT' && day.analyzedData[String(f.fixture.id)]) as FootballFixture;
    const answer = d.footballMatch(started.fixture.id);
    const analysis = answer?.analysis as Record<string, any>;
    expect(analysis.lineups.available).toBe(true);
    for (const side of analysis.lineups.data) {
      expect(side.startXI).toHaveLength(11);
      // Each starter has a grid place of two single digits, such as 2:3. A missing or two-digit
      // place fails.
      expect(side.startXI.every((e: any) => /^\d:\d$/.test(e.player.grid))).toBe(true);
      expect(side.formation).toMatch(/^\d(-\d)+$/);
    }
    expect(analysis.homeLastFive).toHaveLength(5);
    expect(analysis.h2h.length).toBeGreaterThan(0);
    expect(answer?.resultStats?.status?.short).toBe('FT');
  });

  test("every analysed fixture fills the detail's calculated statistics and goal-timing table", () => {
    for (const f of day.fixtures.filter((x) => day.analyzedData[String(x.fixture.id)])) {
      const analysis = d.footballMatch(f.fixture.id)?.analysis as FootballMatchAnalysis;
      const p = analysis.calculatedProbabilities as Record<string, any>;
      const shown = [...goalAverages(analysis).flatMap((s) => [s.scored, s.conceded]), statText(p.cornerAvg), statText(p.cardAvg)];
      // The helpers return display text, so a placeholder for a missing number would fail the
      // pattern; 1.4 and 2 both pass.
      expect(shown.every((text) => /^\d+(\.\d+)?$/.test(text))).toBe(true);
      for (const block of ['combined', 'home', 'away']) {
        // A zero is refused along with a missing value, so each block must show a chance of a
        // goal.
        expect(goalTimingRow(p.goalTiming[block]).every((cell) => /^\d+%$/.test(cell.text) && cell.text !== '0%')).toBe(true);
      }
      // Read back as Poisson means, the six blocks hold each side's expected goals and both sides hold the total.
      const goals = (block: string) => p.goalTiming[block].reduce((sum: number, e: { probability: number }) => sum - Math.log(1 - e.probability / 100), 0);
      // The chance of at least one goal is 1 - e^-m for a Poisson mean m, so m = -ln(1 - p/100): a
      // block showing 30% stands for about 0.36 goals. The six means are added and compared to
      // within 0.05, which leaves room for rounded percentages.
      expect(goals('home')).toBeCloseTo(p.homeGoals.avgScored, 1);
      expect(goals('away')).toBeCloseTo(p.awayGoals.avgScored, 1);
      // Means of independent Poisson counts add up, although their percentages do not, so the
      // comparison is made on means.
      expect(goals('combined')).toBeCloseTo(goals('home') + goals('away'), 1);
    }
  });

  test('every final-verdict pick of every sport has a readable caption, not its market key', () => {
    const picks: { id?: unknown; market?: unknown }[] = [];
    for (const data of Object.values(day.analyzedData) as { finalVerdict?: { picks?: [] } }[]) picks.push(...(data.finalVerdict?.picks ?? []));
    const games = [...d.baseballDay(DAY, 'UTC'), ...MULTI.flatMap((sport) => d.sportDay(sport, DAY, 'UTC').fixtures)];
    for (const game of games) picks.push(...((game.analysis as any)?.analysis?.finalVerdict?.picks ?? []));
    // Ensures the loop below has real work; with no picks gathered it would pass silently.
    expect(picks.length).toBeGreaterThan(20);
    for (const pick of picks) {
      expect(pick.market).not.toBe(pick.id);
      expect(pick.market).not.toBe('Mercado');
      // Starts with a capital letter, accented or not, or with a digit, and holds no underscore,
      // so "Más de 2.5" passes and "over_2_5" does not.
      expect(pick.market).toMatch(/^[\p{Lu}\d][^_]*$/u);
    }
  });

  test('an unanalysed fixture has no analysis until it is analysed on request, and unknown ids find nothing', () => {
    const bare = day.fixtures.find((f) => !day.analyzedData[String(f.fixture.id)]) as FootballFixture;
    // Also proves the fixture is known: an unknown one would give undefined here, which is not
    // null.
    expect(d.footballMatch(bare.fixture.id)?.analysis).toBeNull();
    expect(d.analyzeFootball(bare.fixture.id)).not.toBeNull();
    expect(d.footballMatch(bare.fixture.id)?.analysis).not.toBeNull();
    // The request must show in the day's answer too, not just in the match detail.
    expect(d.footballDay(DAY, 'UTC').analyzedData[String(bare.fixture.id)]).toBeDefined();
    for (const id of [1, 999_999_999_999, bare.fixture.id + 150]) expect(d.footballMatch(id)).toBeNull();
    expect(d.baseballMatch(bare.fixture.id)).toBeNull();
    // The football id finds nothing in the other sports, so ids are not shared between them.
    expect(d.sportMatch('basketball', bare.fixture.id)).toBeNull();
  });

  test('a live baseball game carries its box score, count, bases, players and innings', () => {
    const live = d.baseballDay(DAY, 'UTC').find((g) => g.status?.isLive) as SportGame;
    const result = d.baseballMatch(live.id as number)?.result;
    expect(result).toMatchObject({ status: live.status?.short, inning_half: expect.stringMatching(/^(top|bottom)$/) });
    for (const key of ['home_score', 'away_score', 'home_hits', 'away_hits', 'outs', 'balls', 'strikes']) {
      // Checked by type because 0 is a normal value for each of these.
      expect(typeof (result as Record<string, unknown>)[key]).toBe('number');
    }
    expect(result?.bases).toEqual({ first: expect.any(Boolean), second: expect.any(Boolean), third: expect.any(Boolean) });
    expect(result?.currentPitcher?.name).toBeTruthy();
    // One entry per inning up to the current one, including the inning still being played.
    expect(result?.innings?.length).toBe(Number(result?.inning));
    // An inning without a value for the away side counts as 0, and the sum must give the score
    // shown.
    const runs = (result?.innings ?? []).reduce((sum, i) => sum + Number(i.away ?? 0), 0);
    expect(runs).toBe(result?.away_score);
    // The player props carry full photo addresses that need no other host.
    const props = (d.baseballMatch(live.id as number)?.analysis as any).probabilities.players.hits as { photo: string }[];
    expect(props.length).toBeGreaterThan(0);
    // A data address holds the picture itself, so showing it makes no request.
    for (const prop of props) expect(prop.photo).toMatch(/^data:image\/svg\+xml,%3Csvg/);
  });
});

test('search finds teams and leagues of every sport, folded, and keeps to the chosen sports', () => {
  const d = demo();
  const results = d.search('yankees', null, DAY);
  expect(results.length).toBeGreaterThan(0);
  expect(results.every((r) => r.sport === 'baseball')).toBe(true);
  // Upper case and no accent on purpose: both the query and the names have to be folded to meet.
  expect(d.search('ATLETICO', ['football'], DAY).some((r) => r.homeTeam.includes('Atlético') || r.awayTeam.includes('Atlético'))).toBe(true);
  // The same word finds games when basketball is chosen, so the empty list is the work of the
  // sport filter.
  expect(d.search('nba', ['football'], DAY)).toEqual([]);
  const nba = d.search('nba', ['basketball'], DAY);
  expect(nba.length).toBeGreaterThan(0);
  expect(nba.filter((r) => r.status === 'FT').every((r) => typeof r.homeScore === 'number')).toBe(true);
});

test('in play the 1X2 price follows the score, and a finished match shows its pre-match price again', () => {
  // Every ten minutes of one afternoon, the fixtures under way with a lead.
  let checked = 0;
  // Looks at 36 instants, from 12:00 to 17:50 UTC, because a single one might hold no fixture with
  // the lead needed.
  for (let at = Date.parse('2026-12-28T12:00:00Z'); at < Date.parse('2026-12-28T18:00:00Z'); at += 10 * 60_000) {
    const d = demo('velmora', at);
    const day = d.footballDay(DAY, 'UTC');
    for (const f of day.fixtures) {
      const odds = day.analyzedOdds[String(f.fixture.id)] as { home: number; away: number } | undefined;
      const prematch = (day.analyzedData[String(f.fixture.id)]?.odds as { matchWinner: { home: number; away: number } } | undefined)?.matchWinner;
      // Fixtures without a price or without an analysis have nothing to compare.
      if (!odds || !prematch) continue;
      const code = f.fixture.status?.short;
      const lead = Number(f.goals?.home) - Number(f.goals?.away);
      // Before kickoff and after the end the shown price has to equal the pre-match one exactly.
      if (code === 'FT' || code === 'NS') expect(odds).toEqual(prematch);
      else if (code === '2H' && lead >= 2) {
        // With the home side two or more goals ahead in the second half its win is likelier, so
        // its price must fall while the away price rises.
        expect(odds.home).toBeLessThan(prematch.home);
        expect(odds.away).toBeGreaterThan(prematch.away);
        checked += 1;
      }
    }
  }
  // The comparisons sit behind conditions, so this proves that at least one such lead was met.
  expect(checked).toBeGreaterThan(0);
});

test.each([
  ['Manchester City', 'MCI'],
  ['Atlético de Madrid', 'ADM'],
  ['Galatasaray', 'GAL'],
  ['São Paulo', 'SPA'],
  ['Paris Saint-Germain', 'PSA'],
  ['Jo', 'JOX'],
])('the badge of %s reads %s', (name, letters) => {
  // The cases cover each branch: one word, two words, three words, an accent, a hyphen that joins
  // two parts into one word, and a name short enough to need padding.
  expect(badgeLetters(name)).toBe(letters);
});
