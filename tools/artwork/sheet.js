'use strict';
// The contact sheet: every drawn file shown as the app shows it (tinted,
// masked, at its layout size and at full size), with the tab icons taken from
// src/navigation/SvgIcons.ts and tinted by its own tintSvg. A tool for looking
// at the artwork; the sheet itself is not part of the app.

const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { Buffer } = require('node:buffer');
const sharp = require('sharp');
const ts = require('typescript');
const { ROOT, n, textOutline } = require('./lib');
const { tiles } = require('./tiles');

/**
 * Fixed width of the sheet. The x positions below are literals chosen to fit it: the sixth story
 * column starts at 40 + 5 * 256 = 1320 and ends at 1560, which leaves a 40 margin on the right.
 */
const W = 1600;
const RED = '#ed1c28';

/**
 * Strips the types from the icon module in memory, without type checking, and runs the result in a
 * fresh context. The context holds just module and exports, so an import in SvgIcons.ts that
 * survives to run time would fail on the undefined require.
 */
function loadIcons() {
  const file = path.join(ROOT, 'src/navigation/SvgIcons.ts');
  const js = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const module = { exports: {} };
  // Both names start out as the same object, as in Node. The return reads module.exports again, so
  // it would also pick up a module that replaces that object.
  vm.runInNewContext(js, { module, exports: module.exports });
  return module.exports;
}

/**
 * Embeds a picture so that the SVG has no outside references to resolve. Any ending but a
 * lower-case .jpg is labelled PNG. A missing file throws, which rejects the promise of
 * contactSheet.
 */
function dataUri(rel) {
  const file = path.join(ROOT, rel);
  const mime = rel.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  return `data:${mime};base64,${fs.readFileSync(file).toString('base64')}`;
}

/**
 * The pattern is anchored at the start, so markup with an XML declaration or a space in front
 * comes through unsized. The space required before width or height spares stroke-width. At size
 * 20, a tag with width="24" and a viewBox keeps the viewBox and gets width="20" height="20";
 * without a viewBox the drawing would be cropped, not scaled.
 */
function svgUri(xml, size) {
  // Give the document the size it is drawn at, as the tab bar does.
  const sized = xml.replace(
    /^<svg\b([^>]*)>/,
    (m, attrs) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="${size}" height="${size}">`,
  );
  return `data:image/svg+xml;base64,${Buffer.from(sized).toString('base64')}`;
}

async function contactSheet(outFile) {
  const { SvgIcons, tintSvg } = loadIcons();
  // Kept apart from body because helpers register filters and clips while a body string is still
  // being put together. The two lists are joined at the end, definitions first.
  const defs = [];
  const body = [];
  // Colour string to filter id, so a repeated colour shares one filter. Keys are compared as text:
  // 'red' and '#ff0000' would count as two colours.
  const tints = new Map();
  // Shared by circleClip and the rounded clip of icon.png. Raise it before building an id, or two
  // clips end up with the same name.
  let clipN = 0;

  // Letters go in as path outlines, so the render needs no installed font and the & in 'Film & TV'
  // needs no escaping.
  const text = (t, x, y, size = 22, color = '#222', weight = 'semibold') => {
    body.push(`<path d="${textOutline(t, { weight, size, x, y }).d}" fill="${color}"/>`);
  };
  // Measures the text first, then starts it half its advance to the left: an advance of 100
  // centred on 1170 starts at 1120. Size and weight must match in both calls or the centring
  // drifts.
  const textCentred = (t, cx, y, size, color, weight) => {
    const probe = textOutline(t, { weight, size });
    text(t, cx - probe.advance / 2, y, size, color, weight);
  };
  // Floods the element's box with the colour and keeps the flood just where the picture has alpha.
  // The picture's own colours are lost, so an opaque picture would turn into a solid block.
  const tint = (color) => {
    if (!tints.has(color)) {
      const id = `t${tints.size}`;
      defs.push(
        `<filter id="${id}" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB"><feFlood flood-color="${color}"/><feComposite in2="SourceGraphic" operator="in"/></filter>`,
      );
      tints.set(color, id);
    }
    return `filter="url(#${tints.get(color)})"`;
  };
  const image = (rel, x, y, w, h, extra = '') => {
    // A caller that brings its own preserveAspectRatio must not get a second one, since a repeated
    // attribute is invalid XML. With slice, an 800x500 picture in a 280x180 box is scaled to
    // 288x180 and loses 4 at either side; the default meet shows it whole.
    const fit = extra.includes('preserveAspectRatio') ? '' : ' preserveAspectRatio="xMidYMid meet"';
    body.push(
      `<image href="${dataUri(rel)}" x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${fit} ${extra}/>`,
    );
  };
  const tinted = (rel, x, y, w, h, color) => {
    body.push(`<g ${tint(color)}>`);
    image(rel, x, y, w, h);
    body.push('</g>');
  };
  // Clip coordinates are those of the sheet, not of the picture, so a clip serves one position and
  // is made anew per call.
  const circleClip = (cx, cy, r) => {
    clipN += 1;
    defs.push(`<clipPath id="cc${clipN}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`);
    return `clip-path="url(#cc${clipN})"`;
  };
  const panel = (x, y, w, h, fill = '#fff') =>
    body.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${fill}" stroke="#e2e2e2"/>`);
  const label = (t, x, y) => text(t, x, y, 15, '#5c5c5c', 'medium');

  // Running top of the current section. Headings advance it inside their own argument, (y += 40),
  // so removing a heading also moves everything below it. The brand panels start at 60 + 30 + 40 +
  // 20 = 150.
  let y = 60;
  text('Zelvora artwork', 40, y, 34, '#222', 'extrabold');
  y += 30;

  // ---- brand
  text('Brand', 40, (y += 40), 24);
  y += 20;
  panel(40, y, 340, 200);
  body.push(`<rect x="60" y="${y + 20}" width="300" height="160" fill="none" stroke="#ddd" stroke-dasharray="6 4"/>`);
  image('assets/images/logo.png', 60, y + 20, 300, 160);
  label('logo.png in the 300x160 splash box', 50, y + 222);
  panel(400, y, 400, 200, '#f4f4f4');
  body.push(`<rect x="405" y="${y + 20}" width="390" height="73" fill="#fff"/>`);
  body.push(`<rect x="500" y="${y + 20}" width="200" height="73" fill="none" stroke="#ddd" stroke-dasharray="6 4"/>`);
  image('assets/images/logo.png', 500, y + 20, 200, 73);
  body.push(`<rect x="405" y="${y + 100}" width="390" height="90" fill="#fff"/>`);
  for (let i = 0; i < 3; i++)
    body.push(`<rect x="420" y="${y + 112 + i * 24}" width="${300 - i * 60}" height="12" rx="6" fill="#e6e6e6"/>`);
  label('home header, 200x73 area', 410, y + 222);
  const iy = y + 10;
  clipN += 1;
  defs.push(`<clipPath id="rr${clipN}"><rect x="830" y="${iy}" width="180" height="180" rx="40"/></clipPath>`);
  image('assets/images/icon.png', 830, iy, 180, 180, `clip-path="url(#rr${clipN})"`);
  label('icon.png', 830, y + 222);
  body.push(`<circle cx="1120" cy="${iy + 90}" r="90" fill="#fff" stroke="#ddd"/>`);
  // The picture is drawn 180 wide but the clip has radius 66, so its middle 132 shows, with the
  // white disc of radius 90 left as a ring around it.
  image('assets/images/adaptive-icon.png', 1030, iy, 180, 180, circleClip(1120, iy + 90, 66));
  label('adaptive-icon.png (masked)', 1030, y + 222);
  image('assets/images/splash-icon.png', 1230, iy + 20, 140, 140);
  label('splash-icon.png', 1235, y + 222);
  image('assets/images/favicon.png', 1400, iy, 48, 48);
  body.push(`<rect x="1460" y="${iy}" width="100" height="100" fill="#333" rx="12"/>`);
  image('assets/images/ic_notification.png', 1470, iy + 10, 80, 80);
  image('assets/images/ic_notification.png', 1400, iy + 120, 24, 24, tint('#5c5c5c'));
  label('favicon / notification', 1400, y + 222);
  y += 250;

  // ---- interface pictures, as the screens draw them
  text('Interface pictures as drawn by the screens', 40, (y += 40), 24);
  y += 20;
  const photo = 'server/media/pictures/story-02.jpg';
  // back arrow
  panel(40, y, 180, 180);
  tinted('assets/images/left-arrow.png', 60, y + 20, 26, 26, '#000');
  tinted('assets/images/left-arrow.png', 110, y + 70, 78, 78, '#000');
  label('left-arrow 26 / 78', 45, y + 202);
  // video card play badge
  image(photo, 240, y, 280, 180, 'preserveAspectRatio="xMidYMid slice"');
  body.push(`<circle cx="275" cy="${y + 35}" r="25" fill="#fff"/>`);
  tinted('assets/images/playButton.png', 250, y + 10, 50, 50, RED);
  tinted('assets/images/heart.png', 470, y + 10, 30, 30, RED);
  tinted('assets/images/heart-fill.png', 430, y + 10, 30, 30, RED);
  label('video card: playButton, heart, heart-fill', 245, y + 202);
  // reels overlay
  image('server/media/pictures/story-13.jpg', 540, y, 280, 180, 'preserveAspectRatio="xMidYMid slice"');
  body.push(`<rect x="540" y="${y}" width="280" height="180" fill="#000" fill-opacity="0.1"/>`);
  // The group stays open until the closing push after the pause picture. Opacity on the group
  // fades disc and picture as one; set on both separately, the disc would show through the
  // picture.
  body.push(`<g opacity="0.8"><circle cx="680" cy="${y + 90}" r="25" fill="#fff"/>`);
  image('assets/images/pause.png', 655, y + 65, 50, 50);
  body.push('</g>');
  tinted('assets/images/heartLine.png', 777, y + 30, 25, 25, '#fff');
  text('Like', 775, y + 72, 12, '#fff');
  tinted('assets/images/heartFilled.png', 747, y + 30, 25, 25, 'red');
  tinted('assets/images/shareReel.png', 777, y + 90, 25, 25, '#fff');
  text('Share', 772, y + 132, 12, '#fff');
  label('reels: pause, hearts, share', 545, y + 202);
  // card hearts
  panel(840, y, 180, 180);
  tinted('assets/images/heart.png', 860, y + 20, 30, 30, RED);
  tinted('assets/images/heart-fill.png', 900, y + 20, 30, 30, RED);
  tinted('assets/images/heart.png', 860, y + 70, 96, 96, RED);
  label('heart / heart-fill 30', 845, y + 202);
  // empty state
  panel(1040, y, 260, 180);
  tinted('assets/images/sorry.png', 1100, y + 6, 140, 140, '#000');
  textCentred('No Data To Show', 1170, y + 168, 15, '#222', 'medium');
  label('sorry.png, 140, tinted #000', 1045, y + 202);
  // update dialog picture
  panel(1320, y, 240, 180);
  image('assets/images/updated.png', 1340, y + 60, 60, 60);
  image('assets/images/updated.png', 1410, y + 20, 140, 140);
  label('updated.png 60 / 140', 1325, y + 202);
  y += 230;

  // ---- tab icons
  text('Tab icons (SvgIcons through tintSvg)', 40, (y += 40), 24);
  y += 20;
  const keys = ['Home', 'Category', 'Like', 'Video'];
  panel(40, y, 300, 220);
  keys.forEach((k, i) => {
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], RED), 20)}" x="${70 + i * 60}" y="${y + 40}" width="20" height="20"/>`,
    );
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], '#000'), 20)}" x="${70 + i * 60}" y="${y + 90}" width="20" height="20"/>`,
    );
    // Starts 10 further left than the small icons so that the centres line up: 60 + 20 and 70 + 10
    // are both 80 for the first key.
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], '#000'), 40)}" x="${60 + i * 60}" y="${y + 140}" width="40" height="40"/>`,
    );
  });
  label('20x20 red, 20x20 black, 40x40', 50, y + 242);
  keys.forEach((k, i) => {
    const x = 360 + i * 300;
    panel(x, y, 280, 220);
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], i % 2 ? '#000' : RED), 200)}" x="${x + 40}" y="${y + 10}" width="200" height="200"/>`,
    );
    label(`${k}, 200x200`, x + 10, y + 242);
  });
  y += 270;
  // the floating bar over content
  image('server/media/pictures/story-07.jpg', 40, y, 390, 120, 'preserveAspectRatio="xMidYMid slice"');
  body.push(`<g opacity="0.8"><rect x="60" y="${y + 60}" width="350" height="40" rx="20" fill="#fff"/>`);
  keys.forEach((k, i) => {
    // Centres an icon in its quarter of the 350 wide bar: the first lands at 60 + 43.75 - 10 =
    // 93.75, the last at 356.25. The divisor 4 has to follow the length of keys.
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], i === 0 ? RED : '#000'), 20)}" x="${n(60 + (350 / 4) * (i + 0.5) - 10)}" y="${y + 70}" width="20" height="20"/>`,
    );
  });
  body.push('</g>');
  label('tab bar, Home shown', 45, y + 142);
  ['live', 'video2'].forEach((k, i) => {
    body.push(
      `<image href="${svgUri(tintSvg(SvgIcons[k], '#222'), 80)}" x="${480 + i * 120}" y="${y + 20}" width="80" height="80"/>`,
    );
  });
  label('live, video2 (not in the bar)', 480, y + 142);
  y += 170;

  // ---- category tiles, as the Categories screen shows them
  text('Category tiles (165 circle, 60% veil, name)', 40, (y += 40), 24);
  y += 20;
  // Captions looked up by file name. The order comes from tiles, and a tile without an entry here
  // would reach textCentred as undefined.
  const names = {
    'trending2.jpg': 'Trending Track',
    'fashion.jpg': 'Fashion',
    'film2.jpg': 'Film & TV',
    'music.jpg': 'Music',
    'royal2.jpg': 'Royals',
    'celebrity.jpg': 'Celebrity',
    'videos.jpg': 'Videos',
    'shortVideos.jpg': 'Short Videos',
  };
  // Room for one row of eight: cy does not depend on i, so a ninth tile would land on the first.
  Object.keys(tiles).forEach((file, i) => {
    const cx = 40 + 95 + (i % 8) * 190;
    const cy = y + 95;
    image(`assets/images/${file}`, cx - 82.5, cy - 82.5, 165, 165, circleClip(cx, cy, 82.5));
    // Painted between picture and name, so it darkens the picture and leaves the name bright.
    body.push(`<circle cx="${cx}" cy="${cy}" r="82.5" fill="#000" fill-opacity="0.6"/>`);
    textCentred(names[file], cx, cy + 7, 19, '#fff', 'bold');
    image(`assets/images/${file}`, cx - 82.5, y + 200, 165, 165);
    label(file, cx - 80, y + 388);
  });
  y += 410;

  // ---- story pictures
  text('Story pictures (fixture back end)', 40, (y += 40), 24);
  y += 20;
  // Six columns by four rows: i = 13 gives column 1, row 2, so story-14.jpg sits at x 296, y +
  // 350. The files are read from disk, so they must exist beforehand.
  for (let i = 0; i < 24; i++) {
    const x = 40 + (i % 6) * 256;
    const yy = y + Math.floor(i / 6) * 175;
    image(`server/media/pictures/story-${String(i + 1).padStart(2, '0')}.jpg`, x, yy, 240, 150);
    label(`story-${String(i + 1).padStart(2, '0')}.jpg`, x, yy + 168);
  }
  y += 4 * 175 + 20;

  // Known once the last section has moved y, which is why the svg tag is written last. With the
  // present steps it comes to 2440.
  const H = y;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs.join('')}</defs><rect width="${W}" height="${H}" fill="#f7f7f7"/>${body.join('')}</svg>`;
  // The many embedded photos make a very long document, so the size limits on the input are
  // lifted. The output is PNG whatever the ending of outFile.
  await sharp(Buffer.from(svg), { limitInputPixels: false, unlimited: true }).png().toFile(outFile);
}

module.exports = { contactSheet };
