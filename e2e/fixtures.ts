import { mkdirSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createSandbox } from '../sandbox/app';
import type { RunningSandbox, Sandbox } from '../sandbox/app';
import type { PerfilRegistro } from '../src/nucleo/Perfil';
import { perfilVinculado as vinculado } from '../src/testing/perfiles';

export { expect };

export interface Mail {
  para: string;
  texto: string;
  codigo: number;
  fecha: string;
}

export type FaultMode = 'status' | 'delay' | 'hang' | 'malformed' | 'body';

/** A fresh sandbox for one test: its own in-memory database, faults enabled. */
export interface AppServer {
  url: string;
  sandbox: Sandbox;
  outbox(): Promise<Mail[]>;
  fault(
    path: string,
    mode: FaultMode,
    options?: {
      status?: number;
      ms?: number;
      body?: string;
      type?: string;
      /** Only requests whose form fields (or JSON fields, or query) hold these values. */
      when?: Record<string, string>;
      /** Only this many requests. */
      times?: number;
    },
  ): Promise<void>;
  clearFaults(): Promise<void>;
}

/**
 * Notes every toolkit element put into the page while its tag is not defined: it would stay an
 * empty, unstyled box. Given as text: it runs before the app, in the page. The app element is the
 * one exception: it is put in beneath the splash with the first screen and defined as that screen
 * shows (its definition fetches the toolkit's helpers), so it is checked once the test is over.
 */
const WATCH_UNDEFINED_ELEMENTS = `(() => {
  const seen = (window.__undefinedElements = []);
  const check = (el) => {
    const tag = el.localName;
    if (tag === 'ion-app') return;
    if (tag.startsWith('ion-') && !customElements.get(tag) && !seen.includes(tag)) seen.push(tag);
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1) [node, ...node.querySelectorAll('*')].forEach(check);
  }).observe(document, { childList: true, subtree: true });
})()`;

/** The toolkit elements the page has shown without their definition, so far. */
export function undefinedElements(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __undefinedElements?: string[] }).__undefinedElements ?? []);
}

export const test = base.extend<{ app: AppServer }>({
  // Every test also checks that each toolkit element the pages drew was defined when drawn.
  page: async ({ page }, use) => {
    await page.addInitScript(WATCH_UNDEFINED_ELEMENTS);
    await use(page);
    const undefinedTags = await undefinedElements(page).catch(() => []);
    expect(undefinedTags, 'toolkit elements drawn without their definition').toEqual([]);
    const appElement = await page
      .evaluate(() => !document.querySelector('ion-app') || !!customElements.get('ion-app'))
      .catch(() => true);
    expect(appElement, 'the app element, defined once a screen showed').toBe(true);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  app: async ({}, use) => {
    const sandbox = createSandbox({ dbFile: ':memory:', faults: true });
    const running: RunningSandbox = await sandbox.listen(0);
    const server: AppServer = {
      url: running.url,
      sandbox,
      async outbox() {
        const res = await fetch(`${running.url}/buzon.json`);
        return (await res.json()) as Mail[];
      },
      async fault(path, mode, options = {}) {
        const res = await fetch(`${running.url}/__faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path, mode, ...options }),
        });
        if (!res.ok) throw new Error(`fault not set: ${res.status}`);
      },
      async clearFaults() {
        await fetch(`${running.url}/__faults`, { method: 'DELETE' });
      },
    };
    await use(server);
    await running.close();
    await sandbox.close();
  },
});

/** What `Perfil` holds for a signed-in employee with a linked credential, on this browser. */
export function perfilVinculado(correo: string, uid: string, rfc: string): PerfilRegistro {
  return vinculado({ UID: uid, DID: 'e2e-device', OS: 'web', Correo: correo }, rfc);
}

/**
 * Opens the app with Playwright's clock installed (every app timer runs on it), optionally with a
 * stored `Perfil` in place first. The start-up splash step is left for the test to skip.
 */
export async function gotoApp(
  page: Page,
  app: AppServer,
  options: { perfil?: PerfilRegistro | Record<string, unknown> } = {},
) {
  await page.clock.install();
  if (options.perfil) {
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem('CapacitorStorage.Perfil', text);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    }, JSON.stringify(options.perfil));
  }
  await page.goto(`${app.url}/`);
}

/** Runs the page clock forward, firing the app's timers. */
export async function skip(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** The stored `Perfil`, as the app wrote it. */
export async function storedPerfil(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.Perfil'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** A walk stop's name as a screenshot's file name: no accents, blanks or signs. */
export function nombreArchivo(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A screenshot kept as a test artifact (not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

/** The current screen address, as the address bar shows it. */
export function address(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '');
}
