/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { StyleSheet } from 'react-native';

import { sendJson } from '../testing/network';
import { setUpDetailServer } from './detailServerKit';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { AWAY_ENTRY, HOME_ENTRY, PUBLISHED } from './lineupFixtures';
import type { Lineups } from './lineupLayout';
import { LineupsSection } from './Lineups';

// The factory is hoisted above the imports by Jest, which is why it fetches its helper with
// requireActual inside the call.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * Shared by the whole suite. Tests that press the button first assign `reply`, which can be
 * replaced between two presses to give a different second answer.
 */
const server = setUpDetailServer();

const BUTTON = { name: 'Actualizar alineaciones' };

describe('LineupsSection', () => {
  test('published lineups: the pitch, one card per team with coach, starters and substitutes', async () => {
    await renderAsync(<LineupsSection id={1} lineups={PUBLISHED} onRefreshed={() => {}} />);
    expect(screen.getByTestId('formation-pitch')).toBeOnTheScreen();
    expect(screen.getByText('DT: Manuel Pellegrini')).toBeOnTheScreen();
    // One of the two teams has no coach name, and its card shows this placeholder instead of
    // leaving the line out.
    expect(screen.getByText('DT: N/A')).toBeOnTheScreen();
    expect(screen.getAllByText('Titulares')).toHaveLength(2);
    // Only the home side has substitutes.
    expect(screen.getAllByText('Suplentes')).toHaveLength(1);
    expect(screen.getByText('Isco Alarcón')).toBeOnTheScreen();
    expect(screen.getByText('Lionel Messi')).toBeOnTheScreen();
    expect(screen.getByRole('button', BUTTON)).toBeOnTheScreen();
    expect(screen.queryByText('Alineaciones no disponibles aún')).toBeNull();
  });

  test('card rings: the first entry is home, every later one away, substitutes lighter than starters', async () => {
    await renderAsync(<LineupsSection id={1} lineups={PUBLISHED} onRefreshed={() => {}} />);
    // The faces are hidden from accessibility queries, so they must be asked for explicitly.
    // Flattening merges the style list into one object from which the border colour can be read.
    const rings = screen.getAllByTestId('player-face', { includeHiddenElements: true }).map((face) => StyleSheet.flatten(face.props.style).borderColor);
    // The order follows the screen: three home starters, one home substitute with the lower
    // opacity, then two away starters. A change to the fixture's player counts has to be matched
    // here.
    expect(rings).toEqual([
      ...Array(3).fill('rgba(0,212,255,0.45)'),
      'rgba(0,212,255,0.35)',
      ...Array(2).fill('rgba(236,72,153,0.45)'),
    ]);
  });

  test('a starter without a grid place leaves out the pitch but not the cards', async () => {
    // Spreading into new objects leaves the shared fixture untouched for the other tests. The
    // added player has no `grid`, and that alone is enough to drop the pitch for both teams.
    const noGrid = { ...AWAY_ENTRY, startXI: [...AWAY_ENTRY.startXI!, { player: { id: 13, name: 'Suso', number: 7, pos: 'M' } }] };
    await renderAsync(<LineupsSection id={1} lineups={{ available: true, data: [HOME_ENTRY, noGrid] }} onRefreshed={() => {}} />);
    expect(screen.queryByTestId('formation-pitch')).toBeNull();
    expect(screen.getAllByText('Titulares')).toHaveLength(2);
    expect(screen.getByText('Suso')).toBeOnTheScreen();
  });

  test('not published: a refresh answered with available false says they are not out yet', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { lineups: { available: false, data: [] } });
    const refreshed: Lineups[] = [];
    // The slash in the id is there to prove that it is escaped: the request path further down must
    // contain `12%2F7`, not an extra path segment.
    await renderAsync(<LineupsSection id="12/7" lineups={{ available: false }} onRefreshed={(l) => refreshed.push(l)} />);
    expect(screen.getByText('Alineaciones no disponibles aún')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Checked directly after the press, since the busy flag is set before the request is awaited.
    expect(screen.getByRole('button', BUTTON)).toBeDisabled();
    expect(await screen.findByText('Alineaciones aún no publicadas')).toBeOnTheScreen();
    // The message and the end of the busy state are set with no await between them, so once the
    // text is visible the button can be checked without waiting.
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
    // The record is handed on even though it says the lineups are not available; the message is
    // shown in addition to that.
    expect(refreshed).toEqual([{ available: false, data: [] }]);
    expect(server.calls()).toEqual([['POST', '/api/match/12%2F7', { action: 'refresh-lineups' }]]);
  });

  test('a refresh that brings published lineups is handed to the page, which switches to the pitch', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { lineups: PUBLISHED });
    // Takes the place of the page's state. The section does not store the record itself, so the
    // pitch cannot appear until the new value is passed back in as a prop.
    let lineups: Lineups | undefined;
    const { rerenderAsync } = await renderAsync(<LineupsSection id={1} lineups={undefined} onRefreshed={(l) => (lineups = l)} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    await waitFor(() => expect(lineups).toEqual(PUBLISHED));
    // This step plays the parent's part: it renders the same section again with the record that
    // the callback received.
    await rerenderAsync(<LineupsSection id={1} lineups={lineups} onRefreshed={() => {}} />);
    expect(screen.getByTestId('formation-pitch')).toBeOnTheScreen();
    expect(screen.queryByText('Alineaciones aún no publicadas')).toBeNull();
  });

  // The pair separates the two sources of the message: text sent by the service wins, and the
  // section's own text is used when the body has none.
  test.each<[string, (res: ServerResponse) => void, string]>([
    ['the service error', (res) => sendJson(res, 503, { error: 'Proveedor caído' }), 'Proveedor caído'],
    ['its own text for a status without a text', (res) => sendJson(res, 500, {}), 'Error al actualizar alineaciones'],
  ])('a failed refresh shows %s in the warning card', async (_, reply, message) => {
    server.reply = (_req, res) => reply(res);
    const onRefreshed = jest.fn();
    await renderAsync(<LineupsSection id={1} lineups={null} onRefreshed={onRefreshed} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(onRefreshed).not.toHaveBeenCalled();
  });

  test('an answer without lineups changes nothing; a later press clears the old message', async () => {
    server.reply = (_req, res) => sendJson(res, 500, {});
    const onRefreshed = jest.fn();
    await renderAsync(<LineupsSection id={1} lineups={null} onRefreshed={onRefreshed} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    expect(await screen.findByText('Error al actualizar alineaciones')).toBeOnTheScreen();
    // Ends the response with no body and Node's default status 200, so the refresh succeeds but
    // yields no lineups record.
    server.reply = (_req, res) => res.end();
    fireEvent.press(screen.getByRole('button', BUTTON));
    // The old text must vanish at once, not when the answer arrives, because `refresh` empties the
    // message before it awaits.
    expect(screen.queryByText('Error al actualizar alineaciones')).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    // An answer with no record at all is not the same as one saying `available: false`, so the
    // "not published" text must stay away.
    expect(screen.queryByText('Alineaciones aún no publicadas')).toBeNull();
    expect(onRefreshed).not.toHaveBeenCalled();
  });

  test('while the lineups are shown a failed refresh shows nothing', async () => {
    server.reply = (_req, res) => sendJson(res, 500, { error: 'Proveedor caído' });
    await renderAsync(<LineupsSection id={1} lineups={PUBLISHED} onRefreshed={() => {}} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Waiting for the request and then for the enabled button makes sure the failure has been
    // handled before its text is looked for.
    await waitFor(() => expect(server.calls()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    // The published layout has no place for the message, so a failure leaves the pitch and the
    // cards as they were.
    expect(screen.queryByText('Proveedor caído')).toBeNull();
  });

  test('an answer that arrives after the section closed still reaches the page', async () => {
    let release: () => void = () => {};
    // The handler sends nothing yet. It stores a function that will answer, which keeps the
    // request open until the test calls `release`.
    server.reply = (_req, res) => (release = () => sendJson(res, 200, { lineups: PUBLISHED }));
    const onRefreshed = jest.fn();
    const { unmountAsync } = await renderAsync(<LineupsSection id={1} lineups={null} onRefreshed={onRefreshed} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // The request must have reached the server before going on, because until then `release` is
    // still the empty function and calling it would answer nothing.
    await waitFor(() => expect(server.calls()).toHaveLength(1));
    await unmountAsync();
    release();
    // The callback belongs to the page, so it has to run although the section that made the
    // request is gone.
    await waitFor(() => expect(onRefreshed).toHaveBeenCalledWith(PUBLISHED));
  });
});
