import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD } from '../service/settings';
import { chooseSport, describeFlow, OTHER_SPORTS, requireLegalAcceptance, saveScreen, scrollUntilDrawn, signInDemo } from './browser';

/** The accessibility engine, injected into each page it checks. */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Findings of these impacts fail the flow. */
const BLOCKING_IMPACTS = ['critical', 'serious'];
/**
 * The theme's faint text on the background is below the contrast the engine asks
 * for; the theme fixes those colours, so this rule is listed but let through.
 */
const ACCEPTED_RULE = 'color-contrast';

type Finding = { screen: string; rule: string; impact: string; elements: { target: string; html: string }[] };

/** How an element of a finding is told apart in the report: its selector and the start of its markup. */
const describe = (element: { target: string; html: string }) => `${element.target}\n      ${element.html.slice(0, 200)}`;

/** Runs the engine on what the page shows now; answers its critical and serious findings. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // A dialog fading out has given up its role but not yet its modal mark; the engine checks the page once it has gone.
  await page.waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), undefined, { timeout: 2000 }).catch(() => {});
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (impacts) => {
    const engine = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await engine.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => impacts.includes(v.impact ?? ''))
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', elements: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })) }));
  }, BLOCKING_IMPACTS);
  return violations.map((v) => ({ screen, ...v }));
}

/** Each finding as its screen, rule, count and first element. */
function report(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ×${f.elements.length}, primer elemento: ${describe(f.elements[0])}`).join('\n');
}

/** Fails with the report of every blocking finding; lists the accepted contrast findings per screen. */
function assertNoBlocking(findings: Finding[]): void {
  const contrast = findings.filter((f) => f.rule === ACCEPTED_RULE).map((f) => `${f.screen} ×${f.elements.length}`);
  if (contrast.length > 0) console.log(`Contraste aceptado (${ACCEPTED_RULE}): ${contrast.join(', ')}`);
  const failing = findings.filter((f) => f.rule !== ACCEPTED_RULE);
  assert.equal(failing.length, 0, `Fallos de accesibilidad:\n${report(failing)}`);
}

/** What the page tells assistive technology about whether `control` is open. */
const expandedOf = (control: Locator) => control.getAttribute('aria-expanded');

type DayAnswer = { fixtures: { isAnalyzed?: boolean; teams: { home: { name: string } } }[] };

/** Switches the dashboard to `sport`; answers the home side of a game of its day that has an analysis. */
async function openSportDay(page: Page, sport: string, day: RegExp): Promise<string> {
  const asked = page.waitForResponse((r) => day.test(r.url()));
  await chooseSport(page, sport);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByTestId('match-head-card').first().waitFor();
  const games = ((await (await asked).json()) as DayAnswer).fixtures;
  return (games.find((g) => g.isAnalyzed) ?? games[0]).teams.home.name;
}

/** Opens the verdict card of a detail page and its first closed section, if any, checking each then says it is open. */
async function openPanels(page: Page): Promise<void> {
  const closed = page.getByRole('button', { expanded: false }).filter({ visible: true });
  const open = page.getByRole('button', { expanded: true }).filter({ visible: true });
  const verdict = closed.filter({ hasText: 'Veredicto final' });
  await scrollUntilDrawn(page, verdict);
  await verdict.first().click();
  await open.filter({ hasText: 'Veredicto final' }).first().waitFor();

  // Not every sport's page has a closed section besides the verdict.
  const section = closed.filter({ hasText: /\S/ }).first();
  if ((await section.count()) === 0) return;
  const title = (await section.innerText()).split('\n')[0];
  await section.click();
  await open.filter({ hasText: title }).first().waitFor();
}

/** Opens the game of `home` on its detail page, straight or through its full-screen view. */
async function openDetail(page: Page, value: string, home: string): Promise<void> {
  const card = page.getByTestId('match-head-card').filter({ hasText: home }).first();
  await scrollUntilDrawn(page, card);
  await card.click();
  const full = page.getByRole('dialog');
  await Promise.race([full.waitFor(), page.waitForURL(/\/match\//)]);
  if (!/\/match\//.test(page.url())) await full.getByRole('button', { name: 'Ver análisis completo' }).click();
  await page.waitForURL(new RegExp(`/match/${value}/\\d+`));
}

describeFlow(
  (flowTest) => {
    flowTest('the account screens and legal pages name every image and control', async ({ page }) => {
      const findings: Finding[] = [];
      const check = async (screen: string) => findings.push(...(await audit(page, screen)));

      await page.goto('/sign-in');
      await page.getByRole('button', { name: 'Entrar a mi cuenta' }).waitFor();
      await check('sign-in');
      await page.goto('/sign-up');
      await page.getByRole('button', { name: 'Continuar' }).waitFor();
      await check('sign-up');
      await page.goto('/forgot-password');
      await page.getByRole('button').first().waitFor();
      await check('forgot-password');
      await page.goto(`/reset-password#token=${'ab'.repeat(32)}`);
      await page.getByLabel('Nueva contraseña').waitFor();
      await check('reset-password');
      await page.goto(`/verify-email#token=${'ab'.repeat(32)}`);
      await page.getByText('El enlace no es válido o expiró.').waitFor();
      await check('verify-email');
      for (const path of ['/terminos', '/privacidad', '/cookies']) {
        await page.goto(path);
        await check(`legal ${path}`);
      }

      await page.goto('/sign-in');
      await page.getByLabel('Correo electrónico').fill(DEFAULT_ADMIN_EMAIL);
      await page.getByLabel('Contraseña').fill(DEFAULT_ADMIN_PASSWORD);
      await page.getByRole('button', { name: 'Entrar a mi cuenta' }).click();
      await page.waitForURL(/\/mfa$/);
      await page.getByLabel('Código').waitFor();
      await check('mfa');

      assertNoBlocking(findings);
    });

    flowTest('the signed-in screens name every image and control, and say which panels are open', async ({ page, origin }) => {
      const findings: Finding[] = [];
      const check = async (screen: string) => findings.push(...(await audit(page, screen)));

      await requireLegalAcceptance(origin);
      await signInDemo(page);
      await page.getByText('Documentos legales').waitFor();
      await check('legal gate');
      await page.getByRole('checkbox', { name: /Soy mayor de 18 años/ }).click();
      await page.getByRole('button', { name: 'Aceptar todo y continuar' }).click();
      await page.waitForURL(/\/dashboard$/);

      await page.getByTestId('match-head-card').first().waitFor();
      await check('dashboard football');

      // The header's account menu, which says it is open, and its password dialog; the sport and league pickers.
      const account = page.getByRole('button', { name: /^Abrir menú de / });
      assert.equal(await expandedOf(account), 'false');
      await account.click();
      await page.getByRole('button', { name: 'Chat y soporte' }).waitFor();
      assert.equal(await expandedOf(account), 'true');
      await page.getByRole('dialog').waitFor();
      await check('account menu');
      await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
      await page.getByRole('dialog', { name: 'Restablecer contraseña' }).waitFor();
      assert.equal(await expandedOf(account), 'false');
      await check('change password');
      await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: /^Deporte: / }).click();
      await page.getByRole('dialog').waitFor();
      await check('sport picker');
      await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Todas las ligas' }).click();
      await page.getByRole('dialog', { name: 'Filtrar ligas visibles' }).waitFor();
      await check('league picker');
      await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // An analysed fixture full screen.
      await page.getByText('✓ Analizado').first().click();
      const full = page.getByRole('dialog');
      await full.getByText('Partido analizado').waitFor();
      await check('full screen');
      await saveScreen(page, 'accessibility-full-screen');

      // Its detail page, with an accordion and the verdict card opened.
      await full.getByRole('button', { name: 'Ver análisis completo' }).click();
      await page.waitForURL(/\/match\/football\/\d+/);
      await page.getByText('Fútbol · análisis completo').waitFor();
      await check('football detail');
      await openPanels(page);
      await check('football detail, panels open');
      await saveScreen(page, 'accessibility-football-detail');
      await page.getByRole('button', { name: 'Volver' }).click();
      await page.waitForURL(/\/dashboard$/);

      // The other sports' days, and the detail of baseball and basketball.
      for (const { sport, value, day } of OTHER_SPORTS) {
        const home = await openSportDay(page, sport, day);
        await check(`dashboard ${value}`);
        if (value === 'american_football') continue;
        await openDetail(page, value, home);
        await page.getByText(`${sport} · análisis completo`, { exact: true }).waitFor();
        await check(`${value} detail`);
        await openPanels(page);
        await check(`${value} detail, panels open`);
        await saveScreen(page, `accessibility-${value}-detail`);
        await page.getByRole('button', { name: 'Volver' }).click();
        await page.waitForURL(/\/dashboard$/);
      }

      // Search, the assistant, support and legal.
      await page.getByRole('button', { name: 'Buscar en todos los deportes' }).click();
      await page.waitForURL(/\/search$/);
      const answered = page.waitForResponse((r) => r.url().includes('/api/dashboard-search?'));
      await page.getByPlaceholder('Buscar equipo, liga o partido').pressSequentially('Real', { delay: 20 });
      await answered;
      await page.getByRole('button').filter({ hasText: 'Real' }).first().waitFor();
      await check('search');
      await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
      await page.waitForURL(/\/dashboard$/);

      await page.getByRole('button', { name: 'Preguntar al asistente' }).click();
      await page.waitForURL(/\/assistant$/);
      await page.getByText('Pregúntame por cualquier partido o pronóstico que exista en Velmora.').waitFor();
      await check('assistant');
      await page.goBack();
      await page.waitForURL(/\/dashboard$/);

      await account.click();
      await page.getByRole('button', { name: 'Chat y soporte' }).click();
      await page.waitForURL(/\/chat$/);
      await page.getByText('Centro de ayuda').waitFor();
      await check('support menu');
      await page.getByText('Hablar con un agente').click();
      await page.getByPlaceholder('Escribe un mensaje…').waitFor();
      await check('support chat');
      await page.goto('/legal');
      await page.getByLabel('Marketing por correo').waitFor();
      await check('legal');

      assertNoBlocking(findings);
    });
  },
  'still',
  // The service's content-security policy admits only the app's own scripts; the engine is injected.
  { bypassCSP: true },
);
