/*
 * Checks `esCorreoValido` against fixed examples and against the regular expression it must agree
 * with. The table holds both to one written answer, so it guards the reference as well. The three
 * comparison tests have no written answers: they only require that both decide alike on all short
 * texts, on random ones and on texts built like addresses. The last test leaves the pattern out,
 * because its backtracking would take far too long on such lengths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { esCorreoValido } from './correo';

// The address pattern, used here only as the reference the state machine must agree with.
const PATTERN = new RegExp(String.raw`^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$`);

describe('esCorreoValido', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.com', true],
    ['a@b.co.uk', true],
    ['a@b-c.com', true],
    ['a@b.c.de', true],
    ['juan.perez-lopez_2@sub.dominio.gob.mx', true],
    ['A_1@X9.Z_z', true],
    ['a@b.comx.mx', true],
    ['a@b.c', false],
    ['a@bcom', false],
    ['a@b.comx', false],
    ['a@b-com', false],
    ['a@b.com-mx', false],
    ['a@b.co-uk.x', false],
    ['', false],
    ['@b.com', false],
    ['a@', false],
    ['a@.com', false],
    ['a.@b.com', false],
    ['.a@b.com', false],
    ['-a@b.com', false],
    ['a-@b.com', false],
    ['a..b@c.com', false],
    ['a.-b@c.com', false],
    ['a@b..com', false],
    ['a@b.-com', false],
    ['a@-b.com', false],
    ['a@b.com.', false],
    ['a@b.com-', false],
    ['a@@b.com', false],
    ['a@b@c.com', false],
    ['josé@b.com', false],
    ['año@b.com', false],
    ['a@b.mé', false],
    ['a b@c.com', false],
    [' a@b.com', false],
    ['a@b.com ', false],
    ['a@b.com\n', false],
    ['a+b@c.com', false],
    ['a@b.c.d', false],
  ])('%j → %j', (text, expected) => {
    expect(esCorreoValido(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it.each([undefined, null, 5, {}])('rejects the value %j that is no text', (value) => {
    expect(esCorreoValido(value)).toBe(false);
  });

  it('agrees with the pattern on every text of up to 8 characters over a, ., -, @ and ñ', () => {
    // One character for each kind the machine tells apart; "ñ" is also above 127, so it takes the
    // branch that bypasses the ASCII table.
    const alphabet = ['a', '.', '-', '@', 'ñ'];
    let texts = [''];
    let disagreements: string[] = [];
    // `texts` holds all texts of exactly `length` characters: 1, then 5, 25 and so on up to
    // 390,625 at length 8.
    for (let length = 0; length <= 8; length++) {
      disagreements = disagreements.concat(
        texts.filter((text) => esCorreoValido(text) !== PATTERN.test(text)),
      );
      texts = texts.flatMap((text) => alphabet.map((char) => text + char));
    }
    expect(disagreements).toEqual([]);
  });

  it('agrees with the pattern on random short texts', () => {
    const text = fc.string({
      unit: fc.constantFrom('a', 'Z', '0', '_', '.', '-', '@', 'ñ', ' '),
      maxLength: 14,
    });
    fc.assert(
      fc.property(text, (candidate) => esCorreoValido(candidate) === PATTERN.test(candidate)),
      { numRuns: 200_000 },
    );
  }, 60_000);

  it('agrees with the pattern on texts shaped like addresses', () => {
    // Short runs of word characters joined by one or two signs, so that near-misses are common.
    // The runs stay short because the pattern itself backtracks exponentially on long ones.
    const run = fc.string({ unit: fc.constantFrom('a', 'Z', '0', '_'), minLength: 0, maxLength: 4 });
    // "..", ".-" and "é" must be refused wherever they fall. Since a run may be empty, single
    // signs can also end up side by side or at an edge of a part.
    const joint = fc.constantFrom('.', '-', '..', '.-', '@', 'é');
    const part = fc
      .array(fc.tuple(joint, run), { maxLength: 3 })
      .chain((pieces) => run.map((head) => head + pieces.map(([j, r]) => j + r).join('')));
    const address = fc.tuple(part, fc.constantFrom('@', '@@', ''), part).map(([l, at, d]) => l + at + d);
    fc.assert(
      fc.property(address, (candidate) => esCorreoValido(candidate) === PATTERN.test(candidate)),
      { numRuns: 100_000 },
    );
  }, 60_000);

  it('decides long texts without "@" as quickly as the text is long', () => {
    // The "!" comes last, so the refusal can't be reached before the whole text is read.
    const long = 'a'.repeat(200_000) + '!';
    const started = performance.now();
    expect(esCorreoValido(long)).toBe(false);
    expect(esCorreoValido('a.'.repeat(100_000) + 'a@b.com')).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
