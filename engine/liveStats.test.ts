/*
 * Sets out what the live-stats store promises, first through its pure helpers and then through the
 * store itself. Single writes, batches and sequenced deltas are merged into the stored record of a
 * fixture, and a write that changes something publishes a new snapshot and calls that fixture's
 * listeners before the global ones. `replaceLiveStats` starts over, dropping records and delta
 * sequences but keeping listeners. Most tests use a fresh store; the app-wide instance has its own
 * group, which empties it afterwards. The closing properties send generated data down the same
 * paths.
 */
import * as fc from 'fast-check';

import {
  EMPTY_LIVE_STATS,
  LiveStatsStore,
  applyFixtureDelta,
  fixtureKey,
  getFixtureLiveStats,
  mergeFixtureState,
  monotonicCounter,
  rejectsStatusRegression,
  replaceLiveStats,
  setFixtureLiveStats,
} from './liveStats';

let store: LiveStatsStore;
// The tests reuse the same fixture ids, so records, delta sequences and listeners left over from
// one test would change the outcome of the next.
beforeEach(() => {
  store = new LiveStatsStore();
});

/**
 * Builds a real counter with a matching total: real(5, 3) has total 8. `extra` is spread last, so
 * it can add fields or override the ones set here.
 */
const real = (home: number, away: number, extra: object = {}) => ({ home, away, total: home + away, isReal: true, ...extra });

describe('fixtureKey', () => {
  // A usable key is a whole number above 0, given as a number or as numeric text with or without
  // blanks around it. Everything else in the table gives undefined.
  test.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, undefined],
    ['0', undefined],
    [-4, undefined],
    [1.5, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
  ])('%p → %p', (value, expected) => {
    expect(fixtureKey(value)).toBe(expected);
  });
});

describe('rejectsStatusRegression', () => {
  // FT, AET and PEN may change among themselves but refuse the other codes tried here, while AWD
  // and WO are not held that way. A match in play cannot return to NS or TBD, yet it may be
  // postponed or go from 2H back to HT. An empty or missing code on either side rejects nothing.
  test.each<[unknown, unknown, boolean]>([
    ['FT', '2H', true],
    ['FT', 'AWD', true],
    ['AET', 'NS', true],
    ['PEN', 'WO', true],
    ['FT', 'AET', false],
    ['PEN', 'FT', false],
    ['AWD', '2H', false],
    ['WO', 'NS', false],
    ['2H', 'NS', true],
    ['HT', 'TBD', true],
    ['LIVE', 'NS', true],
    ['NS', '1H', false],
    ['HT', '2H', false],
    ['1H', 'PST', false],
    ['2H', 'HT', false],
    ['PST', 'NS', false],
    ['FT', 'FT', false],
    ['', 'NS', false],
    ['FT', '', false],
    [undefined, 'NS', false],
    ['FT', null, false],
  ])('%p → %p: %p', (from, to, expected) => {
    expect(rejectsStatusRegression(from, to)).toBe(expected);
  });
});

describe('monotonicCounter', () => {
  // In the first row 5–3 meets 4–4: the larger sides are 5 and 4, so the total becomes 9 and the
  // incoming 7 is not used. In the row with a total above 0, 2–1 meets 3–0 and gives 3–1 with
  // total 4, while `isReal` is taken from the incoming counter.
  test.each<[string, unknown, unknown, unknown]>([
    ['both real: each side keeps its larger value, the incoming total is ignored', real(5, 3), { home: 4, away: 4, total: 7, isReal: true }, real(5, 4)],
    ['incoming not real, nothing stored: the incoming one', undefined, { isReal: false, total: 0 }, { isReal: false, total: 0 }],
    ['stored not real: a real one replaces it whole', { isReal: false, total: 0 }, { home: 1, away: 0, isReal: true }, { home: 1, away: 0, isReal: true }],
    ['incoming not real: the stored one stays', real(2, 1), { isReal: false, total: 0, home: 0, away: 0 }, real(2, 1)],
    ['a total above 0 counts as real', real(2, 1), { isReal: false, home: 3, away: 0, total: 3 }, { home: 3, away: 1, total: 4, isReal: false }],
    ['numeric texts are read', { home: '2', away: '1', isReal: true }, { home: '1', away: '3', isReal: true }, { home: 2, away: 3, total: 5, isReal: true }],
    ['sides without counts or totals are not real', real(2, 1), { home: 1, away: 3 }, real(2, 1)],
    ['other fields come from the incoming one over the stored', real(1, 1, { source: 'a', at: 1 }), real(0, 2, { at: 2 }), real(1, 2, { source: 'a', at: 2 })],
    ['nothing either side', undefined, undefined, undefined],
  ])('%s', (_name, stored, incoming, expected) => {
    expect(monotonicCounter(stored, incoming)).toEqual(expected);
  });

  // The total cannot always be rebuilt from the sides. With away never sent, the larger home count
  // is 3, but the stored total of 5 has to survive both that partial sum and the incoming 4.
  test.each<[string, unknown, unknown, number]>([
    ['only totals on both sides', { total: 9, isReal: true }, { total: 7, isReal: true }, 9],
    ['a rising total is taken', { total: 4, isReal: true }, { total: 6, isReal: true }, 6],
    ['home known, away never sent', { home: 2, total: 5, isReal: true }, { home: 3, total: 4, isReal: true }, 5],
    ['the sides add up to more than either total', { home: 4, total: 4, isReal: true }, { total: 3, isReal: true }, 4],
  ])('a real count that carries only its total never drops: %s', (_name, stored, incoming, total) => {
    // Only the total is compared, so these rows set no expectation for the sides.
    expect((monotonicCounter(stored, incoming) as { total: number }).total).toBe(total);
  });
});

describe('writing a record', () => {
  const finished = {
    status: { short: 'FT', elapsed: 90 },
    goals: { home: 2, away: 1 },
    score: { fulltime: { home: 2, away: 1 }, halftime: { home: 1, away: 0 } },
    elapsed: 90,
    corners: real(5, 3),
  };

  // The late 2H write is not refused as a whole. Status, goals, score and elapsed stay as they
  // were at full time, while corners rise from 5 to 6 and shots are stored for the first time, so
  // the call still reports a change.
  test('a finished match ignores a late live status but still takes a larger corner count and other figures', () => {
    store.setFixtureLiveStats(1, finished);
    const changed = store.setFixtureLiveStats(1, {
      status: { short: '2H', elapsed: 60 },
      goals: { home: 0, away: 0 },
      score: { fulltime: { home: null, away: null } },
      elapsed: 60,
      corners: real(6, 3),
      shots: { home: 9, away: 4, total: 13, isReal: true },
    });
    expect(changed).toBe(true);
    // `finished` is spread first and its corners are then overridden, so the other four fields are
    // expected exactly as stored.
    expect(store.getFixtureLiveStats(1)).toMatchObject({
      ...finished,
      corners: real(6, 3),
      shots: { home: 9, away: 4, total: 13 },
    });
  });

  // These pairs follow the `rejectsStatusRegression` table, now seen through two writes to the
  // store: a rejected code leaves the stored one in place.
  test.each<[string, string, string]>([
    ['FT', 'AWD', 'FT'],
    ['AWD', '2H', '2H'],
    ['2H', 'NS', '2H'],
    ['NS', '1H', '1H'],
    ['FT', 'AET', 'AET'],
  ])('stored %p, incoming %p: %p', (stored, incoming, expected) => {
    store.setFixtureLiveStats(9, { status: { short: stored } });
    store.setFixtureLiveStats(9, { status: { short: incoming } });
    expect(store.getFixtureLiveStats(9).status?.short).toBe(expected);
  });

  // Only the unusable status is passed over; the goals in the same write are still stored. A delta
  // is stricter and is refused whole for a bare code.
  test.each<[string, unknown]>([
    ['a bare code', 'FT'],
    ['an empty text', ''],
    ['a record without a code', { elapsed: 95 }],
    ['an empty code', { short: '' }],
  ])('a status given as %s never replaces a stored one with a code', (_name, status) => {
    store.setFixtureLiveStats(9, { status: { short: 'AET', elapsed: 120 } });
    store.setFixtureLiveStats(9, { status, goals: { home: 1, away: 1 } });
    expect(store.getFixtureLiveStats(9)).toMatchObject({ status: { short: 'AET', elapsed: 120 }, goals: { home: 1, away: 1 } });
  });

  test('elapsed: the write’s own, else its status’s, else the stored one', () => {
    store.setFixtureLiveStats(2, { status: { short: '1H' }, elapsed: 10 });
    // This write has no elapsed of its own, so the 23 inside its status replaces the stored 10.
    store.setFixtureLiveStats(2, { status: { short: '1H', elapsed: 23 } });
    expect(store.getFixtureLiveStats(2).elapsed).toBe(23);
    // Both are given here and they differ, so the write's own 31 wins over the 30 in its status.
    store.setFixtureLiveStats(2, { status: { short: '1H', elapsed: 30 }, elapsed: 31 });
    expect(store.getFixtureLiveStats(2).elapsed).toBe(31);
    // Neither is given, so the stored 31 stays, and the stored status keeps its own 30.
    store.setFixtureLiveStats(2, { goals: { home: 1, away: 0 } });
    expect(store.getFixtureLiveStats(2)).toMatchObject({ elapsed: 31, status: { short: '1H', elapsed: 30 } });
  });

  test('an empty list never wipes a stored one; every record carries the four lists', () => {
    const scorers = [{ player: 'Morata', minute: 12 }, { player: { name: 'Pedri' }, minute: 70 }];
    store.setFixtureLiveStats(3, { goalScorers: scorers });
    store.setFixtureLiveStats(3, { goalScorers: [], cardEvents: [] });
    expect(store.getFixtureLiveStats(3)).toMatchObject({ goalScorers: scorers, missedPenalties: [], cardEvents: [], events: [] });
    // A list with entries replaces the stored one whole instead of being joined to it, so a scorer
    // can be taken back by sending a shorter list.
    store.setFixtureLiveStats(3, { goalScorers: [scorers[0]] });
    expect(store.getFixtureLiveStats(3).goalScorers).toEqual([scorers[0]]);
  });

  test('unknown fields are kept and written over', () => {
    store.setFixtureLiveStats(4, { player_stats: { 10: { goals: 1 } }, custom: 'a' });
    store.setFixtureLiveStats(4, { custom: 'b' });
    // `player_stats` survives although the second write leaves it out. The `fixtureId` was in
    // neither write; the store adds it from the key.
    expect(store.getFixtureLiveStats(4)).toMatchObject({ fixtureId: 4, player_stats: { 10: { goals: 1 } }, custom: 'b' });
  });

  test.each<[unknown, unknown]>([
    ['0', { goals: { home: 1 } }],
    [1.5, { goals: { home: 1 } }],
    [3, 'FT'],
    [3, ['FT']],
    [3, null],
  ])('setFixtureLiveStats(%p, %p) is refused', (id, partial) => {
    expect(store.setFixtureLiveStats(id, partial)).toBe(false);
    // A refused write must not leave an empty record behind either.
    expect(store.getLiveStatsSnapshot()).toEqual({});
  });

  test('12 and "12" are the same fixture; unreadable ids give the shared empty record', () => {
    store.setFixtureLiveStats('12', { goals: { home: 1, away: 0 } });
    expect(store.getFixtureLiveStats(12).goals).toEqual({ home: 1, away: 0 });
    expect(store.getFixtureLiveStats(12).fixtureId).toBe(12);
    // `toBe` asks for the very same object, so a reader of a fixture with no record gets a stable
    // reference and sees no change between reads.
    expect(store.getFixtureLiveStats('abc')).toBe(EMPTY_LIVE_STATS);
    expect(store.getFixtureLiveStats(99)).toBe(EMPTY_LIVE_STATS);
  });
});

describe('publishing', () => {
  test('a write that changes nothing keeps every identity and notifies nobody', () => {
    store.setFixtureLiveStats(5, { goals: { home: 1, away: 0 }, stats: { xg: 1.2 } });
    const record = store.getFixtureLiveStats(5);
    const snapshot = store.getLiveStatsSnapshot();
    const calls: string[] = [];
    // The listeners are added after the first write, so `calls` can hold only what the repeated
    // write triggers.
    store.subscribeFixtureLiveStats(5, () => calls.push('fixture'));
    store.subscribeLiveStats(() => calls.push('global'));

    // Same values in new objects, a null where nothing was, an empty list over a stored one.
    expect(store.setFixtureLiveStats(5, { goals: { home: 1, away: 0 }, stats: { xg: 1.2 }, realFinal: null, events: [] })).toBe(false);
    // These two checks compare references. A rebuilt record with equal values would fail here,
    // though a comparison by value would pass it.
    expect(store.getFixtureLiveStats(5)).toBe(record);
    expect(store.getLiveStatsSnapshot()).toBe(snapshot);
    expect(calls).toEqual([]);
  });

  test('a change builds a new record and a new snapshot and leaves the old ones as they were', () => {
    store.setFixtureLiveStats(5, { goals: { home: 1, away: 0 } });
    store.setFixtureLiveStats(6, { goals: { home: 0, away: 0 } });
    const before = store.getLiveStatsSnapshot();
    const other = store.getFixtureLiveStats(6);
    expect(store.setFixtureLiveStats(5, { goals: { home: 2, away: 0 } })).toBe(true);
    const after = store.getLiveStatsSnapshot();
    expect(after).not.toBe(before);
    // The old snapshot still shows 1–0 after the write to 2–0, so a holder of an earlier snapshot
    // can compare it with the new one.
    expect(before['5']!.goals).toEqual({ home: 1, away: 0 });
    expect(after['5']).toBe(store.getFixtureLiveStats(5));
    // Fixture 6 was not written, so both snapshots share its record, and its readers can skip work
    // by comparing references.
    expect(after['6']).toBe(other);
    // `Object.isFrozen` looks at one level, so this covers the snapshot and the record, not the
    // objects nested inside the record.
    expect(Object.isFrozen(after) && Object.isFrozen(after['5'])).toBe(true);
  });

  test('fixture listeners in subscription order, then global listeners; leaving stops the calls', () => {
    const calls: string[] = [];
    const leaveA = store.subscribeFixtureLiveStats(7, () => calls.push('a'));
    store.subscribeFixtureLiveStats('7', () => calls.push('b'));
    store.subscribeFixtureLiveStats(8, () => calls.push('other'));
    store.subscribeLiveStats(() => calls.push('global'));
    store.setFixtureLiveStats(7, { elapsed: 1 });
    leaveA();
    // Leaving a second time must do nothing. In particular it must not remove 'b', which is still
    // expected after the next write.
    leaveA();
    store.setFixtureLiveStats(7, { elapsed: 2 });
    // The first write gives a, b, global and the second gives b, global. The listener on fixture 8
    // hears neither, and '7' counts as fixture 7.
    expect(calls).toEqual(['a', 'b', 'global', 'b', 'global']);
  });

  test('an id that names nothing registers nothing', () => {
    const listener = jest.fn();
    // A function comes back even for an id that names no fixture, so a caller can leave without
    // checking whether the subscription took.
    const leave = store.subscribeFixtureLiveStats(0, listener);
    store.setFixtureLiveStats(1, { elapsed: 3 });
    expect(() => leave()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a listener that writes again runs a nested write', () => {
    store.subscribeFixtureLiveStats(1, () => {
      // The inner write goes to fixture 2, so it does not call this listener again and the nesting
      // ends after one level.
      if (store.getFixtureLiveStats(1).elapsed === 1) store.setFixtureLiveStats(2, { elapsed: 9 });
    });
    store.setFixtureLiveStats(1, { elapsed: 1 });
    // Both records have to be in the final snapshot, so finishing the outer write must not put an
    // older snapshot over the nested one.
    expect(store.getLiveStatsSnapshot()['2']!.elapsed).toBe(9);
    expect(store.getLiveStatsSnapshot()['1']!.elapsed).toBe(1);
  });
});

describe('mergeLiveStats', () => {
  test('writes each entry on its own and tells whether any changed', () => {
    store.setFixtureLiveStats(1, { elapsed: 10 });
    const notified: string[] = [];
    store.subscribeFixtureLiveStats(1, () => notified.push('1'));
    store.subscribeFixtureLiveStats(2, () => notified.push('2'));
    store.subscribeLiveStats(() => notified.push('global'));
    // Fixture 1 gets the value it already has and is not notified. 'abc' and 0 name no fixture and
    // are skipped without stopping the others, so the change to fixture 2 alone makes the result
    // true.
    expect(store.mergeLiveStats({ 1: { elapsed: 10 }, 2: { elapsed: 4 }, abc: { elapsed: 5 }, 0: { elapsed: 6 } })).toBe(true);
    expect(notified).toEqual(['2', 'global']);
    expect(Object.keys(store.getLiveStatsSnapshot())).toEqual(['1', '2']);
    expect(store.mergeLiveStats({ 1: { elapsed: 10 } })).toBe(false);
    expect(store.mergeLiveStats('nope')).toBe(false);
  });
});

describe('applyFixtureDelta', () => {
  // Fixture 20 is the default, so most cases vary just the sequence and the changes.
  const delta = (seq: unknown, changes: unknown, fixtureId: unknown = 20) => ({ fixtureId, seq, changes });

  test('only a rising seq is taken; a delta that changes nothing still moves it on', () => {
    expect(store.applyFixtureDelta(delta(7, { goals: { home: 1, away: 0 } }))).toBe(true);
    expect(store.applyFixtureDelta(delta(7, { goals: { home: 2, away: 0 } }))).toBe(false);
    expect(store.applyFixtureDelta(delta(6, { goals: { home: 2, away: 0 } }))).toBe(false);
    // The goals are already 1–0, so this returns false, yet seq 8 is used up. The next line fails
    // for another reason: its goals are new, but 8 is no longer above the last sequence.
    expect(store.applyFixtureDelta(delta(8, { goals: { home: 1, away: 0 } }))).toBe(false);
    expect(store.applyFixtureDelta(delta(8, { goals: { home: 2, away: 0 } }))).toBe(false);
    // A sequence and an id sent as numeric text are read as numbers, so '9' follows 8 for fixture
    // 20.
    expect(store.applyFixtureDelta(delta('9', { goals: { home: 2, away: 0 } }, '20'))).toBe(true);
    expect(store.getFixtureLiveStats(20).goals).toEqual({ home: 2, away: 0 });
  });

  test('sequences are kept per fixture', () => {
    store.applyFixtureDelta(delta(50, { elapsed: 5 }, 1));
    // With one sequence shared by all fixtures, 1 would fall below the 50 just taken and be
    // refused.
    expect(store.applyFixtureDelta(delta(1, { elapsed: 5 }, 2))).toBe(true);
  });

  test.each<[string, unknown]>([
    ['a key outside the allowed thirteen', delta(10, { periods: { '1h': {} } })],
    ['a status as a bare code', delta(10, { status: 'FT' })],
    ['a status without a text code', delta(10, { status: { elapsed: 90 } })],
    ['a null status', delta(10, { status: null })],
    ['empty changes', delta(10, {})],
    ['changes as a list', delta(10, [{ elapsed: 3 }])],
    ['no changes', delta(10, undefined)],
    ['seq 0', delta(0, { elapsed: 3 })],
    ['a fractional seq', delta(10.5, { elapsed: 3 })],
    ['a missing seq', delta(undefined, { elapsed: 3 })],
    ['fixture 0', delta(10, { elapsed: 3 }, 0)],
    ['a fixtureId inside the changes', delta(10, { elapsed: 3, fixtureId: 20 })],
    ['not a record', 'fixture-delta'],
  ])('refused whole, sequence untouched: %s', (_name, refused) => {
    store.applyFixtureDelta(delta(5, { elapsed: 1 }));
    expect(store.applyFixtureDelta(refused)).toBe(false);
    expect(store.getFixtureLiveStats(20).elapsed).toBe(1);
    // Most of the refused deltas carry seq 10. Seq 6 can be accepted only if such a delta left the
    // last sequence at 5, so a broken message does not block the valid ones that follow it.
    expect(store.applyFixtureDelta(delta(6, { elapsed: 2 }))).toBe(true);
  });

  test('each of the thirteen keys is accepted', () => {
    const changes = {
      status: { short: '2H', elapsed: 50 },
      goals: { home: 1, away: 1 },
      score: { halftime: { home: 1, away: 0 } },
      elapsed: 51,
      corners: real(3, 2),
      yellowCards: real(1, 2),
      redCards: real(0, 1),
      goalScorers: [{ player: 'A', minute: 3 }],
      missedPenalties: [{ player: 'B', minute: 30 }],
      cardEvents: [{ player: 'C' }],
      events: [{ type: 'sub' }],
      stats: { possession: 55 },
      realFinal: false,
    };
    expect(store.applyFixtureDelta(delta(1, changes))).toBe(true);
    // Nothing was stored before, so the values arrive unmerged, including the false in
    // `realFinal`. All four lists are given, which leaves `fixtureId` as the one field the store
    // adds.
    expect(store.getFixtureLiveStats(20)).toEqual({ ...changes, fixtureId: 20 });
  });

  test('a delta is merged like any write: a finished match stays finished', () => {
    // A plain write sets no sequence, so the delta below can start at 1.
    store.setFixtureLiveStats(20, { status: { short: 'FT' }, goals: { home: 3, away: 0 } });
    store.applyFixtureDelta(delta(1, { status: { short: '2H' }, goals: { home: 0, away: 0 }, corners: real(4, 1) }));
    expect(store.getFixtureLiveStats(20)).toMatchObject({ status: { short: 'FT' }, goals: { home: 3, away: 0 }, corners: real(4, 1) });
  });
});

describe('replaceLiveStats', () => {
  test('drops every record and sequence, then tells the old and the new fixtures, even when nothing changed', () => {
    store.setFixtureLiveStats(1, { elapsed: 1 });
    // Leaves fixture 2 with sequence 40, which the replacement has to forget.
    store.applyFixtureDelta({ fixtureId: 2, seq: 40, changes: { elapsed: 2 } });
    const calls: string[] = [];
    for (const id of [1, 2, 3, 4]) store.subscribeFixtureLiveStats(id, () => calls.push(String(id)));
    store.subscribeLiveStats(() => calls.push('global'));

    store.replaceLiveStats({ 3: { elapsed: 3 }, 2: { elapsed: 2 }, x: { elapsed: 9 }, 4: 'bad' });
    // Fixture 1 is told because it lost its record, 2 although its content is the same, and 3
    // because it is new. Fixture 4 had no record and 'bad' gives it none, so its listener stays
    // quiet. Fixture 2 is in both sets but is called once.
    expect(calls).toEqual(['1', '2', '3', 'global']);
    expect(store.getFixtureLiveStats(1)).toBe(EMPTY_LIVE_STATS);
    expect(store.getLiveStatsSnapshot()).toEqual({
      2: { fixtureId: 2, elapsed: 2, goalScorers: [], missedPenalties: [], cardEvents: [], events: [] },
      3: { fixtureId: 3, elapsed: 3, goalScorers: [], missedPenalties: [], cardEvents: [], events: [] },
    });
    // Seq 1 would be refused if the earlier 40 were still remembered.
    expect(store.applyFixtureDelta({ fixtureId: 2, seq: 1, changes: { elapsed: 5 } })).toBe(true);

    // Emptying the array in place keeps it the one the listeners push to, and drops the calls made
    // by the delta just applied.
    calls.length = 0;
    const snapshot = store.getLiveStatsSnapshot();
    store.replaceLiveStats();
    expect(calls).toEqual(['2', '3', 'global']);
    expect(store.getLiveStatsSnapshot()).toEqual({});
    // Clearing the store also publishes a new snapshot object, so a comparison by reference
    // notices it.
    expect(store.getLiveStatsSnapshot()).not.toBe(snapshot);
    // Listeners stay registered.
    store.setFixtureLiveStats(4, { elapsed: 1 });
    expect(calls).toContain('4');
  });
});

describe('the app-wide store', () => {
  // The shared instance outlives each test and the `beforeEach` above does not touch it, so it has
  // to be emptied here.
  afterEach(() => replaceLiveStats());

  // The write, the delta and the read go through three separate exports, so 13 can come back only
  // if they all work on the same store.
  test('the exported operations share one instance', () => {
    setFixtureLiveStats(31, { elapsed: 12 });
    expect(applyFixtureDelta({ fixtureId: 31, seq: 1, changes: { elapsed: 13 } })).toBe(true);
    expect(getFixtureLiveStats('31').elapsed).toBe(13);
  });
});

describe('on malformed data', () => {
  // Keys are drawn mostly from real field names so that odd values reach the merging of each
  // field. Wholly random objects would seldom contain those names.
  const record = fc.dictionary(
    fc.constantFrom('status', 'goals', 'score', 'elapsed', 'corners', 'redCards', 'goalScorers', 'events', 'stats', 'x'),
    fc.anything(),
  );

  test('the merge never throws and always gives a record with the four lists', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), record), fc.oneof(fc.anything(), record), (stored, partial) => {
        const merged = mergeFixtureState(stored, partial);
        for (const key of ['goalScorers', 'missedPenalties', 'cardEvents', 'events'] as const) {
          expect(Array.isArray(merged[key])).toBe(true);
        }
        expect(typeof rejectsStatusRegression(stored, partial)).toBe('boolean');
        const key = fixtureKey(stored);
        expect(key === undefined || (Number.isInteger(key) && key > 0)).toBe(true);
        // The result is not checked; the call only has to return without throwing.
        monotonicCounter(stored, partial);
      }),
    );
  });

  test('the store’s writes never throw, answer booleans, and never move a real counter or a finished match back', () => {
    // With no required keys, a counter may lack any of its fields, and home may also be null, so
    // partial counters get mixed with complete ones.
    const counter = fc.record(
      { home: fc.oneof(fc.nat(20), fc.constant(null)), away: fc.nat(20), total: fc.nat(40), isReal: fc.boolean() },
      { requiredKeys: [] },
    );
    // Each known field is sometimes well formed and sometimes arbitrary, so valid histories build
    // up with malformed writes in between.
    const write = fc.record(
      {
        status: fc.oneof(fc.record({ short: fc.constantFrom('NS', '1H', 'HT', '2H', 'FT', 'AET', 'AWD', 'PST') }), fc.anything()),
        corners: fc.oneof(counter, fc.anything()),
        goals: fc.anything(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(3), fc.oneof(write, fc.anything()))), (writes) => {
        // `beforeEach` runs once per test, not once per generated case, so each case needs a store
        // of its own.
        const local = new LiveStatsStore();
        // Ids run from 0 to 3, which makes repeated writes to one fixture likely. Id 0 names no
        // fixture, so the refused path is covered too.
        for (const [id, partial] of writes) {
          const before = local.getFixtureLiveStats(id);
          const changed = local.setFixtureLiveStats(id, partial);
          const after = local.getFixtureLiveStats(id);
          expect(typeof changed).toBe('boolean');
          // The answer must agree with identity: true exactly when reading the fixture gives a
          // different object than before.
          expect(changed).toBe(after !== before);
          const wasFinished = ['FT', 'AET', 'PEN'].includes(before.status?.short ?? '');
          // The code may still move among the three, as from FT to AET, so membership is checked
          // instead of equality.
          if (wasFinished) expect(['FT', 'AET', 'PEN']).toContain(after.status?.short);
          const corners = before.corners as { home?: number; away?: number; isReal?: boolean; total?: number } | undefined;
          // Only a stored counter that counts as real, by its flag or by a total above 0, is
          // protected; one that is not real may be replaced by smaller numbers.
          if (corners && (corners.isReal === true || Number(corners.total) > 0)) {
            const now = after.corners as { home: number; away: number };
            // A side that is null or missing is compared as 0, so it sets no lower bound for the
            // next value.
            expect(Number(now.home ?? 0)).toBeGreaterThanOrEqual(Number(corners.home ?? 0));
            expect(Number(now.away ?? 0)).toBeGreaterThanOrEqual(Number(corners.away ?? 0));
          }
        }
      }),
    );
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (a, b) => {
        // One store takes all the calls in turn, so each runs on whatever the earlier ones left
        // behind.
        const local = new LiveStatsStore();
        expect(typeof local.applyFixtureDelta(a)).toBe('boolean');
        expect(typeof local.mergeLiveStats(a)).toBe('boolean');
        expect(typeof local.setFixtureLiveStats(a, b)).toBe('boolean');
        local.replaceLiveStats(a);
        expect(typeof local.getFixtureLiveStats(b)).toBe('object');
      }),
    );
  });
});
