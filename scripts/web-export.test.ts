/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { declareFonts, preloadFonts, staleReason } from './web-export';

/**
 * Checks when an export counts as stale and what the font steps write into its page, using
 * hand-made export folders instead of real builds. Each test gets its own temporary `root`, filled
 * with two old sources; `write` gives every file an explicit modification time, because staleness
 * is decided by comparing those times. The font tests run the real functions on a small page and
 * read the resulting HTML back.
 */
let root: string;
const out = () => join(root, 'dist');
const HOUR_AGO = new Date(Date.now() - 3_600_000);
/**
 * One minute ago: newer than `HOUR_AGO` by a wide margin, so the order never depends on how fast
 * files are written.
 */
const LATER = new Date(Date.now() - 60_000);

function write(path: string, text: string, at: Date): void {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
  utimesSync(join(root, path), at, at);
}

/**
 * The stamp must hold exactly the settings the check would build with now; here that is the port
 * alone.
 */
function exportFor(port: number, at: Date): void {
  write('dist/index.html', '<!doctype html>', at);
  write('dist/velmora-build.json', JSON.stringify({ env: { VELMORA_PORT: String(port) } }), at);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-export-'));
  // A setting such as VELMORA_API_URL left in the environment would join the expected settings,
  // and every stamp written here would then look built for another origin.
  for (const key of Object.keys(process.env)) if (key.startsWith('VELMORA_')) delete process.env[key];
  write('app/index.tsx', 'export {}', HOUR_AGO);
  write('app.config.ts', 'export {}', HOUR_AGO);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('an export newer than every source and built for the port is up to date', () => {
  exportFor(4100, LATER);
  expect(staleReason(out(), 4100, root)).toBeNull();
});

// In the two source cases the export is as old as the initial sources, which still counts as up to
// date, so only the later write makes it stale.
test.each([
  ['there is no export', () => {}, 'no hay export'],
  ['it was built for another port', () => exportFor(4200, LATER), 'construido para otro puerto u origen'],
  ['an app source changed after it', () => (exportFor(4100, HOUR_AGO), write('core/api.ts', 'x', LATER)), 'hay fuentes más nuevas'],
  ['the build settings file changed after it', () => (exportFor(4100, HOUR_AGO), write('app.config.ts', 'x', LATER)), 'hay fuentes más nuevas'],
])('it is stale when %s', (_, arrange, reason) => {
  arrange();
  expect(staleReason(out(), 4100, root)).toBe(reason);
});

// These are skipped for different reasons: the test by its suffix, service/, e2e/ and docs/ as
// top-level folders outside the app, and README.md as a top-level file not on the list of build
// files.
test.each(['engine/status.test.ts', 'service/server.ts', 'e2e/run.ts', 'README.md', 'docs/screens/football-day.png'])(
  'a change to %s, which is not in the bundle, leaves it up to date',
  (path) => {
    exportFor(4100, HOUR_AGO);
    write(path, 'x', LATER);
    expect(staleReason(out(), 4100, root)).toBeNull();
  },
);

/** An export's page with one of the app's faces, the icon font and an image. */
function exportWithFonts(face: string): void {
  write('dist/index.html', '<!doctype html><html><head><title>Velmora</title></head><body></body></html>', HOUR_AGO);
  write(`dist/assets/node_modules/@expo-google-fonts/${face}`, 'f', HOUR_AGO);
  write('dist/assets/node_modules/@expo/vector-icons/Fonts/Feather.def.ttf', 'f', HOUR_AGO);
  write('dist/assets/assets/velmora-logo.123.webp', 'i', HOUR_AGO);
}

test("the page preloads every font of the export, same origin and under the path the app asks for, once however often it is written", () => {
  exportWithFonts('plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.abc.ttf');
  preloadFonts(out());
  // The second run must first take out the links of the first, or each font would appear twice.
  preloadFonts(out());
  const head = /<head>(.*)<\/head>/.exec(readFileSync(join(out(), 'index.html'), 'utf8'))?.[1];
  expect(head).toBe(
    '<title>Velmora</title>' +
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.abc.ttf" as="font" type="font/ttf" crossorigin>' +
      '<link rel="preload" href="/assets/node_modules/@expo/vector-icons/Fonts/Feather.def.ttf" as="font" type="font/ttf" crossorigin>',
  );
});

test('the page declares every font of the export under the family the app draws it with, once however often it is written', () => {
  exportWithFonts('jetbrains-mono/700Bold/JetBrainsMono_700Bold.abc.ttf');
  preloadFonts(out());
  declareFonts(out());
  declareFonts(out());
  const html = readFileSync(join(out(), 'index.html'), 'utf8');
  // Collects every matching style element, so a second one left by the repeated call would fail
  // the comparison.
  const styles = [...html.matchAll(/<style id="expo-generated-fonts">(.*?)<\/style>/g)].map((m) => m[1]);
  // A family is the file name up to its first dot, so JetBrainsMono_700Bold.abc.ttf gives
  // "JetBrainsMono_700Bold"; Feather is mapped to lower case.
  expect(styles).toEqual([
    '@font-face{font-family:"JetBrainsMono_700Bold";src:url("/assets/node_modules/@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.abc.ttf");font-display:auto}' +
      '@font-face{font-family:"feather";src:url("/assets/node_modules/@expo/vector-icons/Fonts/Feather.def.ttf");font-display:auto}',
  ]);
  // Each face is asked for at the address its preload link fetched.
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
  const declared = [...styles[0].matchAll(/src:url\("([^"]+)"\)/g)].map((m) => m[1]);
  expect(declared).toEqual(preloaded);
  // The style element closes the head, after the preload links written before it.
  expect(/<\/style><\/head>/.test(html)).toBe(true);
});
