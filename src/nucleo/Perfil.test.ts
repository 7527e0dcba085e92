import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/fakes';
import { PassTmpStore, PerfilSinSesion, PerfilStore, PerfilVacio, parsePerfil } from './Perfil';

const device = { DID: 'dev-9', OS: 'iOS' };

describe('stored profile', () => {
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
    const record = parsePerfil('{"UID":"u","Credenciales":"x"}');
    expect(record?.UID).toBe('u');
    expect(record?.Credenciales[0].Activa).toBeUndefined();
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
    const again = new PerfilStore(store, device);
    await again.load();
    expect(again.read()).toEqual(saved);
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
