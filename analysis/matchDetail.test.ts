/*
 * Checks what the detail screen derives from its route parameters and from the match answer: page
 * and title, request path, failure message, fixture record, form rows, head-to-head rows and goal
 * averages. The helpers take plain values and return plain values, so nothing is rendered or
 * requested. Much of the weight lies on missing and malformed fields, which must end as a
 * placeholder, an empty text or an absent value instead of throwing or leaking "NaN" or "[object
 * Object]" into the page.
 */
import { ApiError } from '../core/api';
import {
  detailPage,
  detailTitle,
  footballFixtureRecord,
  footballH2HRows,
  footballMatchPath,
  goalAverages,
  h2hRowDate,
  h2hScore,
  lastFiveRow,
  loadFailure,
  routeText,
  statText,
  type FootballMatchAnalysis,
  type LastFiveEntry,
} from './matchDetail';

// Jest lifts this mock above the imports, so a module that reads the config while loading already
// gets this fixed value.
jest.mock('../core/config', () => ({ API_URL: 'http://127.0.0.1:1' }));

describe('route and title', () => {
  // The default replaces only an absent parameter: a repeated one gives its first value, and a
  // sport outside the label table keeps its own text as label and lands on the "other" page.
  test.each([
    [undefined, 'football', 'Fútbol · análisis completo'],
    ['football', 'football', 'Fútbol · análisis completo'],
    ['baseball', 'baseball', 'Béisbol · análisis completo'],
    ['basketball', 'other', 'Baloncesto · análisis completo'],
    ['american_football', 'other', 'Fútbol americano · análisis completo'],
    ['tenis', 'other', 'tenis · análisis completo'],
    [['baseball', 'football'], 'baseball', 'Béisbol · análisis completo'],
  ])('sport %j gives the %s page titled %s', (param, page, title) => {
    const sport = routeText(param, 'football');
    expect(detailPage(sport)).toBe(page);
    expect(detailTitle(sport)).toBe(title);
  });

  test('the id is one path segment and the day one query value', () => {
    expect(footballMatchPath('123', '2026-03-01')).toBe('/api/match/123?date=2026-03-01');
    // The slashes in the id are escaped so it cannot add path segments, and the "&" and "=" in the
    // day so it cannot add a second query value.
    expect(footballMatchPath('12/../7 x', '2026-03-01&tz=x')).toBe('/api/match/12%2F..%2F7%20x?date=2026-03-01%26tz%3Dx');
  });
});

describe('loadFailure', () => {
  // The status code alone does not decide: a 404 counts as not analysed only when its answer
  // carries a truthy notFound. Every other failure keeps its own message, or the default text when
  // that is empty or the value is no error at all.
  test.each([
    ['notFound flag', new ApiError('Este partido aún no tiene análisis.', 404, { notFound: true }), { notFound: true, message: '' }],
    ['other 404', new ApiError('Partido no encontrado.', 404, { error: 'x' }), { notFound: false, message: 'Partido no encontrado.' }],
    ['no answer', new ApiError('Sin conexión con el servidor', 0), { notFound: false, message: 'Sin conexión con el servidor' }],
    ['empty message', new ApiError('', 500, {}), { notFound: false, message: 'Error al cargar el análisis' }],
    ['not an error', 'boom', { notFound: false, message: 'Error al cargar el análisis' }],
  ])('%s', (_, error, expected) => {
    expect(loadFailure(error)).toEqual(expected);
  });
});

describe('footballFixtureRecord', () => {
  // Status and goals are filled here with values that differ from the live ones below, so each
  // test can tell which source was used.
  const analysis: FootballMatchAnalysis = {
    kickoff: '2026-03-01T20:00:00Z',
    status: { short: 'NS' },
    league: 'LaLiga',
    leagueLogo: '/l.png',
    leagueId: 140,
    homeId: 1,
    homeTeam: 'Sevilla',
    homeLogo: '/h.png',
    awayId: 2,
    awayTeam: 'Betis',
    awayLogo: '/a.png',
    goals: { home: 0, away: 0 },
  };

  test('the live record wins for status and goals', () => {
    const record = footballFixtureRecord('123', analysis, { status: { short: 'FT' }, goals: { home: 2, away: 1 } });
    expect(record).toEqual({
      fixture: { id: 123, date: '2026-03-01T20:00:00Z', status: { short: 'FT' } },
      league: { name: 'LaLiga', logo: '/l.png', id: 140 },
      teams: { home: { id: 1, name: 'Sevilla', logo: '/h.png' }, away: { id: 2, name: 'Betis', logo: '/a.png' } },
      goals: { home: 2, away: 1 },
    });
    // toEqual ignores keys whose value is undefined, so the absence of the key itself needs its
    // own check.
    expect(record).not.toHaveProperty('leagueMeta');
  });

  test('without live figures the analysis gives them, and without a status the fixture is pending', () => {
    expect(footballFixtureRecord('123', analysis, {})).toMatchObject({ fixture: { status: { short: 'NS' } }, goals: { home: 0, away: 0 } });
    const bare = footballFixtureRecord('abc', { homeTeam: 'A' }, undefined);
    expect(bare.fixture.status).toEqual({ short: 'NS' });
    // An id that does not read as a number becomes NaN instead of throwing, and NaN equals
    // nothing, so it cannot match a real fixture id.
    expect(bare.fixture.id).toBeNaN();
    expect(bare.goals).toBeUndefined();
  });
});

describe('lastFiveRow', () => {
  // A value is skipped only when null or undefined, so an enriched 0 still counts: goalsFor 0
  // beats the entry's 5 and corners show "0C". A null enriched result falls back to the compact r.
  // An unusable figure becomes "?" in the score but "—" for corners and cards. Any result other
  // than W or L takes the warning tone.
  test.each<[string, LastFiveEntry, ReturnType<typeof lastFiveRow>]>([
    [
      'compact entry without yellow cards',
      { r: 'W', gF: 2, gA: 0, op: 'Rival', c: { total: 9 } },
      { result: 'W', tone: 'accent', score: '2-0', opponent: 'vs Rival', corners: '9C', yellowCards: '—' },
    ],
    [
      'the enriched record wins over the entry',
      {
        result: 'W',
        goalsFor: 5,
        _enriched: { result: 'L', goalsFor: 0, goalsAgainst: 1, opponentName: 'Celta', corners: { total: 0 }, yellowCards: { total: 3 } },
      },
      { result: 'L', tone: 'error', score: '0-1', opponent: 'vs Celta', corners: '0C', yellowCards: '3T' },
    ],
    [
      'a null enriched field falls back to the compact one',
      { r: 'D', gF: 1, gA: 1, op: 'Osasuna', y: { total: 2 }, _enriched: { result: null, goalsFor: null } },
      { result: 'D', tone: 'warning', score: '1-1', opponent: 'vs Osasuna', corners: '—', yellowCards: '2T' },
    ],
    ['nothing known', {}, { result: '?', tone: 'warning', score: '?-?', opponent: 'vs ?', corners: '—', yellowCards: '—' }],
    [
      'figures that are not numbers show as missing',
      { r: 'W', gF: { home: 2 } as unknown as number, gA: 'NaN', op: 'Rival', c: { total: 'n/a' }, y: { total: { home: 1 } as unknown as number } },
      { result: 'W', tone: 'accent', score: '?-?', opponent: 'vs Rival', corners: '—', yellowCards: '—' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(lastFiveRow(entry)).toEqual(expected);
  });
});

describe('head-to-head rows', () => {
  test('at most eight rows, read from fixture, teams and goals', () => {
    // Twelve entries exceed the limit of eight, so the cut is visible. The modulo keeps the month
    // within 1 to 9, which the single padded zero in the date relies on.
    const list = Array.from({ length: 12 }, (_, i) => ({
      fixture: { date: `2025-0${(i % 9) + 1}-01T18:00:00Z` },
      teams: { home: { name: `H${i}` }, away: { name: `A${i}` } },
      goals: { home: i, away: null },
    }));
    const rows = footballH2HRows(list);
    expect(rows).toHaveLength(8);
    // The null away goal passes through untouched; turning it into a dash is left to h2hScore.
    expect(rows[0]).toEqual({ date: '2025-01-01T18:00:00Z', home: 'H0', away: 'A0', hs: 0, as: null });
    expect(footballH2HRows(undefined)).toEqual([]);
  });

  // The zone decides the day: 23:30 UTC is 01:30 on the 4th in Madrid, two hours ahead in early
  // October, but still 18:30 on the 3rd in Bogota.
  test.each([
    ['2024-10-03T23:30:00Z', 'Europe/Madrid', '04 oct 24'],
    ['2024-10-03T23:30:00Z', 'America/Bogota', '03 oct 24'],
    ['', 'Europe/Madrid', ''],
    ['not a date', 'Europe/Madrid', ''],
    [undefined, 'Europe/Madrid', ''],
  ])('date %j in %s shows %j', (value, zone, shown) => {
    expect(h2hRowDate(value, zone)).toBe(shown);
  });

  // A side with 0 goals stays "0", while "-" marks a missing or unreadable one; the en dash
  // between the sides keeps the two signs apart.
  test.each([
    [{ hs: 2, as: 1 }, '2–1'],
    [{ hs: 0, as: null }, '0–-'],
    [{ hs: undefined, as: 3 }, '-–3'],
    [{ hs: { total: 2 }, as: 'NaN' }, '-–-'],
  ])('score %j is %s', (row, shown) => {
    expect(h2hScore(row)).toBe(shown);
  });
});

describe('calculated statistics', () => {
  test.each([
    [1.456789, '1.456789'],
    [0, '0'],
    ['2.5', '2.5'],
    [null, '—'],
    [undefined, '—'],
    ['NaN', '—'],
    [{ avg: 1 }, '—'],
  ])('%j shows %s, unrounded', (value, shown) => {
    expect(statText(value)).toBe(shown);
  });

  // The away side mixes a null average with one left out, and both must read "—", while the home 0
  // remains a figure.
  test('goal averages per side, home first', () => {
    const analysis: FootballMatchAnalysis = {
      homeTeam: 'Sevilla',
      awayTeam: 'Betis',
      calculatedProbabilities: { homeGoals: { avgScored: 1.8, avgConceded: 0 }, awayGoals: { avgScored: null } },
    };
    expect(goalAverages(analysis)).toEqual([
      { side: 'home', team: 'Sevilla', scored: '1.8', conceded: '0' },
      { side: 'away', team: 'Betis', scored: '—', conceded: '—' },
    ]);
  });
});
