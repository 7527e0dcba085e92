// The web's secure store, fetched on its first use (or once the first screen is up).
import type { SecureStore } from '../types';
import { IdbCells } from './IdbCells';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

export const webSecureStore = (): SecureStore => new WebCryptoSecureStore(new IdbCells('norva-seguro'));
