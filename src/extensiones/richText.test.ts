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
