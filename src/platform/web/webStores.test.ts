// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { webDevice, webStore } from './webStores';

// The browser's store and identifier are ours, written as the installed plugins write them on the
// web: what either side stored, the other reads.
beforeEach(() => localStorage.clear());

describe('the browser’s key-value store', () => {
  // Writer and reader are different sides in both rows, so a key or value format that only one
  // side understood would make the read fail.
  it.each([
    ['ours, read by the plugin', 'ours', 'plugin'],
    ['the plugin’s, read by ours', 'plugin', 'ours'],
  ] as const)('a value written by %s', async (_name, writer, reader) => {
    const ours = webStore(localStorage);
    const value = JSON.stringify({ Correo: 'ana.lopez@norva.gob.mx' });
    if (writer === 'ours') await ours.set('Perfil', value);
    else await Preferences.set({ key: 'Perfil', value });
    const read =
      reader === 'ours' ? await ours.get('Perfil') : (await Preferences.get({ key: 'Perfil' })).value;
    expect(read).toBe(value);
    if (reader === 'ours') await ours.remove('Perfil');
    else await Preferences.remove({ key: 'Perfil' });
    // The reading side did the removal, and both sides must then find nothing. This holds only if
    // both delete under the same prefixed key.
    expect([await ours.get('Perfil'), (await Preferences.get({ key: 'Perfil' })).value]).toEqual([
      null,
      null,
    ]);
  });
});

describe('the browser’s device identifier', () => {
  it('is the one the plugin keeps, and the plugin keeps ours', async () => {
    const { identifier } = await Device.getId();
    expect(await webDevice(localStorage).identify()).toEqual({ uuid: identifier, platform: 'web' });
    // Clearing in between makes ours generate an identifier instead of finding the plugin's, so
    // the second half tests the opposite direction.
    localStorage.clear();
    const ours = await webDevice(localStorage).identify();
    expect([(await Device.getId()).identifier, (await Device.getInfo()).platform]).toEqual([
      ours.uuid,
      'web',
    ]);
  });

  it('is made once, as a random version-4 identifier', async () => {
    const first = await webDevice(localStorage).identify();
    // The fixed 4 and the [89ab] come from the masks on bytes 6 and 8: a random 0xff at byte 8
    // becomes 0xbf, so that group starts with b.
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // This is a new webDevice, so equality can only come from the storage.
    expect(await webDevice(localStorage).identify()).toEqual(first);
  });
});
