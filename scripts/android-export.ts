// Builds the Android bundle of the app into dist-android/ with `expo export`:
// the JavaScript compiled to Hermes bytecode by the compiler React Native
// ships, so no Android SDK is needed. It proves that every module resolves
// and compiles for Android; it makes no APK and runs nothing on a device.
// CLI: `npx tsx scripts/android-export.ts [--out dist-android]`.
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { expoExport, NOT_APP } from './web-export';

const ROOT = resolve(__dirname, '..');
/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const WEB_ONLY = /^(.+)\.web\.(tsx?|jsx?)$/;
const NATIVE_ENDINGS = ['ts', 'tsx', 'js', 'jsx'].flatMap((ext) => [ext, `native.${ext}`, `android.${ext}`]);

/** The app's `name.web.ts(x)` files that have no native `name.ts(x)` beside them, relative to `root`. */
export function webFilesWithoutNativeTwin(root = ROOT): string[] {
  const missing: string[] = [];
  const walk = (dir: string, top: boolean) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    const names = new Set(entries.map((entry) => entry.name));
    for (const entry of entries) {
      if (top && (NOT_APP.has(entry.name) || entry.name.startsWith('dist'))) continue;
      if (entry.isDirectory()) {
        walk(join(dir, entry.name), false);
        continue;
      }
      const base = WEB_ONLY.exec(entry.name)?.[1];
      if (base && !NATIVE_ENDINGS.some((ending) => names.has(`${base}.${ending}`))) {
        missing.push(relative(root, join(dir, entry.name)));
      }
    }
  };
  walk(root, true);
  return missing.sort();
}

/** The Android bundle that the export in `outDir` names, or why it is not Hermes bytecode. */
export function hermesBundle(outDir: string): { path: string } | { problem: string } {
  let bundle: unknown;
  try {
    bundle = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')).fileMetadata?.android?.bundle;
  } catch {
    return { problem: 'el export no trae metadata.json legible' };
  }
  if (typeof bundle !== 'string' || !existsSync(join(outDir, bundle))) return { problem: 'metadata.json no nombra un bundle de Android que exista' };
  const path = join(outDir, bundle);
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC) ? { path } : { problem: `${bundle} no es bytecode de Hermes` };
}

/**
 * The bundler's cache folder of the Android export, beside the web export's
 * (metro.config.js). It is never cleared: a native build does not inline the
 * app config, which is why the web export clears its own on a change of
 * settings, and a folder apart keeps that clearing from emptying this one.
 */
export const ANDROID_METRO_CACHE = 'metro-android';

/** Exports the Android bundle into `outDir` and checks it. */
export async function androidExport(outDir = resolve(ROOT, 'dist-android'), log: (line: string) => void = console.log): Promise<string> {
  const orphans = webFilesWithoutNativeTwin();
  if (orphans.length > 0) throw new Error(`Sin gemelo nativo (name.ts o name.tsx al lado): ${orphans.join(', ')}`);
  log('Android: construyendo el bundle (bytecode de Hermes)…');
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  await expoExport('android', ROOT, outDir, { env: { VELMORA_METRO_CACHE: ANDROID_METRO_CACHE } });
  const bundle = hermesBundle(outDir);
  if ('problem' in bundle) throw new Error(`Android: ${bundle.problem}`);
  const size = (statSync(bundle.path).size / 1e6).toFixed(1);
  log(`Android: ${relative(ROOT, bundle.path)} (${size} MB, Hermes) listo en ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return bundle.path;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const out = args.includes('--out') ? resolve(args[args.indexOf('--out') + 1]) : undefined;
  androidExport(out).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
