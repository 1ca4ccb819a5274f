/** @jest-environment node */
import { connectedSocket, subscribe, withSignedInService } from '../serviceTestKit';

/**
 * The tests below share this handle: requests go through `t.client`, while `t.svc` reaches the
 * service's own objects for sockets and spies.
 */
const t = withSignedInService();

type Fixture = { fixture: { id: number; date: string; status: { short: string } } };

test.each(['America/Bogota', 'Europe/Madrid', 'Asia/Tokyo'])(
  'a football day in %s holds the fixtures that kick off on that day there, with analyses the app can offer',
  async (zone) => {
    // The zone holds a slash, so "America/Bogota" travels as "America%2FBogota" and is decoded
    // before the route checks it.
    const path = `/api/fixtures?date=2026-12-28&tz=${encodeURIComponent(zone)}`;
    const day = (await t.client.get(path)).body;
    // Without this check an empty day would skip the loop and pass.
    expect(day.fixtures.length).toBeGreaterThan(0);
    for (const f of day.fixtures as Fixture[]) {
      // The en-CA format writes year-month-day, so the result compares directly with the requested
      // date. A kick-off at 2026-12-29T02:00Z, for instance, is 21:00 on the 28th in Bogota but
      // already 11:00 on the 29th in Tokyo.
      expect(new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(f.fixture.date))).toBe('2026-12-28');
    }
    expect(day.analyzed.length).toBeGreaterThan(0);
    // The ids arrive as numbers, while the two companion objects are keyed by text, hence
    // `String(id)`. Each analysed id needs an entry in both.
    for (const id of day.analyzed) {
      expect(day.analyzedData[String(id)].combinada.source).toBe('context-engine');
      expect(day.analyzedOdds[String(id)]).toEqual({ home: expect.any(Number), draw: expect.any(Number), away: expect.any(Number) });
    }
  },
);

test('a fixture keeps its id and kick-off whichever zone asks', async () => {
  // Maps fixture id to the kick-off text exactly as sent for that zone's day.
  const kickoffs = async (zone: string) =>
    new Map(
      ((await t.client.get(`/api/fixtures?date=2026-12-28&tz=${encodeURIComponent(zone)}`)).body.fixtures as Fixture[]).map((f) => [
        f.fixture.id,
        f.fixture.date,
      ]),
    );
  const madrid = await kickoffs('Europe/Madrid');
  const tokyo = await kickoffs('Asia/Tokyo');
  // The two days only overlap: Madrid's runs from 23:00Z on the 27th to 23:00Z on the 28th,
  // Tokyo's from 15:00Z to 15:00Z. Only fixtures in the shared sixteen hours can be compared.
  const shared = [...madrid.keys()].filter((id) => tokyo.has(id));
  expect(shared.length).toBeGreaterThan(0);
  // This compares text, not instants, so a kick-off rewritten with the asking zone's offset would
  // fail even if it meant the same moment.
  for (const id of shared) expect(tokyo.get(id)).toBe(madrid.get(id));
});

test('a fixture without analysis answers notFound until it is analysed on request', async () => {
  const day = (await t.client.get('/api/fixtures?date=2026-12-28&tz=UTC')).body;
  // Needs at least one fixture on the day that is not analysed yet; otherwise `plain` is undefined
  // and the next line throws.
  const plain = (day.fixtures as Fixture[]).find((f) => !day.analyzed.includes(f.fixture.id))!;
  const before = await t.client.get(`/api/match/${plain.fixture.id}?date=2026-12-28`);
  // On this GET, `notFound: true` means that the match exists but has no analysis, which is what
  // allows the POST below.
  expect(before).toMatchObject({ status: 404, body: { notFound: true } });
  const analysed = await t.client.post(`/api/match/${plain.fixture.id}`, { action: 'analyze', date: '2026-12-28' });
  expect(analysed.status).toBe(200);
  expect(analysed.body.analysis.homeId).toEqual(expect.any(Number));
  const after = await t.client.get(`/api/match/${plain.fixture.id}?date=2026-12-28`);
  // The same GET now finds the analysis made by the POST, so the service must keep it between
  // requests. Line-ups that are not out are an explicit "not available" with an empty list, not a
  // missing field.
  expect(after.body.analysis.lineups).toEqual({ available: false, data: [] });
  // An empty list is truthy in the route's check, so a match without injuries is a normal answer
  // rather than a 404. This action needs no date.
  expect((await t.client.post(`/api/match/${plain.fixture.id}`, { action: 'refresh-injuries' })).body).toEqual({ injuries: [] });
});

// An id can fail because `positiveId` returns null or because the data holds no such match; the
// GET must answer both alike.
test.each(['9999999', 'abc', '-5'])('a football match %s that does not exist is not found, with no offer to analyse it', async (id) => {
  const answer = await t.client.get(`/api/match/${id}?date=2026-12-28`);
  expect(answer.status).toBe(404);
  // `toEqual` is exact here: a `notFound` field in the body would fail the test, since the app
  // would take it as an offer to analyse.
  expect(answer.body).toEqual({ error: 'Partido no encontrado.' });
  const analyse = await t.client.post(`/api/match/${id}`, { action: 'analyze', date: '2026-12-28' });
  // The POST, unlike the GET, does carry `notFound` for a match that does not exist.
  expect(analyse).toMatchObject({ status: 404, body: { error: 'Partido no encontrado.', notFound: true } });
});

test('baseball games carry the user’s hidden and favourite marks', async () => {
  const path = '/api/baseball/fixtures?date=2026-12-28&tz=UTC';
  const [game] = (await t.client.get(path)).body.fixtures;
  await t.client.post('/api/baseball/favorites', { fixtureId: game.id, action: 'add' });
  // Hiding needs a served day, because the route stores it with the mark; the unhide below sends
  // none, as the route reads the date only for "hide".
  await t.client.post('/api/baseball/hidden', { fixtureId: game.id, date: '2026-12-28', action: 'hide' });
  // Reading index 0 again relies on the day keeping its order after the marks change; the id check
  // confirms it is the same game.
  expect((await t.client.get(path)).body.fixtures[0]).toMatchObject({ id: game.id, isFavorite: true, isHidden: true });
  await t.client.post('/api/baseball/hidden', { fixtureId: game.id, action: 'unhide' });
  // The favourite mark must survive the unhide, as the two marks are kept separately.
  expect((await t.client.get(path)).body.fixtures[0]).toMatchObject({ isFavorite: true, isHidden: false });
  expect((await t.client.get(`/api/baseball/match/${game.id}`)).body.analysis.home_team).toBe(game.teams.home.name);
});

test('a multisport day echoes its date; preparing it announces the analyses on the sport topic', async () => {
  const day = (await t.client.get('/api/sports/baloncesto/fixtures?date=2026-12-28&tz=UTC')).body;
  expect(day.date).toBe('2026-12-28');
  expect(day.competitions).toEqual([expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })]);
  // "cricket" is no key of the slug map, so `sportOf` refuses it before the date is looked at.
  expect((await t.client.get('/api/sports/cricket/fixtures?date=2026-12-28&tz=UTC')).status).toBe(404);

  const probe = await connectedSocket(t.svc.origin, t.client);
  // Subscribing before the analyse request means the announcement cannot go out unheard. The topic
  // uses the internal sport name, to which the slug "baloncesto" is mapped.
  await subscribe(probe, 'basketball-analysis');
  // The ids are noted before preparation, so the later check covers games that really changed from
  // not analysed to analysed.
  const pending = (day.fixtures as { id: number; isAnalyzed: boolean }[]).filter((g) => !g.isAnalyzed).map((g) => g.id);
  expect(pending.length).toBeGreaterThan(0);
  expect((await t.client.post('/api/sports/baloncesto/analyze', { date: '2026-12-28', force: true })).status).toBe(200);
  // The route requests the analyses before it answers and delays only the announcement, so the day
  // can be read again without waiting for the event.
  const prepared = (await t.client.get('/api/sports/baloncesto/fixtures?date=2026-12-28&tz=UTC')).body.fixtures;
  for (const id of pending) expect(prepared.find((g: { id: number }) => g.id === id)).toMatchObject({ isAnalyzed: true, analysis: expect.any(Object) });
  expect(await probe.next((f) => f.type === 'event')).toEqual({ type: 'event', topic: 'basketball-analysis', event: 'ready', data: { date: '2026-12-28' } });
  probe.socket.close();

  // The match path takes the sport word "basketball" straight to the data, not through the slug
  // map that the day path uses.
  const [game] = day.fixtures;
  expect((await t.client.get(`/api/sports/basketball/match/${game.id}`)).body.match.home_team).toBe(game.teams.home.name);
});

test('search finds fixtures by team, folding accents, and keeps to the chosen sports', async () => {
  const all = (await t.client.get('/api/dashboard-search?q=atletico')).body.results;
  expect(all).toEqual([expect.objectContaining({ sport: 'football', sportLabel: 'Fútbol', homeTeam: 'Atlético de Madrid' })]);
  // The encoded comma separates two sports. Basketball is a valid choice that adds no result, so
  // only the baseball game remains.
  const onlyBaseball = (await t.client.get('/api/dashboard-search?q=yankees&sports=baseball%2Cbasketball')).body.results;
  expect(onlyBaseball.map((r: { sport: string }) => r.sport)).toEqual(['baseball']);
  expect((await t.client.get('/api/dashboard-search?q=yankees&sports=football')).body.results).toEqual([]);
  // One character is below the minimum of two; the 101 characters further down are one above the
  // maximum of 100.
  expect((await t.client.get('/api/dashboard-search?q=a')).status).toBe(400);
  const long = await t.client.get(`/api/dashboard-search?q=${'a'.repeat(101)}`);
  expect([long.status, long.body.error]).toEqual([400, 'La búsqueda no puede superar 100 caracteres.']);
});

// The first four words are names that a plain object inherits, so a lookup on one could find
// something; the `Map` finds only its own entries. "basketball" is a value of that map, not a key.
test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'basketball'])(
  'the sport word "%s" is not a slug: its day and its preparation are a 404, and nothing is announced',
  async (slug) => {
    // These spies still call the real methods; they only record whether a refused slug got that
    // far.
    const prepare = jest.spyOn(t.svc.ctx.data, 'requestSportAnalysis');
    const publish = jest.spyOn(t.svc.ctx.hub, 'publish');
    expect(await t.client.get(`/api/sports/${slug}/fixtures?date=2026-12-28&tz=UTC`)).toMatchObject({ status: 404, body: { error: 'Deporte no disponible.' } });
    expect(await t.client.post(`/api/sports/${slug}/analyze`, { date: '2026-12-28', force: true })).toMatchObject({ status: 404, body: { error: 'Deporte no disponible.' } });
    // `sportOf` throws before the route reads the body, requests analyses or schedules the
    // announcement.
    expect(prepare).not.toHaveBeenCalled();
    expect(publish).not.toHaveBeenCalled();
  },
);
