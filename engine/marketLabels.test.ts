/*
 * Pins the Spanish text that a market key and two team names turn into, and the shape test that
 * tells a key from other text. Tables of expected labels cover fixed keys, over/under lines,
 * handicaps and correct scores, then keys that must come back unchanged. Two of these tables are
 * also compared with the exported label tables, so an entry present on one side alone fails.
 * Generated keys and names at the end check what must hold whatever the input.
 */
import * as fc from 'fast-check';

import {
  FIXED_MARKET_LABELS,
  LINE_METRIC_LABELS,
  looksLikeMarketKey,
  marketLabel,
} from './marketLabels';

/**
 * The names go in in English while the expected labels say España and Brasil, so a row that names
 * a team checks the translation too.
 */
const TEAMS = { home: 'Spain', away: 'Brazil' };

describe('marketLabel: fixed keys', () => {
  // Every key of the fixed table, with the national teams in Spanish.
  const FIXED: [string, string][] = [
    ['home_win', 'Ganador — España'],
    ['draw', 'Empate'],
    ['away_win', 'Ganador — Brasil'],
    ['dc_1x', 'Doble oportunidad — España o Empate'],
    ['dc_x2', 'Doble oportunidad — Brasil o Empate'],
    ['dc_12', 'Doble oportunidad — España o Brasil (sin empate)'],
    ['clean_sheet_home', 'Portería a cero — España'],
    ['clean_sheet_away', 'Portería a cero — Brasil'],
    ['dnb_home', 'Gana España — empate devuelve'],
    ['dnb_away', 'Gana Brasil — empate devuelve'],
    ['goals_odd', 'Total goles — Impar'],
    ['goals_even', 'Total goles — Par'],
    ['exact_goals_0', 'Goles totales — Exactamente 0'],
    ['exact_goals_1', 'Goles totales — Exactamente 1'],
    ['exact_goals_2', 'Goles totales — Exactamente 2'],
    ['exact_goals_3', 'Goles totales — Exactamente 3'],
    ['exact_goals_4', 'Goles totales — Exactamente 4'],
    ['exact_goals_5', 'Goles totales — Exactamente 5'],
    ['exact_goals_6', 'Goles totales — Exactamente 6'],
    ['exact_goals_7plus', 'Goles totales — 7 o más'],
    ['wbh_home', 'Gana ambas mitades — España'],
    ['wbh_away', 'Gana ambas mitades — Brasil'],
    ['weh_home', 'Gana alguna mitad — España'],
    ['weh_away', 'Gana alguna mitad — Brasil'],
    ['hsh_1h', 'Mitad con más goles — 1ª parte'],
    ['hsh_2h', 'Mitad con más goles — 2ª parte'],
    ['hsh_draw', 'Mitad con más goles — Empate'],
    ['home_goals_odd', 'España — Goles: impar'],
    ['home_goals_even', 'España — Goles: par'],
    ['away_goals_odd', 'Brasil — Goles: impar'],
    ['away_goals_even', 'Brasil — Goles: par'],
    ['home_exact_goals_0', 'España — Exactamente 0 goles'],
    ['home_exact_goals_1', 'España — Exactamente 1 gol'],
    ['home_exact_goals_2', 'España — Exactamente 2 goles'],
    ['home_exact_goals_3plus', 'España — 3 o más goles'],
    ['away_exact_goals_0', 'Brasil — Exactamente 0 goles'],
    ['away_exact_goals_1', 'Brasil — Exactamente 1 gol'],
    ['away_exact_goals_2', 'Brasil — Exactamente 2 goles'],
    ['away_exact_goals_3plus', 'Brasil — 3 o más goles'],
    ['btts', 'Ambos equipos marcan'],
    ['btts_no', 'Ambos equipos NO marcan'],
    ['first_goal_30', 'Primer gol antes del minuto 30'],
    ['first_goal_45', 'Primer gol antes del minuto 45'],
    ['winner_1h_home', '1ª Parte — Gana España'],
    ['winner_1h_draw', '1ª Parte — Empate'],
    ['winner_1h_away', '1ª Parte — Gana Brasil'],
    ['winner_2h_home', '2ª Parte — Gana España'],
    ['winner_2h_draw', '2ª Parte — Empate'],
    ['winner_2h_away', '2ª Parte — Gana Brasil'],
    ['most_corners_home', 'Más córners — España'],
    ['most_corners_draw', 'Mismos córners (empate)'],
    ['most_corners_away', 'Más córners — Brasil'],
    ['most_corners_1h_home', '1ª Parte — Más córners España'],
    ['most_corners_1h_draw', '1ª Parte — Empate de córners'],
    ['most_corners_1h_away', '1ª Parte — Más córners Brasil'],
    ['most_corners_2h_home', '2ª Parte — Más córners España'],
    ['most_corners_2h_draw', '2ª Parte — Empate de córners'],
    ['most_corners_2h_away', '2ª Parte — Más córners Brasil'],
    ['most_shots_home', 'Más tiros — España'],
    ['most_shots_draw', 'Mismos tiros (empate)'],
    ['most_shots_away', 'Más tiros — Brasil'],
    ['most_fouls_home', 'Más faltas — España'],
    ['most_fouls_draw', 'Mismas faltas (empate)'],
    ['most_fouls_away', 'Más faltas — Brasil'],
    ['red_card_any', 'Total partido — Habrá tarjeta roja'],
    ['red_card_home', 'España — Tarjeta roja'],
    ['red_card_away', 'Brasil — Tarjeta roja'],
    ['goal_0_15', 'Gol entre el min 1 y 15'],
    ['goal_16_30', 'Gol entre el min 16 y 30'],
    ['goal_31_45', 'Gol entre el min 31 y 45'],
    ['goal_46_60', 'Gol entre el min 46 y 60'],
    ['goal_61_75', 'Gol entre el min 61 y 75'],
    ['goal_76_90', 'Gol del min 76 en adelante'],
  ];

  // Compares the keys only, sorted because their order does not matter; the wording is checked row
  // by row below. A key added to `FIXED_MARKET_LABELS` therefore needs a row in `FIXED` before
  // this passes.
  test('the table holds exactly these 73 keys', () => {
    expect(Object.keys(FIXED_MARKET_LABELS).sort()).toEqual(FIXED.map(([k]) => k).sort());
  });

  test.each(FIXED)('%s', (key, label) => {
    expect(marketLabel(key, TEAMS)).toBe(label);
  });

  // Each side falls back alone: in the `dnb_away` row 7 is no text, so away reads Visitante
  // although a home name is given. An empty text counts as missing as well. Getafe has no other
  // Spanish form and stays as it is, while the spaces around Ivory Coast must not stop its
  // translation.
  test.each<[string, unknown, string]>([
    ['home_win', undefined, 'Ganador — Local'],
    ['dc_12', null, 'Doble oportunidad — Local o Visitante (sin empate)'],
    ['dc_12', {}, 'Doble oportunidad — Local o Visitante (sin empate)'],
    ['dc_12', { home: '', away: null }, 'Doble oportunidad — Local o Visitante (sin empate)'],
    ['dnb_away', { home: 'Getafe', away: 7 }, 'Gana Visitante — empate devuelve'],
    ['home_win', { home: 'Getafe' }, 'Ganador — Getafe'],
    ['away_win', { away: ' Ivory Coast ' }, 'Ganador — Costa de Marfil'],
  ])('%s with names %p', (key, names, label) => {
    // The cast only gets malformed names past the type check; at run time they arrive unchanged.
    expect(marketLabel(key, names as never)).toBe(label);
  });
});

describe('marketLabel: over/under lines', () => {
  // Metric, wording for the whole match, wording for one team. The last two differ for goals,
  // corners, cards and fouls, so the scope of a key decides which one applies. `shots_on` and
  // `sot` are two spellings with the same label.
  const STATS: [string, string, string][] = [
    ['goals', 'Goles', 'Goles a favor'],
    ['corners', 'Córners', 'Córners a favor'],
    ['cards', 'Tarjetas', 'Tarjetas recibidas'],
    ['shots', 'Remates totales', 'Remates totales'],
    ['shots_on', 'Remates a puerta', 'Remates a puerta'],
    ['sot', 'Remates a puerta', 'Remates a puerta'],
    ['fouls', 'Faltas', 'Faltas cometidas'],
    ['fouls_drawn', 'Faltas recibidas', 'Faltas recibidas'],
    ['offsides', 'Fueras de juego', 'Fueras de juego'],
  ];

  test('the statistic table holds exactly these metrics', () => {
    expect(Object.keys(LINE_METRIC_LABELS).sort()).toEqual(STATS.map(([m]) => m).sort());
  });

  test.each(STATS)('%s: whole match "%s", one team "%s"', (metric, total, team) => {
    // For `shots_on` the key is `total_shots_on_over1_5`: a metric may hold an underscore itself
    // and must be read whole, not as `shots` with something left over.
    expect(marketLabel(`total_${metric}_over1_5`, TEAMS)).toBe(
      `Total partido — ${total} — Más de 1.5`,
    );
    expect(marketLabel(`home_${metric}_under0_5`, TEAMS)).toBe(`España — ${team} — Menos de 0.5`);
    // The half follows the metric in the key but the team in the label: `away_goals_2h_over12_5`
    // gives "Brasil · 2ª Parte — Goles a favor — Más de 12.5".
    expect(marketLabel(`away_${metric}_2h_over12_5`, TEAMS)).toBe(
      `Brasil · 2ª Parte — ${team} — Más de 12.5`,
    );
  });

  // The line is worded even when the rest is not understood. In `total_goals_3h_over1_5` no half
  // is called `3h`, so the prefix stays raw while `over1_5` still becomes "Más de 1.5". A scope
  // without a statistic, or one with a capital, is no scope either.
  test.each<[string, string]>([
    ['total_corners_over9_5', 'Total partido — Córners — Más de 9.5'],
    ['home_cards_1h_under2_5', 'España · 1ª Parte — Tarjetas recibidas — Menos de 2.5'],
    ['away_shots_on_over3_5', 'Brasil — Remates a puerta — Más de 3.5'],
    ['total_fouls_drawn_1h_over4_5', 'Total partido · 1ª Parte — Faltas recibidas — Más de 4.5'],
    ['total_goals_over10_5', 'Total partido — Goles — Más de 10.5'],
    // A prefix that is not scope + statistic is shown as it is.
    ['player_shots_over1_5', 'player_shots — Más de 1.5'],
    ['total_goals_3h_over1_5', 'total_goals_3h — Más de 1.5'],
    ['home_over2_5', 'home — Más de 2.5'],
    ['Total_goals_over2_5', 'Total_goals — Más de 2.5'],
    // The prefix takes as much as it can: only the last over/under is the line.
    ['total_goals_over1_5_over2_5', 'total_goals_over1_5 — Más de 2.5'],
    // Any character may stand in the prefix, a line break too.
    ['corners\nfirst_over4_5', 'corners\nfirst — Más de 4.5'],
  ])('%s', (key, label) => {
    expect(marketLabel(key, TEAMS)).toBe(label);
  });

  test('missing names fall back in the scope text', () => {
    expect(marketLabel('away_goals_over1_5')).toBe('Visitante — Goles a favor — Más de 1.5');
  });
});

describe('marketLabel: handicaps, correct scores and unknown keys', () => {
  // The letter before the number is its sign: `m0_25` reads -0.25 and `p1_5` reads +1.5, while a
  // whole number gets no decimals. A correct score puts the home goals first, and a count may have
  // two digits, as in 0-10.
  test.each<[string, string]>([
    ['ah_home_m0_25', 'Hándicap asiático — España -0.25'],
    ['ah_home_p1_5', 'Hándicap asiático — España +1.5'],
    ['eh_home_p1', 'Hándicap europeo — España +1'],
    ['eh_home_m2', 'Hándicap europeo — España -2'],
    ['cs_2_1', 'Marcador exacto — España 2-1 Brasil'],
    ['cs_0_10', 'Marcador exacto — España 0-10 Brasil'],
  ])('%s', (key, label) => {
    expect(marketLabel(key, TEAMS)).toBe(label);
  });

  // Near misses must not be half translated: an unsupported side, a sign other than `m` or `p`, a
  // sign without a number, a score lacking a count. A line needs digits before its underscore and
  // exactly `_5` after it, so `over3`, `over2_75` and `over_5` stay raw. `constructor` and
  // `toString` would find inherited members if a table were read without an own-key check.
  test.each([
    'ah_away_p0_5',
    'eh_draw_p1',
    'ah_home_x1',
    'ah_home_p',
    'cs_2',
    'cs_a_1',
    'corners_handicap_home',
    'total_goals_over3',
    'total_goals_over2_75',
    'total_goals_over_5',
    'HOME_WIN',
    'constructor',
    'toString',
    '',
  ])('%p is returned unchanged', (key) => {
    expect(marketLabel(key, TEAMS)).toBe(key);
  });

  // Only a text can be handed back as it is, so a number must give an empty label rather than
  // "12".
  test('a key that is not a text gives an empty label', () => {
    expect(marketLabel(undefined, TEAMS)).toBe('');
    expect(marketLabel(12, TEAMS)).toBe('');
  });
});

describe('looksLikeMarketKey', () => {
  // Shape alone decides: a lowercase unaccented letter first, then lowercase letters, digits or
  // underscores. So `a` passes although no fixed market has that key, and a single trailing line
  // break is enough to refuse `btts`.
  test.each<[unknown, boolean]>([
    ['btts', true],
    ['dc_1x', true],
    ['total_corners_over9_5', true],
    ['a', true],
    ['1x2', false],
    ['_btts', false],
    ['Home_win', false],
    ['home-win', false],
    ['home win', false],
    ['btts\n', false],
    ['córners', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(looksLikeMarketKey(value)).toBe(expected);
  });
});

describe('properties over arbitrary input', () => {
  // Keys built from the grammar's own pieces reach every rule, not just the fallback.
  const token = fc.constantFrom(
    'total', 'home', 'away', 'goals', 'shots', 'on', 'fouls', 'drawn', '1h', '2h', 'over2',
    'under10', '5', 'ah', 'eh', 'm0', 'p1', 'cs', '3', 'btts', 'win', 'x',
  );
  // Joined in the right order, `total`, `shots`, `on`, `over2` and `5` make the complete key
  // `total_shots_on_over2_5`; other orders give near misses. The free strings add texts outside
  // the grammar.
  const key = fc.oneof(
    fc.array(token, { minLength: 1, maxLength: 6 }).map((t) => t.join('_')),
    fc.string(),
  );
  // With no required keys a side can be absent altogether, which differs from being present with
  // null. The plain JSON values cover names that are not an object at all.
  const names = fc.oneof(
    fc.jsonValue(),
    fc.record({ home: fc.jsonValue(), away: fc.jsonValue() }, { requiredKeys: [] }),
  );

  test('marketLabel gives a text and never leaks a missing name', () => {
    fc.assert(
      fc.property(fc.oneof(key, fc.jsonValue()), names, (k, n) => {
        const label = marketLabel(k, n as never);
        expect(typeof label).toBe('string');
        // An unknown key comes back unchanged, so one that itself contains "null" would show that
        // word without any name having leaked. Such keys, and those that are no text, are held
        // only to the string check above.
        if (typeof k === 'string' && !/undefined|null|object/.test(k)) {
          expect(label).not.toMatch(/undefined|\bnull\b|\[object/);
        }
      }),
    );
  });

  test('looksLikeMarketKey gives a boolean', () => {
    fc.assert(
      fc.property(fc.oneof(key, fc.jsonValue()), (v) => {
        // Asks for a real boolean, so a merely truthy or falsy result, such as a match array or
        // null, would fail.
        expect(typeof looksLikeMarketKey(v)).toBe('boolean');
      }),
    );
  });
});
