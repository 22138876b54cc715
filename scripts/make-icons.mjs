// @ts-check
// Renders the installable web app's icons from the logo's book mark (assets/shared/logos/dictionary).
// Run after changing the artwork: node scripts/make-icons.mjs
import sharp from 'sharp';

const BOOK = `
  <path fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round" d="M6 14 Q34 4 62 20 L62 96 Q34 82 6 92 Z" />
  <path fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round" d="M118 14 Q90 4 62 20 L62 96 Q90 82 118 92 Z" />
  <path fill="#f2c14e" d="M30 0 L62 74 L94 0 L80 0 L62 44 L44 0 Z" />
  <g fill="#1d4f91">
    <rect x="18" y="38" width="28" height="5" rx="2.5" /><rect x="18" y="52" width="28" height="5" rx="2.5" />
    <rect x="78" y="38" width="28" height="5" rx="2.5" /><rect x="78" y="52" width="28" height="5" rx="2.5" />
  </g>`;

/** The book (124 × 100 units) centred on the brand blue, filling `share` of the square. */
function iconSvg(size, { share, radius }) {
  const scale = (size * share) / 124;
  const x = (size - 124 * scale) / 2;
  const y = (size - 100 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" rx="${size * radius}" fill="#1d4f91" />
  <g transform="translate(${x} ${y}) scale(${scale})">${BOOK}</g>
</svg>`;
}

const icons = [
  { file: 'src/assets/icon/icon-192.png', size: 192, share: 0.72, radius: 0.18 },
  { file: 'src/assets/icon/icon-512.png', size: 512, share: 0.72, radius: 0.18 },
  // A maskable icon is cropped to a circle or a squircle: square corners, the mark inside the middle 80 %.
  { file: 'src/assets/icon/icon-maskable-512.png', size: 512, share: 0.56, radius: 0 },
  { file: 'src/assets/icon/apple-touch-icon.png', size: 180, share: 0.68, radius: 0 },
];
for (const { file, size, share, radius } of icons) {
  await sharp(Buffer.from(iconSvg(size, { share, radius })))
    .png({ compressionLevel: 9 })
    .toFile(file);
  console.log(`wrote ${file}`);
}
