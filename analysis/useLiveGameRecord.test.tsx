/** @jest-environment node */
import type { ReactElement } from 'react';

import { advance, expectNoRequestWithin, expectRequestAfter, installDayService, settle, until } from '../data/dayHookTestKit';
import { sendJson } from '../testing/network';
import { render, screen } from '../testing/render';
import { BaseballDetail } from './BaseballDetail';
import { MultisportDetail } from './SportDetail';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// test endpoints with requireActual itself.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * Both the basketball update's date and the service's clock come from this day, so the pushed
 * update belongs to the day the test is set in.
 */
const DAY = '2026-03-07';

type Case = {
  sport: string;
  page: () => ReactElement;
  path: string;
  topic: string;
  /** A status code of the game being played. */
  liveCode: string;
  /** The page's answer with the game at a status and score. */
  answer: (status: string, home: number, away: number) => unknown;
  /** The live topic's update of the game. */
  update: (id: number, home: number, away: number, final: boolean) => unknown;
};

const CASES: Case[] = [
  {
    sport: 'basketball',
    page: () => <MultisportDetail sport="basketball" id="7" />,
    path: '/api/sports/basketball/match/7',
    topic: 'basketball-live',
    liveCode: 'Q3',
    answer: (status, home, away) => ({
      analysis: { home_team: 'Lakers', away_team: 'Celtics', league_name: 'NBA' },
      match: { home_team: 'Lakers', away_team: 'Celtics', status, home_score: home, away_score: away },
    }),
    update: (id, home, away, final) => ({
      date: DAY,
      games: [{ id, status: final ? { short: 'FT', isFinal: true, isLive: false } : { short: 'Q4', isLive: true }, home: { score: home }, away: { score: away } }],
    }),
  },
  {
    sport: 'baseball',
    page: () => <BaseballDetail id="7" />,
    path: '/api/baseball/match/7',
    topic: 'baseball-live',
    liveCode: 'IN5',
    answer: (status, home, away) => ({
      analysis: { home_team: 'Yankees', away_team: 'Red Sox', status },
      result: { status, home_score: home, away_score: away },
    }),
    update: (id, home, away, final) => ({ games: [{ gamePk: id, isFinal: final, isLive: !final, home: { runs: home }, away: { runs: away } }] }),
  },
];

/**
 * The service reads this when a request arrives, so a test changes what the next load returns by
 * assigning it again while the page is open.
 */
let answer: unknown;
const service = installDayService(
  () => Object.fromEntries(CASES.map((c) => [`GET ${c.path}`, (_req, res) => sendJson(res, 200, answer)])),
  new Date(`${DAY}T21:00:00Z`),
);

beforeEach(() => {
  // With Math.random fixed at 0, a wait that has a random part comes out the same on each run,
  // which the exact waits below count on.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

const shows = (text: string) => screen.queryAllByText(text).length > 0;

// The case's answer function is renamed because the tests assign the outer `answer`; the same name
// here would hide it.
describe.each(CASES)('a live $sport game on its own page', ({ page, path, topic, liveCode, answer: answerOf, update }) => {
  const pageRequests = () => service.requestsTo(path).length;

  test('takes its game’s live changes without a reload, and asks for the page again once the game has ended', async () => {
    answer = answerOf(liveCode, 41, 37);
    await service.connectRealtime();
    render(page());
    await until(() => shows('41'), 'the page');

    // Another game's update goes first. Once 44 and 39 from the second push are drawn, the missing
    // 99 shows that game 8 was passed over and not merely late.
    service.push(topic, 'update', update(8, 99, 98, false));
    service.push(topic, 'update', update(7, 44, 39, false));
    await until(() => shows('44') && shows('39'), 'the live score');
    expect(shows('99')).toBe(false);

    // The page's answer has to say FT before the final push, since the reload that push schedules
    // replaces the record. An answer still at the live code would make the game live again.
    answer = answerOf('FT', 50, 46);
    service.push(topic, 'update', update(7, 50, 46, true));
    await until(() => shows('50'), 'the final score');
    await expectRequestAfter(5_000, pageRequests, 'the reload after the end');
    // Ended: realtime going down starts no polling.
    await service.dropRealtime();
    // Ten minutes is twice the five-minute poll the next test measures, so a timer left running
    // would show up here.
    await expectNoRequestWithin(600_000, pageRequests);
  });

  test('with realtime down it asks for the page as often as a day view polls, and only while the game is live', async () => {
    // Realtime is not connected in this test, so the live record starts the repeating reload.
    answer = answerOf(liveCode, 20, 18);
    render(page());
    await until(() => shows('20'), 'the page');
    await expectRequestAfter(300_000, pageRequests, 'the first poll');
    // The change is made between two polls: the second one brings FT, the record stops being live
    // and the timer ends with it.
    answer = answerOf('FT', 30, 28);
    await expectRequestAfter(300_000, pageRequests, 'the poll that brings the end');
    await until(() => shows('30'), 'the final score');
    await settle();
    await expectNoRequestWithin(600_000, pageRequests);
  });

  test('a game that has not begun follows nothing', async () => {
    answer = answerOf('NS', 0, 0);
    render(page());
    // The wait is for the request, and settle then gives its answer time to reach the page before
    // the quiet stretch is measured.
    await until(() => pageRequests() === 1, 'the page');
    await settle();
    advance(0);
    await expectNoRequestWithin(600_000, pageRequests);
  });
});
