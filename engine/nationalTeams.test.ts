/*
 * Checks the table of Spanish team names and the lookup built on it. The first group pins the
 * table's size, its tidiness and sample rows, and the second pins which inputs get translated and
 * which come back untouched. A generated run then confirms that the lookup gives either its input
 * or a value of the table.
 */
import * as fc from 'fast-check';

import { COUNTRY_ES, esTeam } from './nationalTeams';

describe('COUNTRY_ES', () => {
  test('holds 177 names with 165 distinct Spanish names', () => {
    // There are more keys than values because alternative spellings share one Spanish name, such
    // as Türkiye and Turkey. Adding or removing a row means updating these two counts.
    expect(Object.keys(COUNTRY_ES)).toHaveLength(177);
    expect(new Set(Object.values(COUNTRY_ES)).size).toBe(165);
  });

  test('keys and values carry no stray blanks', () => {
    for (const [en, es] of Object.entries(COUNTRY_ES)) {
      expect(en).toBe(en.trim());
      expect(es).toBe(es.trim());
    }
  });

  // One or more rows from each region, accents and alternative spellings included.
  test.each([
    ['Portugal', 'Portugal'],
    ['Vanuatu', 'Vanuatu'],
    ['Cabo Verde', 'Cabo Verde'],
    ['Cape Verde', 'Cabo Verde'],
    ['Türkiye', 'Turquía'],
    ['Turkey', 'Turquía'],
    ['Republic of Ireland', 'Irlanda'],
    ['Holland', 'Países Bajos'],
    ['Macedonia', 'Macedonia del Norte'],
    ['Bosnia and Herzegovina', 'Bosnia y Herzegovina'],
    ['Romania', 'Rumanía'],
    ['Kazakhstan', 'Kazajistán'],
    ['USA', 'Estados Unidos'],
    ['Curaçao', 'Curazao'],
    ['Curacao', 'Curazao'],
    ['Guadeloupe', 'Guadalupe'],
    ['China PR', 'China'],
    ['Korea Republic', 'Corea del Sur'],
    ['Bahrain', 'Baréin'],
    ['United Arab Emirates', 'Emiratos Árabes Unidos'],
    ['Solomon Islands', 'Islas Salomón'],
    ['Guinea-Bissau', 'Guinea-Bisáu'],
    ['Congo DR', 'RD Congo'],
    ['Central African Republic', 'República Centroafricana'],
    ['Lesotho', 'Lesoto'],
  ])('%s → %s', (en, es) => {
    expect(COUNTRY_ES[en]).toBe(es);
  });
});

describe('esTeam', () => {
  // Matching ignores outer blanks but not case, accents or suffixes, so 'ivory coast' and 'Spain
  // U21' are not translated. An unmatched text keeps its blanks, and names such as 'constructor'
  // must not find inherited object members.
  test.each<[unknown, unknown]>([
    ['Spain', 'España'],
    ['  Spain\t', 'España'],
    ["Cote d'Ivoire", 'Costa de Marfil'],
    ['Ivory Coast', 'Costa de Marfil'],
    ["Côte d'Ivoire", "Côte d'Ivoire"],
    ['ivory coast', 'ivory coast'],
    ['Spain U21', 'Spain U21'],
    ['Spain Women', 'Spain Women'],
    ['Real Madrid', 'Real Madrid'],
    ['  Real Madrid ', '  Real Madrid '],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['', ''],
    ['   ', '   '],
    [null, null],
    [undefined, undefined],
    [7, 7],
  ])('%p → %p', (input, expected) => {
    expect(esTeam(input)).toBe(expected);
  });

  test('a non-text value comes back as the same object', () => {
    const team = { name: 'Spain' };
    // toBe compares identity, so returning a copy of the record would fail here.
    expect(esTeam(team)).toBe(team);
  });

  test('never throws; gives the input or a Spanish name of the table', () => {
    const spanish = new Set(Object.values(COUNTRY_ES));
    // Padding the keys with blanks makes the generated run exercise the trimmed lookup as well as
    // arbitrary JSON values.
    const names = fc.oneof(
      fc.constantFrom(...Object.keys(COUNTRY_ES)).map((n) => ` ${n} `),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(names, (name) => {
        const out = esTeam(name);
        expect(out === name || (typeof out === 'string' && spanish.has(out))).toBe(true);
      }),
    );
  });
});
