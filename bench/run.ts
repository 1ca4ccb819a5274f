// Runs every bench/*.bench.ts in turn (or those whose name holds the word
// given: `npm run bench -- settle`). Each exports `run(): Promise<void> | void`
// and prints its own figures, each with its ratio to the reference workload of
// ./timing timed just before it. Not part of the tests: `npm run bench`.
//
// The benches measure the code as the app ships it: each one is bundled into
// a plain module and run by node alone, in a process of its own, so neither
// the TypeScript loader's helpers nor what another bench left in the engine's
// caches weigh on its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

/** The entry of one bench's bundle: the reference first, then the bench. */
function entryOf(file: string): string {
  return [
    `import { REFERENCE_LABEL, referenceMs } from './timing';`,
    `import { run } from './${file}';`,
    'console.log(`reference: ${REFERENCE_LABEL}, ${referenceMs().toFixed(3)} ms`);',
    'await run();',
  ].join('\n');
}

async function bundle(file: string, outfile: string): Promise<void> {
  await build({
    stdin: { contents: entryOf(file), resolveDir: __dirname, sourcefile: `${file}.entry.ts`, loader: 'ts' },
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: `node${process.versions.node.split('.')[0]}`,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  let failed = false;
  try {
    for (const file of files) {
      const outfile = join(dir, file.replace(/\.ts$/, '.mjs'));
      await bundle(file, outfile);
      console.log(`\n# ${file}`);
      // Plain node: no loader flags from this process reach the bench.
      const env = { ...process.env };
      delete env.NODE_OPTIONS;
      const child = spawnSync(process.execPath, [outfile], { stdio: 'inherit', env });
      if (child.status !== 0) {
        console.error(`${file} failed (${child.signal ?? `exit ${child.status}`})`);
        failed = true;
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
