// The one signed-in profile with a linked credential that the tests start from.
import type { PerfilRegistro } from '../nucleo/Perfil';
import { createTestContext } from './contextoPrueba';
import type { TestContext } from './contextoPrueba';

export const CORREO = 'ana.lopez@norva.gob.mx';
export const RFC = 'LOGA850312QX7';

/** A signed-in profile whose first credential is linked, with some fields changed. */
export function perfilVinculado(cambios: Partial<PerfilRegistro> = {}, rfc = RFC): PerfilRegistro {
  return {
    UID: 'uid-ana-01',
    AID: 'Corvena',
    DID: 'device-0001',
    OS: 'Android',
    Existe: false,
    Correo: CORREO,
    Activo: true,
    Credenciales: [{ id: 'RECHUM', Activa: true, RFC: rfc }],
    ...cambios,
  };
}

/** A context of fakes over that profile, on the given platform. */
export function contextoVinculado(options: { rfc?: string; platform?: string } = {}): Promise<TestContext> {
  const OS = options.platform ?? 'Android';
  return createTestContext({ perfil: perfilVinculado({ OS }, options.rfc), platform: OS });
}
