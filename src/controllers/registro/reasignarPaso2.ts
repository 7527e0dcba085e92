import { booleano, campo } from '../../net/lectura';
import { RegistroSrv } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';
import { CIERRE_MS, ESPERA_MS, entraConCredencial, esCodigoCorrecto } from './comun';
import { TEXTO_IR_APP, TEXTO_VALIDAR } from './estado';

const SERVICIO_INACTIVO = 'El servicio se encuentra temporalmente inactivo, intente de nuevo más tarde';

/**
 * Whether the server took the new password: any answer but one that says it did not (its
 * `response` false, or `error` true), which is how the profile server refuses an update.
 */
export function actualizacionTomada(mensajes: unknown): boolean {
  if (mensajes === 'error' || mensajes === false) return false;
  return booleano(campo(mensajes, 'response')) !== false && booleano(campo(mensajes, 'error')) !== true;
}

function errorCodigoReasignar(c: RegistroCtrl, mensaje: string): void {
  c.MsgValidaCodigoReasignarTrue = false;
  c.MsgValidaCodigoReasignarFalse = true;
  c.MsgCodigoInvalidoReasignar = mensaje;
  c.MsgBtnValidaCodigoReasignar = TEXTO_VALIDAR;
  c.MsgBtnValidandoReasignar = false;
}

/** Step 2 of the password sheet: the mailed code, the update of the password, the way in. */
export const operacionesReasignarPaso2 = {
  /** Also reachable in a later run: it works on the stored address and the pending password. */
  IrAPaso2Reasignar(this: RegistroCtrl): void {
    this.Paso1Reasignar = false;
    this.Paso2Reasignar = true;
    this.data.email = this.ctx.perfil.field('Correo');
    this.codigosEnCamino += 1;
    RegistroSrv(this.ctx).ExisteUsuario(this.data.email, () => this.RecuperaExistePerfilUsuario());
  },

  RecuperaExistePerfilUsuario(this: RegistroCtrl): void {
    RegistroSrv(this.ctx).RecuperaCodigoVerificacion(() => this.llegaCodigo());
  },

  /** A code fetch of step 2 has ended; once none is left, a check that waited for it goes on. */
  llegaCodigo(this: RegistroCtrl): void {
    this.codigosEnCamino = Math.max(0, this.codigosEnCamino - 1);
    const comparar = this.alLlegarCodigo;
    if (this.codigosEnCamino > 0 || !comparar) return;
    this.alLlegarCodigo = null;
    comparar();
  },

  IrAPaso1Reasignar(this: RegistroCtrl): void {
    this.Paso1Reasignar = true;
    this.Paso2Reasignar = false;
  },

  ValidaCodigoReasignar(this: RegistroCtrl): void {
    this.MsgValidaCodigoReasignarFalse = false;
    this.ErrorCorreoReenviadoReasignar = false;
    if (this.data.codigo === '') return;
    this.MsgBtnValidaCodigoReasignar = '';
    this.MsgBtnValidandoReasignar = true;
    const apertura = this.aperturaPass;
    this.ctx.platform.timers.after(ESPERA_MS, () => {
      if (!this.sigueAbierta(apertura)) return;
      const tecleado = this.data.codigo;
      // A code still on its way is not known to differ: the check goes on (the button keeps its
      // spinner) until it has come, or has failed.
      if (this.codigosEnCamino > 0) this.alLlegarCodigo = () => this.comparaCodigo(tecleado, apertura);
      else this.comparaCodigo(tecleado, apertura);
    });
  },

  /** The typed code against the known one: the update of the password, or the reason it is not sent. */
  comparaCodigo(this: RegistroCtrl, tecleado: string, apertura: number): void {
    if (!this.sigueAbierta(apertura)) return;
    const R = RegistroSrv(this.ctx);
    if (!esCodigoCorrecto(tecleado, R.CodigoGenerado)) {
      errorCodigoReasignar(
        this,
        R.CodigoGenerado === 'error'
          ? 'Ocurrió un error de conexión al validar el código, vuelve a intentarlo'
          : 'El código <b>no es válido</b>, vuelve a intentarlo',
      );
      return;
    }
    const email = this.data.email;
    void this.ctx.passTmp
      .get()
      .then((pendiente) =>
        R.ActualizaPassword(email, pendiente, () => this.ValidaActualizaPassword(apertura)),
      );
  },

  /** Every outcome of the update lands here, with `Mensajes` already set. */
  ValidaActualizaPassword(this: RegistroCtrl, apertura: number): void {
    const tomada = actualizacionTomada(this.Registro.Mensajes);
    if (tomada) {
      // The server has the new password whether or not the sheet is still open.
      RegistroSrv(this.ctx).ActivaUsuario();
      this.borraPassTmp();
    }
    if (!this.sigueAbierta(apertura)) return;
    if (!tomada) {
      errorCodigoReasignar(this, 'Ocurrió un error al cambiar la contraseña. Intente más tarde');
      return;
    }
    this.MsgValidaCodigoReasignarTrue = true;
    this.MsgValidaCodigoReasignarFalse = false;
    this.MsgCodigoReasignar =
      'La validación del código ha sido correcta, <b>¡tu contraseña ha sido reasignada!</b>';
    this.Paso2ReasignarConcluido = true;
    this.IniciaAppReasignar = true;
  },

  LimpiaValidacionCodigoReasignar(this: RegistroCtrl): void {
    this.MsgValidaCodigoReasignarTrue = false;
    this.MsgValidaCodigoReasignarFalse = false;
    this.ErrorCorreoReenviadoReasignar = false;
    this.CorreoReenviadoReasignar = false;
  },

  ReenviarCorreoReasignar(this: RegistroCtrl): void {
    this.SpinnerReenvioCorreoReasignar = true;
    this.MsgValidaCodigoReasignarFalse = false;
    this.CorreoReenviadoReasignar = false;
    this.ErrorCorreoReenviadoReasignar = false;
    const apertura = this.aperturaPass;
    RegistroSrv(this.ctx).EnvioCorreoVerificacion(
      () => this.ValidaReenvioCorreoReasignar(apertura),
      this.data.email,
      this.TextoReasignaPass,
    );
  },

  ValidaReenvioCorreoReasignar(this: RegistroCtrl, apertura?: number): void {
    if (apertura !== undefined && !this.sigueAbierta(apertura)) return;
    this.SpinnerReenvioCorreoReasignar = false;
    this.CorreoReenviadoReasignar = this.Registro.CodigoGenerado !== '';
    this.ErrorCorreoReenviadoReasignar = !this.CorreoReenviadoReasignar;
  },

  IniciarAppReasignar(this: RegistroCtrl): void {
    // Copied as it stands, "" and "error" included: normally the UID the last existence check found.
    this.ctx.perfil.set('UID', this.Registro.Perfil.UID);
    this.TextoIrAppDesdeReasignar = 'Ingresando...';
    this.CargaAppDesdeReasignar = true;
    RegistroSrv(this.ctx).ObtenerCredenciales(() => this.ValidaObtenerCredencialesReasignar());
  },

  ValidaObtenerCredencialesReasignar(this: RegistroCtrl): void {
    this.TextoIrAppDesdeReasignar = TEXTO_IR_APP;
    this.CargaAppDesdeReasignar = false;
    if (this.Registro.Perfil.UID === 'error') {
      this.ctx.platform.popups.alert(
        { title: 'Acceso', text: SERVICIO_INACTIVO, cssClass: 'popup-alerta' },
        () => this.closeModalPass(),
      );
      return;
    }
    this.closeModalPass();
    this.ctx.platform.timers.after(CIERRE_MS, () => entraConCredencial(this.ctx, this.Registro));
  },
};
