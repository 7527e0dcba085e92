import type { PerfilRegistro } from '../../nucleo/Perfil';

export type Callback = (() => void) | null | undefined;

/** The fields in which the profile server client leaves what it got. */
export interface RegistroEstado {
  Email: string;
  Pass: string;
  ConfirmaPass: string;
  /** Typed as text; the wizard turns it into a whole number to compare. */
  CodigoConfirma: string | number;
  /** The mailed or fetched code; "" after a failed mailing, "error" after a failed fetch. */
  CodigoGenerado: number | '' | 'error';
  UsrNorva: string;
  /** Sent once to the profile server, never stored. */
  PassNorva: string;
  Credencial: boolean;
  /** 0 after an answer, -1 after a failure or expiry (of the operations that set it). */
  Status: 0 | -1;
  /** The answer of the last password update, or "error". */
  Mensajes: unknown;
  Perfil: PerfilRegistro;
  Paso: number;
  ForzarPaso: boolean;
}

/**
 * Every operation takes its callback where its callers expect it (first for `AutenticarUsuario`
 * and `EnvioCorreoVerificacion`, last for the others) and returns nothing; a missing callback is
 * fine. Results and markers are in the fields by the time a callback runs.
 */
export interface RegistroOperaciones {
  AutenticarUsuario(callback: Callback, email: string, password: string): void;
  ExisteUsuario(email: string, callback?: Callback): void;
  /** The callback gets the answer body on an answer, nothing otherwise. */
  UsuarioActivo(email: string, callback?: ((answer?: unknown) => void) | null): void;
  ObtenerCredenciales(callback?: Callback): void;
  /** Without a pending password (`null`/`undefined`) the body carries no `Pass`. */
  ActualizaPassword(
    email: string,
    password: string | null | undefined,
    callback?: ((mensajes: unknown) => void) | null,
  ): void;
  RegistrarUsuario(callback?: Callback): void;
  EnvioCorreoVerificacion(callback: Callback, email: string, text: string): void;
  /**
   * The code ends up in `CodigoGenerado`; the screens read it from there. `alTerminar`, when given,
   * runs once that field holds the outcome, so a check typed meanwhile can wait for it.
   */
  RecuperaCodigoVerificacion(alTerminar?: Callback): void;
  ActivaUsuario(callback?: Callback): void;
  ValidaCredencialRH(callback?: Callback): void;
  /** Opens the welcome screen. */
  IniciaRegistro(): void;
}

export type Registro = RegistroEstado & RegistroOperaciones;
