/** @jest-environment node */
import type { ServerResponse } from 'node:http';
import { useState } from 'react';

import { sendJson } from '../testing/network';
import { setUpDetailServer } from './detailServerKit';
import { fireEvent, renderAsync, screen, waitFor } from '../testing/render';
import { InjuriesSection } from './Injuries';
import type { Injury } from './injuryRecords';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// its helper through requireActual instead.
jest.mock('../core/config', () => jest.requireActual('../testing/endpoints').configWithTestEndpoints());
jest.mock('../core/secureStorage');

/**
 * The tests set `reply` on this one server before they press the button, and read the requests
 * back through `calls()`. The first test presses nothing, so it sets no reply.
 */
const server = setUpDetailServer();

/**
 * The empty `reason` is deliberate input: the card has to show it as "N/A", while the other
 * record's text comes through unchanged.
 */
const ASPAS: Injury = { team: { name: 'Celta', logo: '/logos/celta.png' }, player: { name: 'Iago Aspas', type: 'Missing Fixture', reason: '' } };
const MINGUEZA: Injury = { team: { name: 'Celta' }, player: { name: 'Óscar Mingueza', type: 'Questionable', reason: 'Muscle Injury' } };

const BUTTON = { name: 'Actualizar bajas' };

// The football page's part: the full list is replaced by a refresh, the list shown never is.
function Page({ filtered, initial }: { filtered?: Injury[]; initial?: Injury[] }) {
  // `initial` only seeds the state. After that, `setAll` is the one way the full list changes,
  // while `filtered` goes straight through from the props.
  const [all, setAll] = useState(initial);
  return <InjuriesSection id={99} filteredInjuries={filtered} allInjuries={all} onRefreshed={setAll} />;
}

describe('InjuriesSection', () => {
  test('absences in the eleven: the count, one card per absence with "N/A" for a missing reason', async () => {
    await renderAsync(<Page filtered={[ASPAS, MINGUEZA]} initial={[ASPAS, MINGUEZA]} />);
    expect(screen.getByText('2 bajas en el once titular')).toBeOnTheScreen();
    expect(screen.getByText('Iago Aspas')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('Muscle Injury')).toBeOnTheScreen();
    expect(screen.getAllByText('Celta')).toHaveLength(2);
    expect(screen.getByRole('button', BUTTON)).toBeOnTheScreen();
  });

  test('a refresh moves between "none known" and the success banner as the full list changes', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { injuries: [MINGUEZA] });
    // With both lists empty the section says that nothing is known. After the refresh the full
    // list holds one absence and the shown list is still empty, which gives the success banner
    // instead.
    await renderAsync(<Page filtered={[]} initial={[]} />);
    expect(screen.getByText('Sin bajas confirmadas aún')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', BUTTON));
    expect(await screen.findByText('Once titular sin bajas confirmadas')).toBeOnTheScreen();
    // The middle element of each call, the path, is skipped, so this pins down the method and the
    // body and shows that one press sends one request.
    expect(server.calls().map(([method, , body]) => [method, body])).toEqual([
      ['POST', { action: 'refresh-injuries' }],
    ]);

    server.reply = (_req, res) => sendJson(res, 200, { injuries: [] });
    // The new list reaches the page before the section leaves its busy state, so the button may
    // still be disabled when the banner appears. A press made too early would be ignored.
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    fireEvent.press(screen.getByRole('button', BUTTON));
    expect(await screen.findByText('Sin bajas confirmadas aún')).toBeOnTheScreen();
  });

  test('the players listed stay as loaded with the page whatever a refresh brings', async () => {
    server.reply = (_req, res) => sendJson(res, 200, { injuries: [MINGUEZA] });
    await renderAsync(<Page filtered={[ASPAS]} initial={[ASPAS]} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Seeing the request first proves that the refresh ran. The button becoming enabled again then
    // marks its end, and only after that do the checks on the unchanged list mean anything.
    await waitFor(() => expect(server.calls().length > 0).toBe(true));
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    expect(screen.getByText('1 baja en el once titular')).toBeOnTheScreen();
    expect(screen.getByText('Iago Aspas')).toBeOnTheScreen();
    expect(screen.queryByText('Óscar Mingueza')).toBeNull();
  });

  // The second case is a successful status whose body has no `injuries` array, so it tests the
  // check on the answer and not the error path.
  test.each<[string, (res: ServerResponse) => void]>([
    ['a failure', (res) => sendJson(res, 500, { error: 'Proveedor caído' })],
    ['an answer without injuries', (res) => sendJson(res, 200, { ok: true })],
  ])('%s changes nothing and says nothing', async (_, reply) => {
    server.reply = (_req, res) => reply(res);
    const onRefreshed = jest.fn();
    await renderAsync(<InjuriesSection id={99} filteredInjuries={[]} allInjuries={[ASPAS]} onRefreshed={onRefreshed} />);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // No waiting is needed here, because the busy flag is set before the refresh reaches its first
    // await.
    expect(screen.getByRole('button', BUTTON)).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', BUTTON)).toBeEnabled());
    expect(onRefreshed).not.toHaveBeenCalled();
    expect(screen.queryByText('Proveedor caído')).toBeNull();
    // One absence in the full list and none in the shown list gave this banner at the start, so
    // seeing it again proves that the view did not move.
    expect(screen.getByText('Once titular sin bajas confirmadas')).toBeOnTheScreen();
  });
});
