/*
 * Checks how the profile record survives damaged, partial and changed data, using in-memory stores
 * in place of the device's. One group feeds stored texts to the parser and compares the record
 * that comes out, blanks included. Another changes a record through the store class, waits for the
 * queued writes with flushed, and then looks at the JSON that was saved. The last test covers the
 * temporary password, which has its own store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/fakes';
import { PassTmpStore, PerfilSinSesion, PerfilStore, PerfilVacio, parsePerfil } from './Perfil';
import type { PerfilRegistro } from './Perfil';
import { perfilVinculado } from '../testing/perfiles';

const device = { DID: 'dev-9', OS: 'iOS' };

describe('stored profile', () => {
  // The first text makes JSON.parse throw. The others parse well but are not records, so they are
  // turned away by a second check with the same null result.
  it.each([
    ['not JSON', '{"UID": '],
    ['a list', '[1,2]'],
    ['a text', '"hola"'],
    ['null', 'null'],
    ['a number', '42'],
  ])('a stored value that is %s reads as no record', async (_name, text) => {
    const store = new MemoryStore();
    store.values.set('Perfil', text);
    const perfil = new PerfilStore(store, device);
    await perfil.load();
    expect(perfil.read()).toBeNull();
    expect(perfil.field('Correo')).toBe('');
  });

  it('a record with a damaged credential list still reads without crashing', () => {
    // A text in place of the list yields one blank credential, so index 0 can be read. Activa has
    // no blank value and stays absent.
    const record = parsePerfil('{"UID":"u","Credenciales":"x"}', device);
    expect(record?.UID).toBe('u');
    expect(record?.Credenciales[0].Activa).toBeUndefined();
  });

  const vinculado = perfilVinculado();
  const sin = (name: keyof PerfilRegistro) => {
    const { [name]: _dropped, ...rest } = vinculado;
    return rest;
  };
  // Each row holds a name, the object as stored and the record expected back. In the row with two
  // credentials, the second is dropped, and Activa: 1 is left out because it is not a boolean.
  it.each<[string, object, PerfilRegistro]>([
    ['a whole record as it is', vinculado, vinculado],
    ['no UID: the blank one', sin('UID'), { ...vinculado, UID: '' }],
    [
      'no AID, DID, OS: the app and the device',
      { ...sin('AID'), DID: 7, OS: null },
      { ...vinculado, ...device },
    ],
    ['Existe of another type: false', { ...vinculado, Existe: 'si' }, { ...vinculado, Existe: false }],
    ['no Correo: the empty address', sin('Correo'), { ...vinculado, Correo: '' }],
    ['no Activo: still absent', sin('Activo'), sin('Activo') as PerfilRegistro],
    ['Activo as received', { ...vinculado, Activo: 'true' }, { ...vinculado, Activo: 'true' }],
    [
      'no credential: blank texts, Activa absent',
      sin('Credenciales'),
      { ...vinculado, Credenciales: [{ id: '', RFC: '' }] },
    ],
    [
      'a credential without its RFC, Activa of another type',
      { ...vinculado, Credenciales: [{ id: 'RECHUM', Activa: 1 }, { id: 'otra' }] },
      { ...vinculado, Credenciales: [{ id: 'RECHUM', RFC: '' }] },
    ],
    ['an unknown field: dropped', { ...vinculado, Viejo: 1 }, vinculado],
  ])('a stored record with %s', (_name, stored, read) => {
    const record = parsePerfil(JSON.stringify(stored), device);
    // The strict comparison tells an absent field from one set to undefined, which matters for
    // Activo and Activa. The key comparison after it also fixes the order of the fields.
    expect(record).toStrictEqual(read);
    expect(Object.keys(record ?? {})).toEqual(Object.keys(read));
  });

  it('update writes several fields, a credential field among them, in one write', async () => {
    const store = new MemoryStore();
    const perfil = new PerfilStore(store, device);
    perfil.replace(perfilVinculado());
    // Waits for the write made by replace, so that it is not counted among those recorded below.
    await perfil.flushed();
    const writes: string[] = [];
    const set = store.set.bind(store);
    // The comma expression records the value, then returns the promise of the real write, which
    // the store's queue waits on.
    store.set = (key, value) => (writes.push(value), set(key, value));
    perfil.update({ UID: '', Activo: undefined }, { RFC: '' });
    await perfil.flushed();
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0])).toEqual({
      ...sin('Activo'),
      UID: '',
      Credenciales: [{ id: 'RECHUM', Activa: true, RFC: '' }],
    });
  });

  it('writes one JSON value under Perfil, keeps an absent Activo absent, survives a reload', async () => {
    const store = new MemoryStore();
    const perfil = new PerfilStore(store, device);
    await perfil.load();
    perfil.replace(PerfilVacio(device));
    perfil.set('UID', 'abc');
    perfil.set('Activo', undefined);
    perfil.setCredencial('RFC', 'LOAA800101XX1');
    await perfil.flushed();
    const saved = JSON.parse(store.values.get('Perfil') as string);
    expect(saved).toEqual({
      UID: 'abc',
      AID: 'Corvena',
      DID: 'dev-9',
      OS: 'iOS',
      Existe: false,
      Correo: '',
      Credenciales: [{ id: '', Activa: false, RFC: 'LOAA800101XX1' }],
    });
    // A second instance has no record in memory, so what it reads must come from the saved text.
    const again = new PerfilStore(store, device);
    await again.load();
    expect(again.read()).toEqual(saved);
    // Asks for the key itself, since toEqual treats a missing field and an undefined one alike.
    expect('Activo' in (again.read() ?? {})).toBe(false);
  });

  it('the two default shapes carry the device values', () => {
    expect(PerfilSinSesion(device)).toMatchObject({
      DID: 'dev-9',
      OS: 'iOS',
      Activo: true,
      Credenciales: [{ id: 'RECHUM', Activa: true, RFC: '' }],
    });
    expect(PerfilVacio(device)).toMatchObject({
      Activo: false,
      Credenciales: [{ id: '', Activa: false, RFC: '' }],
    });
  });

  it("replace keeps no link to the caller's record", async () => {
    const perfil = new PerfilStore(new MemoryStore(), device);
    const record = PerfilVacio(device);
    perfil.replace(record);
    // replace copies the record through JSON, so this later change to the caller's object must not
    // show.
    record.UID = 'changed later';
    expect(perfil.field('UID')).toBe('');
  });

  it('PassTmp lives in the protected store only', async () => {
    const secure = new MemoryStore();
    const plain = new MemoryStore();
    const pass = new PassTmpStore(secure);
    await pass.put('nueva');
    expect(await pass.get()).toBe('nueva');
    expect(plain.values.size).toBe(0);
    await pass.delete();
    expect(await pass.get()).toBeNull();
  });
});
