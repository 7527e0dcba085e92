import { field, isRecord, readBoolean, readFirstRecord, readOptionalText } from './readers';
import type { KeyValueStore, SecureStore } from '../platform/types';

export interface Credencial {
  id: string;
  /** Absent only in a damaged record; like every reader of it, the start-up asks for exactly false. */
  Activa?: boolean;
  RFC: string;
}

/** The stored profile record. `Activo` is copied from the server as it comes, so it may be absent. */
export interface PerfilRegistro {
  UID: string;
  AID: string;
  DID: string;
  OS: string;
  Existe: boolean;
  Correo: string;
  Activo?: unknown;
  Credenciales: Credencial[];
}

export interface Dispositivo {
  DID: string;
  OS: string;
}

export const AID = 'Corvena';

/** The record with every field blank (the device's own `DID` and `OS`), in the stored order. */
export function PerfilVacio(d: Dispositivo): PerfilRegistro {
  return {
    UID: '',
    AID,
    DID: d.DID,
    OS: d.OS,
    Existe: false,
    Correo: '',
    Activo: false,
    Credenciales: [{ id: '', Activa: false, RFC: '' }],
  };
}

/** The signed-out record: the blank one with the account confirmed and the HR credential active. */
export function PerfilSinSesion(d: Dispositivo): PerfilRegistro {
  const vacio = PerfilVacio(d);
  return { ...vacio, Activo: true, Credenciales: [{ ...vacio.Credenciales[0], id: 'RECHUM', Activa: true }] };
}

const KEY = 'Perfil';

/**
 * The stored record, read field by field: a field that is missing or of another type (a record
 * written by an older version, or damaged) takes its blank value. `Activo` and the credential's
 * `Activa` have none: absent, they stay absent, which their readers take for "not false". A stored
 * text that is not JSON, or not a record, reads as no record at all.
 */
export function parsePerfil(text: string | null, d: Dispositivo): PerfilRegistro | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const vacio = PerfilVacio(d);
  const texto = (from: unknown, name: string, blank: string) => readOptionalText(field(from, name)) ?? blank;
  // Only the first credential is ever read or written.
  const stored = readFirstRecord(field(value, 'Credenciales'));
  const blank = vacio.Credenciales[0];
  const activo = field(value, 'Activo');
  const activa = readBoolean(field(stored, 'Activa'));
  return {
    UID: texto(value, 'UID', vacio.UID),
    AID: texto(value, 'AID', vacio.AID),
    DID: texto(value, 'DID', vacio.DID),
    OS: texto(value, 'OS', vacio.OS),
    Existe: readBoolean(field(value, 'Existe')) ?? vacio.Existe,
    Correo: texto(value, 'Correo', vacio.Correo),
    ...(activo === undefined ? {} : { Activo: activo }),
    Credenciales: [
      {
        id: texto(stored, 'id', blank.id),
        ...(activa === undefined ? {} : { Activa: activa }),
        RFC: texto(stored, 'RFC', blank.RFC),
      },
    ],
  };
}

/**
 * `Perfil` in the key-value store, as one JSON value. It is read once at start-up and kept in
 * memory, so every reader gets it at once; each change is written through, in order.
 */
export class PerfilStore {
  private record: PerfilRegistro | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly dispositivo: Dispositivo,
  ) {}

  async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.get(KEY);
    } catch {
      text = null;
    }
    this.record = parsePerfil(text, this.dispositivo);
  }

  /** The stored record, or null when there is none. Callers must not change it in place. */
  read(): PerfilRegistro | null {
    return this.record;
  }

  exists(): boolean {
    return this.record !== null;
  }

  /** One field; an absent record gives the blank record's value. */
  field<K extends keyof PerfilRegistro>(name: K): PerfilRegistro[K] {
    return (this.record ?? PerfilVacio(this.dispositivo))[name];
  }

  /** One field of the first credential; an absent record gives the blank record's value. */
  credencial<K extends keyof Credencial>(name: K): Credencial[K] {
    return (this.record ?? PerfilVacio(this.dispositivo)).Credenciales[0][name];
  }

  replace(record: PerfilRegistro): void {
    this.record = JSON.parse(JSON.stringify(record)) as PerfilRegistro;
    this.persist();
  }

  set<K extends keyof PerfilRegistro>(name: K, value: PerfilRegistro[K]): void {
    const record = this.record ?? PerfilVacio(this.dispositivo);
    if (value === undefined) delete record[name];
    else record[name] = value;
    this.record = record;
    this.persist();
  }

  setCredencial<K extends keyof Credencial>(name: K, value: Credencial[K]): void {
    const record = this.record ?? PerfilVacio(this.dispositivo);
    record.Credenciales[0][name] = value;
    this.record = record;
    this.persist();
  }

  /**
   * Several fields in one write, and fields of the first credential; a field given as undefined is
   * removed (`Activo` as received).
   */
  update(cambios: Partial<Omit<PerfilRegistro, 'Credenciales'>>, credencial: Partial<Credencial> = {}): void {
    const record = this.record ?? PerfilVacio(this.dispositivo);
    for (const [name, value] of Object.entries(cambios) as [keyof typeof cambios, unknown][]) {
      if (value === undefined) delete record[name];
      else Object.assign(record, { [name]: value });
    }
    Object.assign(record.Credenciales[0], credencial);
    this.record = record;
    this.persist();
  }

  /** Resolves when every change made so far has reached the store. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private persist(): void {
    const text = JSON.stringify(this.record);
    this.writing = this.writing.then(() => this.store.set(KEY, text)).catch(() => undefined);
  }
}

const PASS_TMP = 'PassTmp';

/** The pending new password, kept only in the protected credential store. */
export class PassTmpStore {
  constructor(private readonly secure: SecureStore) {}

  put(password: string): Promise<void> {
    return this.secure.set(PASS_TMP, password);
  }

  async get(): Promise<string | null> {
    try {
      return await this.secure.get(PASS_TMP);
    } catch {
      return null;
    }
  }

  delete(): Promise<void> {
    return this.secure.remove(PASS_TMP);
  }
}
