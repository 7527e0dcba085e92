// The procedure family on the real screen history, and small procedure records, for tests.
import { contextoCon } from './contextoPrueba';
import type { AppContext } from '../app/contexto';
import { Historial } from '../app/Historial';
import type { ScreenId } from '../app/pantallas';
import type { FakePlatform } from '../platform/fakes';
import type { PasoSeguimiento, RegistroTramite } from '../services/SeguimientoTramites';
import { contextoVinculado } from './perfiles';
import { SeguimientoTramitesCtrl, crear } from '../controllers/SeguimientoTramitesCtrl';

export const RUTA_CONSULTA = '/portal/api/ServiciosAdministrativos.svc/SeguimientoTramite';

export function paso(fields: PasoSeguimiento = {}): PasoSeguimiento {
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

export interface Familia {
  app: AppContext & { platform: FakePlatform };
  historial: Historial;
  /** The family's live controller. */
  ctrl(): SeguimientoTramitesCtrl;
  /** Enters the family from the home screen, as the home screen does. */
  entrar(): SeguimientoTramitesCtrl;
  go(id: ScreenId): void;
}

export async function familia(options: { platform?: string } = {}): Promise<Familia> {
  const ctx = await contextoVinculado(options);
  const historial = new Historial(
    { splash: (done) => done() },
    { SeguimientoTramitesCtrl: () => crear(app) },
  );
  const app: Familia['app'] = contextoCon(ctx, { nav: historial });
  const ctrl = () => {
    if (!(historial.controller instanceof SeguimientoTramitesCtrl)) throw new Error('not in the family');
    return historial.controller;
  };
  return {
    app,
    historial,
    ctrl,
    entrar() {
      if (historial.current() !== 'inicio') historial.go('inicio');
      historial.go('seguimiento_tramites.principal');
      return ctrl();
    },
    go: (id) => historial.go(id),
  };
}
