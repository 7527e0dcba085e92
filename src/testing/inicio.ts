// Shared pieces of the home screen's tests: the screen on fakes and employee-data answers.
import type { PerfilRegistro } from '../nucleo/Perfil';
import { perfilVinculado, RFC } from './perfiles';
import { createTestContext } from './contextoPrueba';
import type { TestContext } from './contextoPrueba';
import { InicioCtrl } from '../controllers/InicioCtrl';

/** A controller made the way the shell makes it: reactive, then `onCreate`, on the screen `inicio`. */
export async function entrarInicio(
  perfil: PerfilRegistro | null = perfilVinculado(),
): Promise<{ ctx: TestContext; ctrl: InicioCtrl }> {
  const ctx = await createTestContext({ perfil, reactive: true });
  ctx.nav.setCurrent('inicio');
  const ctrl = ctx.makeReactive(new InicioCtrl(ctx));
  return { ctx, ctrl };
}

export const INFO = {
  foto: '/9j/4AAQSkZJRg==',
  nom_emp: 'ANA LÓPEZ GARCÍA',
  rfc: RFC,
  curp: 'LOGA850312MNRPRN09',
};
export const EST = {
  numeroPersonal: '104582',
  codificacion: 'E0741',
  filiacionimss: '71058503128',
  fechaIng: '2009-08-16',
};
export const FED = { nss: '85031204127', qna_ini: '200917' };

/** A good employee-data answer; pass `null` for a group to leave it out. */
export function respuestaBuena(grupos: { est?: unknown; fed?: unknown } = {}): Record<string, unknown> {
  const answer: Record<string, unknown> = { InfoGeneral: [INFO] };
  if (grupos.est !== null) answer.EmpleadoEst = grupos.est ?? [EST];
  if (grupos.fed !== null) answer.EmpleadoFed = grupos.fed ?? [FED];
  return answer;
}
