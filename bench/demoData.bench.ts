// The demo data behind the local service: a football day answer, a baseball
// day, and one simulator tick over the days around today.
import { manualClock } from '../service/demo/demoClock';
import { DemoSportsData } from '../service/demo/demoData';
import { LiveSimulator } from '../service/demo/liveSimulator';
import { timePerRun } from './timing';

export function run(): void {
  const clock = manualClock(Date.parse('2026-12-28T14:00:00Z'));
  const data = new DemoSportsData('velmora', clock.now);
  timePerRun('football day answer (36 fixtures, Europe/Madrid)', 20, () => {
    JSON.stringify(data.footballDay('2026-12-28', 'Europe/Madrid'));
  });
  timePerRun('baseball day answer (12 games)', 50, () => {
    JSON.stringify(data.baseballDay('2026-12-28', 'UTC'));
  });
  let events = 0;
  const simulator = new LiveSimulator(data, () => {
    events += 1;
  });
  simulator.tick();
  timePerRun('simulator tick, one demo minute later', 100, () => {
    clock.advance(60_000);
    simulator.tick();
  });
  console.log(`events pushed over those ticks: ${events}`);
}
