/*
 * Runs the store on real Web Crypto, with its cells held in a Map in place of IndexedDB. The key
 * lands in the cell `clave` and a value in `valor:` plus its name, so the tests inspect or damage
 * those cells directly and then ask a store for the value. A second store over the same cells
 * plays a later run: it has no cached key and must load the kept one.
 */
import { describe, expect, it } from 'vitest';
import type { Cells } from './IdbCells';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

/** Cells in a Map; values are cloned on the way in, as IndexedDB does. */
class MapCells implements Cells {
  readonly values = new Map<string, unknown>();
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: unknown) {
    this.values.set(name, clone(value));
  }
  /**
   * Nothing is awaited between the check and the write, so of two racing callers the first stores
   * its value and the second is handed that same one.
   */
  async putIfAbsent(name: string, value: unknown) {
    if (!this.values.has(name)) this.values.set(name, clone(value));
    return this.values.get(name);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}
// A CryptoKey is kept as it is: the point is that its bytes never leave the crypto engine.
const clone = (v: unknown) => (v instanceof CryptoKey ? v : structuredClone(v));

/** Every byte sequence held in the cells, to look for the clear value in. */
function storedBytes(cells: MapCells): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (const v of cells.values.values()) {
    if (v instanceof CryptoKey) continue;
    const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
    out.push(iv, new Uint8Array(data));
  }
  return out;
}

function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  // The bound leaves room for the whole needle: with 5 bytes against 3, `i` stops at 2.
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const SECRET = 'NuevaClave#2024-ñ';

describe('WebCryptoSecureStore', () => {
  it('gives back what was set, and nothing for a name never set', async () => {
    const store = new WebCryptoSecureStore(new MapCells());
    await store.set('PassTmp', SECRET);
    expect(await store.get('PassTmp')).toBe(SECRET);
    expect(await store.get('Otro')).toBeNull();
  });

  it('keeps only cipher text at rest, under a key that cannot be exported', async () => {
    const cells = new MapCells();
    await new WebCryptoSecureStore(cells).set('PassTmp', SECRET);
    const clear = new TextEncoder().encode(SECRET);
    const bytes = storedBytes(cells);
    // One sealed value gives two sequences, its IV and its cipher text. The count also keeps the
    // next check from passing on an empty list.
    expect(bytes.length).toBe(2);
    expect(bytes.some((b) => contains(b, clear))).toBe(false);
    expect(JSON.stringify([...cells.values.entries()])).not.toContain(SECRET);
    const key = cells.values.get('clave');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('seals each write with a fresh IV', async () => {
    const cells = new MapCells();
    const store = new WebCryptoSecureStore(cells);
    await store.set('PassTmp', SECRET);
    const first = structuredClone(cells.values.get('valor:PassTmp'));
    await store.set('PassTmp', SECRET);
    expect(cells.values.get('valor:PassTmp')).not.toEqual(first);
  });

  it('reads values sealed by an earlier run from the kept key', async () => {
    const cells = new MapCells();
    await new WebCryptoSecureStore(cells).set('PassTmp', SECRET);
    expect(await new WebCryptoSecureStore(cells).get('PassTmp')).toBe(SECRET);
  });

  it('makes one key when two first writes race', async () => {
    const cells = new MapCells();
    // Two instances are needed, since one would share its key promise between both writes. Here
    // both can find no key and make their own, and `putIfAbsent` decides which is used.
    const [a, b] = [new WebCryptoSecureStore(cells), new WebCryptoSecureStore(cells)];
    await Promise.all([a.set('uno', '1'), b.set('dos', '2')]);
    const fresh = new WebCryptoSecureStore(cells);
    expect([await fresh.get('uno'), await fresh.get('dos')]).toEqual(['1', '2']);
  });

  it('forgets a removed value', async () => {
    const store = new WebCryptoSecureStore(new MapCells());
    await store.set('PassTmp', SECRET);
    await store.remove('PassTmp');
    expect(await store.get('PassTmp')).toBeNull();
  });

  it.each([
    ['altered cipher text', (c: MapCells) => flipByte(c, 'valor:PassTmp')],
    [
      'a seal moved under another name',
      (c: MapCells) => c.values.set('valor:PassTmp', c.values.get('valor:Otro')),
    ],
    ['a lost key', (c: MapCells) => c.values.delete('clave')],
  ])('answers null for %s', async (_, spoil) => {
    const cells = new MapCells();
    const store = new WebCryptoSecureStore(cells);
    await store.set('PassTmp', SECRET);
    await store.set('Otro', 'otro valor');
    spoil(cells);
    // The store that wrote still caches the key and could open the value after the cell is
    // deleted. A new one makes another key, and decryption fails.
    expect(await new WebCryptoSecureStore(cells).get('PassTmp')).toBeNull();
  });
});

function flipByte(cells: MapCells, name: string): void {
  const sealed = cells.values.get(name) as { data: ArrayBuffer };
  // The view writes through to the buffer in the cell. XOR with 0xff inverts all eight bits, so
  // the byte differs whatever it was, and GCM's tag check fails.
  new Uint8Array(sealed.data)[0] ^= 0xff;
}
