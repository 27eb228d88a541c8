#!/usr/bin/env node
// Makes the browser build's fonts: the five packaged Raleway faces (the TTF
// files the phones use) subset to Latin with its punctuation and currency
// signs, as WOFF2, under content-hashed names, with the @font-face rules and
// preload links that index.html carries.
//   node scripts/build-fonts.js [--out dist]
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

const root = path.resolve(__dirname, '..');

/**
 * The faces under the family names the styles use (src/theme/fonts.ts). The
 * home page's headings and cards draw in Bold and SemiBold, so those two are
 * preloaded; the app fetches the story page's (Regular, Medium) in idle time once the tabs show
 * (loadFaces(READER_FACES) in src/theme/useAppFonts.web.ts, called by src/navigation/prefetchReader.web.ts),
 * and the browser fetches ExtraBold when text first uses it.
 */
const FACES = [
  { family: 'Raleway-Regular', weight: '400Regular', preload: false },
  { family: 'Raleway-Medium', weight: '500Medium', preload: false },
  { family: 'Raleway-SemiBold', weight: '600SemiBold', preload: true },
  { family: 'Raleway-Bold', weight: '700Bold', preload: true },
  { family: 'Raleway-ExtraBold', weight: '800ExtraBold', preload: false },
];

/**
 * The characters kept: Basic Latin and Latin-1, the ligature and dotless
 * letters, modifier letters and combining marks that Latin text uses, general
 * punctuation (dashes, quotes, ellipsis), the currency signs, the trade mark,
 * arrows and math signs of the Latin set, and the replacement character.
 * Text outside these ranges falls back to the system font.
 */
const UNICODE_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = UNICODE_RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
const subsetText = UNICODE_RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

/** The packaged TTF file of a face. */
const ttfOf = (weight) =>
  path.join(root, 'node_modules', '@expo-google-fonts', 'raleway', weight, `Raleway_${weight}.ttf`);

/**
 * Writes the WOFF2 subsets under `<out>/assets/fonts/` and returns what
 * index.html needs.
 * @param {string} outDir the web build's folder
 * @returns {Promise<{ faces: { family: string, url: string, bytes: number, ttfBytes: number, preload: boolean }[], css: string, preloadLinks: string }>}
 */
async function buildFonts(outDir) {
  const fontsDir = path.join(outDir, 'assets', 'fonts');
  fs.mkdirSync(fontsDir, { recursive: true });
  const faces = await Promise.all(
    FACES.map(async ({ family, weight, preload }) => {
      const ttf = fs.readFileSync(ttfOf(weight));
      // Without the TrueType hinting: phone browsers draw outlines unhinted,
      // and it is a fifth of each file.
      const woff2 = await subsetFont(ttf, subsetText, { targetFormat: 'woff2', noHinting: true });
      const hash = crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 16);
      const name = `${family}.${hash}.woff2`;
      fs.writeFileSync(path.join(fontsDir, name), woff2);
      return { family, url: `/assets/fonts/${name}`, bytes: woff2.length, ttfBytes: ttf.length, preload };
    }),
  );
  // `swap`: text shows at once in the fallback face and takes Raleway when it
  // arrives, which on the home page is long before the splash is over.
  const css = faces
    .map(
      ({ family, url }) =>
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('');
  const preloadLinks = faces
    .filter((face) => face.preload)
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  return { faces, css, preloadLinks };
}

module.exports = { buildFonts, FACES, unicodeRange };

if (require.main === module) {
  const args = process.argv.slice(2);
  const i = args.indexOf('--out');
  const out = path.resolve(root, i >= 0 && args[i + 1] ? args[i + 1] : 'dist');
  buildFonts(out).then(
    ({ faces }) => {
      for (const face of faces)
        console.log(
          `${face.url}  ${(face.bytes / 1024).toFixed(1)} KiB (TTF ${(face.ttfBytes / 1024).toFixed(1)} KiB)`,
        );
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
