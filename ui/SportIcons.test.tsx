/*
 * Covers the table of dashboard sports, the two lookups over it and the icon map keyed by the same
 * values. The first group pins rows, order and fallback. The second renders the icons and reads
 * the props of their canvas.
 */
import { renderAsync, screen } from '../testing/render';
import { colors } from './theme';
import { DASHBOARD_SPORTS, dashboardSportOrFirst, findDashboardSport } from '../engine/sports';
import { FutbolIcon, SPORT_ICONS } from './SportIcons';

jest.mock('../core/secureStorage');

describe('sport table', () => {
  test('four sports in order with their values, slugs and labels', () => {
    expect(DASHBOARD_SPORTS.map((s) => [s.value, s.slug, s.label, s.meta])).toEqual([
      ['football', 'football', 'Fútbol', 'Ligas y copas'],
      ['baseball', 'baseball', 'Béisbol', 'MLB'],
      ['basketball', 'baloncesto', 'Baloncesto', 'NBA y NCAA'],
      ['american_football', 'futbol-americano', 'Fútbol americano', 'NFL y NCAA'],
    ]);
  });

  // Unknown and missing values find no row, and the second lookup then answers with the first row,
  // football.
  test.each([
    ['basketball', 'Baloncesto', 'Baloncesto'],
    ['tenis', null, 'Fútbol'],
    [undefined, null, 'Fútbol'],
    // A slug is not a value.
    ['baloncesto', null, 'Fútbol'],
  ])('%p → row %p, with fallback %p', (value, found, fallback) => {
    expect(findDashboardSport(value)?.label ?? null).toBe(found);
    expect(dashboardSportOrFirst(value).label).toBe(fallback);
  });

  test('an icon for each of the four values and nothing else', () => {
    // Both sides are sorted because the order of the keys does not matter here, just that the two
    // sets match.
    expect(Object.keys(SPORT_ICONS).sort()).toEqual(DASHBOARD_SPORTS.map((s) => s.value).sort());
  });
});

describe('sport icons', () => {
  test.each(Object.entries(SPORT_ICONS))('%s draws outlines on a 24 canvas at the given size and colour', async (_v, Icon) => {
    await renderAsync(<Icon size={18} color={colors.accent} />);
    // Several nodes of the tree can carry the same viewBox; the search goes from the root down, so
    // the first match is the outermost.
    const svg = screen.UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24')[0];
    expect(svg.props).toMatchObject({ width: 18, height: 18, fill: 'none', stroke: colors.accent, strokeWidth: 1.8 });
  });

  test('defaults: size 20 in the text colour', async () => {
    await renderAsync(<FutbolIcon />);
    const svg = screen.UNSAFE_root.findAll((node) => node.props.viewBox === '0 0 24 24')[0];
    expect(svg.props).toMatchObject({ width: 20, height: 20, stroke: colors.text, strokeLinecap: 'round', strokeLinejoin: 'round' });
  });
});
