// The state fields of every part of the registration controller, with their first values: the
// controller starts from them, and the resets of the sheet and the slides take them from here too.
import type { AppContext } from '../../nucleo/appContext';
import { Modal } from '../../nucleo/overlayStack';
import type { TimerId } from '../../platform/types';
import { FONDO, MARCA } from './comun';
import { EsperaCodigo } from './esperaCodigo';
import type { ClaseCandado, ClaseFondo, ClaseMarca } from './comun';

/** What the sign-in popup takes; the password sheet goes on with the same record. */
export interface DatosLogueo {
  email: string;
  password: string;
  confirmaPass: string;
  codigo: string;
}

export const TEXTO_BTN_LOGUEO = 'Iniciar Sesión';
export const TEXTO_VALIDAR = 'Validar';
export const TEXTO_IR_APP = 'Ir a la aplicación';
export const TEXTO_CORREO =
  'Recibimos la solicitud de registro para crear tu Rodidu Ravoz dentro de la aplicación Corvena de la Norva. Para continuar el proceso deberás ingresar en la aplicación el siguiente dato:';
export const TEXTO_REASIGNA_PASS =
  'Recibimos una solicitud para reasignar la contraseña de tu Rodidu Ravoz. Para finalizar el proceso deberás ingresar en la aplicación el siguiente dato:';

/** The popup's state fields. */
export function estadoLogueo(ctx: AppContext) {
  return {
    data: { email: '', password: '', confirmaPass: '', codigo: '' } as DatosLogueo,
    MensajeErrorLogueo: false,
    MensajeLogueo: '',
    /** The button's label: the busy label while a sign-in runs. */
    MsgBtnLogueo: TEXTO_BTN_LOGUEO,
    SpinnerLogueo: false,
    /** The popup "Identificarse" (style `popup-logueo`). */
    modalLogueo: new Modal(ctx.overlays),
    /** A close asked for and not yet done. */
    cierreLogueo: null as TimerId | null,
  };
}

/** Step 1's fields: the address and the new password, the checks on them, the mailing of the code. */
export function estadoReasignarPaso1() {
  return {
    ClaseValidaEmailReasignar: MARCA.ninguna as ClaseMarca,
    MsgNoRegistradoReasignar: false,
    ClaseValidaPassReasignar: MARCA.ninguna as ClaseMarca,
    MsgErrorPassReasignar: false,
    PassValidadoReasignar: false,
    SpinnerEnvioCorreoReasignar: false,
    ReasignarBtn: true,
    ErrorConexion: false,
    /** The new password could not be kept on the phone, so no code was mailed. */
    ErrorAlmacenReasignar: false,
    EnvioCorreoReasignar: false,
    EnvioCorreoErrorReasignar: false,
    Paso1ReasignarConcluido: false,
    BtnContinuarReasignar: false,
  };
}

/** Step 2's fields: the code check, the resend, and the way into the application. */
export function estadoReasignarPaso2() {
  return {
    MsgBtnValidaCodigoReasignar: TEXTO_VALIDAR,
    MsgBtnValidandoReasignar: false,
    MsgValidaCodigoReasignarFalse: false,
    MsgCodigoInvalidoReasignar: '',
    MsgValidaCodigoReasignarTrue: false,
    MsgCodigoReasignar: '',
    SpinnerReenvioCorreoReasignar: false,
    CorreoReenviadoReasignar: false,
    ErrorCorreoReenviadoReasignar: false,
    Paso2ReasignarConcluido: false,
    IniciaAppReasignar: false,
    TextoIrAppDesdeReasignar: TEXTO_IR_APP,
    CargaAppDesdeReasignar: false,
  };
}

/**
 * The password sheet's state fields, at its first opening and after every reset: which step shows
 * and the mailed text, and each step's own fields.
 */
export function estadoPassword() {
  return {
    Paso1Reasignar: true,
    Paso2Reasignar: false,
    TextoReasignaPass: TEXTO_REASIGNA_PASS,
    ...estadoReasignarPaso1(),
    ...estadoReasignarPaso2(),
  };
}

/** The sheet itself, which outlives its resets. */
export function hojaPassword(ctx: AppContext) {
  return {
    /** The sheet "Contraseña olvidada"; its page is built at each showing and dropped when it hides. */
    modalPass: new Modal(ctx.overlays),
    /**
     * Counts the sheet's openings that have ended, by its cross or at the end of a reassignment. A
     * wait or a request started in an earlier opening finds the sheet reset and `data` emptied, so
     * it must not act on them. The back button only hides the sheet: the same opening goes on.
     */
    aperturaPass: 0,
    /** The server took the new password but the store has not yet let go of `PassTmp`. */
    passTmpPorBorrar: false,
    /** The code fetches of step 2 in flight and the check that waits: they outlive the resets. */
    esperaCodigoPassword: new EsperaCodigo(),
  };
}

/** Slide 0 ("Crear Perfil") as it is at entry, and again after "otro correo". */
export function estadoCrearPerfil() {
  return {
    Continuar: false,
    EmailCorrecto: false,
    PassCorrecto: false,
    ClaseValidaEmail: MARCA.ninguna as ClaseMarca,
    MsgValidaEmail: false,
    MsgEmail: '',
    ClaseFondoValidaEmail: FONDO.ninguno as ClaseFondo,
    ClaseValidaPass: MARCA.ninguna as ClaseMarca,
    MsgValidaPass: false,
    MensajePass: '',
    RegistroUsuarioError: false,
    SpinnerEnvioCorreo: false,
    CrearPerfilBtn: true,
    BloqueaCampos: false,
    EnvioCorreo: false,
    MsgEnvioCorreo: '',
    EnvioCorreoError: false,
    Paso1Concluido: false,
    TextoCorreo: TEXTO_CORREO,
  };
}

/** Slide 1 ("Confirmar código") as it is at entry. */
export function estadoConfirmarCodigo() {
  return {
    MsgBtnValidaCodigo: TEXTO_VALIDAR,
    MsgBtnValidando: false,
    BloqueaCampoCodigo: false,
    MsgValidaCodigoFalse: false,
    MsgCodigoInvalido: '',
    MsgValidaCodigoTrue: false,
    MsgCodigo: '',
    SpinnerReenvioCorreo: false,
    CorreoReenviado: false,
    ErrorCorreoReenviado: false,
    Paso2Concluido: false,
    /** The code fetches of an entry at this slide, and the check that waits for them. */
    esperaCodigoAsistente: new EsperaCodigo(),
  };
}

/** Slide 2 ("Activar credenciales") as it is at entry. */
export function estadoActivarCredenciales() {
  return {
    SpinnerValidaCredenciales: false,
    BloqueaCamposCredencial: false,
    MsgValidaCredencialIncorrecta: false,
    MsgCredencialIncorrecta: '',
    MsgValidaCredencialCorrecta: false,
    MsgCredencialCorrecta: '',
    Paso3Concluido: false,
    ClaseCredencial: 'gris-base' as ClaseCandado,
    IniciaApp: false,
  };
}
