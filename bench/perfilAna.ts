/** The stored profile of the demo employee Ana López, linked: the benchmarks start from inicio with it. */
export const PERFIL_ANA = {
  UID: 'bff45f1d-d39c-4257-941a-aa4dfc5f9205',
  AID: 'Corvena',
  DID: 'bench',
  OS: 'web',
  Existe: false,
  Correo: 'ana.lopez@norva.gob.mx',
  Activo: true,
  Credenciales: [{ id: 'RECHUM', Activa: true, RFC: 'LOGA850312QX7' }],
};
