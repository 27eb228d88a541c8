'use strict';
// The small interface pictures: the back arrow, the play badge, the hearts,
// the reels overlay signs, the empty-state and update illustrations.
// Pictures that the app tints are drawn as one-colour shapes on transparent,
// with their details cut out, because a tint replaces every visible pixel.

const { BRAND, n, svgDoc, linear, radial, heartPath, sparklePath, roundedPoly } = require('./lib');

// left-arrow.png, 78x78, tinted black by the header.
function leftArrow() {
  const S = 78;
  const d = 'M62 39H17M35 20L16 39L35 58';
  return svgDoc(
    S,
    S,
    `<path d="${d}" fill="none" stroke="#000" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// playButton.png, 150x150: a disc with a play triangle cut out; the video card
// tints it red and lays it on a white circle, so the triangle shows white.
function playButton() {
  const S = 150;
  const c = S / 2;
  const tri = roundedPoly(
    [
      [c - 17, c - 28],
      [c + 31, c],
      [c - 17, c + 28],
    ],
    7,
  );
  const ring =
    `M${c} ${c - 74}A74 74 0 1 1 ${c} ${c + 74}A74 74 0 1 1 ${c} ${c - 74}Z` +
    `M${c} ${c - 66}A66 66 0 1 0 ${c} ${c + 66}A66 66 0 1 0 ${c} ${c - 66}Z`;
  const disc = `M${c} ${c - 60}A60 60 0 1 1 ${c} ${c + 60}A60 60 0 1 1 ${c} ${c - 60}Z`;
  return svgDoc(
    S,
    S,
    `<path d="${ring}" fill="${BRAND.red}" fill-rule="evenodd"/>` +
      `<path d="${disc}${tri}" fill="${BRAND.red}" fill-rule="evenodd"/>`,
  );
}

const HEART = heartPath(48, 15, 80, 70);

// heart.png / heartLine.png: an outline heart; heart-fill.png / heartFilled.png: filled.
function heartOutline(color) {
  return svgDoc(
    96,
    96,
    `<path d="${HEART}" fill="none" stroke="${color}" stroke-width="8" stroke-linejoin="round" transform="translate(48 50) scale(0.9) translate(-48 -50)"/>`,
  );
}

function heartFilled(color) {
  return svgDoc(
    96,
    96,
    `<path d="${HEART}" fill="${color}" stroke="${color}" stroke-width="4" stroke-linejoin="round" transform="translate(48 50) scale(0.94) translate(-48 -50)"/>`,
  );
}

// pause.png, 150x150. The reels player shows it on a white disc, so the bars
// are dark; a thin white edge keeps them readable straight over video too.
function pause() {
  const S = 150;
  const bar = (x) =>
    `<rect x="${x}" y="44" width="22" height="62" rx="7" fill="${BRAND.text}" stroke="#fff" stroke-width="4"/>`;
  return svgDoc(S, S, bar(48) + bar(80));
}

// shareReel.png, 96x96: a forward arrow curving up from the lower left.
function shareReel() {
  const d = 'M52 14L88 44L52 74V56C32 55 18 62 8 80C10 52 26 35 52 32Z';
  return svgDoc(96, 96, `<path d="${d}" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`);
}

// sorry.png, 420x420: a glum folded newspaper for the empty state, black line
// art on transparent (the widget tints it black).
function sorry() {
  const S = 420;
  const k = '#000';
  const line = (d, w = 12) =>
    `<path d="${d}" fill="none" stroke="${k}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const page = 'M96 78H300Q318 78 318 96V338Q318 356 300 356H114Q96 356 96 338Z';
  const back = 'M318 118H338Q350 118 350 130V344Q350 376 318 376H130Q110 376 104 358';
  const body =
    `<g transform="rotate(-6 210 220)">` +
    line(back) +
    line(page) +
    `<rect x="126" y="108" width="164" height="30" rx="8" fill="${k}"/>` +
    line('M126 166H220M126 192H200', 10) +
    line('M244 166H290M244 192H290', 10) +
    // the face
    `<circle cx="168" cy="262" r="12" fill="${k}"/><circle cx="248" cy="262" r="12" fill="${k}"/>` +
    line('M150 236L182 228M266 236L234 228', 9) +
    line('M172 320Q208 290 244 320', 11) +
    // a tear under the left eye
    `<path d="M160 282q-11 16 0 25q11 -9 0 -25z" fill="${k}"/>` +
    `</g>` +
    // two little sighs
    line('M356 74l18 -16M366 98l24 -4M52 118l-22 -10', 9);
  return svgDoc(S, S, body);
}

// updated.png, 180x180: a phone whose screen carries the refresh arrows of an
// update, with a couple of glints around it. Full colour; not tinted.
function updated() {
  const S = 180;
  const defs =
    linear('ub', [
      [0, '#3a3a3a'],
      [1, '#161616'],
    ]) +
    linear(
      'us',
      [
        [0, '#ff4754'],
        [1, '#c10f1a'],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('ug', [
      [0, BRAND.red, 0.18],
      [1, BRAND.red, 0],
    ]);
  const cx = 90;
  const cy = 92;
  const r = 22;
  const arc = (a0, a1) => {
    const p = (a) => [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    const s = p(a0);
    const e = p(a1);
    return `M${n(s[0])} ${n(s[1])}A${r} ${r} 0 0 1 ${n(e[0])} ${n(e[1])}`;
  };
  const head = (a) => {
    const e = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    const t = [-Math.sin(a), Math.cos(a)];
    const o = [Math.cos(a), Math.sin(a)];
    const tip = [e[0] + t[0] * 9, e[1] + t[1] * 9];
    const l = [e[0] + o[0] * 8 - t[0] * 1, e[1] + o[1] * 8 - t[1] * 1];
    const q = [e[0] - o[0] * 8 - t[0] * 1, e[1] - o[1] * 8 - t[1] * 1];
    return `<path d="M${n(tip[0])} ${n(tip[1])}L${n(l[0])} ${n(l[1])}L${n(q[0])} ${n(q[1])}Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`;
  };
  const a1 = -Math.PI * 0.95;
  const a2 = -Math.PI * 0.15;
  const a3 = Math.PI * 0.05;
  const a4 = Math.PI * 0.85;
  const body =
    `<circle cx="90" cy="90" r="88" fill="url(#ug)"/>` +
    `<rect x="52" y="18" width="76" height="146" rx="16" fill="url(#ub)"/>` +
    `<rect x="58" y="30" width="64" height="118" rx="8" fill="url(#us)"/>` +
    `<rect x="78" y="23" width="24" height="3" rx="1.5" fill="#5a5a5a"/>` +
    `<rect x="80" y="153" width="20" height="4" rx="2" fill="#5a5a5a"/>` +
    `<path d="${arc(a1, a2)}${arc(a3, a4)}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
    head(a2) +
    head(a4) +
    `<path d="M90 104V82M81 90L90 81L99 90" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="68" y="128" width="44" height="6" rx="3" fill="#fff" fill-opacity="0.55"/>` +
    `<path d="${sparklePath(146, 40, 14)}" fill="${BRAND.red}"/>` +
    `<path d="${sparklePath(32, 128, 10)}" fill="${BRAND.red}"/>` +
    `<circle cx="150" cy="132" r="5" fill="${BRAND.text}"/>` +
    `<circle cx="34" cy="52" r="4" fill="${BRAND.text}"/>`;
  return svgDoc(S, S, body, defs);
}

module.exports = { leftArrow, playButton, heartOutline, heartFilled, pause, shareReel, sorry, updated };
