/*
 * Checks the values behind the match head: the state and label for a status code, table positions,
 * the score and its font size, goals split by side, counters, scorer lines and the league flag.
 * The time is passed in as an offset from a fixed kick-off, so the results do not depend on the
 * day the tests run. Several tables exist to pin which source wins when the live record, the
 * analysis, the standings and the fixture differ.
 */
import type { GoalEvent } from '../engine/liveStats';
import type { FootballFixture } from '../engine/status';
import {
  counterText,
  headScore,
  headState,
  leagueFlag,
  SCORE_FONT_SIZE,
  scoreFontSize,
  scorerMark,
  scorerTimeText,
  scoreText,
  sidePositions,
  splitBySide,
} from './matchHeadView';

/**
 * The same instant as the date in the fixture builder below; change both together or the minute
 * offsets lose their meaning.
 */
const KICK_OFF = Date.parse('2026-03-14T20:00:00Z');

/**
 * The extra fields are spread last and replace whole top-level entries, so a test that passes
 * goals or leagueMeta leaves the rest of the fixture intact.
 */
function fixture(status?: FootballFixture['fixture']['status'], extra: Partial<FootballFixture> = {}): FootballFixture {
  return {
    fixture: { id: 7, date: '2026-03-14T20:00:00Z', status },
    teams: { home: { id: 10, name: 'Rayo' }, away: { id: 20, name: 'Alavés' } },
    league: { id: 140, name: 'La Liga' },
    ...extra,
  };
}

describe('headState', () => {
  // The wait for news begins strictly after 130 minutes: at 130 an NS match is still upcoming, at
  // 131 it is pending, yet not started. AWD counts as finished but shows its bare code, and ABD is
  // neither started nor finished.
  test.each<[string | undefined, number, Partial<ReturnType<typeof headState>>]>([
    [undefined, 0, { code: 'NS', label: 'PRÓXIMO', started: false, awaiting: false }],
    ['NS', 130, { label: 'PRÓXIMO', awaiting: false }],
    ['NS', 131, { label: 'PENDIENTE', awaiting: true, started: false }],
    ['TBD', 131, { label: 'PENDIENTE', awaiting: true }],
    ['2H', 60, { live: true, started: true, finished: false, label: 'EN VIVO — 2T' }],
    ['FT', 200, { finished: true, started: true, live: false, label: 'FINALIZADO' }],
    ['AWD', 200, { finished: true, label: 'AWD' }],
    ['ABD', 200, { finished: false, started: false, label: 'ABD' }],
  ])('%p, %p minutes after kick-off', (code, minutes, expected) => {
    const state = headState(fixture(code === undefined ? undefined : { short: code }), KICK_OFF + minutes * 60_000);
    expect(state).toMatchObject(expected);
  });
});

describe('sidePositions', () => {
  test('the analysis wins unless its position is 0; the standings are keyed by team id', () => {
    // Home keeps the analysis position 3 although the standings say 8. Away has 0, which counts as
    // no position, so team id 20 is looked up and gives 12.
    expect(sidePositions(fixture(), { homePosition: 3, awayPosition: 0 }, { '10': 8, '20': 12 })).toEqual({ home: 3, away: 12 });
    expect(sidePositions(fixture(), undefined, undefined)).toEqual({ home: undefined, away: undefined });
  });
});

describe('headScore', () => {
  // The source is chosen for the goals record as a whole, not per side: once live goals exist, a
  // missing home side becomes 0 even though the fixture says 3.
  test.each<[string, Partial<FootballFixture>, unknown, { home: number; away: number }]>([
    ['the live goals win', { goals: { home: 1, away: 1 } }, { goals: { home: 2, away: 1 } }, { home: 2, away: 1 }],
    ['a missing live side is 0, not the fixture value', { goals: { home: 3, away: 0 } }, { goals: { away: 1 } }, { home: 0, away: 1 }],
    ['no live goals record: the fixture goals', { goals: { home: 1, away: null } }, { corners: {} }, { home: 1, away: 0 }],
    ['nothing at all', {}, undefined, { home: 0, away: 0 }],
  ])('%s', (_, extra, live, score) => {
    expect(headScore(fixture({ short: '2H' }, extra), live)).toEqual(score);
  });
});

describe('scoreFontSize', () => {
  const CENTRE = 104;
  // One glyph of the monospaced face is 0.6 of its size wide.
  const width = (text: string, size: number) => Array.from(text).length * size * 0.6;

  test.each<[string, { home: number; away: number }, number]>([
    ['a football score keeps the full size', { home: 3, away: 1 }, SCORE_FONT_SIZE],
    ['two-digit sides shrink a little', { home: 10, away: 10 }, 24],
    ['a basketball score shrinks to fit one line', { home: 107, away: 108 }, 19],
  ])('%s', (_, score, size) => {
    const text = scoreText(score);
    expect(scoreFontSize(text, CENTRE)).toBe(size);
    // Guards the reason behind the expected sizes, that the text fits the centre: at 24 a glyph is
    // 14.4 wide, so seven fit in 104 and eight do not.
    expect(width(text, scoreFontSize(text, CENTRE))).toBeLessThanOrEqual(CENTRE);
  });

  test('an empty text keeps the full size', () => {
    expect(scoreFontSize('', CENTRE)).toBe(SCORE_FONT_SIZE);
  });
});

describe('splitBySide', () => {
  test('home team entries to home; every other entry, one without team included, to away', () => {
    const a = { teamId: 10, player: 'A' };
    const b = { teamId: 20, player: 'B' };
    const c = { player: 'C' };
    expect(splitBySide([a, b, c], 10)).toEqual({ home: [a], away: [b, c] });
    expect(splitBySide(undefined, 10)).toEqual({ home: [], away: [] });
  });
});

describe('counterText', () => {
  // Figures with isReal false are still shown when both sides are there; a bare total is not
  // enough and gives the dash.
  test.each<[unknown, string]>([
    [{ home: 4, away: 2, total: 6, isReal: true }, '4-2'],
    [{ home: 0, away: 0, total: 0, isReal: true }, '0-0'],
    [{ home: 2, away: 1, total: 3, isReal: false }, '2-1'],
    [{ total: 0, isReal: false }, '—'],
    [undefined, '—'],
  ])('%p shows %p', (counter, text) => {
    expect(counterText(counter as never)).toBe(text);
  });
});

describe('scorer lines', () => {
  // Added time of 0 or null leaves out the "+" part.
  test.each<[GoalEvent, boolean, string]>([
    [{ minute: 45, extra: 2 }, false, "45+2'"],
    [{ minute: 90, extra: 0 }, false, "90'"],
    [{ minute: 90, extra: null }, false, "90'"],
    [{ minute: 67 }, true, "✗ 67'"],
  ])('%p (missed %p) reads %p', (event, missed, text) => {
    expect(scorerTimeText(event, missed)).toBe(text);
  });

  // The leading space belongs to the mark, so a goal without one adds no stray blank.
  test.each([
    ['Penalty', ' (P)'],
    ['Own Goal', ' (AG)'],
    ['Normal Goal', ''],
    [undefined, ''],
  ])('type %p is marked %p', (type, mark) => {
    expect(scorerMark(type)).toBe(mark);
  });
});

test.each([
  ['Spain', '🇪🇸'],
  ['Atlantis', ''],
  [undefined, ''],
])('the flag of %p is %p', (country, flag) => {
  expect(leagueFlag(fixture(undefined, { leagueMeta: { country } }))).toBe(flag);
});
