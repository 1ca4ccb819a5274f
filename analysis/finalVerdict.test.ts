/*
 * Pins how a service verdict becomes the texts of its panel: expected-value rows, pick
 * probabilities and odds, sample counts and head-to-head lines. Most cases feed one malformed or
 * partial field and fix the fallback it must give, usually a dash, an empty list or 0. The last
 * test feeds arbitrary JSON through the same functions, since the panel has to draw whatever the
 * service answers.
 */
import * as fc from 'fast-check';

import {
  expectedRows,
  h2hCaption,
  h2hDate,
  h2hScoreLine,
  pickOddText,
  pickProbabilityText,
  sampleCount,
  verdictH2H,
  verdictPicks,
  type FinalVerdict,
} from './finalVerdict';

describe('expectedRows', () => {
  // The sections are given out of order on purpose: the rows must follow the function's order, not
  // the record's. The cards, first5 and quarter2 entries hold no figure and give no row, while xg
  // has a total alone and keeps its row with dashes at both sides. The text '10.5' is read as a
  // number; 'x' becomes a dash.
  test('the match, then the periods, then the metrics of the whole match and each half', () => {
    const verdict: FinalVerdict = {
      expected: {
        secondHalf: { goals: { home: 0.7, total: 1.5, away: 0.8 } },
        full: { corners: { home: 5.123, total: '10.5', away: 5 }, xg: { total: 2.6 }, cards: { home: null, total: null, away: null } },
        periods: { quarter1: { home: 27.456, total: 55, away: 27.5 }, first5: { home: null, total: null }, quarter2: null },
        match: { home: 110.2, total: 218.44, away: 108.24 },
        firstHalf: { sot: { home: 2, total: 4, away: 'x' } },
      },
    };
    expect(expectedRows(verdict).map(({ caption, home, total, away }) => [caption, home, total, away])).toEqual([
      ['Partido completo · Puntos/carreras', '110.20', '218.44', '108.24'],
      ['1.er cuarto · Puntos/carreras', '27.46', '55.00', '27.50'],
      ['Partido completo · Córners', '5.12', '10.50', '5.00'],
      ['Partido completo · xg', '—', '2.60', '—'],
      ['1.ª parte · Remates a puerta', '2.00', '4.00', '—'],
      ['2.ª parte · Goles', '0.70', '1.50', '0.80'],
    ]);
  });

  // The match needs only to be a record, unlike periods and metrics, which are dropped when all
  // three figures are missing.
  test('a match triple with every value null still gives its row of dashes', () => {
    expect(expectedRows({ expected: { match: { home: null, total: null, away: null } } })).toEqual([
      { key: 'match', caption: 'Partido completo · Puntos/carreras', home: '—', total: '—', away: '—' },
    ]);
  });

  test('a period key outside the table is shown as it is', () => {
    expect(expectedRows({ expected: { periods: { inning9: { total: 1 } } } })[0].caption).toBe('inning9 · Puntos/carreras');
  });

  // In the last case the periods are a list; neither 1 nor 2 is a triple with a figure, so no row
  // comes out.
  test.each([[undefined], [null], [{}], [{ expected: 'x' }], [{ expected: { periods: [1, 2] } }]])('%p gives no rows', (verdict) => {
    expect(expectedRows(verdict as FinalVerdict)).toEqual([]);
  });
});

describe('pick texts', () => {
  // The raw probability wins whenever it is present, so 87.5 beats 10 and 'alta' gives a dash. The
  // cap comes before formatting: 95.5 becomes 95, then "95.00", and only a ".00" ending is cut,
  // which is why 87.50% keeps its zero.
  test.each([
    [{ rawProbability: null, probability: 88.456 }, '88.46%'],
    [{ rawProbability: 87.5, probability: 10 }, '87.50%'],
    [{ probability: 80 }, '80%'],
    [{ rawProbability: '90' }, '90%'],
    [{ rawProbability: 95.5 }, '95%'],
    [{ rawProbability: 97.3 }, '95%'],
    [{ rawProbability: 'alta' }, '—'],
    [{}, '—'],
  ])('probability of %p shows %s', (pick, text) => {
    expect(pickProbabilityText(pick)).toBe(text);
  });

  test.each([
    [1.5, '@1.50'],
    ['1.834', '@1.83'],
    [null, '@—'],
    ['n/d', '@—'],
  ])('odd %p shows %s', (odd, text) => {
    expect(pickOddText({ odd })).toBe(text);
  });

  // Entries that are not records are dropped from the picks, so the formatters can read fields
  // without a null check.
  test('only a list of picks is read', () => {
    expect(verdictPicks({ picks: { a: 1 } as never })).toEqual([]);
    expect(verdictPicks({ picks: [{ id: 'a' }, null as never] })).toEqual([{ id: 'a' }]);
  });
});

describe('samples and head-to-head', () => {
  test('missing counts are 0', () => {
    expect(sampleCount({}, 'home')).toBe(0);
    expect(sampleCount({ samples: { away: { count: '7' } } }, 'away')).toBe(7);
  });

  test('the panel takes the first two matches', () => {
    expect(verdictH2H({ h2h: [{ fixtureId: 1 }, { fixtureId: 2 }, { fixtureId: 3 }] }).map((m) => m.fixtureId)).toEqual([1, 2]);
    expect(verdictH2H({ h2h: 'x' as never })).toEqual([]);
  });

  // An empty name counts as missing, but a score of 0 is a real score and is shown.
  test('score line takes the match names, else the panel names, and a dash for a missing score', () => {
    expect(h2hScoreLine({ homeTeam: 'Betis', awayTeam: 'Sevilla', homeScore: 2, awayScore: '1' }, 'Local', 'Visitante')).toBe(
      'Betis 2–1 Sevilla',
    );
    expect(h2hScoreLine({ homeTeam: '', homeScore: 0 }, 'Local', 'Visitante')).toBe('Local 0–— Visitante');
  });

  // The competition falls back from its name to its id, then to the bare word. An unreadable date
  // leaves an empty text before the separator, hence the leading space. Only a flag of exactly
  // true gives "misma competición".
  test.each([
    [{ date: '2024-10-03T19:00:00Z', competition: 'La Liga', sameCompetition: true }, '3/10/2024 · La Liga · misma competición'],
    [{ date: '2025-01-09T20:00:00Z', competitionId: 39 }, '9/1/2025 · Competición 39 · complemento'],
    [{ competition: 'Copa', sameCompetition: false }, ' · Copa · complemento'],
    [{ date: 'no es fecha', competition: '', competitionId: '' }, ' · Competición · complemento'],
  ])('caption of %p is %p', (match, caption) => {
    expect(h2hCaption(match)).toBe(caption);
  });

  test('the date is read in the device time zone', () => {
    // Jest runs in UTC: 23:30 UTC is still the 31st.
    expect(h2hDate('2024-12-31T23:30:00Z')).toBe('31/12/2024');
    // Null has to be turned away before a Date is built, because new Date(null) is the first day
    // of 1970.
    expect(h2hDate(null)).toBe('');
  });
});

test('every verdict text survives any answer', () => {
  // For the texts the only demand is that nothing throws. The cast lets any JSON value, even a
  // bare number or null, stand as a verdict.
  fc.assert(
    fc.property(fc.jsonValue(), (verdict) => {
      const v = verdict as FinalVerdict;
      expectedRows(v);
      verdictPicks(v).forEach((pick) => [pickProbabilityText(pick), pickOddText(pick)]);
      verdictH2H(v).forEach((match) => [h2hScoreLine(match, 'Local', 'Visitante'), h2hCaption(match)]);
      expect(sampleCount(v, 'home')).toEqual(expect.any(Number));
    }),
  );
});
