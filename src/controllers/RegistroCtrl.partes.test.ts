/*
 * Guards the way the controller is put together from separate modules. One test gathers the
 * functions exported by the modules in PARTES and fails on a name exported twice; the other checks
 * that Registro is the client RegistroSrv returns for the same context.
 */
import { describe, expect, it } from 'vitest';
import { RegistroSrv } from '../services/Registro';
import { createTestContext } from '../testing/contextoPrueba';
import { RegistroCtrl, crear } from './RegistroCtrl';
import * as activarCredenciales from './registro/activarCredenciales';
import * as asistente from './registro/asistente';
import * as confirmarCodigo from './registro/confirmarCodigo';
import * as crearPerfil from './registro/crearPerfil';
import * as logueo from './registro/logueo';
import * as password from './registro/password';
import * as reasignarPaso1 from './registro/reasignarPaso1';
import * as reasignarPaso2 from './registro/reasignarPaso2';

/**
 * The list is kept by hand: a new part has to be added here, or its names are not compared with
 * the rest.
 */
const PARTES: Record<string, object> = {
  asistente,
  logueo,
  password,
  reasignarPaso1,
  reasignarPaso2,
  crearPerfil,
  confirmarCodigo,
  activarCredenciales,
};

/** The operations a part defines: the functions its module exports. */
const operacionesDe = (parte: object) =>
  Object.entries(parte).flatMap(([nombre, valor]) => (typeof valor === 'function' ? [nombre] : []));

describe('the parts of RegistroCtrl', () => {
  it('define no operation twice: the controller could offer only one of them under that name', () => {
    const dueno = new Map<string, string>();
    const repetidas: string[] = [];
    for (const [parte, modulo] of Object.entries(PARTES)) {
      for (const nombre of operacionesDe(modulo)) {
        const antes = dueno.get(nombre);
        // The first owner stays in the map, so a clash reads as the name, its first part and the
        // later one.
        if (antes) repetidas.push(`${nombre}: ${antes}, ${parte}`);
        else dueno.set(nombre, parte);
      }
    }
    expect(repetidas).toEqual([]);
    // Without a lower bound, modules that exported no functions would pass as free of duplicates.
    expect(dueno.size).toBeGreaterThan(50);
  });

  it("the controller's Registro is the profile client, its operations with its fields", async () => {
    const ctx = await createTestContext();
    const ctrl = crear(ctx);
    expect(ctrl).toBeInstanceOf(RegistroCtrl);
    expect(typeof ctrl.Registro.ExisteUsuario).toBe('function');
    expect(ctrl.Registro).toBe(RegistroSrv(ctx));
  });
});
