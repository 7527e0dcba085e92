import { LoadLater } from '../platform/loadLater';
import { flushPromises } from './contextoPrueba';

/**
 * A `LoadLater` whose fetches the test answers: `arrive` delivers the value, `fail` rejects the
 * latest fetch as a missing chunk would; both let the promise callbacks run.
 */
export function heldLoad<T>(value: T) {
  const fetches: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  const later = new LoadLater(() => new Promise<T>((resolve, reject) => fetches.push({ resolve, reject })));
  return {
    later,
    /** How many times the code was fetched. */
    get fetches(): number {
      return fetches.length;
    },
    arrive: () => (fetches[fetches.length - 1].resolve(value), flushPromises()),
    fail: () => (fetches[fetches.length - 1].reject(new Error('chunk')), flushPromises()),
  };
}
