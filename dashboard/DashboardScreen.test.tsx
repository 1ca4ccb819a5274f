/*
 * Checks how the dashboard screen picks a sport, keeps the day across sports and raises the
 * assistant button, with the three day views replaced by one probe component. The probe prints its
 * inputs as text and turns presses into the callbacks it was given, so the tests drive the screen
 * from inside a view and read the result back. Starts are logged in a shared array and starting
 * bar flags are read from a shared record, both emptied before each test.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { resetRouterDouble, routeParams } from '../testing/router';
import { getUserTz } from '../core/dates';
import { fireEvent, renderAsync, screen } from '../testing/render';
import { DashboardScreen, initialSport } from './DashboardScreen';

jest.mock('../core/secureStorage');
jest.mock('expo-router', () => jest.requireActual('../testing/router').expoRouterDouble);
// Only the zone and today's date are pinned; the rest of the module stays real, so code using its
// other helpers behaves as usual.
jest.mock('../core/dates', () => ({
  ...jest.requireActual('../core/dates'),
  getUserTz: jest.fn(() => 'America/Mexico_City'),
  // The date depends on the zone passed in: if the screen asked with any zone but the pinned one,
  // "otra zona" would appear in the probe's text and the expectations would fail.
  todayInTz: (tz: string) => (tz === 'America/Mexico_City' ? '2026-12-27' : 'otra zona'),
}));
// Jest lets a lifted mock factory refer to outer names only when they start with "mock", hence the
// prefix on the helper and on the state it shares.
jest.mock('./FootballDayView', () => ({ FootballDashboard: (p: ViewInputs) => mockDayView('football', p) }));
jest.mock('./BaseballDayView', () => ({ BaseballDashboard: (p: ViewInputs) => mockDayView('baseball', p) }));
jest.mock('./MultisportDayView', () => ({ MultisportDashboard: (p: ViewInputs) => mockDayView('multisport', p) }));

/**
 * Covers the inputs of all three views. The optional fields at the end arrive only for the
 * multisport view, from its per-sport settings.
 */
type ViewInputs = {
  date: string;
  userTz: string;
  activeSport: string;
  onDateChange: (day: string) => void;
  onSportChange: (sport: string) => void;
  onComboBarChange: (shows: boolean) => void;
  sport?: string;
  slug?: string;
  title?: string;
  scoreLabel?: string;
};

// Stand-ins for the day views: they show what they were given, keep a combinada bar
// flag of their own and report it the way the views promise (false when they go away).
const mockStarts: string[] = [];
/**
 * Keyed by view name and read once, when a probe mounts, so a test must set its entry before
 * switching to that view.
 */
const mockBarAtStart: Record<string, boolean> = {};

function ProbeView({ view, inputs }: { view: string; inputs: ViewInputs }) {
  const [bar, setBar] = useState(() => mockBarAtStart[view] ?? false);
  const { onComboBarChange } = inputs;
  // The empty dependency list logs one entry per mount, not per render, which lets the tests tell
  // a rebuilt view from one that merely got new inputs.
  useEffect(() => {
    mockStarts.push(`${view} ${inputs.activeSport}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    onComboBarChange(bar);
  }, [bar, onComboBarChange]);
  // Reports false on unmount. When the sport changes, React runs the old view's cleanup before the
  // new view's effects, so a new view that starts with its bar showing has the last word.
  useEffect(() => () => onComboBarChange(false), [onComboBarChange]);
  // Missing fields are dropped before joining, so football and baseball give an empty string and
  // no second text is drawn.
  const extra = [inputs.sport, inputs.slug, inputs.title, inputs.scoreLabel].filter(Boolean).join(' · ');
  return (
    <>
      <Text>{`${view} ${inputs.activeSport} ${inputs.date} ${inputs.userTz}`}</Text>
      {extra ? <Text>{extra}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="otro día" onPress={() => inputs.onDateChange('2026-12-30')} />
      <Pressable accessibilityRole="button" accessibilityLabel="barra" onPress={() => setBar((b) => !b)} />
      {['football', 'baseball', 'basketball', 'american_football', 'tenis'].map((s) => (
        <Pressable key={s} accessibilityRole="button" accessibilityLabel={`deporte ${s}`} onPress={() => inputs.onSportChange(s)} />
      ))}
    </>
  );
}

/**
 * Returns an element instead of calling the probe, so the hooks belong to `ProbeView` and their
 * state lives and dies with the mounted view.
 */
function mockDayView(view: string, inputs: ViewInputs) {
  return <ProbeView view={view} inputs={inputs} />;
}

// The array and the record are emptied in place because the probe holds on to these same objects.
// The zone is set again because one test changes its return value, which would otherwise carry
// over.
beforeEach(() => {
  resetRouterDouble();
  jest.mocked(getUserTz).mockReturnValue('America/Mexico_City');
  mockStarts.length = 0;
  for (const key of Object.keys(mockBarAtStart)) delete mockBarAtStart[key];
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The style may be a nested array, so it is flattened before the offset is read.
 */
const launcherBottom = () => StyleSheet.flatten(screen.getByTestId('assistant-launcher').props.style).bottom;
/**
 * The launcher's bottom offset with and without a combinada bar showing; the lift is 162 − 93 =
 * 69.
 */
const LIFTED = 162;
const RESTING = 93;

describe('initialSport', () => {
  // Matching is exact: a capital letter, an unknown sport, a missing value and an array all fall
  // back to football. The array case matters because a repeated route parameter arrives as a list.
  test.each([
    ['baseball', 'baseball'],
    ['basketball', 'basketball'],
    ['american_football', 'american_football'],
    ['football', 'football'],
    ['Baseball', 'football'],
    ['tenis', 'football'],
    [undefined, 'football'],
    [['baseball'], 'football'],
  ])('route parameter %j opens %s', (param, sport) => {
    expect(initialSport(param)).toBe(sport);
  });
});

describe('DashboardScreen', () => {
  test('opens on today in the user zone, in football without a parameter, under the header', async () => {
    await renderAsync(<DashboardScreen />);
    expect(screen.getByText('football football 2026-12-27 America/Mexico_City')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir menú de Usuario' })).toBeTruthy();
    expect(launcherBottom()).toBe(RESTING);
  });

  // The last column is the sport, slug, title and score label joined in that order; baseball gets
  // none of them, hence null.
  test.each([
    ['baseball', 'baseball baseball', null],
    ['basketball', 'multisport basketball', 'basketball · baloncesto · baloncesto · puntos'],
    ['american_football', 'multisport american_football', 'american_football · futbol-americano · fútbol americano · puntos'],
  ])('the route parameter "%s" opens its view with its settings', async (sport, head, extra) => {
    // Has to be set before rendering, because the screen reads the parameter only for its initial
    // state.
    routeParams.sport = sport;
    await renderAsync(<DashboardScreen />);
    expect(screen.getByText(`${head} 2026-12-27 America/Mexico_City`)).toBeTruthy();
    if (extra) expect(screen.getByText(extra)).toBeTruthy();
  });

  test('the day chosen in a view survives a change of sport; each view starts afresh', async () => {
    await renderAsync(<DashboardScreen />);
    press('otro día');
    expect(screen.getByText('football football 2026-12-30 America/Mexico_City')).toBeTruthy();
    press('deporte basketball');
    expect(screen.getByText('multisport basketball 2026-12-30 America/Mexico_City')).toBeTruthy();
    // Both sports use the same multisport component, so without the screen's `key` on the active
    // sport React would keep the mounted probe, and the third start below would never be logged.
    press('deporte american_football');
    expect(screen.getByText('multisport american_football 2026-12-30 America/Mexico_City')).toBeTruthy();
    // The same view, built again for the other sport.
    expect(mockStarts).toEqual(['football football', 'multisport basketball', 'multisport american_football']);
  });

  test('neither the route parameter nor the zone is read again while the screen lives', async () => {
    await renderAsync(<DashboardScreen />);
    routeParams.sport = 'baseball';
    jest.mocked(getUserTz).mockReturnValue('Europe/Madrid');
    // Changing the day forces a re-render after both sources have changed, so a second read of
    // either would show up in the text.
    press('otro día');
    expect(screen.getByText('football football 2026-12-30 America/Mexico_City')).toBeTruthy();
  });

  test('a value outside the four sports, or the sport already shown, changes nothing', async () => {
    await renderAsync(<DashboardScreen />);
    // The first press finds no matching sport and the second matches the active one; in both cases
    // the handler returns before touching any state.
    press('deporte tenis');
    press('deporte football');
    expect(screen.getByText('football football 2026-12-27 America/Mexico_City')).toBeTruthy();
    expect(mockStarts).toEqual(['football football']);
  });

  test('the assistant button rises while the view reports its combinada bar', async () => {
    await renderAsync(<DashboardScreen />);
    press('barra');
    expect(launcherBottom()).toBe(LIFTED);
    press('barra');
    expect(launcherBottom()).toBe(RESTING);
  });

  test('switching sport drops the lift until the new view reports its own bar', async () => {
    await renderAsync(<DashboardScreen />);
    press('barra');
    expect(launcherBottom()).toBe(LIFTED);
    // Two things lower the button here: the screen clears the lift when it switches, and the
    // outgoing probe reports false. The baseball probe then starts with its own bar hidden.
    press('deporte baseball');
    expect(launcherBottom()).toBe(RESTING);
    press('barra');
    expect(launcherBottom()).toBe(LIFTED);
  });

  test('a view that starts with its bar showing lifts the button at once', async () => {
    // The screen's reset happens in the press handler, before the new view mounts, so the true
    // reported on mount is not overwritten.
    mockBarAtStart.baseball = true;
    await renderAsync(<DashboardScreen />);
    press('deporte baseball');
    expect(launcherBottom()).toBe(LIFTED);
  });
});
