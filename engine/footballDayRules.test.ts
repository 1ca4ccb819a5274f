/*
 * Checks that a FootballDayRules instance kept across a series of day changes answers the same as
 * dayCounts and visibleFixtures, which are given just the current day. Generated days go through
 * generated steps, with a comparison after each one. A second test follows three states of a small
 * day with counters worked out by hand. Lists are copied and not edited in place, so the instance
 * meets changes as new arrays that share their untouched entries.
 */
import * as fc from 'fast-check';

import { dayCounts, FootballDayRules, visibleFixtures, type DayFilterContext } from './footballDayRules';
import type { FootballFixture } from './status';

const CODES = ['NS', 'TBD', '1H', 'HT', '2H', 'ET', 'FT', 'AET', 'PEN', 'PST', 'CANC', 'SUSP', '', 'XYZ'];
const FILTERS = ['all', 'live', 'upcoming', 'finished', 'favoritos', 'other'];

/**
 * An undefined code leaves the status itself undefined, not a status with an empty code.
 */
const fixtureOf = (id: unknown, code: unknown, league: unknown) =>
  ({ fixture: { id, status: code === undefined ? undefined : { short: code } }, league: { id: league } }) as FootballFixture;

// Ids are numbers or numeric texts (read leniently), codes may be missing, and
// a few entries are not fixtures at all.
const arbFixture = fc.oneof(
  { weight: 12, arbitrary: fc.tuple(fc.oneof(fc.integer({ min: 1, max: 12 }), fc.constantFrom('3', 'x')), fc.option(fc.constantFrom(...CODES), { nil: undefined }), fc.constantFrom(39, 140, '140', undefined)).map(([id, code, league]) => fixtureOf(id, code, league)) },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, 'texto') as unknown as fc.Arbitrary<FootballFixture> },
);

/**
 * Hidden and favorite ids come from the same 1 to 12 as the fixture ids, so they often hit. A
 * league filter can be null or a list, including an empty one.
 */
const arbContext: fc.Arbitrary<DayFilterContext> = fc.record({
  hidden: fc.uniqueArray(fc.integer({ min: 1, max: 12 }), { maxLength: 4 }).map((ids) => new Set(ids)),
  favorites: fc.uniqueArray(fc.integer({ min: 1, max: 12 }), { maxLength: 4 }).map((ids) => new Set(ids)),
  leagueFilter: fc.option(fc.subarray(['39', '140', '']), { nil: null }),
});

/** What a live update can do to the day between two renders. */
type Step =
  | { kind: 'patch'; at: number; code: string }
  | { kind: 'same-list' }
  | { kind: 'copied-list' }
  | { kind: 'grown-list'; fixture: FootballFixture }
  | { kind: 'context'; context: DayFilterContext };

/**
 * Six steps in ten are patches on average. The position is any natural number here, because the
 * list's length is known only when the step is applied.
 */
const arbStep: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('patch' as const), at: fc.nat(), code: fc.constantFrom(...CODES) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'same-list' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'copied-list' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('grown-list' as const), fixture: arbFixture }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('context' as const), context: arbContext }) },
);

function apply(step: Step, fixtures: FootballFixture[], context: DayFilterContext): [FootballFixture[], DayFilterContext] {
  switch (step.kind) {
    case 'patch': {
      // An empty day has nothing to patch, and the remainder by zero below would be NaN.
      if (fixtures.length === 0) return [fixtures, context];
      // Brings the position into range: 17 in a list of 5 patches index 2.
      const at = step.at % fixtures.length;
      const next = fixtures.slice();
      const old = fixtures[at] as FootballFixture | null | undefined;
      // Entries may be null, undefined or a text, so old is read with care. Spreading null or
      // undefined adds nothing, and such an entry becomes a fixture with a status but no id.
      next[at] = { ...old, fixture: { ...old?.fixture, status: { short: step.code } } } as FootballFixture;
      return [next, context];
    }
    case 'same-list':
      return [fixtures, context];
    // A new array with the very same entries: the list's identity changes while its content
    // doesn't.
    case 'copied-list':
      return [fixtures.slice(), context];
    case 'grown-list':
      return [[...fixtures, step.fixture], context];
    case 'context':
      return [fixtures, step.context];
  }
}

describe('football day rules kept across live updates', () => {
  test('give the same lists and counters as reading the whole day afresh', () => {
    fc.assert(
      fc.property(fc.array(arbFixture, { maxLength: 14 }), arbContext, fc.array(arbStep, { maxLength: 12 }), (day, start, steps) => {
        // One instance lives through the whole run; a fresh one for each step would carry nothing
        // over and leave nothing to compare.
        const rules = new FootballDayRules();
        let fixtures = day;
        let context = start;
        const check = () => {
          // The order holds indices into the day, here last to first, so a list returned in plain
          // day order would be noticed.
          const order = fixtures.map((_, i) => fixtures.length - 1 - i);
          expect(rules.counts(fixtures, context)).toEqual(dayCounts(fixtures, context));
          for (const filter of FILTERS) {
            expect(rules.visible(fixtures, order, filter, context)).toEqual(visibleFixtures(fixtures, order, filter, context));
          }
        };
        // Checked before the first step too, so that step meets an instance that has already read
        // the day.
        check();
        for (const step of steps) {
          [fixtures, context] = apply(step, fixtures, context);
          check();
        }
      }),
      { numRuns: 300 },
    );
  });

  test('a patched fixture moves the counters and the list by its change alone', () => {
    const day = [fixtureOf(1, 'NS', 39), fixtureOf(2, '1H', 39), fixtureOf(3, 'FT', 140), fixtureOf(4, 'NS', 140)];
    const context: DayFilterContext = { hidden: new Set([4]), favorites: new Set([1]), leagueFilter: null };
    const rules = new FootballDayRules();
    const order = [2, 0, 1, 3];
    // Fixture 4 is hidden and left out, so the day counts three fixtures and one upcoming instead
    // of two.
    expect(rules.counts(day, context)).toEqual({ all: 3, live: 1, upcoming: 1, finished: 1, favorites: 1 });

    const kickedOff = day.slice();
    // Fixture 1 goes from upcoming to live; the total and the favorites stay as they were.
    kickedOff[0] = fixtureOf(1, '1H', 39);
    expect(rules.counts(kickedOff, context)).toEqual({ all: 3, live: 2, upcoming: 0, finished: 1, favorites: 1 });
    // The order starts with index 2, which is finished and drops out of the live list, leaving 0
    // and then 1.
    expect(rules.visible(kickedOff, order, 'live', context)).toEqual([kickedOff[0], kickedOff[1]]);

    const postponed = kickedOff.slice();
    // A postponed fixture leaves the total as well as the live counter, so 3 becomes 2, and it is
    // missing from the "all" list too.
    postponed[1] = fixtureOf(2, 'PST', 39);
    expect(rules.counts(postponed, context)).toEqual({ all: 2, live: 1, upcoming: 0, finished: 1, favorites: 1 });
    expect(rules.visible(postponed, order, 'all', context)).toEqual([postponed[2], postponed[0]]);
  });
});
