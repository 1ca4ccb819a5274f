/*
 * Checks the over/under row builder and the builder of all football tables, first on written cases
 * and then on random JSON. A local list of 35 tables states the expected order, titles and paths
 * separately from the code under test, and a full fixture is generated from it with a different
 * odd per table. Because of that, a table reading another table's odds fails. Smaller cases then
 * cover missing values, subtitles and names. The random part checks only the shape of the results.
 */
import * as fc from 'fast-check';

import {
  buildFootballProbabilityGroups,
  probabilityLineItems,
  PROBABILITY_GROUP_KEYS,
  type ProbabilityGroup,
  type ProbabilityItem,
} from './probabilityTables';

/**
 * Flattens rows to [label, value, odd] so the expected lists stay short. The value keeps its type,
 * so a probability given as the text '30' must come back as text and not as the number 30.
 */
const rows = (items: ProbabilityItem[]) => items.map((i) => [i.label, i.value, i.odd]);

describe('probabilityLineItems', () => {
  // Each case holds a name, the line record, the odds and the expected rows. The inputs are typed
  // unknown because several are malformed on purpose. In the bare "over3" case the key has no
  // underscore, so 3 is divided by ten to 0.3; the values are then sought under over0_3 and
  // over03, which is why the 40 stored under over3 yields no row.
  test.each<[string, unknown, unknown, [string, unknown, number | null][]]>([
    [
      'lines ascending, over before under, rows without value dropped',
      { over2_5: 61, under2_5: 39, over1_5: 80 },
      undefined,
      [
        ['Más de 1.5', 80, null],
        ['Más de 2.5', 61, null],
        ['Menos de 2.5', 39, null],
      ],
    ],
    [
      'keys in tenths read like decimal keys',
      { over25: 61, under25: 39 },
      null,
      [
        ['Más de 2.5', 61, null],
        ['Menos de 2.5', 39, null],
      ],
    ],
    [
      'a line found in both spellings counts once',
      { over2_5: 61, over25: 60, under25: 39 },
      null,
      [
        ['Más de 2.5', 61, null],
        ['Menos de 2.5', 39, null],
      ],
    ],
    [
      'an explicit null falls back to the tenths key',
      { over2_5: null, over25: 61 },
      null,
      [['Más de 2.5', 61, null]],
    ],
    [
      'a null with no tenths key behind it is no value',
      { over2_5: null, under2_5: 39 },
      null,
      [['Menos de 2.5', 39, null]],
    ],
    [
      '10.5 from either spelling, with its odds',
      { over105: 44, under10_5: 56 },
      { Over_10_5: 2.05, Under_10_5: '1.70' },
      [
        ['Más de 10.5', 44, 2.05],
        ['Menos de 10.5', 56, 1.7],
      ],
    ],
    [
      'an odd counts only above 1',
      { over2_5: 61, under2_5: 39 },
      { Over_2_5: 1.85, Under_2_5: 1 },
      [
        ['Más de 2.5', 61, 1.85],
        ['Menos de 2.5', 39, null],
      ],
    ],
    [
      'odds that do not read as numbers give none',
      { over2_5: 61, under2_5: 39, over3_5: 20, under3_5: 80 },
      { Over_2_5: 'n/a', Under_2_5: 0, Over_3_5: null, Under_3_5: { odd: 2.1 } },
      [
        ['Más de 2.5', 61, null],
        ['Menos de 2.5', 39, null],
        ['Más de 3.5', 20, null],
        ['Menos de 3.5', 80, null],
      ],
    ],
    [
      'null and empty text read as 0 and stay; other texts keep their own form',
      { over0_5: null, over05: null, under0_5: '', over1_5: '72.456', under1_5: 'abc' },
      null,
      [
        ['Más de 0.5', 0, null],
        ['Menos de 0.5', 0, null],
        ['Más de 1.5', '72.456', null],
      ],
    ],
    [
      'a bare "over3" is line 0.3, looked up as over0_3 and over03',
      { over3: 40, under03: 55 },
      null,
      [['Menos de 0.3', 55, null]],
    ],
    [
      'key words in any case count as lines; values come from lower case only',
      { OVER2_5: 61, Under1_5: 20, under2_5: 39 },
      null,
      [['Menos de 2.5', 39, null]],
    ],
    [
      '_lines decides the lines and the keys are not scanned',
      { _lines: [3.5], over2_5: 61, over3_5: 30, under3_5: 70 },
      { Over_3_5: 3.1 },
      [
        ['Más de 3.5', 30, 3.1],
        ['Menos de 3.5', 70, null],
      ],
    ],
    [
      '_lines: texts read, repeats kept, non-numbers dropped, sorted',
      { _lines: ['2.5', 'x', 1.5, 2.5], over1_5: 90, over2_5: 61 },
      null,
      [
        ['Más de 1.5', 90, null],
        ['Más de 2.5', 61, null],
        ['Más de 2.5', 61, null],
      ],
    ],
    [
      'a whole line is written without decimals, odds as Over_3',
      { _lines: [3], over3: 45, under30: 55 },
      { Over_3: 2.2, Under_3: 1.6 },
      [
        ['Más de 3', 45, 2.2],
        ['Menos de 3', 55, 1.6],
      ],
    ],
    [
      '_lines that is not a list leaves the keys scanned',
      { _lines: 3.5, over1_5: 80 },
      null,
      [['Más de 1.5', 80, null]],
    ],
    ['other keys are ignored', { _mean: 11, expectedTotal: 2.7, over: 3, over2_5x: 4 }, null, []],
  ])('%s', (_name, lines, odds, expected) => {
    // The casts to never let malformed records past the compiler, so the runtime checks inside the
    // function are what gets tested.
    expect(rows(probabilityLineItems(lines as never, odds as never))).toEqual(expected);
  });

  test('the prefix goes before the side words', () => {
    // With a prefix the label is "Local Más de 1.5". Without one the same template would start
    // with a space, which the function trims away.
    const items = probabilityLineItems({ over1_5: 50, under1_5: 50 }, null, 'Local');
    expect(items.map((i) => i.label)).toEqual(['Local Más de 1.5', 'Local Menos de 1.5']);
  });

  test.each([undefined, null, 5, 'over2_5', [61, 39], true])('%p gives no rows', (lines) => {
    expect(probabilityLineItems(lines as never, { Over_2_5: 2 })).toEqual([]);
  });
});

// Every table with its title, group, kind and the probability and odds paths it reads.
const TABLES: [number, string, string, string, string, string][] = [
    [1, 'Ambos marcan', 'goles', 'yes/no', 'btts, bttsNo', 'btts.yes, btts.no'],
    [2, 'Ganador', 'goles', 'three-way', 'winner', 'matchWinner'],
    [3, 'Goles totales', 'goles', 'lines', 'overUnder', 'overUnder'],
    [4, 'Goles 1ª parte', 'goles', 'lines', 'halfGoals.firstHalf', 'goals1H'],
    [5, 'Goles 2ª parte', 'goles', 'lines', 'halfGoals.secondHalf', 'goals2H'],
    [6, 'Ganador 1ª parte', 'goles', 'three-way', 'halfWinner.firstHalf', 'winner1H'],
    [7, 'Ganador 2ª parte', 'goles', 'three-way', 'halfWinner.secondHalf', 'winner2H'],
    [8, 'Goles — Local FC', 'goles', 'lines', 'perTeam.home.goals', 'homeGoals'],
    [9, 'Goles — Visita FC', 'goles', 'lines', 'perTeam.away.goals', 'awayGoals'],
    [10, 'Goles 1ª parte — Local FC', 'goles', 'lines', 'perTeamHalfGoals.home.firstHalf', 'homeGoals1H'],
    [11, 'Goles 1ª parte — Visita FC', 'goles', 'lines', 'perTeamHalfGoals.away.firstHalf', 'awayGoals1H'],
    [12, 'Goles 2ª parte — Local FC', 'goles', 'lines', 'perTeamHalfGoals.home.secondHalf', 'homeGoals2H'],
    [13, 'Goles 2ª parte — Visita FC', 'goles', 'lines', 'perTeamHalfGoals.away.secondHalf', 'awayGoals2H'],
    [14, 'Córners totales', 'corners', 'lines', 'corners', 'corners'],
    [15, 'Córners — Local FC', 'corners', 'lines', 'perTeam.home.corners', 'homeCorners'],
    [16, 'Córners — Visita FC', 'corners', 'lines', 'perTeam.away.corners', 'awayCorners'],
    [17, 'Más córners — partido', 'corners', 'three-way', 'mostCorners.fullMatch', 'corners1x2'],
    [18, 'Más córners — 1ª parte', 'corners', 'three-way', 'mostCorners.firstHalf', 'corners1x21H'],
    [19, 'Más córners — 2ª parte', 'corners', 'three-way', 'mostCorners.secondHalf', 'corners1x22H'],
    [20, 'Tarjetas totales', 'tarjetas', 'lines', 'cards', 'cards'],
    [21, 'Tarjetas — Local FC', 'tarjetas', 'lines', 'perTeam.home.cards', 'homeCards'],
    [22, 'Tarjetas — Visita FC', 'tarjetas', 'lines', 'perTeam.away.cards', 'awayCards'],
    [23, 'Tarjetas rojas', 'tarjetas', 'single', 'redCards.anyRed', 'redCards.yes'],
    [24, 'Remates totales', 'tiros', 'lines', 'shots', 'shots'],
    [25, 'Remates a puerta', 'tiros', 'lines', 'sot', 'sot'],
    [26, 'Remates — Local FC', 'tiros', 'lines', 'perTeamShots.home', 'homeShots'],
    [27, 'Remates — Visita FC', 'tiros', 'lines', 'perTeamShots.away', 'awayShots'],
    [28, 'Más remates', 'tiros', 'three-way', 'mostShots.fullMatch', 'shots1x2'],
    [29, 'Faltas totales', 'faltas', 'lines', 'fouls', 'fouls'],
    [30, 'Faltas — Local FC', 'faltas', 'lines', 'perTeamFouls.home', 'homeFouls'],
    [31, 'Faltas — Visita FC', 'faltas', 'lines', 'perTeamFouls.away', 'awayFouls'],
    [32, 'Más faltas', 'faltas', 'three-way', 'mostFouls.fullMatch', 'fouls1x2'],
    [33, 'Fueras de juego totales', 'offsides', 'lines', 'offsides', 'offsides'],
    [34, 'Fueras de juego — Local FC', 'offsides', 'lines', 'perTeamOffsides.home', 'homeOffsides'],
    [35, 'Fueras de juego — Visita FC', 'offsides', 'lines', 'perTeamOffsides.away', 'awayOffsides'],
];

/**
 * Writes a value at a dotted path, creating the objects on the way. The last key is overwritten
 * whatever it held.
 */
function setPath(root: Record<string, unknown>, path: string, value: unknown) {
  const keys = path.split('.');
  let node = root;
  for (const key of keys.slice(0, -1)) {
    // An existing object is reused, not replaced. Table 8 writes perTeam.home.goals and table 15
    // perTeam.home.corners; with a plain assignment the later write would wipe out the earlier
    // one.
    node = (node[key] ??= {}) as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
}

/** A record where every table has rows and every table's odds are its own number. */
function fullFixture() {
  const probs: Record<string, unknown> = {};
  const odds: Record<string, unknown> = {};
  for (const [n, , , kind, probPath, oddsPath] of TABLES) {
    // Gives each table its own odd: 1.08 for table 8, 1.35 for table 35. They all stay above 1,
    // since an odd of 1 or less would be turned into null and the comparison would lose its
    // meaning.
    const odd = 1 + n / 100;
    if (kind === 'yes/no') {
      // The path column of this table lists two paths joined by a comma, which setPath can't
      // follow, so the keys are written directly. The probabilities are two flat keys while the
      // odds sit together under btts.
      probs.btts = 58;
      probs.bttsNo = 42;
      odds.btts = { yes: odd, no: odd };
    } else if (kind === 'single') {
      setPath(probs, probPath, 12);
      setPath(odds, oddsPath, odd);
    } else if (kind === 'three-way') {
      setPath(probs, probPath, { home: 40, draw: 30, away: 30 });
      setPath(odds, oddsPath, { home: odd, draw: odd, away: odd });
    } else {
      // One over line and no under line gives exactly one row per line table, matching the single
      // label expected for that kind.
      setPath(probs, probPath, { over1_5: 70 });
      setPath(odds, oddsPath, { Over_1_5: odd });
    }
  }
  return { probs, odds };
}

/**
 * Expected row labels by kind of table. The order matters: the comparison is on whole arrays, so
 * home, draw and away must come in this sequence.
 */
const LABELS: Record<string, string[]> = {
  'yes/no': ['Sí', 'No'],
  'three-way': ['Local FC', 'Empate', 'Visita FC'],
  lines: ['Más de 1.5'],
  single: ['Habrá tarjeta roja'],
};

describe('buildFootballProbabilityGroups', () => {
  test('builds every table in order, each reading its own probabilities and odds', () => {
    const { probs, odds } = fullFixture();
    const groups = buildFootballProbabilityGroups(probs, odds, 'Local FC', 'Visita FC');
    // Comparing all title and group pairs at once fixes the order, the count and the grouping
    // together. The loop below relies on it, since it pairs groups with table entries by index.
    expect(groups.map((g) => [g.title, g.group])).toEqual(TABLES.map(([, t, g]) => [t, g]));
    TABLES.forEach(([n, , , kind], i) => {
      const group = groups[i];
      expect(group.items.map((it) => it.label)).toEqual(LABELS[kind]);
      // Exact equality works on these fractions because the fixture computes the odd with the same
      // expression and the builder passes the number through without arithmetic or rounding.
      for (const item of group.items) expect(item.odd).toBe(1 + n / 100);
      // Only the four tables that can carry a subtitle have the field.
      expect('subtitle' in group).toBe([3, 24, 25, 29].includes(n));
    });
  });

  test('no odds record still builds the tables, without odds', () => {
    const { probs } = fullFixture();
    const groups = buildFootballProbabilityGroups(probs, undefined, 'Local FC', 'Visita FC');
    expect(groups).toHaveLength(35);
    // With undefined as the odds, each path lookup ends in undefined, and the row's odd becomes
    // null. The row itself depends only on its probability.
    expect(groups.every((g) => g.items.every((i) => i.odd === null))).toBe(true);
  });

  test.each([undefined, null, 'x', 3, [{ btts: 58 }]])('%p as probabilities: no tables', (probs) => {
    // Odds for a real market are supplied so that the empty result can only come from the unusable
    // probabilities.
    const odds = { btts: { yes: 2 } };
    expect(buildFootballProbabilityGroups(probs as never, odds, 'A', 'B')).toEqual([]);
  });

  test('only btts gives the one table "Ambos marcan" with its "Sí" row', () => {
    // The odds include 2.1 for "No", but without bttsNo there is no probability for that row, so
    // the odd is dropped with it.
    const odds = { btts: { yes: 1.7, no: 2.1 } };
    expect(buildFootballProbabilityGroups({ btts: 58 }, odds, 'A', 'B')).toEqual<ProbabilityGroup[]>([
      { title: 'Ambos marcan', group: 'goles', items: [{ label: 'Sí', value: 58, odd: 1.7 }] },
    ]);
  });

  test('three-way rows exist only where a probability is given', () => {
    // The winner table comes first in the result because "Ambos marcan", which precedes it in
    // display order, has no rows here. The draw has an odd of 3.3 but no probability, so it gets
    // no row. The away odd of 1 is not above 1 and turns into null.
    const [winner] = buildFootballProbabilityGroups(
      { winner: { home: 45, away: '30' } },
      { matchWinner: { home: 2.1, draw: 3.3, away: 1 } },
      'Getafe',
      'Betis',
    );
    expect(rows(winner.items)).toEqual([
      ['Getafe', 45, 2.1],
      ['Betis', '30', null],
    ]);
  });

  test('an odd is a number or a numeric text: a record holding one is no odd', () => {
    // oddValue on its own would unwrap { odd: 1.7 } to 1.7. The tables must not, so the records
    // give null here while the text '2.10' still reads as 2.1.
    const [btts, winner] = buildFootballProbabilityGroups(
      { btts: 58, bttsNo: 42, winner: { home: 45 } },
      { btts: { yes: { odd: 1.7 }, no: '2.10' }, matchWinner: { home: { odd: 2.1 } } } as never,
      'Getafe',
      'Betis',
    );
    expect(rows(btts.items)).toEqual([
      ['Sí', 58, null],
      ['No', 42, 2.1],
    ]);
    expect(rows(winner.items)).toEqual([['Getafe', 45, null]]);
  });

  test('an explicit null probability is a row of 0; a missing one is no row', () => {
    // A null stored under btts is a value that counts as 0, while the absent bttsNo is undefined
    // and is skipped. The empty text under anyRed counts as 0 like null. No table between these
    // two has rows, so red cards come second.
    const [btts, red] = buildFootballProbabilityGroups(
      { btts: null, redCards: { anyRed: '' } },
      null,
      'A',
      'B',
    );
    expect(rows(btts.items)).toEqual([['Sí', 0, null]]);
    expect(rows(red.items)).toEqual([['Habrá tarjeta roja', 0, null]]);
  });

  test('tables without rows are dropped', () => {
    // Three ways to end up empty: a record without sides, a record whose only key names no line,
    // and a line whose value doesn't read as a number. Only the cards record yields a row.
    const groups = buildFootballProbabilityGroups(
      {
        winner: {},
        overUnder: { expectedTotal: 2.7 },
        corners: { over9_5: 'x' },
        cards: { over3_5: 55 },
      },
      null,
      'A',
      'B',
    );
    expect(groups.map((g) => g.title)).toEqual(['Tarjetas totales']);
  });

  describe('subtitles', () => {
    // Returns undefined when the table itself is missing and null when the table is there without
    // a subtitle. The cases expect null, so a dropped table can't pass for a missing subtitle.
    const subtitleOf = (probs: Record<string, unknown>, title: string) =>
      buildFootballProbabilityGroups(probs, null).find((g) => g.title === title)?.subtitle;
    // One readable line keeps the table alive. Tables without rows are dropped before their
    // subtitle is built, so each case needs it.
    const lines = { over1_5: 70 };

    const goals = 'Goles totales';
    // Zero is handled differently by the two kinds of subtitle: an expected total of 0 is printed,
    // while an observed mean of 0 gives null. Means are printed as given, so 23.456 isn't rounded
    // and '8.10' keeps its final zero.
    test.each<[string, Record<string, unknown>, string, string | null]>([
      [
        'expected goals',
        { overUnder: { ...lines, expectedTotal: 2.75 } },
        goals,
        'Media anotadora combinada: 2.75 goles por partido',
      ],
      [
        'expected goals of 0',
        { overUnder: { ...lines, expectedTotal: 0 } },
        goals,
        'Media anotadora combinada: 0 goles por partido',
      ],
      ['expected goals null', { overUnder: { ...lines, expectedTotal: null } }, goals, null],
      ['no expected goals', { overUnder: lines }, goals, null],
      [
        'shots mean, unrounded',
        { shots: { ...lines, _mean: 23.456 } },
        'Remates totales',
        'Media observada: 23.456',
      ],
      ['shots mean of 0', { shots: { ...lines, _mean: 0 } }, 'Remates totales', null],
      [
        'shots on target mean, as its text',
        { sot: { ...lines, _mean: '8.10' } },
        'Remates a puerta',
        'Media observada: 8.10',
      ],
      ['fouls mean', { fouls: { ...lines, _mean: 21 } }, 'Faltas totales', 'Media observada: 21'],
      ['fouls mean missing', { fouls: lines }, 'Faltas totales', null],
    ])('%s', (_name, probs, title, expected) => {
      expect(subtitleOf(probs, title)).toBe(expected);
    });
  });

  test('missing side names still build the tables without stray words', () => {
    const { probs, odds } = fullFixture();
    const groups = buildFootballProbabilityGroups(probs, odds);
    expect(groups).toHaveLength(35);
    // Index 7 is table 8, the first one titled with a side name. An absent name becomes empty
    // text, so the dash and the space after it remain.
    expect(groups[7].title).toBe('Goles — ');
    const texts = groups.flatMap((g) => [g.title, ...g.items.map((i) => i.label)]);
    expect(texts.join('|')).not.toMatch(/undefined|null/);
  });
});

describe('properties over arbitrary input', () => {
  // JSON whose keys are the ones the tables read, so deep paths get reached.
  const KEYS = [
    ...new Set(
      TABLES.flatMap(([, , , , p, o]) => `${p}.${o}`.split(/[., ]+/)).concat([
        'over2_5', 'under25', 'Over_2_5', 'Under_2_5', 'over3', '_lines', '_mean', 'expectedTotal',
        'yes', 'no', 'home', 'draw', 'away',
      ]),
    ),
  ].filter(Boolean);
  // Generates nested data that mixes plain JSON values, dictionaries using only the collected
  // keys, and arrays. Purely random keys would seldom spell a path such as perTeam.home.goals. The
  // small depth setting, six keys and four elements keep the recursion bounded.
  const { tree } = fc.letrec((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...KEYS), tie('tree'), { maxKeys: 6 }),
      fc.array(tie('tree'), { maxLength: 4 }),
    ),
  }));

  // Shared check for rows from either builder: text label, a number or numeric text as value, and
  // an odd that is null or above 1.
  const checkItems = (items: unknown) => {
    expect(Array.isArray(items)).toBe(true);
    for (const item of items as ProbabilityItem[]) {
      expect(typeof item.label).toBe('string');
      expect(['number', 'string']).toContain(typeof item.value);
      // The value may still be text, so it is converted first. Blank text would convert to 0 and
      // pass this line; the builder has already replaced it with the number 0.
      expect(Number.isFinite(Number(item.value))).toBe(true);
      if (item.odd !== null) expect(item.odd).toBeGreaterThan(1);
    }
  };

  test('probabilityLineItems gives well-formed rows', () => {
    // The prefix is arbitrary as well: a string goes in front of the label, and other JSON values
    // count as no prefix.
    fc.assert(
      fc.property(tree, tree, fc.oneof(fc.string(), fc.jsonValue()), (lines, odds, prefix) => {
        checkItems(probabilityLineItems(lines as never, odds as never, prefix as never));
      }),
    );
  });

  test('buildFootballProbabilityGroups gives well-formed, non-empty tables', () => {
    fc.assert(
      fc.property(tree, tree, fc.jsonValue(), fc.jsonValue(), (probs, odds, home, away) => {
        const groups = buildFootballProbabilityGroups(
          probs as never,
          odds as never,
          home as never,
          away as never,
        );
        expect(Array.isArray(groups)).toBe(true);
        for (const g of groups) {
          expect(typeof g.title).toBe('string');
          expect(PROBABILITY_GROUP_KEYS).toContain(g.group);
          // The field is looked up with "in" because most tables lack it altogether, while those
          // that can carry a subtitle may hold null.
          if ('subtitle' in g) {
            expect(g.subtitle === null || typeof g.subtitle === 'string').toBe(true);
          }
          expect(g.items.length).toBeGreaterThan(0);
          checkItems(g.items);
        }
      }),
    );
  });
});
