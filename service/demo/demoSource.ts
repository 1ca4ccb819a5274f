// Choosing the service's sports data from the environment: the seeded demo
// data with its live simulator (the default) or the small fixed set.
//   VELMORA_DATA   "demo" (default) or "fixed"
//   VELMORA_SEED   any text; the same seed always gives the same days (default "velmora")
//   VELMORA_CLOCK  how many times faster than real time the demo matches run (default 1)
//   VELMORA_DEMO_FIXTURES  football fixtures per day, for trying a crowded day (default 36, at most 300)
import { compressedClock, DEFAULT_CLOCK_SPEED } from './demoClock';
import { DEFAULT_DEMO_SEED, DemoSportsData } from './demoData';
import { FOOTBALL_PER_DAY, MAX_FOOTBALL_PER_DAY } from './footballDemo';
import { LiveSimulator, SIMULATOR_TICK_MS, type Publish } from './liveSimulator';

export type DemoSettings = {
  source: 'demo' | 'fixed';
  seed: string;
  clockSpeed: number;
  /** Football fixtures per UTC day; left out, the usual demo day. */
  footballPerDay?: number;
};

export function demoSettingsFromEnv(env: Record<string, string | undefined> = process.env): DemoSettings {
  const source = (env.VELMORA_DATA?.trim() || 'demo').toLowerCase();
  if (source !== 'demo' && source !== 'fixed') throw new Error(`VELMORA_DATA no válido: ${env.VELMORA_DATA} (usa "demo" o "fixed")`);
  const rawSpeed = env.VELMORA_CLOCK?.trim();
  const clockSpeed = rawSpeed ? Number(rawSpeed) : DEFAULT_CLOCK_SPEED;
  if (!Number.isFinite(clockSpeed) || clockSpeed <= 0 || clockSpeed > 1000) {
    throw new Error(`VELMORA_CLOCK no válido: ${env.VELMORA_CLOCK} (un número mayor que 0 y hasta 1000)`);
  }
  const rawFixtures = env.VELMORA_DEMO_FIXTURES?.trim();
  const settings: DemoSettings = { source, seed: env.VELMORA_SEED?.trim() || DEFAULT_DEMO_SEED, clockSpeed };
  if (!rawFixtures) return settings;
  const footballPerDay = Number(rawFixtures);
  if (!Number.isInteger(footballPerDay) || footballPerDay < FOOTBALL_PER_DAY || footballPerDay > MAX_FOOTBALL_PER_DAY) {
    throw new Error(
      `VELMORA_DEMO_FIXTURES no válido: ${env.VELMORA_DEMO_FIXTURES} (un número entero de ${FOOTBALL_PER_DAY} a ${MAX_FOOTBALL_PER_DAY})`,
    );
  }
  return { ...settings, footballPerDay };
}

export type DemoSource = {
  data: DemoSportsData;
  /** Starts pushing the matches' progress; the timer never keeps the process alive. */
  startSimulator(publish: Publish): LiveSimulator;
  /** One line for the start banner. */
  describe(): string;
};

/** The demo data of the settings, or null when the fixed set was chosen. */
export function createDemoSource(settings: DemoSettings, real: () => number = Date.now): DemoSource | null {
  if (settings.source === 'fixed') return null;
  const clock = compressedClock(settings.clockSpeed, real);
  const data = new DemoSportsData(settings.seed, clock.now, settings.footballPerDay);
  return {
    data,
    startSimulator(publish) {
      const simulator = new LiveSimulator(data, publish);
      // A faster clock is looked at more often, down to four times a second.
      simulator.start(Math.max(250, Math.round(SIMULATOR_TICK_MS / Math.min(8, settings.clockSpeed))));
      return simulator;
    },
    describe: () =>
      `  datos demo: semilla "${settings.seed}", reloj ×${settings.clockSpeed}` +
      (settings.footballPerDay ? `, ${settings.footballPerDay} partidos de fútbol por día` : ''),
  };
}
