'use strict';
// The brand pictures: the wordmark logo, the app icon set and the Android
// notification glyph. The mark is a red rounded square holding a white "Z"
// with a small star glint, the glint of a camera flash on the red carpet.

const { BRAND, n, svgDoc, linear, radial, fitText, sparklePath } = require('./lib');

// The mark drawn into the square (x, y, s): badge, letter and glint.
function mark(x, y, s, { badge = true, letter = BRAND.white, glint = BRAND.white, id = 'mk' } = {}) {
  const defs = badge
    ? linear(
        `${id}g`,
        [
          [0, '#ff3341'],
          [0.55, BRAND.red],
          [1, '#c10f1a'],
        ],
        0,
        0,
        1,
        1,
      ) +
      radial(
        `${id}h`,
        [
          [0, '#ffffff', 0.35],
          [1, '#ffffff', 0],
        ],
        0.25,
        0.15,
        0.7,
      )
    : '';
  const r = s * 0.26;
  const z = fitText('Z', { x: x + s * 0.22, y: y + s * 0.27, w: s * 0.46, h: s * 0.52 }, { weight: 'black' });
  const body =
    (badge
      ? `<rect x="${n(x)}" y="${n(y)}" width="${n(s)}" height="${n(s)}" rx="${n(r)}" fill="url(#${id}g)"/>` +
        `<rect x="${n(x)}" y="${n(y)}" width="${n(s)}" height="${n(s)}" rx="${n(r)}" fill="url(#${id}h)"/>`
      : '') +
    `<path d="${z.d}" fill="${letter}"/>` +
    `<path d="${sparklePath(x + s * 0.78, y + s * 0.22, s * 0.11)}" fill="${glint}"/>` +
    `<circle cx="${n(x + s * 0.64)}" cy="${n(y + s * 0.13)}" r="${n(s * 0.025)}" fill="${glint}"/>`;
  return { defs, body };
}

// logo.png: the mark and the wordmark side by side, 900x480, transparent.
// The ink spans the width so that the logo stays legible when it is fitted
// into a short header.
function logo() {
  const W = 900;
  const H = 480;
  const s = 190;
  const gap = 34;
  const word = fitText('Zelvora', { x: 0, y: 0, w: 10000, h: 150 }, { weight: 'extrabold', tracking: -0.01 });
  const total = s + gap + word.box.w;
  const scale = Math.min(1, (W - 40) / total);
  const ms = s * scale;
  const left = (W - total * scale) / 2;
  const top = (H - ms) / 2;
  const m = mark(left, top, ms, { id: 'lg' });
  const textBox = { x: left + ms + gap * scale, y: top + ms * 0.1, w: word.box.w * scale, h: ms * 0.8 };
  const t = fitText('Zelvora', textBox, { weight: 'extrabold', tracking: -0.01 });
  return svgDoc(W, H, m.body + `<path d="${t.d}" fill="${BRAND.text}"/>`, m.defs);
}

// icon.png: the mark at full bleed, opaque (stores reject icons with alpha).
function appIcon() {
  const S = 1024;
  const bg =
    linear(
      'ig',
      [
        [0, '#ff3341'],
        [0.5, BRAND.red],
        [1, '#b80d18'],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial(
      'ih',
      [
        [0, '#ffffff', 0.28],
        [1, '#ffffff', 0],
      ],
      0.22,
      0.12,
      0.75,
    );
  const m = mark(0, 0, S, { badge: false });
  return svgDoc(
    S,
    S,
    `<rect width="${S}" height="${S}" fill="url(#ig)"/><rect width="${S}" height="${S}" fill="url(#ih)"/>` + m.body,
    bg,
  );
}

// adaptive-icon.png: the badge inside Android's safe zone (the launcher may
// crop the canvas to the middle 66%), on transparent, so that it reads on the
// white adaptive background as well as on a red one.
function adaptiveIcon() {
  const S = 1024;
  const inner = S * 0.56;
  const o = (S - inner) / 2;
  const m = mark(o, o, inner, { id: 'ad' });
  return svgDoc(S, S, m.body, m.defs);
}

// splash-icon.png: the badge on transparent, for a white splash background.
function splashIcon() {
  const S = 1024;
  const inner = S * 0.8;
  const o = (S - inner) / 2;
  const m = mark(o, o, inner, { id: 'sp' });
  return svgDoc(S, S, m.body, m.defs);
}

// favicon.png: the badge filling the tile; drawn large, scaled to 48.
function favicon() {
  const S = 480;
  const m = mark(0, 0, S, { id: 'fv' });
  return svgDoc(S, S, m.body, m.defs);
}

// ic_notification.png: Android draws notification icons from their alpha only,
// so this is the white letter and glint on transparent.
function notificationIcon() {
  const S = 96;
  const m = mark(6, 6, 84, { badge: false });
  return svgDoc(S, S, m.body);
}

module.exports = { logo, appIcon, adaptiveIcon, splashIcon, favicon, notificationIcon, mark };
