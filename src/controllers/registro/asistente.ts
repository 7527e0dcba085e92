import type { ScreenParams } from '../../app/pantallas';
import { RegistroSrv } from '../../services/Registro';
import type { RegistroCtrl } from '../RegistroCtrl';

/** The slides of the wizard: "Crear Perfil", "Confirmar código", "Activar credenciales". */
export const SLIDES = 3;

/** The wizard's entry and its slide box. */
export const operacionesAsistente = {
  /**
   * Entry into the wizard: the slide `idSlide` names, then the forced step of a sign-in or a
   * reassignment, which wins. Both moves wait until the screen has been drawn.
   */
  entraAlAsistente(this: RegistroCtrl, params: ScreenParams): void {
    const { timers } = this.ctx.platform;
    const idSlide = String(params.idSlide ?? '');
    let slide = 0;
    if (idSlide === '1') {
      const correo = this.ctx.perfil.field('Correo');
      // The code is on its way from here until its fetch after the existence check has ended.
      this.codigosAsistenteEnCamino += 1;
      RegistroSrv(this.ctx).ExisteUsuario(correo, () => this.RecuperarCodigo());
      this.Registro.Perfil.Correo = correo;
      slide = 1;
    } else if (idSlide === '2') {
      slide = 2;
    }
    timers.after(0, () => this.moverSlide(slide));
    timers.after(0, () => {
      if (!this.Registro.ForzarPaso) return;
      this.moverSlide(this.Registro.Paso);
      this.Registro.ForzarPaso = false;
    });
  },

  /** The slide box moves only through the wizard's own operations. */
  moverSlide(this: RegistroCtrl, slide: number): void {
    if (Number.isInteger(slide) && slide >= 0 && slide < SLIDES) this.SlideActual = slide;
  },
};
