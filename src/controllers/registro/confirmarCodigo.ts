import { RegistroSrv } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ESPERA_MS, esCodigoCorrecto, leerCodigo } from './comun';
import { TEXTO_VALIDAR, estadoCrearPerfil } from './estado';

const ERROR_CONEXION = 'Ocurrió un error de conexión. Intente de nuevo más tarde.';

function errorCodigo(c: RegistroCtrl, mensaje: string): void {
  c.MsgValidaCodigoTrue = false;
  c.MsgValidaCodigoFalse = true;
  c.MsgBtnValidaCodigo = TEXTO_VALIDAR;
  c.MsgBtnValidando = false;
  c.MsgCodigoInvalido = mensaje;
}

/** The mailed code: its check, the activation of the profile, a new mailing, another address. */
export const operacionesConfirmarCodigo = {
  BtnContinuar(this: RegistroCtrl): void {
    this.moverSlide(this.SlideActual + 1);
    this.Continuar = false;
    this.Registro.Perfil.Correo = this.ctx.perfil.field('Correo');
  },

  ValidaCodigo(this: RegistroCtrl): void {
    this.MsgValidaCodigoFalse = false;
    this.CorreoReenviado = false;
    this.ErrorCorreoReenviado = false;
    const R = RegistroSrv(this.ctx);
    if (R.CodigoConfirma === '') return;
    this.MsgBtnValidaCodigo = '';
    this.MsgBtnValidando = true;
    // The field shows the number it was read as; with no digits at all it is left empty.
    R.CodigoConfirma = leerCodigo(R.CodigoConfirma) ?? '';
    this.ctx.platform.timers.after(ESPERA_MS, () => {
      // A code still on its way is not known to differ: the check goes on (the button keeps its
      // spinner) until it has come, or has failed.
      if (this.codigosAsistenteEnCamino > 0)
        this.alLlegarCodigoAsistente = () => this.comparaCodigoAsistente();
      else this.comparaCodigoAsistente();
    });
  },

  /** The typed code against the known one: the profile's activation, or the reason it is not sent. */
  comparaCodigoAsistente(this: RegistroCtrl): void {
    const R = RegistroSrv(this.ctx);
    if (esCodigoCorrecto(R.CodigoConfirma, R.CodigoGenerado)) {
      R.ExisteUsuario(this.ctx.perfil.field('Correo'), () => this.Activar());
      return;
    }
    this.BloqueaCampoCodigo = false;
    this.Paso2Concluido = false;
    errorCodigo(
      this,
      R.CodigoGenerado === 'error' ? ERROR_CONEXION : 'El código <b>no es válido</b>, vuelva a intentarlo',
    );
  },

  Activar(this: RegistroCtrl): void {
    if (this.Registro.Status === -1) errorCodigo(this, ERROR_CONEXION);
    else RegistroSrv(this.ctx).ActivaUsuario(() => this.UsuarioActivo());
  },

  /** Any answer of the activation counts; what it said is kept in the stored profile. */
  UsuarioActivo(this: RegistroCtrl): void {
    if (this.Registro.Status === -1) {
      errorCodigo(this, ERROR_CONEXION);
      return;
    }
    this.BloqueaCampoCodigo = true;
    this.MsgValidaCodigoTrue = true;
    this.MsgValidaCodigoFalse = false;
    this.MsgCodigo =
      'La validación del código ha sido correcta, ¡su <b>Rodidu Ravoz Norva</b> ha sido creado con éxito!';
    this.Paso2Concluido = true;
    this.Continuar = true;
  },

  LimpiaMsgCodigo(this: RegistroCtrl): void {
    this.MsgValidaCodigoTrue = false;
    this.MsgValidaCodigoFalse = false;
    this.Continuar = false;
    this.CorreoReenviado = false;
    this.ErrorCorreoReenviado = false;
  },

  ReenviarCorreo(this: RegistroCtrl): void {
    this.SpinnerReenvioCorreo = true;
    this.MsgValidaCodigoFalse = false;
    this.CorreoReenviado = false;
    this.ErrorCorreoReenviado = false;
    const R = RegistroSrv(this.ctx);
    R.EnvioCorreoVerificacion(() => this.ValidaReenvioCorreo(), R.Perfil.Correo, this.TextoCorreo);
  },

  ValidaReenvioCorreo(this: RegistroCtrl): void {
    this.SpinnerReenvioCorreo = false;
    this.CorreoReenviado = this.Registro.CodigoGenerado !== '';
    this.ErrorCorreoReenviado = !this.CorreoReenviado;
  },

  /** "otro correo": back to an empty slide 0. The profile already registered is left as it is. */
  ReiniciarRegistro(this: RegistroCtrl): void {
    this.ctx.perfil.set('Correo', '');
    this.Registro.Email = '';
    this.Registro.Pass = '';
    this.Registro.ConfirmaPass = '';
    Object.assign(this, estadoCrearPerfil());
    this.moverSlide(0);
  },

  /** The existence check of an entry at slide 1 ended, whatever its outcome. */
  RecuperarCodigo(this: RegistroCtrl): void {
    RegistroSrv(this.ctx).RecuperaCodigoVerificacion(() => this.llegaCodigoAsistente());
    this.moverSlide(1);
  },

  /** A code fetch of an entry at slide 1 has ended; once none is left, a check that waited goes on. */
  llegaCodigoAsistente(this: RegistroCtrl): void {
    this.codigosAsistenteEnCamino = Math.max(0, this.codigosAsistenteEnCamino - 1);
    const comparar = this.alLlegarCodigoAsistente;
    if (this.codigosAsistenteEnCamino > 0 || !comparar) return;
    this.alLlegarCodigoAsistente = null;
    comparar();
  },
};
