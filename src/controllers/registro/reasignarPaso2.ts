import { readBoolean, field } from '../../nucleo/readers';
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
  return readBoolean(field(mensajes, 'response')) !== false && readBoolean(field(mensajes, 'error')) !== true;
}

function errorCodigoReasignar(c: RegistroCtrl, mensaje: string): void {
  c.MsgValidaCodigoReasignarTrue = false;
  c.MsgValidaCodigoReasignarFalse = true;
  c.MsgCodigoInvalidoReasignar = mensaje;
  c.MsgBtnValidaCodigoReasignar = TEXTO_VALIDAR;
  c.MsgBtnValidandoReasignar = false;
}

// Step 2 of the password sheet: the mailed code, the update of the password, the way in.

/** Also reachable in a later run: it works on the stored address and the pending password. */
export function IrAPaso2Reasignar(c: RegistroCtrl): void {
  c.Paso1Reasignar = false;
  c.Paso2Reasignar = true;
  c.data.email = c.ctx.perfil.field('Correo');
  c.esperaCodigoPassword.sale();
  c.Registro.ExisteUsuario(c.data.email, () => c.RecuperaExistePerfilUsuario());
}

export function RecuperaExistePerfilUsuario(c: RegistroCtrl): void {
  c.Registro.RecuperaCodigoVerificacion(() => c.esperaCodigoPassword.llega());
}

export function IrAPaso1Reasignar(c: RegistroCtrl): void {
  c.Paso1Reasignar = true;
  c.Paso2Reasignar = false;
}

export function ValidaCodigoReasignar(c: RegistroCtrl): void {
  c.MsgValidaCodigoReasignarFalse = false;
  c.ErrorCorreoReenviadoReasignar = false;
  if (c.data.codigo === '') return;
  c.MsgBtnValidaCodigoReasignar = '';
  c.MsgBtnValidandoReasignar = true;
  const apertura = c.aperturaPass;
  c.ctx.platform.timers.after(ESPERA_MS, () => {
    if (!c.sigueAbierta(apertura)) return;
    const tecleado = c.data.codigo;
    c.esperaCodigoPassword.compara(() => c.comparaCodigo(tecleado, apertura));
  });
}

/** The typed code against the known one: the update of the password, or the reason it is not sent. */
export function comparaCodigo(c: RegistroCtrl, tecleado: string, apertura: number): void {
  if (!c.sigueAbierta(apertura)) return;
  const R = c.Registro;
  if (!esCodigoCorrecto(tecleado, R.CodigoGenerado)) {
    errorCodigoReasignar(
      c,
      R.CodigoGenerado === 'error'
        ? 'Ocurrió un error de conexión al validar el código, vuelve a intentarlo'
        : 'El código <b>no es válido</b>, vuelve a intentarlo',
    );
    return;
  }
  const email = c.data.email;
  void c.ctx.passTmp
    .get()
    .then((pendiente) => R.ActualizaPassword(email, pendiente, () => c.ValidaActualizaPassword(apertura)));
}

/** Every outcome of the update lands here, with `Mensajes` already set. */
export function ValidaActualizaPassword(c: RegistroCtrl, apertura: number): void {
  const tomada = actualizacionTomada(c.Registro.Mensajes);
  if (tomada) {
    // The server has the new password whether or not the sheet is still open.
    c.Registro.ActivaUsuario();
    c.borraPassTmp();
  }
  if (!c.sigueAbierta(apertura)) return;
  if (!tomada) {
    errorCodigoReasignar(c, 'Ocurrió un error al cambiar la contraseña. Intente más tarde');
    return;
  }
  c.MsgValidaCodigoReasignarTrue = true;
  c.MsgValidaCodigoReasignarFalse = false;
  c.MsgCodigoReasignar =
    'La validación del código ha sido correcta, <b>¡tu contraseña ha sido reasignada!</b>';
  c.Paso2ReasignarConcluido = true;
  c.IniciaAppReasignar = true;
}

export function LimpiaValidacionCodigoReasignar(c: RegistroCtrl): void {
  c.MsgValidaCodigoReasignarTrue = false;
  c.MsgValidaCodigoReasignarFalse = false;
  c.ErrorCorreoReenviadoReasignar = false;
  c.CorreoReenviadoReasignar = false;
}

export function ReenviarCorreoReasignar(c: RegistroCtrl): void {
  c.SpinnerReenvioCorreoReasignar = true;
  c.MsgValidaCodigoReasignarFalse = false;
  c.CorreoReenviadoReasignar = false;
  c.ErrorCorreoReenviadoReasignar = false;
  const apertura = c.aperturaPass;
  c.Registro.EnvioCorreoVerificacion(
    () => c.ValidaReenvioCorreoReasignar(apertura),
    c.data.email,
    c.TextoReasignaPass,
  );
}

export function ValidaReenvioCorreoReasignar(c: RegistroCtrl, apertura?: number): void {
  if (apertura !== undefined && !c.sigueAbierta(apertura)) return;
  c.SpinnerReenvioCorreoReasignar = false;
  c.CorreoReenviadoReasignar = c.Registro.CodigoGenerado !== '';
  c.ErrorCorreoReenviadoReasignar = !c.CorreoReenviadoReasignar;
}

export function IniciarAppReasignar(c: RegistroCtrl): void {
  // Copied as it stands, "" and "error" included: normally the UID the last existence check found.
  c.ctx.perfil.set('UID', c.Registro.Perfil.UID);
  c.TextoIrAppDesdeReasignar = 'Ingresando...';
  c.CargaAppDesdeReasignar = true;
  c.Registro.ObtenerCredenciales(() => c.ValidaObtenerCredencialesReasignar());
}

export function ValidaObtenerCredencialesReasignar(c: RegistroCtrl): void {
  c.TextoIrAppDesdeReasignar = TEXTO_IR_APP;
  c.CargaAppDesdeReasignar = false;
  if (c.Registro.Perfil.UID === 'error') {
    c.ctx.platform.popups.alert({ title: 'Acceso', text: SERVICIO_INACTIVO, cssClass: 'popup-alerta' }, () =>
      c.closeModalPass(),
    );
    return;
  }
  c.closeModalPass();
  c.ctx.platform.timers.after(CIERRE_MS, () => entraConCredencial(c.ctx, c.Registro));
}
