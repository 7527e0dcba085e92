// `node scripts/seedPortraits.mjs`: the demo employees' portraits of the stand-in HR portal
// (sandbox/seed/photos.ts, commit the result), drawn here and encoded as the portal sends them:
// JPEG, base64 text without a data: prefix.
//
// The information sheet shows the photo in a 120 CSS px circle; a phone draws that with 3 device
// pixels to the CSS pixel, so the picture has 360 px a side and stays sharp there.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const SIDE = 360;
const out = fileURLToPath(new URL('../sandbox/seed/photos.ts', import.meta.url));

/** One drawn portrait per demo employee: backdrop, skin, hair and clothes. */
const PEOPLE = {
  ana: { fondo: '#5b86b5', piel: '#f2c49b', pelo: '#4a2c1d', ropa: '#1f3552', largo: true },
  jorge: { fondo: '#6f9a7c', piel: '#d9a47a', pelo: '#222222', ropa: '#3a3f47', largo: false },
  carlos: { fondo: '#b38e5d', piel: '#c98e63', pelo: '#3b2a20', ropa: '#5a1a2e', largo: false },
  beatriz: { fondo: '#9b6fa6', piel: '#f0bf9a', pelo: '#7a4a25', ropa: '#2f4a3a', largo: true },
};

function retrato({ fondo, piel, pelo, ropa, largo }) {
  const melena = largo
    ? `<path d="M104 170c0-62 34-100 76-100s76 38 76 100v70c-18 8-34 10-48 8v-80H152v80c-14 2-30 0-48-8z" fill="${pelo}"/>`
    : `<path d="M112 150c0-48 30-80 68-80s68 32 68 80c-10-26-34-40-68-40s-58 14-68 40z" fill="${pelo}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 360 360">
  <rect width="360" height="360" fill="${fondo}"/>
  <circle cx="180" cy="180" r="170" fill="#ffffff" opacity="0.08"/>
  <path d="M40 360c10-80 70-122 140-122s130 42 140 122z" fill="${ropa}"/>
  <path d="M156 212h48v34c-8 10-40 10-48 0z" fill="${piel}"/>
  ${melena}
  <ellipse cx="180" cy="158" rx="58" ry="68" fill="${piel}"/>
  <path d="M122 146c4-44 28-70 58-70s54 26 58 70c-14-24-34-36-58-36s-44 12-58 36z" fill="${pelo}"/>
  <circle cx="158" cy="160" r="5" fill="#2b1d16"/>
  <circle cx="202" cy="160" r="5" fill="#2b1d16"/>
  <path d="M164 194c10 8 22 8 32 0" stroke="#8a4a3a" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
}

const lines = [];
for (const [nombre, rasgos] of Object.entries(PEOPLE)) {
  const jpeg = await sharp(Buffer.from(retrato(rasgos)))
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
  lines.push(`  ${nombre}:\n    '${jpeg.toString('base64')}',`);
}
writeFileSync(
  out,
  `// Drawn JPEG portraits (${SIDE} x ${SIDE} px: three device pixels to each CSS pixel of the 120 px
// photo of the information sheet), kept as the HR portal sends them: base64 text without a data:
// prefix. Made by scripts/seedPortraits.mjs.
export const PHOTOS = {
${lines.join('\n')}
};
`,
);
