// The assistant's answers over the demo data: the day's picks, what is live,
// today's results, one team's match and the password change, each with links
// the app opens. Anything else is left to the service's general answer.
import { dateTimeFormat } from '../../core/dates';
import { buildFootballApuestaDelDia } from '../../engine/footballDailyPick';
import { buildBaseballApuestaDelDia } from '../../engine/sportPicks';
import { dayInZone, foldText } from '../data/sportsData';
import type { DemoSportsData } from './demoData';

/**
 * Keyed by the `sport` of a search record. `link` puts the looked-up path straight into its
 * target, so a sport added to the data needs an entry here too.
 */
const SPORT_PATHS: Record<string, string> = {
  football: '/dashboard/analisis',
  baseball: '/dashboard/baseball/analisis',
  basketball: '/dashboard/baloncesto/analisis',
  american_football: '/dashboard/futbol-americano/analisis',
};
/**
 * The anchors make the whole code match: without them the lone P would also accept POST and PEN.
 */
const LIVE_CODES = /^(1H|2H|HT|ET|P|BT|LIVE|IN\d*|Q[1-4]|OT)$/;
const FINAL_CODES = new Set(['FT', 'AET', 'PEN', 'AOT', 'FINAL']);
/** At most this many matches are listed in one answer. */
const MAX_LISTED = 6;

const link = (sport: string, id: number, label: string) => `[${label}](${SPORT_PATHS[sport]}/${id})`;

type Kind = 'password' | 'picks' | 'live' | 'results';
/**
 * Tried in order, and the first match decides: "resultados en vivo" is a live question, not a
 * results one. The patterns run on folded text, so they must be written in lower case without
 * accents.
 */
const KINDS: readonly [Kind, RegExp][] = [
  ['password', /contrasena|clave|password/],
  ['picks', /apuesta del dia|pick|recomiend|pronostico del dia|que apuesto/],
  ['live', /en vivo|en directo|ahora mismo|jugando ahora|\bvivo\b/],
  ['results', /resultado|termin|acabaron|finaliz/],
];

const CLOCK_PARTS: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

function timeIn(at: string, tz: string): string {
  return dateTimeFormat('es-ES', tz, CLOCK_PARTS).format(new Date(at));
}

/** The answer to the last question, or null when it is none of the kinds this knows. */
export function demoAssistantAnswer(data: DemoSportsData, question: string, tz: string): string | null {
  const asked = foldText(question);
  // Today comes from the source's clock, which may run faster than the real one, and from the
  // user's zone.
  const today = dayInZone(new Date(data.now()), tz);
  const kind = KINDS.find(([, pattern]) => pattern.test(asked))?.[0];
  // The empty query is held by every record, so this fetches the days around today for all sports;
  // the filter then keeps the kickoffs that fall on today in the user's zone.
  const everything = data.search('', null, today).filter((r) => dayInZone(new Date(r.kickoff), tz) === today);
  // Starts with its own space, so callers append it directly and a match without both scores adds
  // nothing. The test is against undefined because 0 is a real score.
  const score = (r: { homeScore?: number; awayScore?: number }) =>
    r.homeScore !== undefined && r.awayScore !== undefined ? ` ${r.homeScore}-${r.awayScore}` : '';

  if (kind === 'password') {
    return 'Puedes cambiarla desde aquí: te enviaremos un enlace seguro al correo de tu cuenta. [Cambiar contraseña](/ajustes?action=change-password)';
  }
  if (kind === 'picks') {
    const day = data.footballDay(today, tz);
    // Football gives at most three selections. A missing daily pick becomes an empty list, so one
    // sport can still answer alone.
    const football = buildFootballApuestaDelDia(day.analyzedData, day.fixtures)?.selections.slice(0, 3) ?? [];
    const baseball = buildBaseballApuestaDelDia(data.baseballDay(today, tz))?.parlay ?? [];
    if (football.length === 0 && baseball.length === 0) return 'Hoy ninguna selección llega a nuestros umbrales de confianza.';
    const lines = [
      ...football.map((s) => `- ${s.matchName}: ${String(s.name)} (${s.probability}%) ${link('football', Number(s.fixtureId), 'Ver análisis')}`),
      ...baseball.map((s) => `- ${s.matchName}: ${String(s.name)} (${s.rawProbability}%) ${link('baseball', Number(s.fixtureId), 'Ver análisis')}`),
    ];
    return `La apuesta del día:\n${lines.join('\n')}`;
  }
  if (kind === 'live' || kind === 'results') {
    // Games not yet started or postponed match neither set and are left out.
    const chosen = everything.filter((r) => (kind === 'live' ? LIVE_CODES.test(r.status) : FINAL_CODES.has(r.status)));
    if (chosen.length === 0) return kind === 'live' ? 'Ahora mismo no hay partidos en juego.' : 'Aún no ha terminado ningún partido hoy.';
    const lines = chosen
      .slice(0, MAX_LISTED)
      .map((r) => `- ${r.sportLabel}: ${r.homeTeam} vs ${r.awayTeam}${score(r)} ${link(r.sport, r.id, 'Abrir')}`);
    // With 8 matches chosen, 6 are listed and this adds "…y 2 más."
    const more = chosen.length > MAX_LISTED ? `\n…y ${chosen.length - MAX_LISTED} más.` : '';
    return `${kind === 'live' ? 'En juego ahora' : 'Resultados de hoy'}:\n${lines.join('\n')}${more}`;
  }

  // A team's name anywhere in the question: its match of today ("Inter Miami" wins over "Inter").
  const named = (r: (typeof everything)[number]) =>
    Math.max(0, ...[r.homeTeam, r.awayTeam].filter((team) => asked.includes(foldText(team))).map((team) => team.length));
  // Longest matching name first. The sort is stable, so equal lengths keep the order of the
  // search.
  const match = everything.filter((r) => named(r) > 0).sort((a, b) => named(b) - named(a))[0];
  if (!match) return null;
  // Live is tested first, then final, then not started; any other code reads as postponed. A live
  // match at 2-1 gives "se está jugando (va 2-1)".
  const when = LIVE_CODES.test(match.status)
    ? `se está jugando${score(match) ? ` (va${score(match)})` : ''}`
    : FINAL_CODES.has(match.status)
      ? `terminó${score(match)}`
      : match.status === 'NS'
        ? `empieza a las ${timeIn(match.kickoff, tz)}`
        : 'está aplazado';
  return `${match.homeTeam} vs ${match.awayTeam} (${match.league}) ${when}. ${link(match.sport, match.id, 'Ver análisis')}`;
}
