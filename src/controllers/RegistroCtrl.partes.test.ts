import { describe, expect, it } from 'vitest';
import { RegistroSrv } from '../services/Registro';
import { createTestContext } from '../testing/contextoPrueba';
import { crear } from './RegistroCtrl';
import { operacionesActivarCredenciales } from './registro/activarCredenciales';
import { operacionesAsistente } from './registro/asistente';
import { operacionesConfirmarCodigo } from './registro/confirmarCodigo';
import { operacionesCrearPerfil } from './registro/crearPerfil';
import { operacionesLogueo } from './registro/logueo';
import { operacionesPassword } from './registro/password';
import { operacionesReasignarPaso1 } from './registro/reasignarPaso1';
import { operacionesReasignarPaso2 } from './registro/reasignarPaso2';

const PARTES: Record<string, object> = {
  asistente: operacionesAsistente,
  logueo: operacionesLogueo,
  password: operacionesPassword,
  reasignarPaso1: operacionesReasignarPaso1,
  reasignarPaso2: operacionesReasignarPaso2,
  crearPerfil: operacionesCrearPerfil,
  confirmarCodigo: operacionesConfirmarCodigo,
  activarCredenciales: operacionesActivarCredenciales,
};

describe('the parts mixed into RegistroCtrl', () => {
  it('name no operation alike: the part mixed in later would silently replace the other', () => {
    const dueno = new Map<string, string>();
    const repetidas: string[] = [];
    for (const [parte, operaciones] of Object.entries(PARTES)) {
      for (const nombre of Object.keys(operaciones)) {
        const antes = dueno.get(nombre);
        if (antes) repetidas.push(`${nombre}: ${antes}, ${parte}`);
        else dueno.set(nombre, parte);
      }
    }
    expect(repetidas).toEqual([]);
  });

  it("the whole controller's Registro is the profile client, its operations with its fields", async () => {
    const ctx = await createTestContext();
    const ctrl = crear(ctx);
    expect(typeof ctrl.Registro.ExisteUsuario).toBe('function');
    expect(ctrl.Registro).toBe(RegistroSrv(ctx));
  });
});
