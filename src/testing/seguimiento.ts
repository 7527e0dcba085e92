// The procedure family on the real screen history, and small procedure records, for tests.
import { familiaEnHistorial } from './familiaEnHistorial';
import type { FamiliaEnHistorial } from './familiaEnHistorial';
import type { PasoSeguimiento, RegistroTramite } from '../services/SeguimientoTramites';
import { SeguimientoTramitesCtrl, crear } from '../controllers/SeguimientoTramitesCtrl';

export const RUTA_CONSULTA = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';

export function paso(fields: PasoSeguimiento = {}): PasoSeguimiento {
  // Builds a new object on each call, so a test may change one step without touching another.
  // `fields` is spread last and wins over these defaults.
  return {
    EstatusTramite: 'APLICADO',
    Area: 'DEPARTAMENTO DE NÓMINA',
    Entidad: 'APLICACIÓN EN NÓMINA',
    Telefono: '(961) 123 4567',
    Extension: '2210',
    Domicilio: 'BLVD. DE LA REFORMA 1500',
    FechaEntrada: '2024-10-02 09:15:00',
    FechaSalida: '2024-10-15 13:40:12',
    ...fields,
  };
}

/** A procedure record as the portal sends it. */
export function registro(fields: RegistroTramite = {}): RegistroTramite {
  // Fields are replaced whole, not merged: `registro({ Seguimiento: [] })` has no steps at all,
  // and a given `Plaza` list must bring its own complete entries. By default there are two steps,
  // the `APLICADO` one first, then a `RECIBIDO` one whose exit time equals its entry time,
  // 2024-10-02 09:15:00.
  return {
    Folio: 240517,
    Sistema: 'F',
    IdEstatusTramite: '28',
    Plaza: [
      {
        Clave: '0717032003',
        Categoria: 'PROFESORA',
        Ct: 'NRDPR0456K',
        Desde: '2024-10-16',
        Hasta: '9999-12-31',
      },
    ],
    Tramite: 'PROMOCIÓN DE CATEGORÍA',
    Motivo: 'PROMOCIÓN POR ESCALAFÓN',
    Area: 'DEPARTAMENTO DE MOVIMIENTOS DE PERSONAL',
    Seguimiento: [paso(), paso({ EstatusTramite: 'RECIBIDO', FechaSalida: '2024-10-02 09:15:00' })],
    ProcAlternos: [],
    ...fields,
  };
}

export type Familia = FamiliaEnHistorial<SeguimientoTramitesCtrl>;

export function familia(options: { platform?: string } = {}): Promise<Familia> {
  // Binds the shared history helper to this one controller, giving it the class, its factory and
  // the name of the family's main screen; `options` passes through unchanged.
  return familiaEnHistorial(
    {
      nombre: 'SeguimientoTramitesCtrl',
      clase: SeguimientoTramitesCtrl,
      crear,
      principal: 'seguimiento_tramites.principal',
    },
    options,
  );
}
