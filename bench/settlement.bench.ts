// Settlement throughput: every market of a 300-fixture day (football,
// baseball, basketball and American football, live and finished) settled in
// one pass, as the day views do after each live update.
import { settleMarketSelection } from '../engine/settlement';
import { SETTLEMENT_DAY_FIXTURES, buildSettlementDay } from './settlementDay';
import { report } from './timing';

const PASSES = 7;

export function run(): void {
  const day = buildSettlementDay();
  const counts: Record<string, number> = { won: 0, lost: 0, void: 0, pending: 0 };
  const times: number[] = [];
  for (let pass = 0; pass <= PASSES; pass++) {
    const start = process.hrtime.bigint();
    for (const request of day) {
      const { status } = settleMarketSelection(request);
      if (pass === 0) counts[status] += 1;
    }
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (pass > 0) times.push(ms); // pass 0 warms up
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${SETTLEMENT_DAY_FIXTURES} fixtures, ${day.length} selections per pass`);
  console.log(`outcomes: won ${counts.won}, lost ${counts.lost}, void ${counts.void}, pending ${counts.pending}`);
  report('one pass, median', median, `best ${times[0].toFixed(2)} ms`);
  console.log(`throughput: ${Math.round((day.length / median) * 1000).toLocaleString('en-US')} selections/s`);
}
