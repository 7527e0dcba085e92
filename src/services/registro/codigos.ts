import { settings } from '../../nucleo/settings';
import type { RegistroOperaciones } from './tipos';
import { enviar } from './peticion';
import type { RegistroDeps } from './peticion';
import { readBoolean, field, readInteger } from '../../nucleo/readers';

type Codigos = Pick<
  RegistroOperaciones,
  'EnvioCorreoVerificacion' | 'RecuperaCodigoVerificacion' | 'ActivaUsuario'
>;

/** The mailed confirmation code: mailing it, fetching it again, and confirming the account. */
export function operacionesCodigos({ ctx, r, httpx }: RegistroDeps): Codigos {
  return {
    EnvioCorreoVerificacion(callback, email, text) {
      enviar(
        httpx,
        settings.correoUrl + '/CodigoVerificacion',
        { UID: r.Perfil.UID, email, defaultText: text },
        (datos) => {
          // No code (or 0) leaves the previous one: the caller takes the mailing as done.
          const codigo = readInteger(field(datos, 'codigo'));
          if (codigo !== undefined && codigo !== 0) r.CodigoGenerado = codigo;
          callback?.();
        },
        () => {
          r.CodigoGenerado = '';
          callback?.();
        },
      );
    },

    RecuperaCodigoVerificacion(alTerminar) {
      enviar(
        httpx,
        settings.perfilUrl + '/Usuario/Codigo/Recuperar',
        { UID: r.Perfil.UID },
        (datos) => {
          const codigo = readInteger(field(datos, 'codigo'));
          // An answer that is not refused but carries no code cannot be compared with anything, so
          // it counts as a failed fetch too.
          const rechazada = readBoolean(field(datos, 'error')) === true;
          r.CodigoGenerado = rechazada || codigo === undefined ? 'error' : codigo;
          alTerminar?.();
        },
        () => {
          r.CodigoGenerado = 'error';
          alTerminar?.();
        },
      );
    },

    ActivaUsuario(callback) {
      enviar(
        httpx,
        settings.perfilUrl + '/Usuario/Activar',
        { UID: r.Perfil.UID },
        (datos) => {
          if (readBoolean(field(datos, 'response')) === true) {
            ctx.perfil.update({ UID: r.Perfil.UID, Activo: true });
          } else {
            ctx.perfil.set('Activo', false);
          }
          r.Status = 0;
          callback?.();
        },
        () => {
          r.Status = -1;
          callback?.();
        },
      );
    },
  };
}
