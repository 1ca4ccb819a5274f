/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hermesBundle, webFilesWithoutNativeTwin } from './android-export';

/**
 * Checks the two file-system helpers of the Android export against small trees written by hand; no
 * export is run. A new temporary folder is made before each test and removed after it, and `root`
 * carries its path to `write` and to the cases, so nothing from one test is seen by the next.
 */
let root: string;

/**
 * Joining `..` to the file's path gives its parent folder, which is created first so that cases
 * can name nested paths freely.
 */
function write(path: string, content: string | Buffer = 'export {}'): void {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-android-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a web-only module is reported unless a native twin of its name lies beside it', () => {
  write('ui/Twin.web.tsx');
  write('ui/Twin.tsx');
  write('core/store.web.ts');
  write('core/store.native.ts');
  write('core/lonely.web.ts');
  write('core/nested/orphan.web.tsx');
  // The `.bak` ending is not a native one, so this file does not count as the twin of
  // orphan.web.tsx.
  write('core/nested/orphan.ts.bak');
  // One folder above its web namesake: twins are looked up only within the same directory listing.
  write('analysis/elsewhere.ts');
  write('analysis/pages/elsewhere.web.ts');
  // Not app code: tests, the service and the installed packages.
  write('node_modules/pkg/index.web.js');
  write('e2e/kit.web.ts');
  expect(webFilesWithoutNativeTwin(root)).toEqual(['analysis/pages/elsewhere.web.ts', 'core/lonely.web.ts', 'core/nested/orphan.web.tsx']);
});

describe('the exported Android bundle', () => {
  const metadata = (bundle: unknown) => write('dist/metadata.json', JSON.stringify({ fileMetadata: { android: { bundle } } }));
  // Only the first eight bytes are compared; the rest stand for content after them.
  const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0]);

  test('is accepted when the file metadata.json names starts as Hermes bytecode', () => {
    metadata('_expo/static/js/android/entry-1.hbc');
    write('dist/_expo/static/js/android/entry-1.hbc', HERMES);
    expect(hermesBundle(join(root, 'dist'))).toEqual({ path: join(root, 'dist/_expo/static/js/android/entry-1.hbc') });
  });

  test.each([
    ['plain JavaScript', () => (metadata('entry.js'), write('dist/entry.js', 'var __BUNDLE_START_TIME__=1;')), 'entry.js no es bytecode de Hermes'],
    ['a file shorter than the header', () => (metadata('entry.hbc'), write('dist/entry.hbc', HERMES.subarray(0, 3))), 'entry.hbc no es bytecode de Hermes'],
    ['a bundle that is missing', () => metadata('entry.hbc'), 'metadata.json no nombra un bundle de Android que exista'],
    ['no Android bundle named', () => write('dist/metadata.json', JSON.stringify({ fileMetadata: { web: { bundle: 'x.js' } } })), 'metadata.json no nombra un bundle de Android que exista'],
    ['no metadata.json', () => {}, 'el export no trae metadata.json legible'],
  ])('is refused when it is %s', (_, arrange, problem) => {
    // Runs inside the test because the table is built before `beforeEach` has set `root`.
    arrange();
    expect(hermesBundle(join(root, 'dist'))).toEqual({ problem });
  });
});
