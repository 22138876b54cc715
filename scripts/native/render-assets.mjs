// @ts-check
// Renders the launcher icons and splash images of both native projects from the app's own logo
// (src/assets/shared/logos/dictionary/vandrel.logo.svg), in its light and its dark palette.
// Run it after the logo changes: `npm run native:assets`. The output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('../..', import.meta.url));
const logoPath = join(root, 'src/assets/shared/logos/dictionary/vandrel.logo.svg');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

/** Background behind the artwork, per theme; the dark one matches the logo's dark page colour. */
const BACKGROUND = { light: '#ffffff', dark: '#14233a' };

/** Android density buckets and their scale against mdpi. */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The logo split into its mark (the book), its word and the CSS rules of each palette. */
function readLogo() {
  const svg = readFileSync(logoPath, 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(svg)?.[1];
  const mark = /<g transform="translate\(12 22\)">([\s\S]*?)<\/g>/.exec(svg)?.[1];
  const word = /<text[\s\S]*?<\/text>/.exec(svg)?.[0];
  const media = style && /@media \(prefers-color-scheme: dark\) \{([\s\S]*)\}\s*$/.exec(style.trim());
  if (!style || !mark || !word || !media) {
    throw new Error(`${logoPath} no longer has the mark, word and dark palette this script expects.`);
  }
  const light = style.trim().slice(0, media.index).trim();
  // The dark block only overrides colours: it applies on top of the light rules, as in the browser.
  return { mark, word, rules: { light, dark: `${light}\n${media[1].trim()}` } };
}

const logo = readLogo();
// The mark's drawn box inside its group (page strokes included), in logo units.
const MARK = { x: 3, y: 0, width: 118, height: 99 };

/**
 * A square picture of `size` px with the mark centred, taking `fraction` of the side.
 * `background` null leaves it transparent; `monochrome` paints every shape in one colour.
 * @param {{ size: number, fraction: number, theme?: string, background?: string | null, monochrome?: string }} options
 */
function markSvg({ size, fraction, theme, background, monochrome }) {
  const scale = (size * fraction) / Math.max(MARK.width, MARK.height);
  const x = (size - MARK.width * scale) / 2 - MARK.x * scale;
  const y = (size - MARK.height * scale) / 2 - MARK.y * scale;
  const rules = monochrome
    ? `.ink,.accent{fill:${monochrome};} .page{fill:none;stroke:${monochrome};}`
    : logo.rules[theme];
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<style>${rules}</style>${fill}<g transform="translate(${x} ${y}) scale(${scale})">${logo.mark}</g></svg>`;
}

/** The whole logo (mark and word) centred on a `width` × `height` background. */
function splashSvg({ width, height, theme }) {
  // The logo is 520 × 140; it takes at most 60 % of the shorter side's width budget.
  const logoWidth = Math.min(width, height) * 0.6;
  const scale = logoWidth / 520;
  const x = (width - 520 * scale) / 2;
  const y = (height - 140 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<style>${logo.rules[theme]}</style><rect width="${width}" height="${height}" fill="${BACKGROUND[theme]}"/>
<g transform="translate(${x} ${y}) scale(${scale})"><g transform="translate(12 22)">${logo.mark}</g>${logo.word}</g></svg>`;
}

async function write(path, svg, { round = false, opaque = false } = {}) {
  mkdirSync(dirname(path), { recursive: true });
  let image = sharp(Buffer.from(svg));
  if (round) {
    const { width } = await image.metadata();
    const mask = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}"><circle cx="${width / 2}" cy="${width / 2}" r="${width / 2}"/></svg>`,
    );
    image = sharp(await image.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  if (opaque) {
    // The App Store refuses an app icon with an alpha channel.
    image = image.flatten({ background: '#ffffff' }).removeAlpha();
  }
  writeFileSync(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

async function renderAndroid() {
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    for (const theme of ['light', 'dark']) {
      const folder = join(androidRes, theme === 'light' ? `mipmap-${density}` : `mipmap-night-${density}`);
      const legacy = Math.round(48 * scale);
      const layer = Math.round(108 * scale);
      const background = BACKGROUND[theme];
      await write(join(folder, 'ic_launcher.png'), markSvg({ size: legacy, fraction: 0.72, theme, background }));
      await write(join(folder, 'ic_launcher_round.png'), markSvg({ size: legacy, fraction: 0.62, theme, background }), {
        round: true,
      });
      // Adaptive layers are 108 dp with a 66 dp safe zone in the middle.
      await write(join(folder, 'ic_launcher_foreground.png'), markSvg({ size: layer, fraction: 0.5, theme }));
    }
    // Themed icons (Android 13+) tint this single-colour layer in the user's light or dark palette.
    await write(
      join(androidRes, `mipmap-${density}`, 'ic_launcher_monochrome.png'),
      markSvg({ size: Math.round(108 * scale), fraction: 0.5, monochrome: '#000000' }),
    );
    // Splash: the sizes the native template asks for, portrait and landscape.
    const portrait = { width: Math.round(320 * scale), height: Math.round(480 * scale) };
    if (density === 'hdpi') Object.assign(portrait, { width: 480, height: 800 });
    if (density === 'xxhdpi') Object.assign(portrait, { width: 960, height: 1600 });
    if (density === 'xxxhdpi') Object.assign(portrait, { width: 1280, height: 1920 });
    for (const theme of ['light', 'dark']) {
      const night = theme === 'dark' ? '-night' : '';
      await write(
        join(androidRes, `drawable-port${night}-${density}`, 'splash.png'),
        splashSvg({ ...portrait, theme }),
      );
      await write(
        join(androidRes, `drawable-land${night}-${density}`, 'splash.png'),
        splashSvg({ width: portrait.height, height: portrait.width, theme }),
      );
    }
  }
  for (const theme of ['light', 'dark']) {
    const night = theme === 'dark' ? '-night' : '';
    await write(join(androidRes, `drawable${night}`, 'splash.png'), splashSvg({ width: 480, height: 320, theme }));
  }
}

async function renderIos() {
  const icon = join(iosAssets, 'AppIcon.appiconset');
  await write(
    join(icon, 'AppIcon-512@2x.png'),
    markSvg({ size: 1024, fraction: 0.6, theme: 'light', background: BACKGROUND.light }),
    {
      opaque: true,
    },
  );
  // Dark and tinted appearances (iOS 18+): transparent, so the system draws its own backdrop.
  await write(join(icon, 'AppIcon-512@2x-dark.png'), markSvg({ size: 1024, fraction: 0.6, theme: 'dark' }));
  await write(join(icon, 'AppIcon-512@2x-tinted.png'), markSvg({ size: 1024, fraction: 0.6, monochrome: '#ffffff' }));
  writeJson(join(icon, 'Contents.json'), {
    images: [
      { filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
      {
        appearances: [{ appearance: 'luminosity', value: 'dark' }],
        filename: 'AppIcon-512@2x-dark.png',
        idiom: 'universal',
        platform: 'ios',
        size: '1024x1024',
      },
      {
        appearances: [{ appearance: 'luminosity', value: 'tinted' }],
        filename: 'AppIcon-512@2x-tinted.png',
        idiom: 'universal',
        platform: 'ios',
        size: '1024x1024',
      },
    ],
    info: { author: 'xcode', version: 1 },
  });

  const splash = join(iosAssets, 'Splash.imageset');
  const images = [];
  for (const theme of ['light', 'dark']) {
    const suffix = theme === 'dark' ? '-dark' : '';
    await write(join(splash, `splash-2732x2732${suffix}.png`), splashSvg({ width: 2732, height: 2732, theme }));
    for (const scale of ['1x', '2x', '3x']) {
      images.push({
        idiom: 'universal',
        filename: `splash-2732x2732${suffix}.png`,
        scale,
        ...(theme === 'dark' ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
      });
    }
  }
  writeJson(join(splash, 'Contents.json'), { images, info: { author: 'xcode', version: 1 } });
}

function writeJson(path, value) {
  writeFileSync(path, JSON.stringify(value, null, 2) + '\n');
}

await renderAndroid();
await renderIos();
console.log('Rendered the launcher icons and splash images of android/ and ios/.');
