import { perfilVinculado } from '../src/testing/perfiles';

/** The stored profile of the demo employee Ana López, linked: the benchmarks start from inicio with it. */
export const PERFIL_ANA = perfilVinculado({
  UID: 'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  DID: 'bench',
  OS: 'web',
  Correo: 'ana.lopez@norva.gob.mx',
});
