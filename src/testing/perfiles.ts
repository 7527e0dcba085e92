// The stored profiles tests start from, one typed record for the unit tests, the browser tests
// (`e2e/fixtures.ts`) and the benchmarks (`bench/perfilAna.ts`).
import type { PerfilRegistro } from '../nucleo/Perfil';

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
