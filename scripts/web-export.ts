// Builds the web export of the app for one port of the local service, unless
// an export for that port is already newer than every app source.
// CLI: `npx tsx scripts/web-export.ts [--out dist] [--force]`, port from VELMORA_PORT.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');
const STAMP = 'velmora-build.json';
// The bundler caches the app config it inlined, so a build for other settings
// than the previous one must start from an empty cache. This file remembers
// the settings of the previous build, whatever its output folder.
const LAST_BUILD = join(ROOT, 'node_modules', '.cache', 'velmora-web-export.json');
/** Folders that never end up in the app's bundles. */
export const NOT_APP = new Set(['node_modules', '.git', '.expo', '.ci', 'e2e', 'service', 'scripts', 'bench', 'testing', 'coverage', '.make', 'docs']);
const APP_FILES = ['app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json'];
/** Build settings read by app.config.ts; an export built with other values is stale. */
const BUILD_ENV = [
  'VELMORA_PORT',
  'VELMORA_API_URL',
  'VELMORA_WS_URL',
  'VELMORA_PINNED_API_URL',
  'VELMORA_PINNED_WS_URL',
  'VELMORA_PRODUCTION_ORIGIN',
];

export type ExportOptions = { outDir?: string; port?: number; force?: boolean; log?: (line: string) => void };

function buildEnv(port: number): Record<string, string> {
  const env: Record<string, string> = {};
  for (const key of BUILD_ENV) if (process.env[key] !== undefined) env[key] = process.env[key] as string;
  env.VELMORA_PORT = String(port);
  return env;
}

function newestSource(dir: string, top = true): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (top && (NOT_APP.has(entry.name) || entry.name.startsWith('dist'))) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(path, false));
    else if (entry.isFile() && (!top || APP_FILES.includes(entry.name)) && !/\.test\.tsx?$/.test(entry.name)) {
      newest = Math.max(newest, statSync(path).mtimeMs);
    }
  }
  return newest;
}

/** The port an earlier export in `outDir` was built for, if any. */
export function builtPort(outDir: string): number | null {
  try {
    const port = Number(JSON.parse(readFileSync(join(outDir, STAMP), 'utf8')).env?.VELMORA_PORT);
    return Number.isInteger(port) && port > 0 ? port : null;
  } catch {
    return null;
  }
}

/** Why the export in `outDir` cannot serve `port`, or null when it is up to date. */
export function staleReason(outDir: string, port: number, root = ROOT): string | null {
  const stampPath = join(outDir, STAMP);
  if (!existsSync(stampPath) || !existsSync(join(outDir, 'index.html'))) return 'no hay export';
  let stamp: { env?: Record<string, string> };
  try {
    stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
  } catch {
    return 'marca ilegible';
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(buildEnv(port))) return 'construido para otro puerto u origen';
  if (newestSource(root) > statSync(stampPath).mtimeMs) return 'hay fuentes más nuevas';
  return null;
}

/** Runs `expo export` for one platform on the app in `projectDir`, offline, into `outDir`. */
export function expoExport(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  options: { env?: Record<string, string>; clear?: boolean } = {},
): Promise<void> {
  const env = { ...process.env, ...options.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(options.clear ? ['--clear'] : [])];
  return new Promise<void>((done, fail) => {
    const child = spawn(expo, args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export terminó con ${code}\n${output}`))));
  });
}

/** Runs `expo export` for the web on the app in `projectDir`, offline, into `outDir`. */
export function expoWebExport(projectDir: string, outDir: string, options: { env?: Record<string, string>; clear?: boolean } = {}): Promise<void> {
  return expoExport('web', projectDir, outDir, options);
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/** Every file under `dir`, at any depth. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

type ExportFont = { file: string; href: string };

/** The export's font files, each with the same-origin address the app asks for it at. */
function exportFonts(outDir: string): ExportFont[] {
  return filesUnder(outDir)
    .filter((file) => FONT_FILE.test(file))
    .sort()
    // Written as the app asks for it (the bundler keeps the "@" of scoped packages as it is).
    .map((file) => ({ file, href: encodeURI(`/${relative(outDir, file).split(sep).join('/')}`) }));
}

/** Rewrites the page's head: `drop` takes out what an earlier run wrote, `tags` go at its end. */
function rewriteHead(outDir: string, drop: RegExp, tags: string[]): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(drop, '');
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}

/**
 * Lets the page fetch the export's fonts (the app's faces and the icon font)
 * while its script loads and runs, instead of once the first screen asks for
 * them: one preload link per font file, same origin, in the page's head.
 */
export function preloadFonts(outDir: string): void {
  const links = exportFonts(outDir).map(
    ({ file, href }) => `<link rel="preload" href="${href}" as="font" type="font/${extname(file).slice(1)}" crossorigin>`,
  );
  rewriteHead(outDir, /\s*<link rel="preload" [^>]*as="font"[^>]*>/g, links);
}

// The family each icon font is drawn with, where it is not the file's own name.
const ICON_FONT_FAMILIES: Record<string, string> = { Feather: 'feather' };
// The style element the font loader keeps its faces in: a face declared there
// is one the loader counts as loaded.
const FONT_STYLE_ID = 'expo-generated-fonts';

/** The family a font file of the export is drawn with: the app's faces go by their file's name, before its hash. */
function fontFamily(file: string): string {
  const stem = basename(file).split('.')[0];
  return ICON_FONT_FAMILIES[stem] ?? stem;
}

/**
 * Declares every font of the export in the page, as the font loader would
 * once the app asked for it: the app then finds its faces already there and
 * draws with them at once, instead of waiting on the loader's check that each
 * one is ready (the page's preload links have fetched them meanwhile).
 */
export function declareFonts(outDir: string): void {
  const faces = exportFonts(outDir).map(
    ({ file, href }) => `@font-face{font-family:${JSON.stringify(fontFamily(file))};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  rewriteHead(outDir, new RegExp(`<style id="${FONT_STYLE_ID}">[^<]*</style>`, 'g'), [`<style id="${FONT_STYLE_ID}">${faces.join('')}</style>`]);
}

/** Makes sure `outDir` holds an up-to-date export for `port`; returns true when it had to build. */
export async function ensureWebExport(options: ExportOptions = {}): Promise<boolean> {
  const outDir = resolve(ROOT, options.outDir ?? 'dist');
  const port = options.port ?? Number(process.env.VELMORA_PORT ?? 4100);
  const log = options.log ?? ((line: string) => console.log(line));
  const reason = options.force ? 'reconstrucción pedida' : staleReason(outDir, port);
  if (reason === null) {
    log(`Web: export al día en ${outDir}`);
    return false;
  }
  log(`Web: construyendo el export para el puerto ${port} (${reason})…`);
  const started = Date.now();
  const settings = JSON.stringify(buildEnv(port));
  const sameSettings = existsSync(LAST_BUILD) && readFileSync(LAST_BUILD, 'utf8') === settings;
  rmSync(LAST_BUILD, { force: true });
  await expoWebExport(ROOT, outDir, { env: buildEnv(port), clear: !sameSettings });
  preloadFonts(outDir);
  declareFonts(outDir);
  writeFileSync(join(outDir, STAMP), JSON.stringify({ env: buildEnv(port), builtAt: new Date().toISOString() }, null, 2));
  mkdirSync(dirname(LAST_BUILD), { recursive: true });
  writeFileSync(LAST_BUILD, settings);
  log(`Web: export listo en ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const out = args.includes('--out') ? args[args.indexOf('--out') + 1] : undefined;
  ensureWebExport({ outDir: out, force: args.includes('--force') }).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
