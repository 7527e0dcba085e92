import { settings } from '../../src/nucleo/settings';

// The profile server hands out the UID of the existence check scrambled; the app undoes it with
// NorvaHash.decode. This is the exact inverse: decode cuts the text into blocks, reverses their
// order and reverses each sub-block, so the short block (if any) must come last here.

function reverseSubBlocks(block: string, subBlockSize: number): string {
  let out = '';
  for (let start = 0; start < block.length; start += subBlockSize) {
    out += Array.from(block.slice(start, start + subBlockSize))
      .reverse()
      .join('');
  }
  return out;
}

export function scrambleUid(
  uid: string,
  blockSize: number = settings.uidBloque,
  subBlockSize: number = settings.uidSubbloque,
): string {
  if (uid === '') return '';
  const pieces: string[] = [];
  const first = uid.length % blockSize || blockSize;
  pieces.push(uid.slice(0, first));
  for (let start = first; start < uid.length; start += blockSize)
    pieces.push(uid.slice(start, start + blockSize));
  return pieces
    .map((piece) => reverseSubBlocks(piece, subBlockSize))
    .reverse()
    .join('');
}
