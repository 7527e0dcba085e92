// This file never imports RegistroCtrl.ts statically, and each test starts from fresh modules: it
// checks what the first part of the controller is without the rest, and what the rest adds.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PRIMERAS_PARTES } from '../../app/controladores';
import { FAMILIES, screenDef } from '../../app/pantallas';
import type { ScreenId } from '../../app/pantallas';
import { createTestContext } from '../../testing/contextoPrueba';
import { SRC, cargadosCon, importaciones } from '../../testing/grafoImportaciones';

const at = (path: string) => join(SRC, path);
const PARTE = at('controllers/registro/RegistroCtrlBase.ts');
const ENTERO = at('controllers/RegistroCtrl.ts');
const BIENVENIDA = at('templates/bienvenida/principal.vue');

const sources = (folder: string) =>
  readdirSync(at(folder))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => at(`${folder}/${f}`));

/** The modules that hold operations: the controller's parts and the profile server client's. */
const OPERACIONES = [
  ENTERO,
  at('services/Registro.ts'),
  ...[...sources('controllers/registro'), ...sources('services/registro')].filter((f) =>
    /export (const|function) operaciones/.test(readFileSync(f, 'utf8')),
  ),
];

/**
 * Sorted, so the order in which modules were collected cannot fail a `toEqual`. The expected names
 * have no leading slash, so `SRC` has to end with its separator.
 */
const rel = (files: Iterable<string>) => [...files].map((f) => f.slice(SRC.length)).sort();
/**
 * Reads the prototype, not the instance, because that is where the whole controller adds its
 * operations. `getOwnPropertyNames` also lists class methods, which are not enumerable and which
 * `Object.keys` would miss; `constructor` is counted too, before and after alike.
 */
const functionsOf = (value: object) => {
  const proto = Object.getPrototypeOf(value) as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto).filter((n) => typeof proto[n] === 'function');
};

/** The controller tables on modules loaded afresh, none of the controllers loaded yet. */
async function tablas() {
  // Without the reset, a whole controller loaded by an earlier test would already have extended
  // the prototype, and the "before" state would no longer exist.
  vi.resetModules();
  return import('../../app/controladores');
}

describe('the first part of RegistroCtrl, which the welcome screen loads with', () => {
  // Guards the tests below: if the search behind `OPERACIONES` stopped matching, their filters
  // would yield empty lists and pass without checking anything.
  it('the operation modules are found', () => {
    expect(rel(OPERACIONES)).toEqual(
      expect.arrayContaining([
        'controllers/registro/logueo.ts',
        'controllers/registro/password.ts',
        'controllers/registro/reasignarPaso1.ts',
        'controllers/registro/reasignarPaso2.ts',
        'controllers/registro/crearPerfil.ts',
        'controllers/registro/confirmarCodigo.ts',
        'controllers/registro/activarCredenciales.ts',
        'controllers/registro/asistente.ts',
        'services/registro/cuenta.ts',
      ]),
    );
  });

  it.each([
    ['the first part', PARTE],
    ['the welcome page', BIENVENIDA],
  ])('%s loads none of the sign-in, password or wizard operations', (_c, file) => {
    const cargados = cargadosCon(file);
    // Comparing names instead of a count makes a failure say which operation module was pulled in.
    expect(rel(OPERACIONES.filter((f) => cargados.has(f)))).toEqual([]);
  });

  it('every part the welcome page fetches later that binds the whole controller loads it first', () => {
    const tardias = importaciones(BIENVENIDA).dinamicas;
    // A part counts when any page in its load set, not just its own file, asks for the whole
    // controller type.
    const usanTodo = tardias.filter((parte) =>
      [...cargadosCon(parte)].some(
        (f) => f.endsWith('.vue') && /useCtrl<RegistroCtrl>/.test(readFileSync(f, 'utf8')),
      ),
    );
    // Pins the list, so the loop below cannot pass by running over nothing.
    expect(rel(usanTodo)).toEqual(['templates/password.vue', 'templates/popups/logueo.vue']);
    for (const parte of usanTodo) expect(cargadosCon(parte).has(ENTERO), parte).toBe(true);
  });

  it.each(Object.keys(PRIMERAS_PARTES) as ScreenId[])(
    '%s: a controller made from the part gains every other operation once the whole loads',
    async (screen) => {
      const { CONTROLADORES, PRIMERAS_PARTES: partes } = await tablas();
      const parte = partes[screen]!;
      const ctx = await createTestContext({ reactive: true });
      // Made before the whole controller is imported; this order is what the test is about.
      const temprano = ctx.makeReactive((await parte())(ctx));
      const antes = functionsOf(temprano);
      const entero = await CONTROLADORES[FAMILIES[screenDef(screen).family].controller]();
      const tarde = entero(ctx);
      // One shared prototype is why operations added later reach an object that already exists.
      expect(Object.getPrototypeOf(tarde)).toBe(Object.getPrototypeOf(temprano));
      const despues = functionsOf(temprano);
      expect(despues).toEqual(expect.arrayContaining(antes));
      // `arrayContaining` alone would also pass if nothing had been added, hence the strict
      // growth.
      expect(despues.length).toBeGreaterThan(antes.length);
    },
  );

  it('a welcome controller made before the rest loaded signs in with it', async () => {
    const { CONTROLADORES, PRIMERAS_PARTES: partes } = await tablas();
    const ctx = await createTestContext({ reactive: true });
    const crearParte = await partes.bienvenida!();
    const ctrl = ctx.makeReactive(crearParte(ctx)) as Record<string, unknown> & {
      data: { email: string; password: string };
      MensajeLogueo: string;
    };
    expect(ctrl.IniciarSesion).toBeUndefined();
    // Imported for its effect on the prototype; the factory it resolves to is not used.
    await CONTROLADORES.RegistroCtrl();
    // Opening the popup empties its fields, so the address and password are typed after it.
    (ctrl.mostrarLogueoRegistro as () => void)();
    ctrl.data.email = 'ana.lopez@norva.gob.mx';
    ctrl.data.password = 'equivocada';
    (ctrl.IniciarSesion as () => void)();
    // Read right after the call, with no timer advanced: the sign-in request goes out at once.
    const [autenticar] = ctx.platform.http.pending;
    expect(autenticar?.request.url).toBe('/perfil/Usuario/Autenticar');
    // A 200 answer with an empty `UID` is a refused sign-in, not a connection error.
    autenticar!.reply(200, { UID: '' });
    expect(ctrl.MensajeLogueo).toBe('Datos incorrectos, intente de nuevo');
  });
});
