import type { FileEnds } from '../platform/types';

/** How far into each end of a file the markers are looked for, as PDF readers do. */
export const EXTREMO_PDF = 1024;

const CABECERA = [...'%PDF-'].map((c) => c.charCodeAt(0));
const FIN = [...'%%EOF'].map((c) => c.charCodeAt(0));

function contiene(bytes: Uint8Array, marca: number[]): boolean {
  for (let at = 0; at + marca.length <= bytes.length; at++) {
    if (marca.every((b, i) => bytes[at + i] === b)) return true;
  }
  return false;
}

/**
 * Whether the ends of a file look like a whole PDF: "%PDF-" near its start and "%%EOF" near its
 * end. An error page served as a document, or a file cut off on the way, fails this check.
 */
export function esPDF(ends: FileEnds): boolean {
  return (
    contiene(ends.head.subarray(0, EXTREMO_PDF), CABECERA) &&
    contiene(ends.tail.subarray(Math.max(0, ends.tail.length - EXTREMO_PDF)), FIN)
  );
}
