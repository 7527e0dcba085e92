/*
 * Checks that richText lets only bold tags through as markup and escapes the rest of the message.
 * Tables give exact outputs for well-formed, malformed and nested input. A property test then
 * feeds it arbitrary text and checks three rules on the result: tags balance, no raw special
 * character remains, and the text is preserved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { richText } from './richText';

describe('richText', () => {
  it.each([
    [
      'La dirección de correo <b>no tiene formato válido</b>',
      'La dirección de correo <b>no tiene formato válido</b>',
    ],
    ['plain', 'plain'],
    ['', ''],
    ['<b></b>', '<b></b>'],
    ['<b>a<b>b</b>c</b>', '<b>a<b>b</b>c</b>'],
  ])('keeps the bold markup of %j', (text, expected) => {
    expect(richText(text)).toBe(expected);
  });

  // Tags must match exactly, so upper case, attributes or a space inside make them text. In
  // "<<b>>" the first "<" starts no tag and is escaped, the "<b>" after it opens, ">" is escaped,
  // and the closing tag is added at the end.
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<B>x</B>', '&lt;B&gt;x&lt;/B&gt;'],
    ['<b onclick="x()">y</b>', '&lt;b onclick=&quot;x()&quot;&gt;y&lt;/b&gt;'],
    ['<b >y</b >', '&lt;b &gt;y&lt;/b &gt;'],
    ['<br>', '&lt;br&gt;'],
    ['< b>', '&lt; b&gt;'],
    ['a & b "c" \'d\'', 'a &amp; b &quot;c&quot; &#39;d&#39;'],
    ['&lt;b&gt;', '&amp;lt;b&amp;gt;'],
    ['<<b>>', '&lt;<b>&gt;</b>'],
    ['</b>stray', '&lt;/b&gt;stray'],
    ['<b>never closed', '<b>never closed</b>'],
    ['<b><b>x', '<b><b>x</b></b>'],
    ['<b>x</b></b>', '<b>x</b>&lt;/b&gt;'],
    ['usuario<b>@dominio</b>.com<', 'usuario<b>@dominio</b>.com&lt;'],
  ])('escapes everything else in %j', (text, expected) => {
    expect(richText(text)).toBe(expected);
  });

  it('embeds a hostile typed address as text', () => {
    const typed = '"><svg/onload=alert(1)>@x.com';
    const html = richText(`El correo <b>${typed}</b> ya existe`);
    expect(html).toBe('El correo <b>&quot;&gt;&lt;svg/onload=alert(1)&gt;@x.com</b> ya existe');
    // With the message's own bold tags removed, a remaining special character could only have come
    // from the typed part.
    expect(html.replaceAll('<b>', '').replaceAll('</b>', '')).not.toMatch(/[<>"']/);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('shows the value %j as %j', (value, expected) => {
    expect(richText(value)).toBe(expected);
  });
});

describe('richText under any text', () => {
  // Mixes ordinary characters, lone surrogate halves and ready-made tags or fragments of them.
  // Single random characters alone would rarely form a "<b>".
  const unidad = fc.oneof(
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
    fc.constantFrom('<b>', '</b>', '<', '>', '&', '"', "'", '<B>', '</b', '<script>', '&amp;'),
  );
  // "&amp;" has to be undone last. Done first, "&amp;lt;" would turn into "&lt;" and then "<",
  // though the source text was "&lt;".
  const unescape = (html: string) =>
    html
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');

  const sinEtiquetas = (value: string) => {
    let out = value;
    // Repeats until nothing changes, because removing one tag can join its neighbours into
    // another: "<<b>b>" becomes "<b>" and then "".
    for (let before = ''; before !== out;) [before, out] = [out, out.replace(/<\/?b>/g, '')];
    return out;
  };

  it('never throws, makes only balanced bold tags, and keeps every character as text', () => {
    fc.assert(
      fc.property(fc.string({ unit: unidad, maxLength: 60 }), (source) => {
        const html = richText(source);
        const tags = html.match(/<\/?b>/g) ?? [];
        let depth = 0;
        for (const tag of tags) {
          depth += tag === '<b>' ? 1 : -1;
          // Checked after each tag, since a total of zero alone would also accept "</b><b>".
          expect(depth).toBeGreaterThanOrEqual(0);
        }
        expect(depth).toBe(0);
        // One pass is enough here: escaped brackets contain no "<", so removing tags cannot form
        // new ones.
        const text = html.replace(/<\/?b>/g, '');
        expect(text).not.toMatch(/[<>"']/);
        // Once the five known escapes are removed, a leftover "&" would be one that was not
        // escaped. A source "&amp;" becomes "&amp;amp;" and leaves just "amp;".
        expect(text.replace(/&(amp|lt|gt|quot|#39);/g, '')).not.toContain('&');
        // The text is the source less some of its tags: with every tag taken out of both, they match.
        expect(sinEtiquetas(unescape(text))).toBe(sinEtiquetas(source));
      }),
    );
  });
});
