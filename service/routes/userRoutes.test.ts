/** @jest-environment node */
import { DEFAULT_DEMO_EMAIL } from '../settings';
import { signedIn, withSignedInService } from '../serviceTestKit';

/**
 * The object is empty until beforeEach fills it, so tests read t.svc and t.client inside their
 * bodies; destructuring it here would yield undefined. A fresh service with an in-memory store per
 * test keeps lists from leaking between them.
 */
const t = withSignedInService();

/**
 * The test clock starts at 2026-12-28T12:00Z, which is 13:00 in Madrid, so this is the service's
 * current day in both zones.
 */
const DAY = '/api/fixtures?date=2026-12-28&tz=Europe%2FMadrid';

test('favourites and hidden fixtures show in the next day answer, and go again when removed', async () => {
  // The ids come from the served day itself, so the test needs at least two fixtures there but no
  // fixed numbers.
  const [first, second] = (await t.client.get(DAY)).body.fixtures.map((f: { fixture: { id: number } }) => f.fixture.id);
  await t.client.post('/api/favorites', { fixtureId: first, notificationPreferences: ['goals', 'cards'] });
  // A second post for the same fixture replaces its preferences instead of merging them: goals and
  // cards go, corners stays, and the id is still listed once.
  await t.client.post('/api/favorites', { fixtureId: first, notificationPreferences: ['corners'] });
  await t.client.post('/api/hidden', { fixtureId: second, date: '2026-12-28' });
  let day = (await t.client.get(DAY)).body;
  expect(day.favorites).toEqual([first]);
  expect(day.favoriteNotificationPreferences).toEqual({ [String(first)]: ['corners'] });
  expect(day.hidden).toEqual([second]);

  await t.client.call('DELETE', '/api/favorites', { fixtureId: first });
  // The id goes out as text here, to check that a numeric string removes the entry stored under
  // the number.
  await t.client.call('DELETE', '/api/hidden', { fixtureId: String(second) });
  day = (await t.client.get(DAY)).body;
  expect([day.favorites, day.hidden, day.favoriteNotificationPreferences]).toEqual([[], [], {}]);
});

test('the league filter is all leagues until the user picks some, and back to all with null', async () => {
  expect((await t.client.get('/api/user/leagues')).body).toEqual({ leagueIds: expect.any(Array), isCustom: false });
  // The text '39' becomes the number 39 and the repeated 140 is dropped at its second place,
  // giving [140, 39] in order of first appearance.
  await t.client.call('PUT', '/api/user/leagues', { leagueIds: [140, '39', 140] });
  expect((await t.client.get('/api/user/leagues')).body).toEqual({ leagueIds: [140, 39], isCustom: true });
  // An empty list is a choice of its own, so isCustom stays true; the null sent further down is
  // what clears the choice.
  await t.client.call('PUT', '/api/user/leagues', { leagueIds: [] });
  expect((await t.client.get('/api/user/leagues')).body).toEqual({ leagueIds: [], isCustom: true });
  await t.client.call('PUT', '/api/user/leagues', { leagueIds: null });
  expect((await t.client.get('/api/user/leagues')).body.isCustom).toBe(false);
});

test('saved combinadas are listed oldest first with their service ids until deleted', async () => {
  const data = {
    name: 'Combinada 1 - 28/12/2026',
    selections: [{ id: 'btts', name: 'Ambos marcan', odd: 1.8, fixtureId: '2081501', matchName: 'A vs B' }],
    combinedOdd: 1.8,
    combinedProbability: 61.5,
    highRisk: false,
  };
  const saved = await t.client.post('/api/user', { type: 'save-combinada', data });
  expect(saved.body).toEqual({ success: true, id: expect.any(String) });
  // A combination whose total odd is unknown leaves it out.
  const { combinedOdd: _, ...noOdd } = { ...data, name: 'Combinada 2 - 28/12/2026', highRisk: true };
  // The member is absent from this request, and the service stores null for it, as the list below
  // shows.
  const second = await t.client.post('/api/user', { type: 'save-combinada', data: noOdd });
  const list = (await t.client.get('/api/user?type=combinadas')).body.combinadas;
  // Matching the whole array pins both order and length, while objectContaining leaves room for
  // members not named here, such as createdAt.
  expect(list).toEqual([
    expect.objectContaining({ _id: saved.body.id, name: data.name, selections: data.selections, combinedOdd: 1.8, highRisk: false }),
    expect.objectContaining({ _id: second.body.id, name: noOdd.name, combinedOdd: null, highRisk: true }),
  ]);

  await t.client.post('/api/user', { type: 'delete-combinada', data: { combinadaId: saved.body.id } });
  expect((await t.client.get('/api/user?type=combinadas')).body.combinadas.map((c: { _id: string }) => c._id)).toEqual([second.body.id]);
});

test('lists belong to their user', async () => {
  // Creating the account straight in the store skips the sign-up route; the sign-in below still
  // goes through the real login.
  await t.svc.ctx.accounts.create({ name: 'Otra', email: 'otra@ejemplo.es', password: 'clave-de-otra', emailVerified: true, legalAcceptedVersion: '2026-10-03' });
  const other = await signedIn(t.svc.origin, 'otra@ejemplo.es', 'clave-de-otra');
  // The route doesn't look the id up in the sports data, so a made-up number will do.
  await t.client.post('/api/favorites', { fixtureId: 42, notificationPreferences: [] });
  expect((await other.get(DAY)).body.favorites).toEqual([]);
  expect((await t.client.get(DAY)).body.favorites).toEqual([42]);
});

test('the time zone and the marketing choice are stored on the account', async () => {
  expect((await t.client.call('PUT', '/api/user/timezone', { timezone: 'America/Bogota' })).status).toBe(200);
  expect((await t.client.post('/api/legal/marketing', { enabled: true, source: 'mobile' })).body).toEqual({ enabled: true });
  expect((await t.client.get('/api/legal/marketing')).body).toEqual({ enabled: true });
  // Reading the account record itself shows that both writes landed on the same account, beyond
  // what the answers say.
  expect(t.svc.ctx.accounts.findByEmail(DEFAULT_DEMO_EMAIL)).toMatchObject({ timezone: 'America/Bogota', marketingConsent: true });
});
