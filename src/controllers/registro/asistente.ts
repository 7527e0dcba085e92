import type { ScreenParams } from '../../nucleo/screens';
import type { RegistroCtrl } from '../RegistroCtrl';

/** The slides of the wizard: "Crear Perfil", "Confirmar código", "Activar credenciales". */
export const SLIDES = 3;

// The wizard's entry and its slide box.

/**
 * Entry into the wizard: the slide `idSlide` names, then the forced step of a sign-in or a
 * reassignment, which wins. Both moves wait until the screen has been drawn. Either way into
 * "Confirmar código" fetches the account's last code, so the one in the mailbox is accepted.
 */
export function entraAlAsistente(c: RegistroCtrl, params: ScreenParams<'registro.principal'>): void {
  const { timers } = c.ctx.platform;
  const idSlide = String(params.idSlide ?? '');
  let slide = 0;
  if (idSlide === '1') {
    const correo = c.ctx.perfil.field('Correo');
    // The code is on its way from here until its fetch after the existence check has ended.
    c.esperaCodigoAsistente.sale();
    c.Registro.ExisteUsuario(correo, () => c.RecuperarCodigo());
    c.Registro.Perfil.Correo = correo;
    slide = 1;
  } else if (idSlide === '2') {
    slide = 2;
  }
  if (c.Registro.ForzarPaso && c.Registro.Paso === 1 && idSlide !== '1') {
    // A sign-in of a never-confirmed account: its UID is known from the sign-in, so the code it
    // was mailed is fetched straight away (a code typed meanwhile waits for it).
    c.esperaCodigoAsistente.sale();
    c.Registro.RecuperaCodigoVerificacion(() => c.esperaCodigoAsistente.llega());
  }
  timers.after(0, () => c.moverSlide(slide));
  timers.after(0, () => {
    if (!c.Registro.ForzarPaso) return;
    c.moverSlide(c.Registro.Paso);
    c.Registro.ForzarPaso = false;
  });
}

/** The slide box moves only through the wizard's own operations. */
export function moverSlide(c: RegistroCtrl, slide: number): void {
  if (Number.isInteger(slide) && slide >= 0 && slide < SLIDES) c.SlideActual = slide;
}
