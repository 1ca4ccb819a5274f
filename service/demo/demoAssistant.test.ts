/*
 * Puts Spanish questions to the demo assistant and reads the answers as the app would, turning the
 * links into the actions they open. The source runs on a frozen clock, and the team names asked
 * about come from its own football day, so questions and data always agree.
 */
import { linkAction, messagePieces, type LinkAction } from '../../support/assistantMessages';
import { DemoSportsData } from './demoData';
import { demoAssistantAnswer } from './demoAssistant';

const data = new DemoSportsData('velmora', () => Date.parse('2026-12-28T14:00:00Z'));
const day = data.footballDay('2026-12-28', 'UTC');
/**
 * Searched by status instead of by a fixed name, so the tests hold for whichever teams the seed
 * draws.
 */
const live = day.fixtures.find((f) => f.fixture.status?.short === '2H' || f.fixture.status?.short === '1H');
const upcoming = day.fixtures.find((f) => f.fixture.status?.short === 'NS');

/** What the app would do with each link of an answer. */
function actions(answer: string | null): LinkAction[] {
  return messagePieces(answer ?? '')
    .filter((p): p is { kind: 'link'; label: string; target: string } => p.kind === 'link')
    .map((p) => linkAction(p.target));
}

test.each([
  ['¿Cuál es la apuesta del día?', 'football'],
  ['¿Qué partidos hay en vivo?', undefined],
  ['Dame los resultados de hoy', undefined],
])('"%s" lists matches with links the app opens', (question, sport) => {
  const links = actions(demoAssistantAnswer(data, question, 'UTC'));
  // Must stand beside the next check, since `every` is true of an empty list.
  expect(links.length).toBeGreaterThan(0);
  expect(links.every((l) => l?.kind === 'match')).toBe(true);
  if (sport) expect(links.some((l) => l?.kind === 'match' && l.sport === sport)).toBe(true);
});

test("a team's name gives its match of today with its state, in the user's zone", () => {
  const now = demoAssistantAnswer(data, `¿Cómo va el ${live?.teams.home.name}?`, 'UTC');
  expect(now).toContain('se está jugando');
  expect(actions(now)).toEqual([{ kind: 'match', sport: 'football', id: String(live?.fixture.id) }]);
  // The lower-cased name still matches, because question and team names are both folded before
  // they are compared.
  const later = demoAssistantAnswer(data, `¿A qué hora juega ${upcoming?.teams.away.name.toLowerCase()}?`, 'America/Bogota');
  expect(later).toMatch(/empieza a las \d\d:\d\d/);
});

test('the password question opens the change dialog; an unknown question is left to the general answer', () => {
  const answer = demoAssistantAnswer(data, 'Quiero cambiar mi contraseña', 'UTC');
  expect(actions(answer)).toEqual([{ kind: 'change-password' }]);
  // Nothing is sent until the user asks for it in the dialog.
  expect(answer).not.toMatch(/te enviamos|enviado/i);
  // Null, not an empty text, is what hands the question on.
  expect(demoAssistantAnswer(data, 'Cuéntame un chiste', 'UTC')).toBeNull();
});
