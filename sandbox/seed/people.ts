import { PHOTOS } from './photos';

// The demo people. The CLI banner and the README list the same accounts, so change them together.

export interface DemoEmployee {
  rfc: string;
  name: string;
  curp: string;
  photo: string;
  /** State personnel data; absent for an employee paid only by the federal payroll. */
  state?: { number: string; coding: string; imss: string; entry: string };
  /** Federal personnel data; absent for an employee paid only by the state payroll. */
  federal?: { issste: string; entryFortnight: string };
}

export interface DemoAccount {
  email: string;
  password: string;
  active: boolean;
  /** The same person's portal user, whose credential the account links. */
  portalUser: string;
  /** Whether the credential is already linked. */
  linked: boolean;
  /** A verification code already mailed, for the account that never confirmed it. */
  pendingCode?: number;
  note: string;
}

export interface DemoPortalUser {
  username: string;
  /** The portal accepts at most 10 characters. */
  password: string;
  rfc: string;
}

export const EMPLOYEES: readonly DemoEmployee[] = [
  {
    rfc: 'LOGA850312QX7',
    name: 'ANA LÓPEZ GARCÍA',
    curp: 'LOGA850312MNRPRN09',
    photo: PHOTOS.ana,
    state: { number: '104582', coding: 'E0741', imss: '71058503128', entry: '2009-08-16' },
    federal: { issste: '85031204127', entryFortnight: '200917' },
  },
  {
    rfc: 'RATJ790521H52',
    name: 'JORGE RAMÍREZ TORRES',
    curp: 'RATJ790521HNRMRR04',
    photo: PHOTOS.jorge,
    state: { number: '098731', coding: 'E0763', imss: '71977905214', entry: '2004-02-01' },
  },
  {
    rfc: 'MEGC900214LM3',
    name: 'CARLOS MÉNDEZ GÓMEZ',
    curp: 'MEGC900214HNRNMR01',
    photo: PHOTOS.carlos,
    federal: { issste: '90021407735', entryFortnight: '201503' },
  },
  {
    rfc: 'RUSB880930TT1',
    name: 'BEATRIZ RUIZ SALAS',
    curp: 'RUSB880930MNRZLT05',
    photo: PHOTOS.beatriz,
    state: { number: '112047', coding: 'E0741', imss: '71088809306', entry: '2016-01-16' },
    federal: { issste: '88093009214', entryFortnight: '201601' },
  },
];

export const DEMO_PASSWORD = 'Norva2026';

export const ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'ana.lopez@norva.gob.mx',
    password: DEMO_PASSWORD,
    active: true,
    portalUser: 'alopez',
    linked: true,
    note: 'confirmed, linked; federal and state payrolls, most procedures',
  },
  {
    email: 'jorge.ramirez@norva.gob.mx',
    password: DEMO_PASSWORD,
    active: true,
    portalUser: 'jramirez',
    linked: true,
    note: 'confirmed, linked; state payroll only, two positions',
  },
  {
    email: 'carlos.mendez@norva.gob.mx',
    password: DEMO_PASSWORD,
    active: true,
    portalUser: 'cmendez',
    linked: false,
    note: 'confirmed, no credential linked yet',
  },
  {
    email: 'beatriz.ruiz@norva.gob.mx',
    password: DEMO_PASSWORD,
    active: false,
    portalUser: 'bruiz',
    linked: false,
    pendingCode: 482913,
    note: 'never confirmed: sign in, then type the code 482913 (in the outbox) on "Confirmar código"',
  },
];

/** The portal user of a demo account. */
export function portalUserOf(account: DemoAccount): DemoPortalUser {
  const user = PORTAL_USERS.find((u) => u.username === account.portalUser);
  if (!user) throw new Error(`no portal user ${account.portalUser}`);
  return user;
}

export const PORTAL_USERS: readonly DemoPortalUser[] = [
  { username: 'alopez', password: 'Rh2026', rfc: 'LOGA850312QX7' },
  { username: 'jramirez', password: 'Jr2026', rfc: 'RATJ790521H52' },
  { username: 'cmendez', password: 'Cm2026', rfc: 'MEGC900214LM3' },
  { username: 'bruiz', password: 'Br2026', rfc: 'RUSB880930TT1' },
];
