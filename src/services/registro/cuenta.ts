import { PerfilSinSesion, PerfilVacio } from '../../nucleo/Perfil';
import { settings } from '../../nucleo/settings';
import { NorvaHash } from '../NorvaHash';
import type { RegistroOperaciones } from './tipos';
import { enviar, ponActivo } from './peticion';
import type { RegistroDeps } from './peticion';
import { readBoolean, field, readText } from '../../nucleo/readers';

type Cuenta = Pick<
  RegistroOperaciones,
  'AutenticarUsuario' | 'ExisteUsuario' | 'UsuarioActivo' | 'RegistrarUsuario' | 'ActualizaPassword'
>;

/** Sign-in, existence checks, account creation and the password update. */
export function operacionesCuenta({ ctx, r, httpx }: RegistroDeps): Cuenta {
  const url = (path: string) => settings.perfilUrl + path;

  return {
    AutenticarUsuario(callback, email, password) {
      const cuerpo = { DID: r.Perfil.DID, AID: r.Perfil.AID, User: email, Pass: password };
      enviar(
        httpx,
        url('/Usuario/Autenticar'),
        cuerpo,
        (datos) => {
          const uid = readText(field(datos, 'UID'));
          if (uid !== '') {
            // A phone without a record gets one only for an account it signed in to: a refused
            // sign-in leaves it as it was, so its next start still shows the welcome screen.
            if (!ctx.perfil.exists()) ctx.perfil.replace(PerfilVacio(ctx.dispositivo));
            r.Perfil.UID = uid;
            ctx.perfil.set('UID', uid);
            ctx.perfil.set('Correo', email);
            // As received: an answer without `activo` leaves the stored field absent.
            ctx.perfil.set('Activo', field(datos, 'activo'));
          } else {
            r.Perfil.UID = '';
          }
          callback?.();
        },
        () => {
          r.Perfil.UID = 'error';
          callback?.();
        },
      );
    },

    ExisteUsuario(email, callback) {
      // Written before the request and kept whatever it ends in.
      if (!ctx.perfil.exists()) ctx.perfil.replace(PerfilSinSesion(ctx.dispositivo));
      enviar(
        httpx,
        url('/Usuario/Existe'),
        { User: email },
        (datos) => {
          if (readBoolean(field(datos, 'encontrado')) === true) {
            r.Perfil.Existe = true;
            r.Perfil.UID = NorvaHash.decode(field(datos, 'UID'));
            ponActivo(r.Perfil, field(datos, 'activo'));
          } else {
            r.Perfil.Existe = false;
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

    UsuarioActivo(email, callback) {
      enviar(
        httpx,
        url('/Usuario/Existe'),
        { User: email },
        (datos) => {
          r.Status = 0;
          callback?.(datos);
        },
        () => {
          r.Status = -1;
          callback?.();
        },
      );
    },

    RegistrarUsuario(callback) {
      // The address sent is the one the account is created for, whatever the field holds later.
      const correo = r.Email;
      const cuerpo = { DID: r.Perfil.DID, AID: r.Perfil.AID, User: correo, Pass: r.Pass, OS: r.Perfil.OS };
      enviar(
        httpx,
        url('/Usuario/Registrar'),
        cuerpo,
        (datos) => {
          const uid = readText(field(datos, 'UID'));
          if (uid !== '') {
            // The stored UID stays "" until the mailed code is confirmed.
            ctx.perfil.replace({
              ...PerfilVacio(ctx.dispositivo),
              Correo: correo,
              DID: r.Perfil.DID,
              OS: r.Perfil.OS,
            });
            r.Perfil.UID = uid;
          } else {
            r.Perfil.UID = '';
          }
          callback?.();
        },
        () => {
          r.Perfil.UID = 'error';
          callback?.();
        },
      );
    },

    ActualizaPassword(email, password, callback) {
      const cuerpo: Record<string, unknown> = { AID: r.Perfil.AID, User: email };
      if (password !== null && password !== undefined) cuerpo.Pass = password;
      enviar(
        httpx,
        url('/Usuario/Actualizar/Password'),
        cuerpo,
        (datos) => {
          r.Mensajes = datos;
          callback?.(r.Mensajes);
        },
        () => {
          r.Mensajes = 'error';
          callback?.(r.Mensajes);
        },
      );
    },
  };
}
