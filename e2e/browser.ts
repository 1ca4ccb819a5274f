// Browser side of the end-to-end tests: Debian's chromium from PATH driven by
// playwright-core, one fresh page per test, a screenshot when a test fails.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../service/settings';
import { ARTIFACTS_DIR, startStack, type Stack, type StackKind } from './stack';

/** How long a step may wait for the app before the test fails. */
export const STEP_TIMEOUT_MS = 15_000;

export const PHONE_VIEWPORT = { width: 412, height: 860 };

/**
 * Spanish-speaking zones a phone may be in, in order of preference. The demo
 * day spreads its kick-offs over the 24 hours, so late at night a day has no
 * upcoming fixture left and just after midnight none finished yet; the flows
 * need both, so the phone is in the first of these where it is daytime.
 */
const PHONE_ZONES = ['Europe/Madrid', 'America/Mexico_City', 'America/Bogota'] as const;
const DAYTIME_HOURS = { from: 4, to: 21 };

/** The first of the phone zones whose local hour at `now` lies in the daytime hours. */
export function phoneTimeZoneAt(now: Date): string {
  const hourIn = (timeZone: string) =>
    Number(new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', hourCycle: 'h23' }).format(now));
  const isDaytime = (hour: number) => hour >= DAYTIME_HOURS.from && hour < DAYTIME_HOURS.to;
  return PHONE_ZONES.find((zone) => isDaytime(hourIn(zone))) ?? PHONE_ZONES[0];
}

/** The zone every browser context runs in, chosen once per run; the app asks for its days in it. */
export const BROWSER_TIME_ZONE = process.env.VELMORA_E2E_TIME_ZONE || phoneTimeZoneAt(new Date());

/** Long enough for a dialog's fade to finish before a picture is taken. */
const SETTLE_MS = 450;
/** Time for a list to draw the rows a scroll brought near the screen. */
const SCROLL_SETTLE_MS = 150;

export function findChromium(): string {
  const names = ['chromium', 'chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No se encontró chromium en el PATH (make e2e lo instala con apt-get).');
}

export type PageFixture = {
  page: Page;
  origin: string;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
};

let stack: Stack | null = null;
let browser: Browser | null = null;

/** The service and the browser for the whole file: the runner's service when it started one, else a stack of our own. */
function sharedStack(kind: StackKind): { origin: () => string } {
  before(async () => {
    if (!process.env.VELMORA_E2E_ORIGIN) stack = await startStack(undefined, kind);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    });
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });
  return { origin: () => process.env.VELMORA_E2E_ORIGIN ?? (stack as Stack).origin };
}

/**
 * A fresh browser context (no cookies) on the service, as a Spanish-speaking phone in daytime;
 * `options` adds to or overrides the context's settings.
 */
export async function phoneContext(
  browser: Browser,
  origin: string,
  timeoutMs = STEP_TIMEOUT_MS,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: origin,
    locale: 'es-ES',
    timezoneId: BROWSER_TIME_ZONE,
    // A phone-sized window: the app is laid out for one.
    viewport: PHONE_VIEWPORT,
    ...options,
  });
  context.setDefaultTimeout(timeoutMs);
  // Functions passed to page.evaluate come through tsx, which may wrap them in its
  // name-keeping helper; the page needs a stand-in for it.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  return context;
}

/**
 * Declares a browser test: each gets a fresh browser context (no cookies) and
 * a page; when the body fails, a full-page screenshot goes to e2e/artifacts/.
 * The flows of e2e/live/ declare the live service, which a run of the file on
 * its own then starts. `contextOptions` goes to each test's browser context.
 */
export function describeFlow(
  register: (flowTest: (name: string, body: (f: PageFixture) => Promise<void>) => void) => void,
  kind: StackKind = 'still',
  contextOptions: BrowserContextOptions = {},
): void {
  const { origin } = sharedStack(kind);
  register((name, body) => {
    test(name, async () => {
      const context = await phoneContext(browser as Browser, origin(), STEP_TIMEOUT_MS, contextOptions);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      try {
        await body({ page, origin: origin(), errors });
      } catch (err) {
        mkdirSync(ARTIFACTS_DIR, { recursive: true });
        const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w-]+/g, '_')}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => {});
        throw err;
      } finally {
        await context.close();
      }
    });
  });
}

/** Saves a picture of what the page shows now under e2e/artifacts/screens/ (or `dir`), for a person to look at. */
export async function saveScreen(page: Page, name: string, dir = join(ARTIFACTS_DIR, 'screens')): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Signs the demo user in through the sign-in screen and waits for the dashboard. */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto('/sign-in');
  await page.getByLabel('Correo electrónico').fill(DEFAULT_DEMO_EMAIL);
  await page.getByLabel('Contraseña').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
  await page.waitForURL(/\/dashboard$/);
}

/** Publishes a realtime event through the service's development path; answers how many sockets got it. */
export async function publishEvent(origin: string, topic: string, event: string, data: unknown): Promise<number> {
  const answer = await fetch(`${origin}/__dev/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ topic, event, data }),
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** The sports beside football: the picker's name, the sport's value, and the paths of its day and of a game's detail. */
export type OtherSport = { sport: string; value: string; day: RegExp; detail: RegExp };

export const OTHER_SPORTS: readonly OtherSport[] = [
  { sport: 'Béisbol', value: 'baseball', day: /\/api\/baseball\/fixtures\?date=/, detail: /^\/api\/baseball\/match\/(\d+)$/ },
  {
    sport: 'Baloncesto',
    value: 'basketball',
    day: /\/api\/sports\/baloncesto\/fixtures\?date=/,
    detail: /^\/api\/sports\/basketball\/match\/(\d+)$/,
  },
  {
    sport: 'Fútbol americano',
    value: 'american_football',
    day: /\/api\/sports\/futbol-americano\/fixtures\?date=/,
    detail: /^\/api\/sports\/american_football\/match\/(\d+)$/,
  },
];

/** Switches the dashboard to `sport` through the sport picker. */
export async function chooseSport(page: Page, sport: string): Promise<void> {
  await page.getByRole('button', { name: /^Deporte: / }).click();
  await page.getByRole('button', { name: new RegExp(`^${sport},`) }).click();
  await page.getByRole('button', { name: `Deporte: ${sport}` }).waitFor();
}

/** The count a status filter's dock item shows: drawn in the item's box, beside its button. */
export async function dockCount(page: Page, name: string): Promise<number> {
  const digits = (await page.getByRole('button', { name, exact: true }).locator('..').innerText()).match(/\d+/);
  return digits ? Number(digits[0]) : 0;
}

/** Makes the demo account owe the acceptance of the current legal documents again, so sign-in stops at the gate. */
export async function requireLegalAcceptance(origin: string): Promise<void> {
  const answer = await fetch(`${origin}/__dev/legal-reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_DEMO_EMAIL }),
  });
  if (answer.status !== 200) throw new Error(`legal-reset answered ${answer.status}`);
}

/** A GET of the service's JSON interface from inside the page, with the page's session cookie. */
export function serviceGet<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (p) => (await fetch(p, { credentials: 'same-origin' })).json(), path) as Promise<T>;
}

/** Today's ISO day in the zone the browser contexts run in. */
export function todayInBrowserZone(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: BROWSER_TIME_ZONE }).format(new Date());
}

/** Scrolls the page's list down, a screen at a time, until `target` is drawn; lists draw only the rows near the screen. */
export async function scrollUntilDrawn(page: Page, target: Locator, maxScreens = 25): Promise<void> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let i = 0; i < maxScreens && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, PHONE_VIEWPORT.height * 0.8);
    await page.waitForTimeout(SCROLL_SETTLE_MS);
  }
  await target.first().scrollIntoViewIfNeeded();
}
