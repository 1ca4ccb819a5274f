// Names the demo data draws from: football clubs of leagues in the app's
// catalogue, baseball, basketball and American-football teams, and players.
import { LEAGUES } from '../../engine/leagues';

export type DemoLeague = { id: number; name: string; country: string; teams: readonly string[] };

/**
 * Keyed by league id, which must exist in `LEAGUES`. Integer-like keys are enumerated in ascending
 * order, so the leagues come out as 2, 39, 61 and so on, not in the order written here.
 */
const FOOTBALL_CLUBS: Readonly<Record<number, readonly string[]>> = {
  39: ['Liverpool', 'Manchester City', 'Arsenal', 'Chelsea', 'Tottenham', 'Newcastle', 'Aston Villa', 'Brighton'],
  140: ['Real Madrid', 'Barcelona', 'Atlético de Madrid', 'Sevilla', 'Real Sociedad', 'Villarreal', 'Betis', 'Athletic Club'],
  135: ['Inter', 'Milan', 'Juventus', 'Napoli', 'Roma', 'Lazio', 'Atalanta', 'Fiorentina'],
  78: ['Bayern München', 'Borussia Dortmund', 'RB Leipzig', 'Bayer Leverkusen', 'Stuttgart', 'Eintracht Frankfurt', 'Wolfsburg', 'Freiburg'],
  61: ['Paris Saint-Germain', 'Marseille', 'Lyon', 'Monaco', 'Lille', 'Rennes', 'Nice', 'Lens'],
  2: ['Benfica', 'Porto', 'Ajax', 'Celtic', 'Galatasaray', 'Salzburg', 'Club Brugge', 'Shakhtar'],
  262: ['América', 'Guadalajara', 'Cruz Azul', 'Pumas UNAM', 'Monterrey', 'Tigres UANL', 'Toluca', 'Santos Laguna'],
  71: ['Flamengo', 'Palmeiras', 'Corinthians', 'São Paulo', 'Fluminense', 'Grêmio', 'Internacional', 'Atlético Mineiro'],
  128: ['River Plate', 'Boca Juniors', 'Racing Club', 'Independiente', 'San Lorenzo', 'Estudiantes', 'Vélez Sarsfield', 'Talleres'],
  239: ['Atlético Nacional', 'Millonarios', 'América de Cali', 'Junior', 'Deportivo Cali', 'Santa Fe', 'Once Caldas', 'Medellín'],
  94: ['Sporting CP', 'Braga', 'Vitória SC', 'Boavista', 'Famalicão', 'Estoril', 'Rio Ave', 'Gil Vicente'],
  253: ['Inter Miami', 'LA Galaxy', 'LAFC', 'Seattle Sounders', 'Atlanta United', 'Columbus Crew', 'New York City', 'Orlando City'],
};

/** The football leagues of the demo, in the order fixtures are dealt to them. */
export const DEMO_FOOTBALL_LEAGUES: readonly DemoLeague[] = Object.entries(FOOTBALL_CLUBS).map(([id, teams]) => {
  const info = LEAGUES[Number(id)];
  // Runs while the module loads, so an id missing from the catalogue stops the import at once
  // instead of leaving a league without name or country.
  if (!info) throw new Error(`Liga ${id} fuera del catálogo`);
  return { id: Number(id), name: info.name, country: info.country, teams };
});

/**
 * Full names matter here: they are shown, searched and turned into badges. The two New York teams,
 * for instance, read NYY and NYM, and the dot of "St. Louis Cardinals" is dropped to give SLC.
 */
export const MLB_TEAMS: readonly string[] = [
  'New York Yankees', 'Boston Red Sox', 'Los Angeles Dodgers', 'San Francisco Giants', 'Chicago Cubs', 'St. Louis Cardinals',
  'Houston Astros', 'Texas Rangers', 'Atlanta Braves', 'Philadelphia Phillies', 'New York Mets', 'Toronto Blue Jays',
  'Seattle Mariners', 'San Diego Padres', 'Baltimore Orioles', 'Tampa Bay Rays', 'Cleveland Guardians', 'Minnesota Twins',
  'Detroit Tigers', 'Milwaukee Brewers', 'Arizona Diamondbacks', 'Cincinnati Reds', 'Kansas City Royals', 'Miami Marlins',
];

/**
 * Digits survive in badges, so "Philadelphia 76ers" reads P76. The search tests expect the word
 * "nba" to find games, and no name here contains it, so those hits have to come from the league's
 * name.
 */
export const NBA_TEAMS: readonly string[] = [
  'Los Angeles Lakers', 'Boston Celtics', 'Golden State Warriors', 'Miami Heat', 'Denver Nuggets', 'Milwaukee Bucks',
  'Phoenix Suns', 'Dallas Mavericks', 'New York Knicks', 'Philadelphia 76ers', 'Oklahoma City Thunder', 'Minnesota Timberwolves',
  'Cleveland Cavaliers', 'Sacramento Kings', 'Memphis Grizzlies', 'Indiana Pacers', 'Chicago Bulls', 'Atlanta Hawks',
  'Houston Rockets', 'New Orleans Pelicans', 'Orlando Magic', 'Toronto Raptors', 'Utah Jazz', 'San Antonio Spurs',
];

/**
 * A name of three words gives one character from each, so "San Francisco 49ers" reads SF4.
 */
export const NFL_TEAMS: readonly string[] = [
  'Kansas City Chiefs', 'Buffalo Bills', 'San Francisco 49ers', 'Philadelphia Eagles', 'Dallas Cowboys', 'Baltimore Ravens',
  'Detroit Lions', 'Miami Dolphins', 'Green Bay Packers', 'Cincinnati Bengals', 'Los Angeles Rams', 'Pittsburgh Steelers',
  'Houston Texans', 'Jacksonville Jaguars', 'Minnesota Vikings', 'Seattle Seahawks',
];

/**
 * `personName` scales its draw by the length of this list, so adding or removing a name changes
 * which person a given draw yields, even under the same seed.
 */
const FIRST_NAMES = [
  'Álvaro', 'Bruno', 'Carlos', 'Dani', 'Diego', 'Emilio', 'Fede', 'Gonzalo', 'Hugo', 'Iker', 'Javier', 'Jorge', 'Lucas',
  'Luis', 'Marco', 'Mateo', 'Nico', 'Óscar', 'Pablo', 'Rafa', 'Raúl', 'Rodrigo', 'Samuel', 'Sergio', 'Thiago', 'Tomás',
  'Víctor', 'Adrián', 'Andrés', 'Martín', 'Kevin', 'Leo', 'Erik', 'Jonas', 'Luka', 'Milan', 'Noah', 'Yuri', 'Kai', 'Theo',
];
const LAST_NAMES = [
  'Álvarez', 'Benítez', 'Castro', 'Delgado', 'Echeverría', 'Fernández', 'García', 'Herrera', 'Iglesias', 'Jiménez', 'López',
  'Martínez', 'Navarro', 'Ortega', 'Pérez', 'Quintero', 'Ramírez', 'Sánchez', 'Torres', 'Urrutia', 'Vargas', 'Zapata',
  'Moreno', 'Romero', 'Silva', 'Costa', 'Müller', 'Rossi', 'Dubois', 'Novak', 'Jensen', 'Kowalski', 'Walker', 'Brooks',
  'Reyes', 'Molina', 'Cabrera', 'Duarte', 'Peralta', 'Salazar',
];

/**
 * Takes exactly two draws, first name and then last name, so a seeded sequence moves on by two for
 * each person. `next` must return a value from 0 up to but not including 1: with 40 first names
 * 0.25 gives index 10, "Javier", while 1 would give index 40, past the end. The same name can come
 * up twice.
 */
export function personName(next: () => number): string {
  const first = FIRST_NAMES[Math.floor(next() * FIRST_NAMES.length)];
  const last = LAST_NAMES[Math.floor(next() * LAST_NAMES.length)];
  return `${first} ${last}`;
}

/**
 * Three capitals for a badge: the first letters of three words, the first
 * letter of one word and two of the next ("Manchester City" → "MCI"), or the
 * first three of a single word.
 */
export function badgeLetters(name: string): string {
  // NFD splits an accented letter into its base and a mark, and the replace drops the mark, so
  // "São" becomes "Sao". Hyphens go without leaving a space: "Paris Saint-Germain" becomes two
  // words, not three, and reads PSA.
  const words = name.normalize('NFD').replace(/[^A-Za-z0-9 ]/g, '').split(' ').filter(Boolean);
  // A name with no usable characters leaves no words; the empty fallback then lets the padding
  // turn it into XXX.
  const letters = words.length >= 3 ? words.map((w) => w[0]).join('') : words.length === 2 ? words[0][0] + words[1] : (words[0] ?? '');
  // Cuts longer names and pads short ones, so the result is three characters in every case: "Jo"
  // becomes JOX.
  return letters.slice(0, 3).toUpperCase().padEnd(3, 'X');
}

// The service draws a badge for these paths from their first three letters, coloured by the whole name.
export const teamLogo = (id: number, name: string) => `/logos/team-${badgeLetters(name)}-${id}.svg`;
/**
 * The prefix differs from the one in `teamLogo`, so a league and a team with the same id and
 * letters do not share a path.
 */
export const leagueLogo = (id: number, name: string) => `/logos/league-${badgeLetters(name)}-${id}.svg`;
