/*
 * Pins the daily-pick rail's derivations on plain objects, with no rendering: splitting picks into
 * pending and results, choosing the list shown, then the heading, label and card built from it.
 * Expected texts are spelled out as the Spanish strings the rail shows, so a wording change fails
 * here too. A closing property test feeds arbitrary JSON through the same path, because picks are
 * loosely typed records whose fields may be missing or of another type.
 */
import * as fc from 'fast-check';

import { railCard, railHead, railPickLabel, railView, splitDailyPicks, type DailyPickRailPick } from './dailyPickCards';

const UPCOMING = { isLive: false, isFinal: false, status: 'NS' };
const LIVE = { isLive: true, isFinal: false, status: '2H' };
const FINAL = { isLive: false, isFinal: true, status: 'FT' };

/**
 * Upcoming is only the default: the spread comes last, so a case that passes its own resultState
 * replaces it.
 */
const pick = (fields: Record<string, unknown>): DailyPickRailPick => ({ resultState: UPCOMING, ...fields });

describe('rail views', () => {
  // The names differ because toEqual compares by content; with identical picks, a swapped order
  // would go unnoticed.
  const pending1 = pick({ name: 'a' });
  const pending2 = pick({ name: 'b' });
  const live = pick({ name: 'c', resultState: LIVE });
  const final = pick({ name: 'd', resultState: FINAL });

  // The final pick precedes the live one in the input and stays first in results, so that list
  // follows input order and isn't grouped by state.
  test('every pick lands in exactly one list, in the given order', () => {
    expect(splitDailyPicks([final, pending1, live, pending2])).toEqual({ pending: [pending1, pending2], results: [final, live] });
  });

  // The requested list is a wish: it gives way when it is empty and the other is not, and with no
  // picks at all the answer is 'picks'. The chip target is null whenever the list not shown has
  // nothing in it.
  test.each([
    // name, picks, requested, shown, cards, chip target
    ['all pending', [pending1, pending2], 'picks', 'picks', [pending1, pending2], null],
    ['all pending, results asked for', [pending1], 'results', 'picks', [pending1], null],
    ['mixed', [pending1, final, pending2], 'picks', 'picks', [pending1, pending2], 'results'],
    ['mixed, results asked for', [pending1, final, pending2], 'results', 'results', [final], 'picks'],
    ['nothing pending', [live, final], 'picks', 'results', [live, final], null],
    ['no picks', [], 'results', 'picks', [], null],
  ] as const)('%s', (_name, picks, requested, shown, cards, chipTarget) => {
    const view = railView(picks, requested);
    // The expected count is taken by identity against the two pending constants. A new pending
    // pick used in the table must join this filter, or it will be counted as a result.
    expect(view).toEqual({ shown, cards, resultCount: picks.filter((p) => p !== pending1 && p !== pending2).length, chipTarget });
  });
});

describe('railHead', () => {
  // In the third row the mean is (91 + 80 + 0) / 3 = 57, with the text '80' read as a number and
  // the bare pick still counted in the divisor. In the last, 98 is capped to 95. The swipe hint
  // needs more than one card.
  test.each([
    [[], '0 opciones', null],
    [[pick({ probability: 90 })], '1 opciones', '90% probabilidad'],
    // rawProbability first, then probability, then 0; the mean goes through cap.
    [[pick({ rawProbability: 91, probability: 50 }), pick({ probability: '80' }), pick({})], '3 opciones · desliza →', '57% probabilidad'],
    [[pick({ rawProbability: 99 }), pick({ rawProbability: 97 })], '2 opciones · desliza →', '95% probabilidad'],
  ])('%j', (cards, options, probability) => {
    expect(railHead(cards)).toEqual({ options, probability });
  });
});

describe('railPickLabel', () => {
  // The category rewrite runs before the betting text is translated: 'Over 2.5 goles' becomes
  // 'Goles totales — Over 2.5', and only then does 'Over' turn into 'Más de'. Matching ignores
  // case, but the front word keeps the category's own spelling. An empty name counts as absent, so
  // the market is used.
  test.each([
    ['football category word moves to the front', { name: 'Over 2.5 goles', cat: 'Goles' }, 'football', 'Goles totales — Más de 2.5'],
    ['corners, matched in any case', { name: 'Más de 8.5 CÓRNERS', cat: 'Córners' }, 'football', 'Córners totales — Más de 8.5'],
    ['the word must end the text', { name: 'Tarjetas: más de 3.5', cat: 'Tarjetas' }, 'football', 'Tarjetas: más de 3.5'],
    ['another category keeps the text', { name: 'Under 2.5 goles', cat: 'Resultado' }, 'football', 'Menos de 2.5 goles'],
    ['football bookmaker prefix', { name: 'Ambos marcan', bookmaker: 'Bet365' }, 'football', 'Bet365 · Ambos marcan'],
    ['football without bookmaker', { name: 'Ambos marcan' }, 'football', 'Ambos marcan'],
    ['market when there is no name', { name: '', market: 'Over 1.5' }, 'football', 'Más de 1.5'],
    ['"Pick" as the last resort', {}, 'football', 'Pick'],
    ['other sports always carry Bet365', { name: 'Over 8.5 carreras', bookmaker: 'Otra' }, 'baseball', 'Bet365 · Más de 8.5 carreras'],
    ['no category rewrite outside football', { name: 'Over 2.5 goles', cat: 'Goles' }, 'baloncesto', 'Bet365 · Más de 2.5 goles'],
  ])('%s', (_name, fields, sport, label) => {
    expect(railPickLabel(pick(fields), sport)).toBe(label);
  });
});

describe('railCard', () => {
  // Text and tone come from the same capped number, and both thresholds are inclusive. Nothing is
  // rounded up to reach a step: 84.99 stays in the warning tone.
  test.each([
    [97, '95%', 'accent'],
    [85, '85%', 'accent'],
    [84.99, '84.99%', 'warning'],
    [80, '80%', 'warning'],
    [79.5, '79.5%', 'amberDeep'],
    [undefined, '0%', 'amberDeep'],
  ])('probability %p shows %s in %s', (probability, text, tone) => {
    const card = railCard(pick({ probability }), 0, 'football');
    expect([card.probability, card.probabilityTone]).toEqual([text, tone]);
  });

  // The value is a fraction, shown times 100 with one decimal: 0.085 gives 8.5. Zero takes the
  // plus sign, a negative brings its own minus, and text that is no number hides the figure.
  test.each([
    [0.085, 'EV +8.5%'],
    [0, 'EV +0.0%'],
    [-0.02, 'EV -2.0%'],
    ['0.1', 'EV +10.0%'],
    [undefined, null],
    ['n/a', null],
  ])('football expected value %p → %p', (expectedValue, text) => {
    expect(railCard(pick({ expectedValue }), 0, 'football').expectedValue).toBe(text);
    // The same value under another sport must vanish, since expected value is read for football
    // alone.
    expect(railCard(pick({ expectedValue }), 0, 'baseball').expectedValue).toBeNull();
  });

  // Reliability is floored, not rounded, so 93.7 reads 93. Football cards leave it null even when
  // the pick carries one.
  test.each([
    [93.7, '93% fiab.'],
    ['90', '90% fiab.'],
    [undefined, null],
  ])('other-sport reliability %p → %p', (reliability, text) => {
    expect(railCard(pick({ reliability }), 0, 'baseball').reliability).toBe(text);
    expect(railCard(pick({ reliability }), 0, 'football').reliability).toBeNull();
  });

  // An odd of exactly 1 is hidden like a missing one; anything shown has two decimals.
  test.each([
    [1.85, '@1.85'],
    ['2', '@2.00'],
    [1, null],
    [undefined, null],
  ])('odd %p → %p', (odd, text) => {
    expect(railCard(pick({ odd }), 0, 'football').odd).toBe(text);
  });

  // State word and frame are decided separately. The word follows the match, while a won or lost
  // outcome takes the frame even during play, as in the third row. A void outcome falls through to
  // the live check, which leaves a finished match plain.
  test.each([
    // result state, outcome, state word, frame, pending label
    [UPCOMING, undefined, 'upcoming', 'plain', undefined],
    [LIVE, { status: 'pending' }, 'live', 'live', 'En juego'],
    [LIVE, { status: 'won' }, 'live', 'won', 'En juego'],
    [FINAL, { status: 'lost' }, 'final', 'lost', 'Pendiente oficial'],
    [FINAL, { status: 'void' }, 'final', 'plain', 'Pendiente oficial'],
  ])('state %j with outcome %j', (resultState, outcome, state, frame, pendingLabel) => {
    expect(railCard(pick({ resultState, outcome }), 0, 'football')).toMatchObject({ state, frame, pendingLabel });
  });

  // The index counts from zero and the position from one, padded to two digits but never cut: 99
  // gives '100'.
  test.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [99, '100'],
  ])('index %p shows position %s', (index, position) => {
    expect(railCard(pick({}), index, 'football').position).toBe(position);
  });
});

describe('picks of any shape', () => {
  test('the rail derivations never throw', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), fc.constantFrom('football', 'baseball'), (picks, sport) => {
        // The cast lets null, numbers, strings and nested arrays past the type checker and into
        // the functions.
        const view = railView(picks as never, 'results');
        railHead(view.cards);
        view.cards.forEach((card, index) => railCard(card, index, sport));
        // The view holds just one of the two lists, so this second pass puts every generated value
        // through railCard.
        (picks as never[]).forEach((card, index) => railCard(card, index, sport));
      }),
    );
  });
});
