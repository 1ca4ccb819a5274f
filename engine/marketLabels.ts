// Spanish labels for the bare market keys of the football model
// ("btts", "dc_1x", "total_corners_over9_5" …), with the teams' names in them.
import { esTeam } from './nationalTeams';
import { ownEntry } from './lookup';

/** The two sides' names as a label receives them; either may be missing. */
export interface MarketLabelNames {
  home?: string | null;
  away?: string | null;
}

/** Statistic of a line key → its label for the whole match and for one team. */
export const LINE_METRIC_LABELS: Readonly<Record<string, { total: string; team: string }>> =
  Object.freeze({
    goals: { total: 'Goles', team: 'Goles a favor' },
    corners: { total: 'Córners', team: 'Córners a favor' },
    cards: { total: 'Tarjetas', team: 'Tarjetas recibidas' },
    shots: { total: 'Remates totales', team: 'Remates totales' },
    shots_on: { total: 'Remates a puerta', team: 'Remates a puerta' },
    sot: { total: 'Remates a puerta', team: 'Remates a puerta' },
    fouls: { total: 'Faltas', team: 'Faltas cometidas' },
    fouls_drawn: { total: 'Faltas recibidas', team: 'Faltas recibidas' },
    offsides: { total: 'Fueras de juego', team: 'Fueras de juego' },
  });

/** Half of a line key → its label. */
export const HALF_LABELS: Readonly<Record<string, string>> = Object.freeze({
  '1h': '1ª Parte',
  '2h': '2ª Parte',
});

type FixedLabel = (home: string, away: string) => string;

/** Market key → label, for the keys that no grammar rule covers. */
export const FIXED_MARKET_LABELS: Readonly<Record<string, FixedLabel>> = Object.freeze({
  home_win: (h) => `Ganador — ${h}`,
  draw: () => 'Empate',
  away_win: (_h, a) => `Ganador — ${a}`,
  dc_1x: (h) => `Doble oportunidad — ${h} o Empate`,
  dc_x2: (_h, a) => `Doble oportunidad — ${a} o Empate`,
  dc_12: (h, a) => `Doble oportunidad — ${h} o ${a} (sin empate)`,
  clean_sheet_home: (h) => `Portería a cero — ${h}`,
  clean_sheet_away: (_h, a) => `Portería a cero — ${a}`,
  dnb_home: (h) => `Gana ${h} — empate devuelve`,
  dnb_away: (_h, a) => `Gana ${a} — empate devuelve`,
  goals_odd: () => 'Total goles — Impar',
  goals_even: () => 'Total goles — Par',
  exact_goals_0: () => 'Goles totales — Exactamente 0',
  exact_goals_1: () => 'Goles totales — Exactamente 1',
  exact_goals_2: () => 'Goles totales — Exactamente 2',
  exact_goals_3: () => 'Goles totales — Exactamente 3',
  exact_goals_4: () => 'Goles totales — Exactamente 4',
  exact_goals_5: () => 'Goles totales — Exactamente 5',
  exact_goals_6: () => 'Goles totales — Exactamente 6',
  exact_goals_7plus: () => 'Goles totales — 7 o más',
  wbh_home: (h) => `Gana ambas mitades — ${h}`,
  wbh_away: (_h, a) => `Gana ambas mitades — ${a}`,
  weh_home: (h) => `Gana alguna mitad — ${h}`,
  weh_away: (_h, a) => `Gana alguna mitad — ${a}`,
  hsh_1h: () => 'Mitad con más goles — 1ª parte',
  hsh_2h: () => 'Mitad con más goles — 2ª parte',
  hsh_draw: () => 'Mitad con más goles — Empate',
  home_goals_odd: (h) => `${h} — Goles: impar`,
  home_goals_even: (h) => `${h} — Goles: par`,
  away_goals_odd: (_h, a) => `${a} — Goles: impar`,
  away_goals_even: (_h, a) => `${a} — Goles: par`,
  home_exact_goals_0: (h) => `${h} — Exactamente 0 goles`,
  home_exact_goals_1: (h) => `${h} — Exactamente 1 gol`,
  home_exact_goals_2: (h) => `${h} — Exactamente 2 goles`,
  home_exact_goals_3plus: (h) => `${h} — 3 o más goles`,
  away_exact_goals_0: (_h, a) => `${a} — Exactamente 0 goles`,
  away_exact_goals_1: (_h, a) => `${a} — Exactamente 1 gol`,
  away_exact_goals_2: (_h, a) => `${a} — Exactamente 2 goles`,
  away_exact_goals_3plus: (_h, a) => `${a} — 3 o más goles`,
  btts: () => 'Ambos equipos marcan',
  btts_no: () => 'Ambos equipos NO marcan',
  first_goal_30: () => 'Primer gol antes del minuto 30',
  first_goal_45: () => 'Primer gol antes del minuto 45',
  winner_1h_home: (h) => `1ª Parte — Gana ${h}`,
  winner_1h_draw: () => '1ª Parte — Empate',
  winner_1h_away: (_h, a) => `1ª Parte — Gana ${a}`,
  winner_2h_home: (h) => `2ª Parte — Gana ${h}`,
  winner_2h_draw: () => '2ª Parte — Empate',
  winner_2h_away: (_h, a) => `2ª Parte — Gana ${a}`,
  most_corners_home: (h) => `Más córners — ${h}`,
  most_corners_draw: () => 'Mismos córners (empate)',
  most_corners_away: (_h, a) => `Más córners — ${a}`,
  most_corners_1h_home: (h) => `1ª Parte — Más córners ${h}`,
  most_corners_1h_draw: () => '1ª Parte — Empate de córners',
  most_corners_1h_away: (_h, a) => `1ª Parte — Más córners ${a}`,
  most_corners_2h_home: (h) => `2ª Parte — Más córners ${h}`,
  most_corners_2h_draw: () => '2ª Parte — Empate de córners',
  most_corners_2h_away: (_h, a) => `2ª Parte — Más córners ${a}`,
  most_shots_home: (h) => `Más tiros — ${h}`,
  most_shots_draw: () => 'Mismos tiros (empate)',
  most_shots_away: (_h, a) => `Más tiros — ${a}`,
  most_fouls_home: (h) => `Más faltas — ${h}`,
  most_fouls_draw: () => 'Mismas faltas (empate)',
  most_fouls_away: (_h, a) => `Más faltas — ${a}`,
  red_card_any: () => 'Total partido — Habrá tarjeta roja',
  red_card_home: (h) => `${h} — Tarjeta roja`,
  red_card_away: (_h, a) => `${a} — Tarjeta roja`,
  goal_0_15: () => 'Gol entre el min 1 y 15',
  goal_16_30: () => 'Gol entre el min 16 y 30',
  goal_31_45: () => 'Gol entre el min 31 y 45',
  goal_46_60: () => 'Gol entre el min 46 y 60',
  goal_61_75: () => 'Gol entre el min 61 y 75',
  goal_76_90: () => 'Gol del min 76 en adelante',
});

// The prefix is greedy, so the last "_over<N>_5" / "_under<N>_5" is the line;
// it may hold any character (the s flag lets "." take line breaks too).
const LINE_KEY_RE = /^(.+)_(over|under)(\d+)_5$/s;
const SCOPED_LINE_PREFIX_RE = new RegExp(
  `^(total|home|away)_(${Object.keys(LINE_METRIC_LABELS).join('|')})(?:_(1h|2h))?$`,
);
const HOME_HANDICAP_RE = /^(ah|eh)_home_([mp])(\d+)(?:_(\d+))?$/;
const CORRECT_SCORE_RE = /^cs_(\d+)_(\d+)$/;

function sideName(name: unknown, fallback: string): string {
  const spanish = esTeam(name);
  return typeof spanish === 'string' && spanish !== '' ? spanish : fallback;
}

function lineLabel(prefix: string, side: string, digits: string, home: string, away: string) {
  const tail = `${side === 'over' ? 'Más de' : 'Menos de'} ${digits}.5`;
  const scoped = SCOPED_LINE_PREFIX_RE.exec(prefix);
  if (!scoped) return `${prefix} — ${tail}`;
  const [, scope, metric, half] = scoped;
  const who = scope === 'total' ? 'Total partido' : scope === 'home' ? home : away;
  const where = half ? `${who} · ${HALF_LABELS[half]}` : who;
  const stat = LINE_METRIC_LABELS[metric];
  return `${where} — ${scope === 'total' ? stat.total : stat.team} — ${tail}`;
}

/**
 * The Spanish label of a market key, with the sides' names (national teams
 * in Spanish, "Local" / "Visitante" when missing). A key outside every rule
 * comes back as it is; a key that is not a text gives an empty label.
 */
export function marketLabel(key: unknown, names?: MarketLabelNames | null): string {
  if (typeof key !== 'string') return '';
  const record = names !== null && typeof names === 'object' ? names : {};
  const home = sideName(record.home, 'Local');
  const away = sideName(record.away, 'Visitante');

  const line = LINE_KEY_RE.exec(key);
  if (line) return lineLabel(line[1], line[2], line[3], home, away);

  const handicap = HOME_HANDICAP_RE.exec(key);
  if (handicap) {
    const [, kind, sign, whole, fraction] = handicap;
    const amount = fraction === undefined ? whole : `${whole}.${fraction}`;
    const type = kind === 'ah' ? 'asiático' : 'europeo';
    return `Hándicap ${type} — ${home} ${sign === 'p' ? '+' : '-'}${amount}`;
  }

  const score = CORRECT_SCORE_RE.exec(key);
  if (score) return `Marcador exacto — ${home} ${score[1]}-${score[2]} ${away}`;

  return ownEntry(FIXED_MARKET_LABELS, key)?.(home, away) ?? key;
}

/** Whether a value has the shape of a model market key ("btts", "dc_1x"). */
export function looksLikeMarketKey(value: unknown): boolean {
  return typeof value === 'string' && /^[a-z][a-z0-9_]*$/.test(value);
}
