// Timing for the bench scripts: a short warm-up, then the mean time per run.

/** Runs `fn` `rounds` times after a warm-up and prints the mean in milliseconds. */
export function timePerRun(label: string, rounds: number, fn: () => void): void {
  for (let i = 0; i < Math.min(20, rounds); i++) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  const perRound = Number(process.hrtime.bigint() - t0) / rounds / 1e6;
  console.log(`${label}: ${perRound.toFixed(3)} ms per run (${rounds} runs)`);
}
