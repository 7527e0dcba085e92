/*
 * Fetches the HR credential linked to the profile, and checks a user name and password to link a
 * new one. Both operations post through `enviar`, write an accepted credential to the stored
 * profile, and call the callback last, so the caller finds the outcome already in the fields of
 * `r`.
 */
import { settings } from '../../nucleo/settings';
import type { RegistroOperaciones } from './tipos';
import { enviar } from './peticion';
import type { RegistroDeps } from './peticion';
import { readBoolean, field, isRecord, readFirst, readText } from '../../nucleo/readers';

type Credencial = Pick<RegistroOperaciones, 'ObtenerCredenciales' | 'ValidaCredencialRH'>;

/** The HR portal credential linked to the profile: fetching it and linking a new one. */
export function operacionesCredencial({ ctx, r, httpx }: RegistroDeps): Credencial {
  function guardaCredencial(id: string, rfc: string): void {
    ctx.perfil.update({}, { id, Activa: true, RFC: rfc });
  }

  return {
    ObtenerCredenciales(callback) {
      enviar(
        httpx,
        settings.perfilUrl + '/Credencial/Obtener',
        { UID: ctx.perfil.field('UID'), AID: r.Perfil.AID },
        (datos) => {
          // Only the first credential of the first entry is used.
          const credencial = readFirst(field(readFirst(datos), 'credenciales'));
          if (isRecord(credencial)) {
            const id = readText(field(credencial, 'id'));
            const rfc = readText(field(field(credencial, 'values'), 'rfc'));
            guardaCredencial(id, rfc);
            // The entry in memory is changed in place, so `Credenciales` must already hold one at
            // index 0.
            const enMemoria = r.Perfil.Credenciales[0];
            enMemoria.id = id;
            enMemoria.Activa = true;
            enMemoria.RFC = rfc;
          } else {
            ctx.perfil.setCredencial('Activa', false);
          }
          callback?.();
        },
        () => {
          // Signed out: the next start opens the welcome screen.
          r.Perfil.UID = 'error';
          ctx.perfil.update({ UID: '' }, { id: 'RECHUM', Activa: true });
          callback?.();
        },
      );
    },

    ValidaCredencialRH(callback) {
      const cuerpo = { UID: ctx.perfil.field('UID'), User: r.UsrNorva, Pass: r.PassNorva };
      enviar(
        httpx,
        settings.perfilUrl + '/Credencial/Verificar/RECHUM',
        cuerpo,
        (datos) => {
          if (readBoolean(field(datos, 'error')) === true) {
            r.Credencial = false;
          } else {
            const rfc = readText(field(field(datos, 'values'), 'rfc'));
            // An answer that links nothing is no acceptance: keeping an earlier check's true
            // would show a credential as linked when none is.
            r.Credencial = rfc !== '';
            if (rfc !== '') guardaCredencial(readText(field(datos, 'id')), rfc);
          }
          // `Status` tells that an answer came, not that it accepted: a refusal ends with
          // `Credencial` false and `Status` 0, a failure or expiry with false and -1.
          r.Status = 0;
          callback?.();
        },
        () => {
          r.Credencial = false;
          r.Status = -1;
          callback?.();
        },
      );
    },
  };
}
