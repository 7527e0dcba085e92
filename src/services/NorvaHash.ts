import { chunks, reverse } from '../extensiones';
import { settings } from '../nucleo/settings';

/**
 * The profile server scrambles the UID it returns from the existence check. Unscrambling cuts the
 * text into blocks, takes the blocks in reverse order, cuts each into sub-blocks and reverses each
 * sub-block's characters.
 */
export const NorvaHash = {
  decode(
    scrambled: unknown,
    blockSize: number = settings.uidBloque,
    subBlockSize: number = settings.uidSubbloque,
  ): string {
    if (typeof scrambled !== 'string' || scrambled === '') return '';
    const blocks = chunks(scrambled, blockSize).reverse();
    let plain = '';
    for (const block of blocks) {
      for (const piece of chunks(block, subBlockSize)) plain += reverse(piece);
    }
    return plain;
  },
};
