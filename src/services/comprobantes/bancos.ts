import { asText } from '../../nucleo/readers';

// The banks whose logo ships with the app (public/images/bancos). The logo is looked up here by
// name, so what the pay service sends as a bank never becomes part of an address.
const CON_LOGO = new Set(['banamex', 'bancomer', 'banorte', 'hsbc', 'santander']);

/** The logo's address for a bank name in any case; "" for a bank the app has no logo of. */
export function logoBanco(banco: unknown): string {
  const nombre = asText(banco).trim().toLowerCase();
  return CON_LOGO.has(nombre) ? direccionLogo(nombre) : '';
}

const direccionLogo = (nombre: string) => `images/bancos/${nombre}.svg`;

/** Every logo the app ships, for fetching them before the payment list shows them. */
export const LOGOS_BANCO: readonly string[] = [...CON_LOGO].map(direccionLogo);
