import type { AppInfo } from '../types';

/** The version the build was made from (the web has no installed package to ask). */
export function buildVersion(): string {
  const fromEnv: unknown = import.meta.env?.VITE_APP_VERSION;
  if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
  if (typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '') return __APP_VERSION__;
  return '1.0.0';
}

export const webAppInfo = {
  version: () => Promise.resolve(buildVersion()),
} satisfies AppInfo;
