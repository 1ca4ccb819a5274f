// Runs every bench/*.bench.ts in turn. Each exports `run(): Promise<void> | void`
// and prints its own figures, each with its ratio to the reference workload of
// ./timing timed just before it. Not part of the tests: `npm run bench`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { REFERENCE_LABEL, referenceMs } from './timing';

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  console.log(`reference: ${REFERENCE_LABEL}, ${referenceMs().toFixed(3)} ms`);
  for (const file of files) {
    console.log(`\n# ${file}`);
    const mod = await import(join(__dirname, file));
    await mod.run();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
