'use strict';
// Shared helpers for the artwork script: a seeded random source, number
// formatting that keeps the SVG text identical between runs, the renderers that
// turn SVG text into PNG or JPEG files, and text-to-outline conversion with the
// packaged Raleway fonts (so no system font is ever involved).

const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');
const sharp = require('sharp');
const opentype = require('opentype.js');

// The project folder: where package.json sits, two levels above this file.
const ROOT = path.dirname(require.resolve('../../package.json'));

// The brand palette.
const BRAND = {
  red: '#ed1c28',
  redDark: '#b3121c',
  redDeep: '#7a0a12',
  text: '#222222',
  grey: '#5c5c5c',
  white: '#ffffff',
};

// mulberry32: tiny, fast and, above all, deterministic for a given seed.
function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// Numbers in SVG text: two decimals at most, no trailing zeros, no "-0".
function n(v) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

// Polygon / polyline path data from a list of [x, y] points.
function poly(points, close = true) {
  return points.map((p, i) => `${i ? 'L' : 'M'}${n(p[0])} ${n(p[1])}`).join('') + (close ? 'Z' : '');
}

// A closed path through the points with every corner rounded by radius r
// (quadratic corners, which read as round at icon sizes).
function roundedPoly(points, r) {
  const len = points.length;
  let d = '';
  for (let i = 0; i < len; i++) {
    const p = points[i];
    const a = points[(i - 1 + len) % len];
    const b = points[(i + 1) % len];
    const ra = Array.isArray(r) ? r[i] : r;
    const ua = unit(a[0] - p[0], a[1] - p[1]);
    const ub = unit(b[0] - p[0], b[1] - p[1]);
    const p1 = [p[0] + ua[0] * ra, p[1] + ua[1] * ra];
    const p2 = [p[0] + ub[0] * ra, p[1] + ub[1] * ra];
    d += `${i ? 'L' : 'M'}${n(p1[0])} ${n(p1[1])}Q${n(p[0])} ${n(p[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + 'Z';
}

function unit(x, y) {
  const l = Math.hypot(x, y) || 1;
  return [x / l, y / l];
}

// A regular star with `spikes` points.
function starPath(cx, cy, outer, inner, spikes = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rot + (i * Math.PI) / spikes;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return poly(pts);
}

// A four-pointed sparkle (the "glint" used across the brand).
function sparklePath(cx, cy, r, waist = 0.18) {
  const w = r * waist;
  return (
    `M${n(cx)} ${n(cy - r)}` +
    `Q${n(cx + w)} ${n(cy - w)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + w)} ${n(cy + w)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx - w)} ${n(cy + w)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - w)} ${n(cy - w)} ${n(cx)} ${n(cy - r)}Z`
  );
}

// A heart whose point is at (cx, top + h) and whose lobes reach `top`.
// Built from two circular lobes and the tangents to the point.
function heartPath(cx, top, w, h) {
  const r = w / 4;
  const cy = top + r;
  const px = cx;
  const py = top + h;
  const lx = cx - r;
  const rx = cx + r;
  // Tangent point on the left lobe from the point (px, py).
  const t = tangent(lx, cy, r, px, py, -1);
  const u = tangent(rx, cy, r, px, py, 1);
  return (
    `M${n(px)} ${n(py)}L${n(t[0])} ${n(t[1])}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(cx)} ${n(cy)}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(u[0])} ${n(u[1])}Z`
  );
}

// Tangent point on circle (cx, cy, r) seen from (px, py); side -1 picks the
// left-hand tangent, 1 the right-hand one.
function tangent(cx, cy, r, px, py, side) {
  const dx = cx - px;
  const dy = cy - py;
  const d = Math.hypot(dx, dy);
  const a = Math.atan2(dy, dx);
  const b = Math.asin(r / d);
  const ang = a + side * b;
  const l = Math.sqrt(d * d - r * r);
  return [px + Math.cos(ang) * l, py + Math.sin(ang) * l];
}

function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return (
    `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">` +
    stops.map(stop).join('') +
    '</linearGradient>'
  );
}

function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5, extra = '') {
  return (
    `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${extra}>` +
    stops.map(stop).join('') +
    '</radialGradient>'
  );
}

function stop(s) {
  const [offset, color, opacity] = s;
  return `<stop offset="${n(offset)}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${n(opacity)}"`}/>`;
}

function blur(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(sd)}"/></filter>`;
}

// ---- text as outlines -------------------------------------------------------

const FONT_FILES = {
  regular: '400Regular/Raleway_400Regular.ttf',
  medium: '500Medium/Raleway_500Medium.ttf',
  semibold: '600SemiBold/Raleway_600SemiBold.ttf',
  bold: '700Bold/Raleway_700Bold.ttf',
  extrabold: '800ExtraBold/Raleway_800ExtraBold.ttf',
  black: '900Black/Raleway_900Black.ttf',
};
const fontCache = new Map();

function font(weight) {
  if (!fontCache.has(weight)) {
    const file = path.join(ROOT, 'node_modules/@expo-google-fonts/raleway', FONT_FILES[weight]);
    fontCache.set(weight, opentype.loadSync(file));
  }
  return fontCache.get(weight);
}

// Lays `text` out on a baseline at (x, y) with kerning and extra tracking (in
// em), and returns its outline path data with the measured ink box.
function textOutline(text, { weight = 'bold', size = 100, x = 0, y = 0, tracking = 0 } = {}) {
  const f = font(weight);
  const scale = size / f.unitsPerEm;
  const glyphs = f.stringToGlyphs(text);
  let pen = x;
  let d = '';
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  glyphs.forEach((g, i) => {
    const p = g.getPath(pen, y, size);
    const bb = p.getBoundingBox();
    if (bb.x2 > bb.x1) {
      minX = Math.min(minX, bb.x1);
      minY = Math.min(minY, bb.y1);
      maxX = Math.max(maxX, bb.x2);
      maxY = Math.max(maxY, bb.y2);
    }
    d += p.toPathData(2);
    pen += g.advanceWidth * scale + tracking * size;
    if (i < glyphs.length - 1) pen += f.getKerningValue(g, glyphs[i + 1]) * scale;
  });
  return { d, advance: pen - x, box: { x: minX, y: minY, w: maxX - minX, h: maxY - minY } };
}

// Places the outline of `text` so that its ink box fits the given box, centred.
function fitText(text, box, opts = {}) {
  const probe = textOutline(text, { ...opts, size: 1000, x: 0, y: 0 });
  const s = Math.min(box.w / probe.box.w, box.h / probe.box.h);
  const size = 1000 * s;
  const x = box.x + (box.w - probe.box.w * s) / 2 - probe.box.x * s;
  const y = box.y + (box.h - probe.box.h * s) / 2 - probe.box.y * s;
  return textOutline(text, { ...opts, size, x, y });
}

// ---- rendering ----------------------------------------------------------------

// `width` scales the rendered picture down (for pictures drawn large and used
// small); `opaque` drops the alpha channel (store icons must have none).
async function writePng(svg, rel, { width, height, opaque = false } = {}) {
  const file = path.join(ROOT, rel);
  let img = sharp(Buffer.from(svg));
  if (width) img = img.resize(width, height || width);
  if (opaque) img = img.flatten({ background: '#ffffff' });
  const buf = await img.png({ compressionLevel: 9, adaptiveFiltering: false, palette: false }).toBuffer();
  return save(file, buf);
}

async function writeJpeg(svg, rel, { quality = 82 } = {}) {
  const file = path.join(ROOT, rel);
  const buf = await sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  return save(file, buf);
}

// Writes only when the bytes differ, so a re-run leaves untouched files alone.
function save(file, buf) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const same = fs.existsSync(file) && fs.readFileSync(file).equals(buf);
  if (!same) fs.writeFileSync(file, buf);
  return { file: path.relative(ROOT, file), bytes: buf.length, changed: !same };
}

module.exports = {
  ROOT,
  BRAND,
  rng,
  n,
  poly,
  roundedPoly,
  starPath,
  sparklePath,
  heartPath,
  svgDoc,
  linear,
  radial,
  blur,
  textOutline,
  fitText,
  writePng,
  writeJpeg,
};
