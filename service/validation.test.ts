/** @jest-environment node */
import { TestClient, withSignedInService } from './serviceTestKit';

const t = withSignedInService();

/**
 * Every value here is acceptable, as the last registration below shows, so a case that overrides
 * one member is refused because of that member alone.
 */
const NEW_USER = { name: 'Lucía Pérez', email: 'lucia@ejemplo.es', password: 'contraseña-larga', acceptAll: true, legalVersion: '2026-10-03' };
/**
 * `selections` is typed unknown so that malformed lists can be sent too. The name stays
 * acceptable, which leaves the selections as the one thing to refuse.
 */
const combinada = (selections: unknown) => ({ type: 'save-combinada', data: { name: 'Combinada 1 - 28/12/2026', selections } });

describe('texts a person could not have typed are refused', () => {
  // Each row gives a title, a path, a body and the expected error, whose first words are the
  // capitalised label of the field. Trimming can't rescue these texts: a NUL is not whitespace to
  // trim(), and the line breaks sit between other characters. The character check runs after the
  // length checks and before the pattern, so a bad address is reported for its characters rather
  // than its form.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['a NUL in a name', '/api/register', { ...NEW_USER, name: 'Lucía\u0000' }, 'El nombre contiene caracteres no permitidos.'],
    ['a direction override in a name', '/api/register', { ...NEW_USER, name: 'Lucía \u202egpj.exe' }, 'El nombre contiene caracteres no permitidos.'],
    ['a line break in a name', '/api/register', { ...NEW_USER, name: 'Lucía\nPérez' }, 'El nombre contiene caracteres no permitidos.'],
    ['a direction isolate in an address', '/api/register', { ...NEW_USER, email: 'lu\u2066cia@ejemplo.es' }, 'El correo electrónico contiene caracteres no permitidos.'],
    ['an escape in the sign-in address', '/api/auth/login', { email: 'demo\u001b@velmora.test', password: 'x' }, 'El correo electrónico contiene caracteres no permitidos.'],
    ['a NUL in a chat message', '/api/chat', { message: 'hola\u0000' }, 'El mensaje contiene caracteres no permitidos.'],
    ['half a surrogate pair in a chat message', '/api/chat', { message: 'hola \ud83d' }, 'El mensaje contiene caracteres no permitidos.'],
    ['a C1 control in a ticket', '/api/tickets', { message: 'Liga\u0085 Uruguaya' }, 'La solicitud contiene caracteres no permitidos.'],
    ['a direction embedding in a ticket', '/api/tickets', { message: 'Liga \u202aUruguaya' }, 'La solicitud contiene caracteres no permitidos.'],
    ['a line break in a combinada name', '/api/user', { type: 'save-combinada', data: { name: 'C\n1', selections: [{ id: 'btts' }] } }, 'El nombre de la combinada contiene caracteres no permitidos.'],
  ])('%s', async (_, path, body, error) => {
    // Registering starts from a client of its own, while the other paths use the signed-in one.
    const client = path === '/api/register' ? new TestClient(t.svc.origin) : t.client;
    expect(await client.post(path, body)).toMatchObject({ status: 400, body: { error } });
  });

  test('line breaks in messages, accents and emoji are kept as typed', async () => {
    // For multi-line texts the control check leaves out \n and \r, so both kinds of line break
    // pass. The emoji is a complete surrogate pair, which the lone-surrogate check lets through;
    // half of it is refused in the table above.
    const message = 'Hola,\nno veo la Liga Uruguaya.\r\n¿Podéis añadirla? 🙏';
    expect((await t.client.post('/api/chat', { message })).status).toBe(201);
    expect((await t.client.get('/api/chat')).body.messages[0].message).toBe(message);
    expect((await t.client.post('/api/tickets', { message })).status).toBe(201);
    const register = await new TestClient(t.svc.origin).post('/api/register', { ...NEW_USER, name: 'Zoë Ñandú 🎉' });
    expect(register.status).toBe(201);
    // The name is read from the account store itself, which proves what was saved and not merely
    // what was answered.
    expect(t.svc.ctx.accounts.findByEmail(NEW_USER.email)?.name).toBe('Zoë Ñandú 🎉');
  });
});

describe('the selections of a saved combinada', () => {
  // Written out as text: a value this deep is more than JSON.stringify can walk here.
  const DEEP = `${'{"next":'.repeat(5000)}{}${'}'.repeat(5000)}`;
  // The depth check has to run before the size check, because measuring the size calls
  // JSON.stringify. The selection has depth 3, `next` 2 and the one inside it 1, where a further
  // object is refused, so the walk ends after three levels instead of 5,000.
  const deepBody = `{"type":"save-combinada","data":{"name":"Combinada 1","selections":[{"id":"btts","next":${DEEP}}]}}`;

  // Each row breaks one limit. `teams`, `home` and then `name` as an object makes a fourth level
  // where three are allowed; 9,000 characters exceed 8,192 bytes; 200 members exceed 80; a list or
  // a text is not a record.
  test.each<[string, unknown]>([
    ['a selection nested 5,000 deep', deepBody],
    ['a member four levels down', [{ id: 'btts', teams: { home: { name: { es: 'Brujas' } } } }]],
    ['a list as a selection', [['btts']]],
    ['a text as a selection', ['btts']],
    ['a selection larger than a leg ever is', [{ id: 'btts', name: 'x'.repeat(9000) }]],
    ['a selection with hundreds of members', [Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`k${i}`, i]))]],
  ])('%s is refused, and the saved list still reads', async (_, selections) => {
    // A string case is already a whole request body and goes out raw; the others are wrapped by
    // `combinada`. The text selection is inside a list, so it takes the second way.
    const save = typeof selections === 'string' ? t.client.call('POST', '/api/user', undefined, selections) : t.client.post('/api/user', combinada(selections));
    expect(await save).toMatchObject({
      status: 400,
      body: { error: 'Las selecciones de la combinada no son válidas.' },
    });
    // An empty list shows that the refused save left nothing behind.
    expect(await t.client.get('/api/user?type=combinadas')).toMatchObject({ status: 200, body: { combinadas: [] } });
  });

  // This leg uses the full allowance: `teams.home.name` is a plain value on the third level, and
  // `lines` is a list of numbers one level down.
  test('a leg as the analysis offers it, with its match and result state, is stored as sent', async () => {
    const leg = {
      id: 'over-2.5',
      name: 'Total partido — Goles — Más de 2.5',
      odd: 1.85,
      probability: 71.2,
      bookmaker: null,
      recommended: true,
      cat: 'goals',
      fixtureId: '20815000',
      matchName: 'Club Brugge vs Galatasaray',
      teams: { home: { name: 'Club Brugge' }, away: { name: 'Galatasaray' } },
      resultState: { status: 'NS', isFinal: false, isLive: false },
      lines: [1.5, 2.5],
    };
    expect((await t.client.post('/api/user', combinada([leg]))).status).toBe(200);
    expect((await t.client.get('/api/user?type=combinadas')).body.combinadas[0].selections).toEqual([leg]);
    // 31 is one past the limit. The count is checked before the legs, so valid legs still get the
    // message about the number.
    expect(await t.client.post('/api/user', combinada(Array.from({ length: 31 }, () => leg)))).toMatchObject({
      status: 400,
      body: { error: 'La combinada debe tener entre 1 y 30 selecciones.' },
    });
  });
});

describe('days the service serves', () => {
  // The test clock stands at 2026-12-28: five years on is 2031-12-28.
  test.each([
    ['/api/fixtures?date=%s&tz=UTC'],
    ['/api/refresh-live?date=%s'],
    ['/api/baseball/fixtures?date=%s&tz=UTC'],
    ['/api/sports/baloncesto/fixtures?date=%s&tz=UTC'],
    ['/api/match/5?date=%s'],
  ])('%s refuses days before 2000 or more than five years ahead', async (path) => {
    // 1999-12-31 and 2031-12-29 lie one day outside each end. ISO days compare correctly as text
    // because their year, month and day have fixed widths.
    for (const day of ['1999-12-31', '1969-07-20', '2031-12-29', '9999-12-31']) {
      const answer = await t.client.get(path.replace('%s', day));
      // The day is part of the compared value so that a failure names the day that caused it.
      expect([day, answer.status, answer.body]).toEqual([day, 400, { error: 'La fecha no es válida.' }]);
    }
  });

  test('the first and last days served answer, and writes carrying a day keep to the same range', async () => {
    // Both ends are inclusive.
    for (const day of ['2000-01-01', '2031-12-28']) {
      expect([day, (await t.client.get(`/api/fixtures?date=${day}&tz=UTC`)).status]).toEqual([day, 200]);
    }
    // 1960-01-01 is a real calendar day, so it is the range and not the format that refuses it.
    for (const [path, body] of [
      ['/api/hidden', { fixtureId: 5, date: '1960-01-01' }],
      ['/api/baseball/hidden', { fixtureId: 5, date: '1960-01-01', action: 'hide' }],
      ['/api/sports/baloncesto/analyze', { date: '1960-01-01', force: true }],
      ['/api/match/5', { action: 'analyze', date: '1960-01-01' }],
    ] as const) {
      expect([path, await t.client.post(path, body)]).toEqual([path, expect.objectContaining({ status: 400, body: { error: 'La fecha no es válida.' } })]);
    }
  });
});
