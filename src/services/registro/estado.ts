import { singleton } from '../../nucleo/appContext';
import type { AppContext } from '../../nucleo/appContext';
import { PerfilNorvaSrv } from '../PerfilNorvaSrv';
import type { RegistroEstado } from './tipos';

/**
 * The fields of the context's one profile server client, before its operations are added: what
 * the welcome screen's controller holds and the wizard's fields bind to. `RegistroSrv` adds the
 * operations to this very record, so both reach the same fields.
 */
export const RegistroEstadoSrv = singleton((ctx: AppContext): RegistroEstado =>
  ctx.makeReactive<RegistroEstado>({
    Email: '',
    Pass: '',
    ConfirmaPass: '',
    CodigoConfirma: '',
    CodigoGenerado: '',
    UsrNorva: '',
    PassNorva: '',
    Credencial: false,
    Status: 0,
    Mensajes: '',
    Perfil: PerfilNorvaSrv(ctx),
    Paso: 0,
    ForzarPaso: false,
  }),
);
