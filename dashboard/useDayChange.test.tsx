/** @jest-environment node */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { useSelectedMarkets } from '../core/selectedMarkets';
import { installDayService, settle, until } from '../data/dayHookTestKit';
import { sendJson } from '../testing/network';
import { fireEvent, render, screen } from '../testing/render';
import { BaseballDashboard } from './BaseballDayView';
import { DayViewHost } from './dayViewHost';
import { FootballDashboard } from './FootballDayView';
import { MULTISPORT_VIEWS } from './multisportDayRows';
import { MultisportDashboard } from './MultisportDayView';
import type { DayViewProps } from './dayViewProps';

// The factory fetches its helper with requireActual because jest hoists mock calls above the
// imports, where an imported binding is not ready yet.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');
jest.mock('expo-router', () => ({ __esModule: true, useRouter: () => ({ push: jest.fn() }) }));

const TODAY = '2026-05-10';
/**
 * The day before TODAY; its button is the one whose name ends in "9 may".
 */
const YESTERDAY = '2026-05-09';

/**
 * The flat shape answers the baseball and basketball routes. Football nests id, date and status
 * under `fixture`. Both name the home team "Locales", the text the test waits for in every view.
 */
const game = { id: 7, date: `${TODAY}T23:00:00Z`, status: { short: 'NS' }, league: { id: 1, name: 'Liga' }, teams: { home: { name: 'Locales' }, away: { name: 'Visitantes' } } };
const fixture = { fixture: { id: 7, date: `${TODAY}T23:00:00Z`, status: { short: 'NS' } }, league: { id: 1, name: 'Liga' }, teams: { home: { id: 1, name: 'Locales' }, away: { id: 2, name: 'Visitantes' } } };

installDayService(
  () => ({
    'GET /api/fixtures': (_req, res) => sendJson(res, 200, { fixtures: [fixture] }),
    'GET /api/user/leagues': (_req, res) => sendJson(res, 200, { leagueIds: null, isCustom: false }),
    'GET /api/user': (_req, res) => sendJson(res, 200, { combinadas: [] }),
    'GET /api/baseball/fixtures': (_req, res) => sendJson(res, 200, { fixtures: [game] }),
    'GET /api/sports/baloncesto/fixtures': (req, res) => sendJson(res, 200, { date: new URL(req.url, 'http://x').searchParams.get('date'), fixtures: [game] }),
  }),
  new Date(`${TODAY}T12:00:00Z`),
);

/** The football combinada, held app-wide: a button puts one market in it and a line tells its size. */
function FootballCombinada() {
  // This is the same hook useDayChange takes clearMarkets from, so the total shown here reacts to
  // a day change made inside the view.
  const { toggleMarket, totalSelections } = useSelectedMarkets();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Elegir mercado de fútbol" onPress={() => toggleMarket('123', { id: 'btts', name: 'Ambos marcan' }, 'A vs B')} />
      <Text>{`Combinada de fútbol: ${totalSelections}`}</Text>
    </>
  );
}


/**
 * Defined once at module level so that the component keeps its identity between renders; one
 * created during render would be remounted and lose its state.
 */
const Basketball = (props: DayViewProps) => <MultisportDashboard {...MULTISPORT_VIEWS.basketball} {...props} />;

/**
 * Takes the first button when several share the name, and throws when none matches.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

describe('changing the day', () => {
  test.each<[string, ComponentType<DayViewProps>]>([
    ['football', FootballDashboard],
    ['baseball', BaseballDashboard],
    ['basketball', Basketball],
  ])('in the %s view empties the football combinada; the day shown changes nothing', async (_sport, View) => {
    const onDateChange = jest.fn();
    render(
      <DayViewHost View={View} date={TODAY} activeSport="football" onDateChange={onDateChange}>
        <FootballCombinada />
      </DayViewHost>,
    );
    await until(() => screen.queryByText('Locales') !== null, 'the day list');
    await settle();
    // A size of 1 first, so that the 0 at the end can only come from the change of day.
    press('Elegir mercado de fútbol');
    expect(screen.getByText('Combinada de fútbol: 1')).toBeOnTheScreen();

    // Pressing the day already shown meets the early return of useDayChange: no reset, no clearing
    // and no callback.
    press(/^Hoy, /);
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByText('Combinada de fútbol: 1')).toBeOnTheScreen();

    // Another day runs the whole sequence: the view's reset, then clearMarkets, then onDateChange
    // with the new day.
    press(/9 may$/);
    expect(onDateChange).toHaveBeenCalledWith(YESTERDAY);
    expect(screen.getByText('Combinada de fútbol: 0')).toBeOnTheScreen();
    await settle();
  });
});
