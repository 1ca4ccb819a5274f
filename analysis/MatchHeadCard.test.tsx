/*
 * Renders the fixture card with made-up fixtures and live records and checks what a user would
 * see: the centre block, the live badge and its clock, the league row, the chips, the scorers and
 * the extras of single sports. Clock tests go through `renderAt`, which freezes time relative to
 * one fixed kick-off and then moves it by hand, so seconds on the clock are exact. `headState` is
 * wrapped in a counting mock that still runs the real code, and the redraw tests at the end read
 * its call count as the number of card draws.
 */
import { StyleSheet } from 'react-native';

import { API_URL } from '../core/config';
import type { liveStats } from '../engine/liveStats';
import type { FootballFixture } from '../engine/status';
import { act, fireEvent, renderAsync, screen, within } from '../testing/render';
import { colors } from '../ui/theme';
import { MatchHeadCard } from './MatchHeadCard';
import { headState } from './matchHeadView';

jest.mock('../core/secureStorage');
// Counts the card's draws.
jest.mock('./matchHeadView', () => {
  // The real module is spread first, so the other helpers stay as they are. `headState` calls
  // through to the real function, and since the card calls it once per draw, its calls count the
  // draws without altering the result.
  const actual = jest.requireActual('./matchHeadView');
  return { ...actual, headState: jest.fn(actual.headState) };
});

/**
 * Given in UTC. Madrid is one hour ahead in mid-March, before summer time starts, which is why the
 * test with that zone expects 21:00.
 */
const KICK_OFF = '2026-03-14T20:00:00Z';
const KICK_OFF_MS = Date.parse(KICK_OFF);

/**
 * `extra` is spread last and replaces whole top-level keys: passing `goals` swaps the entire goals
 * object, it does not merge the two sides. Without a `status` the fixture carries `status:
 * undefined`.
 */
function fixture(status?: FootballFixture['fixture']['status'], extra: Partial<FootballFixture> = {}): FootballFixture {
  return {
    fixture: { id: 7, date: KICK_OFF, status },
    teams: { home: { id: 10, name: 'Rayo Vallecano' }, away: { id: 20, name: 'Alavés' } },
    league: { id: 140, name: 'La Liga' },
    goals: { home: null, away: null },
    ...extra,
  };
}

/**
 * Narrows the queries to the badge, so the same text elsewhere on the card can neither satisfy nor
 * break an expectation.
 */
function badge() {
  return within(screen.getByTestId('live-badge'));
}

// Some tests switch to fake timers and others rely on real ones, so the real clock is put back
// after each.
afterEach(() => {
  jest.useRealTimers();
});

/** Renders with the clock standing `minutes` after kick-off. */
async function renderAt(minutes: number, ui: React.ReactElement) {
  // The fake clock must be set before the render, because the card compares the present time with
  // the kick-off while drawing and the match clock notes its starting time as it mounts.
  jest.useFakeTimers({ now: KICK_OFF_MS + minutes * 60_000 });
  return renderAsync(ui);
}

describe('centre block before and after the match', () => {
  test('a fixture without a status draws as not started: its label and the kick-off time in the zone', async () => {
    await renderAt(-60, <MatchHeadCard match={fixture()} userTz="Europe/Madrid" />);
    expect(screen.getByText('PRÓXIMO')).toBeOnTheScreen();
    expect(screen.getByText('21:00')).toBeOnTheScreen();
    expect(screen.getByText('14 mar')).toBeOnTheScreen();
    // No en dash anywhere means that no score was drawn, not even an empty one.
    expect(screen.queryByText(/–/)).toBeNull();
  });

  test.each([
    [130, false],
    [131, true],
  ])('"NS" %p minutes after kick-off awaits the official result: %p', async (minutes, awaiting) => {
    // The two rows sit on either side of the limit: at 130 minutes the card still shows the
    // kick-off time, at 131 it has given it up. The three checks together prove that the waiting
    // text replaces the time and does not stand beside it.
    await renderAt(minutes, <MatchHeadCard match={fixture({ short: 'NS' })} userTz="UTC" />);
    expect(screen.queryByText('PENDIENTE') !== null).toBe(awaiting);
    expect(screen.queryByText('Esperando marcador oficial') !== null).toBe(awaiting);
    expect(screen.queryByText('20:00') !== null).toBe(!awaiting);
  });

  test.each([
    ['AWD', colors.muted],
    ['ABD', colors.accent],
  ])('the code %p without a label is shown as it is, in %p', async (code, color) => {
    await renderAsync(<MatchHeadCard match={fixture({ short: code })} />);
    expect(screen.getByText(code)).toHaveStyle({ color });
  });

  test('a finished match shows its score with an en dash', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: 'FT' }, { goals: { home: 3, away: 1 } })} />);
    expect(screen.getByText('FINALIZADO')).toBeOnTheScreen();
    expect(screen.getByText('3 – 1')).toBeOnTheScreen();
  });

  test('the live record goals win, a missing side showing 0 even when the fixture has it', async () => {
    await renderAsync(
      <MatchHeadCard match={fixture({ short: '2H', elapsed: 60 }, { goals: { home: 2, away: 0 } })} liveStats={{ goals: { away: 1 } }} />,
    );
    // Once the live record carries goals, the two sources are not mixed side by side: the
    // fixture's 2 for the home team is ignored and the side without a live figure reads 0.
    expect(screen.getByText('0 – 1')).toBeOnTheScreen();
  });
});

describe('live badge and clock', () => {
  // The last two columns are the texts that must and must not stand in the badge. An elapsed of
  // undefined or 0 keeps the clock out, so "1T" and "2T" are absent in the first rows. For "HT" at
  // 0 both parts drop out, and neither "En vivo" nor "Descanso" remains.
  test.each<[string, string, number | undefined, string[], string[]]>([
    ['live without elapsed', '1H', undefined, ['En vivo'], ['1T']],
    ['live at elapsed 0', '2H', 0, ['En vivo'], ['2T']],
    ['half time', 'HT', 45, ['Descanso'], ['En vivo']],
    ['half time at elapsed 0', 'HT', 0, [], ['En vivo', 'Descanso']],
    ['break before extra time', 'BT', 90, ['Descanso ET'], ['En vivo', 'Descanso']],
    ['penalties', 'P', 120, ['En vivo', 'Penales'], []],
    ['a code without phase', 'LIVE', 67, ['En vivo', '67:00'], ['+0']],
  ])('%s', async (_, short, elapsed, shown, hidden) => {
    // `short` and `elapsed` are all these rows vary; none of them lets time pass, so the real
    // clock will do.
    await renderAsync(<MatchHeadCard match={fixture({ short, elapsed })} />);
    for (const text of shown) expect(badge().getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(badge().queryByText(text)).toBeNull();
  });

  test.each([
    ['Top 7', 'Top 7'],
    ['', 'En vivo'],
  ])('the live label %p: %p in the badge', async (liveLabel, text) => {
    await renderAsync(<MatchHeadCard match={fixture({ short: '1H', elapsed: 30 })} liveLabel={liveLabel} />);
    expect(badge().getByText(text)).toBeOnTheScreen();
    // A custom label takes the place of the clock as well as the words, so the "1T" tag appears
    // only when the label is empty.
    expect(badge().queryByText('1T') !== null).toBe(liveLabel === '');
  });

  test('first half in added time: tag, the clock held at 45 with its seconds and a +2 badge', async () => {
    await renderAt(50, <MatchHeadCard match={fixture({ short: '1H', elapsed: 45, extra: 2 })} />);
    expect(badge().getByText('1T')).toBeOnTheScreen();
    expect(badge().getByText('45:00')).toBeOnTheScreen();
    // Advancing inside `act` lets React apply the state changes of the thirty one-second ticks
    // before the next check. The minute stays at 45 while the seconds run, and the added time is
    // told by the badge.
    act(() => jest.advanceTimersByTime(30_000));
    expect(badge().getByText('45:30')).toBeOnTheScreen();
    expect(badge().getByText('+2')).toBeOnTheScreen();
  });

  test('second half: 90 without a badge, then +4 and +5 a minute later; new live minutes start at 0 seconds', async () => {
    const { rerenderAsync } = await renderAt(100, <MatchHeadCard match={fixture({ short: '2H', elapsed: 90 })} />);
    expect(badge().getByText('90:00')).toBeOnTheScreen();
    // At exactly 90 there is no added time yet, so no text may begin with a plus sign.
    expect(badge().queryByText(/^\+/)).toBeNull();

    act(() => jest.advanceTimersByTime(12_000));
    expect(badge().getByText('90:12')).toBeOnTheScreen();

    // `elapsed` is still 90, but the added 4 makes it a new minute for the clock. The 12 seconds
    // already counted are dropped, and 90:12 goes back to 90:00 with +4.
    await rerenderAsync(<MatchHeadCard match={fixture({ short: '2H', elapsed: 90, extra: 4 })} />);
    expect(badge().getByText('90:00')).toBeOnTheScreen();
    expect(badge().getByText('+4')).toBeOnTheScreen();
    // A full minute of local ticking carries over into the badge: +4 becomes +5, the seconds
    // return to 00 and the face stays at 90.
    act(() => jest.advanceTimersByTime(60_000));
    expect(badge().getByText('+5')).toBeOnTheScreen();
    expect(badge().getByText('90:00')).toBeOnTheScreen();
  });

  test('the clock stands still outside the halves', async () => {
    await renderAt(100, <MatchHeadCard match={fixture({ short: 'LIVE', elapsed: 67 })} />);
    // A running clock would have reached 68:05 by now. "LIVE" names no half, so the minute from
    // the data is shown unchanged.
    act(() => jest.advanceTimersByTime(65_000));
    expect(badge().getByText('67:00')).toBeOnTheScreen();
  });

  test('a code outside the halves stops the ticking where it stood', async () => {
    const { rerenderAsync } = await renderAt(100, <MatchHeadCard match={fixture({ short: '1H', elapsed: 20 })} />);
    act(() => jest.advanceTimersByTime(15_000));
    // The minute stays 20 and only the code changes, so the clock is not started again. Its timer
    // stops and the 15 seconds already counted remain, giving 20:15 even a minute later.
    await rerenderAsync(<MatchHeadCard match={fixture({ short: 'LIVE', elapsed: 20 })} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(badge().getByText('20:15')).toBeOnTheScreen();
  });

  test('the clock clears its one-second timer when the card goes away', async () => {
    // The fake timers come before the spies because installing them replaces the global timer
    // functions. Spies set earlier would be covered over and record nothing.
    jest.useFakeTimers({ now: KICK_OFF_MS });
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { unmountAsync } = await renderAsync(<MatchHeadCard match={fixture({ short: 'ET', elapsed: 100 })} />);
    // Other code may start intervals too, so the clock's own are picked out by their delay of 1000
    // ms. The results hold the handles returned by `setInterval`, which are compared below with
    // those passed to `clearInterval`.
    const clockTimers = started.mock.results.filter((_, i) => started.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(clockTimers).toHaveLength(1);
    await unmountAsync();
    // `arrayContaining` allows further timers to be cleared; what matters is that the clock's
    // handle is among them.
    expect(cleared.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(clockTimers));
    started.mockRestore();
    cleared.mockRestore();
  });

  test('a live card has the red border', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: '1H', elapsed: 3 })} />);
    // The style prop is an array, so it is flattened before the border is read. The final 66 is
    // the alpha pair in hexadecimal, 102 of 255 or 40 %.
    expect(StyleSheet.flatten(screen.getByTestId('match-head-card').props.style).borderColor).toBe('#ef444466');
  });
});

describe('teams, league row and buttons', () => {
  test('positions from the analysis or the standings, odds with two decimals, the league flag without a logo', async () => {
    await renderAsync(
      <MatchHeadCard
        match={fixture(undefined, { leagueMeta: { country: 'Spain' } })}
        odds={{ home: 2.1, draw: '3.456', away: null }}
        data={{ homePosition: 0, awayPosition: 4 }}
        standings={{ '10': 11, '20': 2 }}
      />,
    );
    // The home position 0 counts as none and falls back to the standings under team id 10, which
    // say 11. The away side has a position of its own, so 4 wins over the 2 in the standings.
    expect(screen.getByText('11°')).toBeOnTheScreen();
    expect(screen.getByText('4°')).toBeOnTheScreen();
    expect(screen.getByText('2.10')).toBeOnTheScreen();
    // An odd may arrive as text: '3.456' is read as a number and rounded to two decimals. The null
    // away odd leaves no text behind.
    expect(screen.getByText('3.46')).toBeOnTheScreen();
    expect(screen.getByText('🇪🇸')).toBeOnTheScreen();
    expect(screen.getByText('La Liga')).toBeOnTheScreen();
  });

  test('star and cross call back with the fixture id; the star label follows the favourite flag', async () => {
    const onFavorite = jest.fn();
    const onDismiss = jest.fn();
    const { rerenderAsync } = await renderAsync(<MatchHeadCard match={fixture()} onFavorite={onFavorite} onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Descartar partido' }));
    expect(onFavorite).toHaveBeenCalledWith(7);
    expect(onDismiss).toHaveBeenCalledWith(7);
    // The second render leaves out `onDismiss`, which is why the cross is expected to be gone
    // afterwards.
    await rerenderAsync(<MatchHeadCard match={fixture()} onFavorite={onFavorite} isFavorite />);
    expect(screen.getByRole('button', { name: 'Quitar de favoritos' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Descartar partido' })).toBeNull();
  });

  test('without callbacks there are no buttons at all', async () => {
    await renderAsync(<MatchHeadCard match={fixture()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('football chips', () => {
  // Gives the effective opacity of a chip. It is undefined when the dimmed style is not applied,
  // so an undimmed chip is checked with `toBeUndefined` and not against 1.
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

  // A home odd alone is not enough to open the row, since that odd belongs in the team column.
  test('not started and no draw odd: no chips row', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: 'NS' })} odds={{ home: 2 }} />);
    expect(screen.queryByText('Córners')).toBeNull();
  });

  test('not started with a draw odd: "—" in dimmed chips, the draw odd between them', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: 'NS' })} odds={{ draw: 3.2 }} />);
    expect(screen.getByText('Empate')).toBeOnTheScreen();
    expect(screen.getByText('3.20')).toBeOnTheScreen();
    // The three dashes are the corners, the yellow cards and the red cards.
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(opacity('corners-chip')).toBe(0.55);
    expect(opacity('cards-chip')).toBe(0.55);
  });

  test('covered counters show home-away; an uncovered corners counter stays dimmed', async () => {
    const live: liveStats = {
      corners: { home: 0, away: 0, total: 0, isReal: false },
      yellowCards: { home: 2, away: 1, total: 3, isReal: false },
      redCards: { home: 0, away: 1, total: 1, isReal: true },
    };
    await renderAsync(<MatchHeadCard match={fixture({ short: '2H', elapsed: 70 })} liveStats={live} />);
    // Both corners and yellow cards have `isReal: false`, yet they end differently: corners with a
    // total of 0 count as unknown and show "—", while yellow cards with a total of 3 show 2-1.
    expect(within(screen.getByTestId('corners-chip')).getByText('—')).toBeOnTheScreen();
    expect(opacity('corners-chip')).toBe(0.55);
    expect(within(screen.getByTestId('cards-chip')).getByText('2-1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cards-chip')).getByText('0-1')).toBeOnTheScreen();
    // The row is there because the match has started. No draw odd was given, so the chip between
    // the two counters is left out.
    expect(opacity('cards-chip')).toBeUndefined();
    expect(screen.queryByText('Empate')).toBeNull();
  });

  test('other sports never show the football chips', async () => {
    // Both conditions that would open the row for football hold here, a started match and a draw
    // odd, so the sport alone keeps it closed.
    await renderAsync(<MatchHeadCard match={fixture({ short: 'FT' })} odds={{ draw: 3 }} sport="basketball" />);
    expect(screen.queryByText('Córners')).toBeNull();
  });
});

describe('scorers', () => {
  test('home goals then home misses on the left, the rest on the right, with photos from the service', async () => {
    // Team 10 is the home side. The third goal has no `teamId` and so cannot be matched to it,
    // which sends it to the right column with the away goals. The entries also cover the name
    // given as a string, as an object and as null.
    const live: liveStats = {
      goalScorers: [
        { teamId: 10, playerId: 501, player: 'Isi Palazón', minute: 45, extra: 2, type: 'Penalty' },
        { teamId: 20, playerId: 601, player: { name: 'Kike García' }, minute: 90, extra: 0, type: 'Normal Goal' },
        { player: null, minute: 12, type: 'Own Goal' },
      ],
      missedPenalties: [{ teamId: 10, player: 'Álvaro García', minute: 67 }],
    };
    await renderAsync(<MatchHeadCard match={fixture({ short: 'FT' })} liveStats={live} />);
    expect(screen.getByText(/Isi Palazón \(P\)/)).toHaveStyle({ color: '#6ee7b7' });
    expect(screen.getByText("45+2'")).toBeOnTheScreen();
    expect(screen.getByText(/Kike García$/)).toHaveStyle({ color: colors.text });
    // An `extra` of 0 adds nothing, so the time reads 90' and not 90+0'.
    expect(screen.getByText("90'")).toBeOnTheScreen();
    expect(screen.getByText(/Autor no informado \(AG\)/)).toBeOnTheScreen();
    expect(screen.getByText(/Álvaro García/)).toHaveStyle({ color: '#fb923c' });
    expect(screen.getByText("✗ 67'")).toBeOnTheScreen();
    // Photos come out in drawing order, the left column before the right: player 501 at home, then
    // 601 away.
    const photos = screen.getAllByTestId('scorer-face', { includeHiddenElements: true }).map((p) => p.props.source[0].uri);
    expect(photos).toEqual([`${API_URL}/api/player-photo/501`, `${API_URL}/api/player-photo/601`]);
    // The own goal and the missed penalty carry no `playerId`, so those two lines get the grey
    // circle.
    expect(screen.getAllByTestId('scorer-face-placeholder')).toHaveLength(2);
  });

  test('no scorers and no misses: no scorer block', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: 'FT' })} liveStats={{ goalScorers: [], missedPenalties: [] }} />);
    expect(screen.queryByTestId('scorer-face', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('scorer-face-placeholder')).toBeNull();
  });
});

describe('sport extras', () => {
  // The three codes stand for live, finished and not started. The diamond needs a live game, while
  // the box score needs only a started one and therefore stays after the end.
  test.each<[string, boolean, boolean]>([
    ['1H', true, true],
    ['FT', false, true],
    ['NS', false, false],
  ])('baseball with status %p: diamond %p, box score %p', async (short, diamond, box) => {
    const live = { bases: { first: true }, outs: 1, home_hits: 7, away_hits: 4 };
    await renderAsync(<MatchHeadCard match={fixture({ short })} sport="baseball" liveStats={live} />);
    expect(screen.queryByLabelText('Primera base ocupada') !== null).toBe(diamond);
    expect(screen.queryByTestId('box-score') !== null).toBe(box);
  });

  test('baseball without a live record shows neither', async () => {
    await renderAsync(<MatchHeadCard match={fixture({ short: '1H' })} sport="baseball" />);
    expect(screen.queryByTestId('box-score')).toBeNull();
    expect(screen.queryByLabelText(/base/)).toBeNull();
  });

  // The home periods add up to 20 + 25 + 30 + 18 = 93, the figure looked for below. It appears in
  // no single period, so finding it proves that the table with its total was drawn.
  const periods = { home: [20, 25, 30, 18], away: [22, 19, 27, 24] };

  test.each<[string, string, boolean]>([
    ['basketball', 'FT', true],
    ['basketball', 'NS', false],
    ['football', 'FT', false],
    ['american_football', 'FT', false],
  ])('sport %p with status %p: the period table %p', async (sport, short, shown) => {
    await renderAsync(<MatchHeadCard match={fixture({ short })} sport={sport} liveStats={{ periods }} />);
    expect(screen.queryByText('93') !== null).toBe(shown);
  });
});

describe('redraws', () => {
  test('the same inputs again do not redraw the card; a new live record does', async () => {
    const match = fixture({ short: '2H', elapsed: 55 });
    const live = { goals: { home: 1, away: 0 } };
    const draws = jest.mocked(headState);
    const { rerenderAsync } = await renderAsync(<MatchHeadCard match={match} liveStats={live} />);
    // The count is taken as a starting point and later compared by difference, so draws made by
    // earlier tests do not matter.
    const first = draws.mock.calls.length;
    // `match` and `live` are the very same objects as before. Equal copies would cause a redraw,
    // because the card compares its inputs by identity.
    await rerenderAsync(<MatchHeadCard match={match} liveStats={live} />);
    expect(draws.mock.calls.length).toBe(first);
    await rerenderAsync(<MatchHeadCard match={match} liveStats={{ goals: { home: 1, away: 1 } }} />);
    expect(draws.mock.calls.length).toBe(first + 1);
    expect(screen.getByText('1 – 1')).toBeOnTheScreen();
  });

  test('the ticking clock redraws only itself', async () => {
    const draws = jest.mocked(headState);
    await renderAt(30, <MatchHeadCard match={fixture({ short: '1H', elapsed: 30 })} />);
    const first = draws.mock.calls.length;
    // Three ticks pass. Their state lives inside the clock component, so the seconds move on while
    // the count of card draws stays put.
    act(() => jest.advanceTimersByTime(3_000));
    expect(badge().getByText('30:03')).toBeOnTheScreen();
    expect(draws.mock.calls.length).toBe(first);
  });
});
