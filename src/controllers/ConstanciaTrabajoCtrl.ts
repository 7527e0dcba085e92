import type { AppContext } from '../nucleo/appContext';
import type { Controller, ScreenChange } from '../nucleo/Historial';
import type { ScreenId } from '../nucleo/screens';
import { settings } from '../nucleo/settings';
import { getDocumentoPDF } from '../net/ObtenerDocumentoPDF';
import { direccionConstancia } from '../net/portal/PortalRH';
import { ENTRADA, SALIDA } from './constancia_trabajo/animaciones';
import { salirDelServicio } from './comun/salidaServicio';

/** One kind of certificate, a row of the screen. `activo` is 1 while its document is fetched. */
export interface Constancia {
  id: string;
  descripcion: string;
  activo: number;
}

export const ARCHIVO_CONSTANCIA = 'ConstanciadeServicios.pdf';

/**
 * The certificate screen: three kinds of certificate of service, each fetched as a PDF. One
 * download at a time: `aux` counts the taps since the last download ended, and only the tap that
 * brings it to 1 starts one.
 */
export class ConstanciaTrabajoCtrl implements Controller {
  Token: string;
  RFC: string;
  aux = 0;
  Constancias: Constancia[] = [
    { id: '0', descripcion: 'Comprobación de servicios', activo: 0 },
    { id: '1', descripcion: 'Titulación', activo: 0 },
    { id: '2', descripcion: 'VISA', activo: 0 },
  ];
  url = '';
  readonly TextoNota =
    'Recuerde que la constancia no es válida para efectos de cobro y tendrá <b>vigencia por 15 días</b> a partir de la fecha de su expedición.';

  // The entry animation needs both the screen change from `inicio` and the page's elements;
  // whichever comes last starts it.
  private entradaPendiente = false;
  private paginaDibujada = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ctx;
    this.Token = settings.tokenConstancias;
    this.RFC = ctx.perfil.credencial('RFC');
  }

  onScreenChange(change: ScreenChange): void {
    if (change.to !== 'constancia_trabajo.principal' || change.from !== 'inicio') return;
    this.entradaPendiente = true;
    this.iniciarEntrada();
  }

  /** The page has been drawn. */
  PrincipalDibujada(): void {
    this.paginaDibujada = true;
    this.iniciarEntrada();
  }

  private iniciarEntrada(): void {
    if (!this.entradaPendiente || !this.paginaDibujada) return;
    this.entradaPendiente = false;
    this.ctx.platform.animator.play(ENTRADA);
  }

  CargaPDFConstancia(tt: number): void {
    const constancia = this.Constancias[tt];
    if (!constancia) return;
    this.aux += 1;
    if (this.aux > 1) return;
    constancia.activo = 1;
    this.url = direccionConstancia(this.Token, this.RFC, tt);
    getDocumentoPDF(this.ctx).ObtenerDocumentoPDF(
      this.url,
      ARCHIVO_CONSTANCIA,
      () => {
        constancia.activo = 0;
        this.aux = 0;
      },
      // The three kinds share one file; the viewer tells them apart.
      `Constancia de servicios: ${constancia.descripcion}`,
    );
  }

  /** First step of the home button: the exit, then `estado`. Requests are left alone. */
  Limpiar(estado: ScreenId): void {
    salirDelServicio(this.ctx, SALIDA, estado);
  }

  CancelarDescargaPDF(): void {
    getDocumentoPDF(this.ctx).CancelarDescargaPDF();
  }
}

export function crear(ctx: AppContext): ConstanciaTrabajoCtrl {
  return new ConstanciaTrabajoCtrl(ctx);
}
