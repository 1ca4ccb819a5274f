/** @jest-environment node */
import { workerSocket } from '../core/realtime';
import { advance, expectNoRequestWithin, expectRequestAfter, installDayService, settle, until } from '../data/dayHookTestKit';
import { useFootballDashboard } from '../data/useFootballDashboard';
import { replaceLiveStats } from '../engine/liveStats';
import { sendJson } from '../testing/network';
import { act, render, renderHook, screen } from '../testing/render';
import { FootballDetail } from './FootballDetail';
import type { FootballMatchAnalysis } from './matchDetail';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported binding.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

const TODAY = '2026-03-07';
const NOW = new Date(`${TODAY}T21:30:00Z`);

/**
 * The stored status stays NS throughout; what makes the page live or final in these tests is
 * resultStats or a realtime change, not this record.
 */
const ANALYSIS: FootballMatchAnalysis = {
  kickoff: `${TODAY}T20:00:00Z`,
  status: { short: 'NS' },
  league: 'LaLiga',
  homeId: 1,
  homeTeam: 'Sevilla',
  awayId: 2,
  awayTeam: 'Betis',
  combinada: {
    source: 'context-engine',
    selectable: [{ id: 'over_2.5', name: 'Más de 2.5 goles', rawProbability: 82, odd: 1.5, confidence: 95, bookmaker: 'Bet365' }],
  },
};

const playing = { status: { short: '2H', elapsed: 80 }, goals: { home: 1, away: 0 } };
const ended = { status: { short: 'FT', elapsed: 90 }, goals: { home: 1, away: 0 } };

/**
 * Read when a match request is answered, so assigning it during a test changes what the next
 * reload receives, not what is already on screen.
 */
let resultStats: unknown;
const service = installDayService(
  () => ({
    'GET /api/match/5': (_req, res) => sendJson(res, 200, { analysis: ANALYSIS, resultStats }),
    'GET /api/refresh-live': (_req, res) => sendJson(res, 200, { liveStats: { '5': { fixtureId: 5, ...playing } } }),
    'GET /api/fixtures': (_req, res) => sendJson(res, 200, { fixtures: [] }),
    'GET /api/user/leagues': (_req, res) => sendJson(res, 200, { leagueIds: null, isCustom: false }),
    'GET /api/user': (_req, res) => sendJson(res, 200, { combinadas: [] }),
  }),
  NOW,
);

const matchRequests = () => service.requestsTo('/api/match/5').length;
const liveRequests = () => service.requestsTo('/api/refresh-live').length;

beforeEach(() => {
  resultStats = playing;
  // Live stats are held outside the component, so they are emptied before each test; otherwise a
  // score left by one test could reach the next.
  replaceLiveStats({});
  // A fixed value keeps any delay that draws on Math.random the same in each run, which the exact
  // waits below depend on.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

async function openDetail() {
  render(<FootballDetail id="5" date={TODAY} />);
  await until(() => screen.queryByText('En vivo') !== null, 'the live page');
  expect(screen.getByText('En juego')).toBeOnTheScreen();
}

describe('a live match opened on its own page', () => {
  test('follows the live scores: the end arrives without a reload, and the live record is asked for once afterwards', async () => {
    await service.connectRealtime();
    await openDetail();
    // The change carries only a status, with no goals, and must be enough to turn the page final
    // before any reload.
    service.push('live-scores', 'fixture-delta', { fixtureId: 5, seq: 9, changes: { status: { short: 'FT', elapsed: 90 } } });
    await until(() => screen.queryByText('FINALIZADO') !== null, 'the final whistle');
    expect(screen.queryByText('En vivo')).toBeNull();
    expect(screen.queryByText('En juego')).toBeNull();

    // Set before time moves on, so that the reload five seconds later confirms the end instead of
    // answering with the second half again.
    resultStats = ended;
    await expectRequestAfter(5_000, matchRequests, 'the reload after the end');
    // Index 1 is the reload; index 0 was the request that opened the page. The reload must keep
    // the page's date.
    expect(service.requestsTo('/api/match/5')[1].url).toBe(`/api/match/5?date=${TODAY}`);
    // Final: the page follows nothing more, whatever realtime does.
    await service.dropRealtime();
    // Both counters are summed, so a single request of either kind in two minutes fails the test.
    // Dropping realtime matters here because a match still under way would fall back to polling,
    // as the next test shows.
    await expectNoRequestWithin(120_000, () => liveRequests() + matchRequests());
  });

  test('with realtime down it asks for the live refresh of its day, and a match the refresh no longer lists is reloaded', async () => {
    await openDetail();
    // Realtime is never connected in this test, so the first refresh is due at once; advancing by
    // zero lets it run.
    advance(0);
    await until(() => liveRequests() === 1, 'the live refresh');
    expect(service.requestsTo('/api/refresh-live')[0].url).toBe(`/api/refresh-live?date=${TODAY}`);
    await expectRequestAfter(20_000, liveRequests, 'the next live refresh');
    expect(matchRequests()).toBe(1);

    // The match is no longer under way.
    service.routes['GET /api/refresh-live'] = (_req, res) => sendJson(res, 200, { liveStats: {}, viewDateLiveStats: {} });
    // The refresh only reveals that the match has gone from the list. The final state has to come
    // from the match reload that follows, so its answer is changed too.
    resultStats = ended;
    await expectRequestAfter(20_000, liveRequests, 'the refresh that leaves the match out');
    await expectRequestAfter(5_000, matchRequests, 'the reload of the match');
    await until(() => screen.queryByText('FINALIZADO') !== null, 'the final state');
    // Sixty seconds span three polling periods of 20 seconds, enough to show that polling has
    // stopped and not merely been delayed.
    await expectNoRequestWithin(60_000, liveRequests);
  });

  test('a match that has not begun follows nothing', async () => {
    // With no live record, the NS status decides, even though the clock stands 90 minutes past
    // kickoff.
    resultStats = undefined;
    render(<FootballDetail id="5" date={TODAY} />);
    await until(() => screen.queryByText('PRÓXIMO') !== null, 'the page');
    await expectNoRequestWithin(60_000, liveRequests);
  });
});

describe('with the football day beneath', () => {
  test('the day’s feed does the work: one live refresh per 20 seconds in all, and the page still follows the match', async () => {
    service.routes['GET /api/fixtures'] = (_req, res) =>
      sendJson(res, 200, {
        fixtures: [{ fixture: { id: 5, date: ANALYSIS.kickoff, status: playing.status }, teams: { home: { id: 1 }, away: { id: 2 } }, league: { id: 140 }, goals: playing.goals }],
      });
    // The day hook stays mounted while the page is open, so both want live data for the same
    // match. Its first load is awaited so that the day already lists match 5 when the page opens.
    const day = renderHook(() => useFootballDashboard(TODAY, 'UTC', 'all'));
    await until(() => !day.result.current.loading, 'the day');
    await openDetail();
    advance(0);
    await until(() => liveRequests() === 1, 'the day’s live refresh');
    // The two waits add up to exactly 20,000 ms: silence for 19,999, then a request in the last
    // one. A second poller started by the page would show up as an extra request inside that
    // window.
    await expectNoRequestWithin(19_999, liveRequests);
    await expectRequestAfter(1, liveRequests, 'the day’s next live refresh');

    act(() => workerSocket.start());
    await until(() => workerSocket.state === 'connected', 'the realtime connection');
    service.push('live-scores', 'fixture-delta', { fixtureId: 5, seq: 9, changes: { status: { short: 'FT', elapsed: 90 } } });
    await until(() => screen.queryByText('FINALIZADO') !== null, 'the final whistle');
    await settle();
    // The day reloads itself after the end; the page leaves the match alone.
    await expectRequestAfter(5_000, () => service.requestsTo('/api/fixtures').length, 'the day’s refetch');
    // Only the opening request is counted. On its own, the page reloads the match five seconds
    // after the end; here the day's refetch takes that place.
    expect(matchRequests()).toBe(1);
  });
});
