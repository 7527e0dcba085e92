import type { SecureStore } from '../types';
import type { Cells } from './IdbCells';

const KEY_CELL = 'clave';
const valueCell = (key: string) => `valor:${key}`;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null | undefined;
  return v?.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/**
 * The web's protected store. Values are sealed with AES-GCM under a key that was made
 * non-extractable and lives only as a structured clone in IndexedDB: no script can read the key's
 * bytes, and what lies at rest is the cipher text and its IV. The entry's name is bound into each
 * seal, so a sealed value moved under another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly cells: Cells,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await this.cells.get(valueCell(key));
    if (!isSealed(sealed)) return null;
    try {
      const clear = await this.subtle.decrypt(
        this.params(key, sealed.iv),
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone, or altered: as good as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = new Uint8Array(12);
    this.random(iv);
    const data = await this.subtle.encrypt(
      this.params(key, iv),
      await this.cryptoKey(),
      new TextEncoder().encode(String(value)),
    );
    await this.cells.put(valueCell(key), { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    await this.cells.remove(valueCell(key));
  }

  private params(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrMakeKey();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.cells.get(KEY_CELL);
    if (stored instanceof CryptoKey) return stored;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (stored !== undefined) {
      // Whatever lies there cannot open anything: start over with the new key.
      await this.cells.put(KEY_CELL, made);
      return made;
    }
    const kept = await this.cells.putIfAbsent(KEY_CELL, made);
    if (!(kept instanceof CryptoKey)) throw new Error('no key');
    return kept;
  }
}
