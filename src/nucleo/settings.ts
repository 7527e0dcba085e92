// Build-time settings. The four base addresses come from Vite build variables; their defaults are
// the sandbox's same-origin paths. The stand-in servers import this same module, so both sides
// always agree on the shared values.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function baseAddress(value: string | undefined, fallback: string): string {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  return chosen.replace(/\/+$/, '');
}

export const settings = {
  /** Profile server base address. */
  perfilUrl: baseAddress(env.VITE_PERFIL_URL, '/perfil'),
  /** Mailer base address. */
  correoUrl: baseAddress(env.VITE_CORREO_URL, '/correo'),
  /** HR portal base address. */
  portalUrl: baseAddress(env.VITE_PORTAL_URL, '/portal'),
  /** Pay service base address (pay data and receipts). */
  pagosUrl: baseAddress(env.VITE_PAGOS_URL, '/pagos'),
  /** Block size of the UID unscramble, shared with the profile server. */
  uidBloque: 8,
  /** Sub-block size of the UID unscramble, shared with the profile server. */
  uidSubbloque: 3,
  /** User name under which the app asks the pay service for receipts. */
  usuarioRecibos: env.VITE_USUARIO_RECIBOS ?? 'APPMOVIL',
  /** One-digit application token sent as `App` in certificate addresses. */
  tokenConstancias: env.VITE_TOKEN_CONSTANCIAS ?? '7',
  /** Feedback address shown in the About sheet. */
  correoComentarios: 'comentarios.corvena@norva.gob.mx',
  /** Long name of the pay system, shown under the "TALVEX" heading. */
  nombreSistemaPagos: 'Sistema de Consulta de Comprobantes de Pago',
  /**
   * How long a downloaded document may take to show its first page before it is given up as one
   * that cannot be opened (the web draws it itself; most documents show within a second).
   */
  esperaPrimeraPaginaMs: 15_000,
  /** Pay data requests the year summary keeps in flight at most. */
  consultasResumenEnCurso: 4,
  /** Application identifier on the profile server. */
  aid: 'Corvena',
} as const;

export type Settings = typeof settings;
