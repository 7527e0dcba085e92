// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { CONTROLLER_LOADERS } from './controllerTable';
import { PAGE_LOADERS, PageTable, pageLoader } from './pageTable';
import { SCREEN_TABLE } from '../nucleo/screenTable';
import type { Layout } from '../nucleo/screens';

/**
 * One row per screen page, plus one per family frame; a family without a layout adds no row.
 */
const layouts = [
  ...SCREEN_TABLE.screens.map((s) => [s.id, s.layout] as const),
  ...SCREEN_TABLE.families.flatMap((f) => (f.layout ? [[`${f.id} (frame)`, f.layout] as const] : [])),
];

describe('the wiring of screens', () => {
  // The first page loaded compiles the toolkit and Vue's runtime cold, which takes more than the
  // default 5 s on a busy machine.
  it.each(layouts)(
    '%s has a page that loads: %s',
    async (_screen, layout) => {
      // `pageLoader` only looks the loader up; the second call runs the import, so a broken page
      // module fails here under its own screen's name.
      const page = await pageLoader(layout)();
      expect(page.default).toBeTypeOf('object');
      // The pictures decoded ahead are the app's own files, as the page shows them.
      for (const address of page.IMAGENES ?? []) expect(existsSync(`public/${address}`), address).toBe(true);
    },
    30_000,
  );

  it('a screen whose page is missing fails loudly instead of showing an empty screen', () => {
    // Removes one entry from a copy, leaving the shared table intact for the other tests.
    const { inicio: _dropped, ...others } = PAGE_LOADERS;
    expect(() => pageLoader('inicio', others)).toThrow(/no page for layout "inicio"/);
    // The cast gets a layout past the type check that the table does not know, to reach the
    // runtime error.
    expect(() => pageLoader('x/y' as Layout)).toThrow(/x\/y/);
  });

  it.each(SCREEN_TABLE.families.map((f) => [f.id, f.controller] as const))(
    'family %s has its controller %s',
    async (_family, name) => {
      // Loading the module and finding its `crear` is enough here; no controller is made.
      expect(await CONTROLLER_LOADERS[name]()).toBeTypeOf('function');
    },
  );

  it('a page is fetched once, and a failed fetch is tried again at the next request', async () => {
    const page = { name: 'Pagina' };
    const load = vi
      .fn<() => Promise<{ default: object }>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue({ default: page });
    const pages = new PageTable({ inicio: load });
    await expect(pages.get('inicio')).rejects.toThrow('sin red');
    // A failed fetch leaves nothing behind as current, which is what lets the next `get` try
    // again.
    expect(pages.current('inicio')).toBeNull();
    await expect(pages.get('inicio')).resolves.toBe(page);
    await expect(pages.get('inicio')).resolves.toBe(page);
    expect(pages.current('inicio')).toBe(page);
    // Three requests, two fetches: the failed one and the successful one, whose page then serves
    // the third.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a page's own pictures are decoded once, as soon as its code is here", async () => {
    const decode = vi.fn((addresses: readonly string[]) => addresses.map((a) => ({ a })));
    // A placeholder until the `inicio` loader runs and puts its `resolve` here, so `arrive` has an
    // effect only after `pages.get('inicio')`.
    let arrive = (_m: { default: object; IMAGENES?: string[] }) => undefined as void;
    const pages = new PageTable(
      {
        inicio: () => new Promise((resolve) => (arrive = resolve)),
        'comprobantes/quincenal': () => Promise.resolve({ default: {} }),
      },
      decode,
    );
    const shown = pages.get('inicio');
    // The addresses come with the page's module, so there is nothing to decode while it is still
    // being fetched.
    expect(decode).not.toHaveBeenCalled();
    arrive({ default: {}, IMAGENES: ['images/a.svg', 'images/b.svg'] });
    await shown;
    await pages.get('inicio');
    await pages.get('comprobantes/quincenal');
    // A single call holding both addresses: the repeated `inicio` request does not decode again,
    // and the page without `IMAGENES` does not call `decode` at all.
    expect(decode.mock.calls).toEqual([[['images/a.svg', 'images/b.svg']]]);
  });
});
