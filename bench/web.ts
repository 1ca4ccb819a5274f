// Times the web build as a person meets it, in Debian's chromium against the
// local service (`npm run bench:web`): the dashboard opened cold, a day
// change, a live score reaching its card, the full-screen analysis and a match
// page opened by its address. Each figure is the median of a few rounds,
// printed with its ratio to a plain-DOM reference timed in the same browser
// just before it, so runs on different machines compare by the ratio.
import { chromium, type Locator, type Page } from 'playwright-core';

import { findChromium, phoneContext, publishEvent, signInDemo } from '../e2e/browser';
import { fixtureOnCard } from '../e2e/footballFixtures';
import { startStack } from '../e2e/stack';

const ROUNDS = 5;
const REFERENCE_ROUNDS = 7;
const STEP_TIMEOUT_MS = 30_000;

/**
 * The reference, run inside a blank page: 36 cards of a dozen styled
 * elements built with plain DOM calls, then laid out. About what the app
 * draws for a day of fixtures, without any framework.
 */
function referenceInPage(): number {
  const started = performance.now();
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  for (let i = 0; i < 36; i++) {
    const card = document.createElement('section');
    card.style.cssText = 'display:flex;flex-direction:column;padding:12px;margin:8px;border-radius:12px;background:#101826';
    for (let j = 0; j < 12; j++) {
      const line = document.createElement(j % 3 ? 'span' : 'div');
      line.style.cssText = `font:600 ${12 + (j % 4)}px sans-serif;color:#e6edf7;display:flex;justify-content:space-between`;
      line.textContent = `Equipo ${i} · línea ${j} · ${(i * j) % 7}-${(i + j) % 5}`;
      card.appendChild(line);
    }
    root.appendChild(card);
  }
  // Reading a size makes the browser lay the page out now.
  void root.getBoundingClientRect().height;
  return performance.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Timed in its own tab, brought to the front: a tab behind another gets its timers and frames slowed. */
async function referenceMs(page: Page, app: Page): Promise<number> {
  await page.bringToFront();
  const times: number[] = [];
  for (let i = 0; i < REFERENCE_ROUNDS; i++) times.push(await page.evaluate(referenceInPage));
  await app.bringToFront();
  return median(times);
}

type Step = { label: string; run: (round: number) => Promise<number> };

async function elapsed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

const cards = (page: Page): Locator => page.getByTestId('match-head-card');

/** Waits until every drawn card holds `text`. */
function everyCardHolds(page: Page, text: string): Promise<unknown> {
  return page.waitForFunction((t) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="match-head-card"]'));
    return shown.length > 0 && shown.every((c) => c.innerText.includes(t));
  }, text);
}

async function main(): Promise<void> {
  const stack = await startStack((line) => {
    if (line.startsWith('Web:')) console.log(line);
  });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await phoneContext(browser, stack.origin, STEP_TIMEOUT_MS);
    const app = await context.newPage();
    const blank = await context.newPage();
    await app.bringToFront();
    await signInDemo(app);
    await cards(app).first().waitFor();

    const tiles = app.getByLabel('Elegir jornada').getByRole('button');
    const dayTile = async (n: number) => {
      const label = (await tiles.nth(n).getAttribute('aria-label')) ?? '';
      return { tile: tiles.nth(n), shortDate: label.split(' ').slice(-2).join(' ') };
    };
    const today = await dayTile(1);
    const yesterday = await dayTile(2);

    const steps: Step[] = [
      {
        label: 'dashboard opened cold, until its first card',
        run: () => elapsed(async () => {
          await app.goto('/dashboard');
          await cards(app).first().waitFor();
        }),
      },
      {
        label: 'day change, until every card shows the new day',
        run: async (round) => {
          const target = round % 2 ? today : yesterday;
          return elapsed(async () => {
            await target.tile.click();
            await everyCardHolds(app, target.shortDate);
          });
        },
      },
      {
        label: 'live score pushed, until its card shows it',
        run: async (round) => {
          if (round === 0) {
            await today.tile.click();
            await everyCardHolds(app, today.shortDate);
          }
          const card = cards(app).first();
          const fixture = await fixtureOnCard(app, card);
          const goals = 40 + round;
          return elapsed(async () => {
            await publishEvent(stack.origin, 'live-scores', 'fixture-delta', {
              fixtureId: fixture.fixture.id,
              seq: 1_000 + round,
              changes: { goals: { home: goals, away: 0 } },
            });
            await card.getByText(`${goals} – 0`, { exact: true }).waitFor();
          });
        },
      },
      {
        label: 'analysed fixture opened full screen, until its tabs',
        run: () => elapsed(async () => {
          await app.getByText('✓ Analizado').first().click();
          const full = app.getByRole('dialog');
          await full.getByRole('button', { name: 'Frecuencias calculadas' }).waitFor();
          await full.getByRole('button', { name: 'Cerrar partido' }).click();
          await full.waitFor({ state: 'detached' });
        }),
      },
      {
        label: 'match page opened by its address, until its head card',
        run: async () => {
          await app.goto('/dashboard');
          const fixture = await fixtureOnCard(app, cards(app).first());
          return elapsed(async () => {
            await app.goto(`/match/football/${fixture.fixture.id}`);
            await cards(app).first().waitFor();
          });
        },
      },
    ];

    const reference = await referenceMs(blank, app);
    console.log(`reference: 36 cards of plain DOM built and laid out in a blank page, ${reference.toFixed(2)} ms`);
    for (const step of steps) {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) times.push(await step.run(round));
      const ms = median(times);
      const ref = await referenceMs(blank, app);
      console.log(`${step.label}: median ${ms.toFixed(1)} ms of ${ROUNDS}, ${(ms / ref).toFixed(1)}× ref`);
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
