// Browser side of the end-to-end tests: Debian's chromium from PATH driven by
// playwright-core, one fresh page per test, a screenshot when a test fails.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { ARTIFACTS_DIR, startStack, type Stack } from './stack';

/** How long a step may wait for the app before the test fails. */
export const STEP_TIMEOUT_MS = 15_000;

export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** Long enough for a dialog's fade to finish before a picture is taken. */
const SETTLE_MS = 450;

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
function sharedStack(): { origin: () => string } {
  before(async () => {
    if (!process.env.VELMORA_E2E_ORIGIN) stack = await startStack();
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
 * Declares a browser test: each gets a fresh browser context (no cookies) and
 * a page; when the body fails, a full-page screenshot goes to e2e/artifacts/.
 */
export function describeFlow(register: (flowTest: (name: string, body: (f: PageFixture) => Promise<void>) => void) => void): void {
  const { origin } = sharedStack();
  register((name, body) => {
    test(name, async () => {
      const context = await (browser as Browser).newContext({
        baseURL: origin(),
        locale: 'es-ES',
        timezoneId: 'Europe/Madrid',
        // A phone-sized window: the app is laid out for one.
        viewport: PHONE_VIEWPORT,
      });
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      // Functions passed to page.evaluate come through tsx, which may wrap them in its
      // name-keeping helper; the page needs a stand-in for it.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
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

/** Saves a picture of what the page shows now under e2e/artifacts/screens/, for a person to look at. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  const dir = join(ARTIFACTS_DIR, 'screens');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
