// Runs the browser tests: one service and one web export for the whole run,
// then every e2e/**/*.test.ts file, one at a time, against it; the files of
// e2e/live/ afterwards, against the live service on the same port. Arguments,
// if any, keep only the files whose path holds one of them:
// `npm run e2e -- football-day`.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { ARTIFACTS_DIR, LIVE_FLOWS_DIR, OWN_SERVICE_FLOWS_DIR, startStack, type StackKind } from './stack';

const ROOT = resolve(__dirname, '..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : testFiles(path);
    return entry.name.endsWith('.test.ts') ? [relative(ROOT, path)] : [];
  });
}

/** Runs the files, one at a time, against a service of the kind given; answers the exit code. */
async function runAgainst(kind: StackKind, files: string[]): Promise<number> {
  const started = Date.now();
  const stack = await startStack((line) => {
    if (line.startsWith('Web:')) console.log(line);
  }, kind);
  const described = { still: 'fijo', live: 'en vivo', own: 'propio de cada prueba' }[kind];
  console.log(`Servicio de pruebas (${described}) en ${stack.origin} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  try {
    return await new Promise<number>((done) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: ROOT,
        env: { ...process.env, VELMORA_E2E_ORIGIN: stack.origin },
        stdio: 'inherit',
      });
      child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await stack.stop();
  }
}

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const files = testFiles(__dirname)
    .filter((file) => wanted.length === 0 || wanted.some((part) => file.includes(part)))
    .sort();
  if (files.length === 0) {
    console.log('No hay pruebas de navegador.');
    return 0;
  }
  // Screenshots of an earlier run would pass for failures of this one.
  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  const live = relative(ROOT, LIVE_FLOWS_DIR) + sep;
  const own = relative(ROOT, OWN_SERVICE_FLOWS_DIR) + sep;
  const phases: [StackKind, string[]][] = [
    ['still', files.filter((file) => !file.startsWith(live) && !file.startsWith(own))],
    ['live', files.filter((file) => file.startsWith(live))],
    ['own', files.filter((file) => file.startsWith(own))],
  ];
  let code = 0;
  for (const [kind, chosen] of phases) {
    if (chosen.length > 0) code = (await runAgainst(kind, chosen)) || code;
  }
  return code;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
