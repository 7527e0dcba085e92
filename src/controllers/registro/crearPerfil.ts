import { esCorreoValido } from '../../extensiones';
import { RegistroSrv } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';
import { ERROR_MS, ESPERA_MS, FONDO, MARCA } from './comun';

/** Registration of the profile and the mailing of its confirmation code. */
export const operacionesCrearPerfil = {
  ValidaEmail(this: RegistroCtrl): void {
    if (esCorreoValido(this.Registro.Email)) {
      this.ClaseValidaEmail = MARCA.correcta;
      this.MsgEmail = '';
      this.MsgValidaEmail = false;
      this.EmailCorrecto = true;
    } else {
      this.ClaseValidaEmail = MARCA.incorrecta;
      this.ClaseFondoValidaEmail = FONDO.incorrecto;
      this.MsgEmail = 'La dirección de correo <b>no tiene formato válido</b>';
      this.MsgValidaEmail = true;
      this.EmailCorrecto = false;
    }
  },

  LimpiaValidacionEmail(this: RegistroCtrl): void {
    this.MsgValidaEmail = false;
    this.RegistroUsuarioError = false;
  },

  ValidaPassword(this: RegistroCtrl): void {
    const { Pass, ConfirmaPass } = this.Registro;
    if (Pass !== '' && ConfirmaPass !== '' && Pass === ConfirmaPass) {
      this.MsgValidaPass = false;
      this.MensajePass = '';
      this.PassCorrecto = true;
      this.ClaseValidaPass = MARCA.correcta;
      return;
    }
    this.MensajePass =
      Pass !== '' && ConfirmaPass !== ''
        ? 'Las contraseñas <b>no coinciden</b>, intente de nuevo'
        : 'Escriba una contraseña';
    this.MsgValidaPass = true;
    this.PassCorrecto = false;
    this.ClaseValidaPass = MARCA.incorrecta;
  },

  LimpiaValidacionPass(this: RegistroCtrl): void {
    this.MsgValidaPass = false;
    this.MensajePass = '';
    this.ClaseValidaPass = MARCA.ninguna;
    this.RegistroUsuarioError = false;
  },

  CrearPerfil(this: RegistroCtrl): void {
    this.RegistroUsuarioError = false;
    const { Email, Pass, ConfirmaPass } = this.Registro;
    if (Email === '' && Pass === '' && ConfirmaPass === '') return;
    this.ValidaEmail();
    this.ValidaPassword();
    if (!this.EmailCorrecto || !this.PassCorrecto) return;
    this.CrearPerfilBtn = false;
    this.SpinnerEnvioCorreo = true;
    // The fields stay open meanwhile: the request takes what they hold when it is sent.
    this.ctx.platform.timers.after(ESPERA_MS, () =>
      RegistroSrv(this.ctx).RegistrarUsuario(() => this.ValidaExisteEmail()),
    );
  },

  ValidaExisteEmail(this: RegistroCtrl): void {
    const uid = this.Registro.Perfil.UID;
    if (uid === '') {
      this.CrearPerfilBtn = true;
      this.SpinnerEnvioCorreo = false;
      this.ClaseValidaEmail = MARCA.alerta;
      this.ClaseFondoValidaEmail = FONDO.alerta;
      this.MsgEmail = ' ¡Ya existe un perfil asociado a este correo!';
      this.MsgValidaEmail = true;
    } else if (uid === 'error') {
      this.SpinnerEnvioCorreo = false;
      this.CrearPerfilBtn = false;
      this.RegistroUsuarioError = true;
      this.ctx.platform.timers.after(ERROR_MS, () => {
        this.RegistroUsuarioError = false;
        this.CrearPerfilBtn = true;
      });
    } else {
      this.ClaseValidaEmail = MARCA.correcta;
      this.MsgEmail = '';
      this.MsgValidaEmail = false;
      this.BloqueaCampos = true;
      this.CrearPerfilBtn = false;
      this.SpinnerEnvioCorreo = true;
      this.enviaCodigoRegistro();
    }
  },

  ValidaEnvioCorreo(this: RegistroCtrl): void {
    this.SpinnerEnvioCorreo = false;
    const enviado = this.Registro.CodigoGenerado !== '';
    if (enviado) {
      this.MsgEnvioCorreo =
        'Hemos enviado un <b>código de confirmación</b> a la cuenta de correo ' +
        this.Registro.Email +
        '. Por favor, revisa la bandeja de entrada y sigue las intrucciones para que tu perfil quede activo, sólo te tomará un par de minutos';
    } else {
      this.BloqueaCampos = false;
    }
    this.EnvioCorreo = enviado;
    this.EnvioCorreoError = !enviado;
    this.Paso1Concluido = enviado;
    this.Continuar = enviado;
  },

  /** "Reintentar": the mailing phase again, its fields locked as in the first mailing. */
  ReintentarEnvioCorreo(this: RegistroCtrl): void {
    this.SpinnerEnvioCorreo = true;
    this.EnvioCorreoError = false;
    this.BloqueaCampos = true;
    this.enviaCodigoRegistro();
  },

  enviaCodigoRegistro(this: RegistroCtrl): void {
    const R = RegistroSrv(this.ctx);
    R.EnvioCorreoVerificacion(() => this.ValidaEnvioCorreo(), R.Email, this.TextoCorreo);
  },
};
