// The football league catalogue and the flags shown where a league has no logo.

/** A regional-indicator flag from its two-letter code ("ES" → the Spanish flag). */
function regionalFlag(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

const GLOBE_EUROPE_AFRICA = '\u{1F30D}';
const GLOBE_AMERICAS = '\u{1F30E}';
const GLOBE_ASIA_AUSTRALIA = '\u{1F30F}';
const WATER_WAVE = '\u{1F30A}';
// Black flag, the tag letters g b e n g and the cancel tag.
const ENGLAND_FLAG = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}';

/**
 * Country or region name, as `leagueMeta.country` spells it, to its flag.
 * No prototype: only the listed names find a flag.
 */
export const FLAGS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    World: GLOBE_EUROPE_AFRICA,
    Africa: GLOBE_EUROPE_AFRICA,
    Europe: regionalFlag('EU'),
    'South America': GLOBE_AMERICAS,
    'North America': GLOBE_AMERICAS,
    Asia: GLOBE_ASIA_AUSTRALIA,
    Oceania: WATER_WAVE,
    England: ENGLAND_FLAG,
    Spain: regionalFlag('ES'),
    Germany: regionalFlag('DE'),
    Italy: regionalFlag('IT'),
    France: regionalFlag('FR'),
    Turkey: regionalFlag('TR'),
    Mexico: regionalFlag('MX'),
    Colombia: regionalFlag('CO'),
    Argentina: regionalFlag('AR'),
    Brazil: regionalFlag('BR'),
    'Saudi Arabia': regionalFlag('SA'),
  }),
);

export interface LeagueInfo {
  country: string;
  name: string;
  /** 0 for cups, friendlies and international competitions; 1 top division; 2 lower division. */
  division: 0 | 1 | 2;
  gender: 'M';
}

type Entry = [id: number, name: string, division: LeagueInfo['division']];

const BY_COUNTRY: readonly [string, readonly Entry[]][] = [
  ['World', [[1, 'FIFA World Cup', 0], [10, 'Amistosos FIFA', 0], [667, 'Amistosos de Clubes', 0], [16, 'FIFA Club World Cup', 0]]],
  ['Europe', [
    [4, 'Eurocopa', 0], [5, 'UEFA Nations League', 0], [32, 'Clasificatorio UEFA', 0],
    [2, 'Champions League', 0], [3, 'Europa League', 0], [848, 'Conference League', 0],
  ]],
  ['South America', [[9, 'Copa América', 0], [33, 'Clasificatorio CONMEBOL', 0], [11, 'Sudamericana', 0], [13, 'Libertadores', 0]]],
  ['Africa', [[6, 'Copa África de Naciones', 0], [36, 'Clasificatorio CAF', 0]]],
  ['Asia', [[7, 'AFC Asian Cup', 0], [34, 'Clasificatorio AFC', 0], [17, 'AFC Champions League', 0]]],
  ['North America', [[35, 'Clasificatorio CONCACAF', 0], [26, 'Champions Cup', 0]]],
  ['Oceania', [[37, 'Clasificatorio OFC', 0]]],
  ['England', [[39, 'Premier League', 1], [40, 'Championship', 2], [41, 'League One', 2], [45, 'FA Cup', 0]]],
  ['Spain', [[140, 'La Liga', 1], [141, 'La Liga 2', 2], [143, 'Copa del Rey', 0]]],
  ['Germany', [[78, 'Bundesliga', 1], [79, '2. Bundesliga', 2], [81, 'DFB Pokal', 0]]],
  ['Italy', [[135, 'Serie A', 1], [136, 'Serie B', 2], [137, 'Coppa Italia', 0]]],
  ['France', [[61, 'Ligue 1', 1], [62, 'Ligue 2', 2], [66, 'Coupe de France', 0]]],
  ['Turkey', [[203, 'Süper Lig', 1]]],
  ['Mexico', [[262, 'Liga MX', 1]]],
  ['Netherlands', [[88, 'Eredivisie', 1]]],
  ['Scotland', [[181, 'Championship', 2]]],
  ['Colombia', [[239, 'Liga BetPlay', 1], [240, 'Liga BetPlay 2', 2], [241, 'Copa Colombia', 0]]],
  ['Argentina', [[128, 'Liga Profesional', 1], [130, 'Copa Argentina', 0]]],
  ['Brazil', [[71, 'Brasileirão A', 1], [73, 'Copa Betano', 0]]],
  ['Portugal', [[94, 'Primeira Liga', 1], [96, 'Taça de Portugal', 0]]],
  ['Norway', [[103, 'Eliteserien', 1]]],
  ['Sweden', [[113, 'Allsvenskan', 1]]],
  ['Ukraine', [[333, 'Premier League', 1]]],
  ['Czech Republic', [[345, 'Czech Liga', 1]]],
  ['Romania', [[283, 'Liga I', 1]]],
  ['USA', [[253, 'Major League Soccer', 1]]],
  ['Japan', [[98, 'J1 League', 1]]],
  ['South Korea', [[292, 'K League 1', 1]]],
  ['China', [[169, 'Super League', 1]]],
  ['Chile', [[265, 'Primera División', 1]]],
  ['Peru', [[281, 'Liga 1', 1]]],
  ['Uruguay', [[268, 'Primera División', 1]]],
  ['Paraguay', [[250, 'División Profesional', 1]]],
];

/** The football league catalogue, keyed by league id. */
export const LEAGUES: Readonly<Record<number, Readonly<LeagueInfo>>> = Object.freeze(
  Object.fromEntries(
    BY_COUNTRY.flatMap(([country, entries]) =>
      entries.map(([id, name, division]) => [id, Object.freeze({ country, name, division, gender: 'M' as const })]),
    ),
  ),
);

/** Every catalogue id, ascending. */
export const ALL_LEAGUE_IDS: readonly number[] = Object.freeze(
  Object.keys(LEAGUES)
    .map(Number)
    .sort((a, b) => a - b),
);

// U17, U-19, Under 21, under-23, Sub-20 (no blank after "sub"), or a name
// ending in Youth / Juvenil. \b here is the ASCII word boundary.
export const YOUTH_TEAM_RE =
  /\b(?:u-?|under[ -]?|sub-?)(?:1[2-9]|2[0-3])\b|\b(?:youth|juvenil)\s*$/i;

export function isYouthTeam(name: unknown): boolean {
  return YOUTH_TEAM_RE.test(typeof name === 'string' ? name : '');
}
