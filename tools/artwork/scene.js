'use strict';
// A small scene builder for the editorial pictures (category tiles and story
// pictures): it collects gradient and filter definitions under unique ids and
// offers the stage-light vocabulary that the pictures share: backdrops, glows,
// bokeh, spotlight beams, crowds, sparkles, floors.

const { n, rng, poly, sparklePath, starPath } = require('./lib');

class Scene {
  constructor(w, h, seed) {
    this.w = w;
    this.h = h;
    this.r = rng(seed);
    this.defs = [];
    this.body = [];
    this.ids = 0;
    this.blurs = new Map();
  }

  id(prefix = 'g') {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  // Linear gradient; coordinates are fractions of the shape's box unless
  // `user` is set, then they are scene coordinates.
  lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false) {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${
        user ? ' gradientUnits="userSpaceOnUse"' : ''
      }>${stops.map(stopText).join('')}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  rad(stops, cx = 0.5, cy = 0.5, r = 0.5, { fx, fy, user = false } = {}) {
    const id = this.id('r');
    const f = fx === undefined ? '' : ` fx="${n(fx)}" fy="${n(fy)}"`;
    this.defs.push(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${f}${
        user ? ' gradientUnits="userSpaceOnUse"' : ''
      }>${stops.map(stopText).join('')}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  blur(sd) {
    const key = n(sd);
    if (!this.blurs.has(key)) {
      const id = this.id('b');
      this.defs.push(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${key}"/></filter>`,
      );
      this.blurs.set(key, `url(#${id})`);
    }
    return this.blurs.get(key);
  }

  clip(inner) {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  // ---- the shared vocabulary ----------------------------------------------

  // The whole frame filled with a gradient running at `angle` degrees (0 = top
  // to bottom).
  backdrop(stops, angle = 0) {
    const a = (angle * Math.PI) / 180;
    const dx = Math.sin(a) / 2;
    const dy = Math.cos(a) / 2;
    return this.add(
      `<rect width="${this.w}" height="${this.h}" fill="${this.lin(stops, 0.5 - dx, 0.5 - dy, 0.5 + dx, 0.5 + dy)}"/>`,
    );
  }

  // A soft round glow of colour.
  glow(cx, cy, r, color, opacity = 0.6, sy = 1) {
    const f = this.rad([
      [0, color, opacity],
      [0.45, color, opacity * 0.45],
      [1, color, 0],
    ]);
    return this.add(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * sy)}" fill="${f}"/>`);
  }

  // Out-of-focus lights: discs of colour, some sharp-edged, most blurred.
  bokeh({
    count = 30,
    x0 = 0,
    x1 = this.w,
    y0 = 0,
    y1 = this.h,
    rmin = 6,
    rmax = 30,
    colors,
    opacity = [0.25, 0.7],
    soft = 0.7,
  }) {
    const r = this.r;
    let sharp = '';
    let blurred = '';
    for (let i = 0; i < count; i++) {
      const rad = r.range(rmin, rmax);
      const c = `<circle cx="${n(r.range(x0, x1))}" cy="${n(r.range(y0, y1))}" r="${n(rad)}" fill="${r.pick(colors)}" fill-opacity="${n(r.range(opacity[0], opacity[1]))}"/>`;
      if (r() < soft) blurred += c;
      else sharp += c;
    }
    return this.add(
      `<g filter="${this.blur(Math.max(2, rmax * 0.18))}" style="mix-blend-mode:screen">${blurred}</g>`,
      `<g style="mix-blend-mode:screen">${sharp}</g>`,
    );
  }

  // A spotlight beam: a cone from (x, y) pointing at `angle` degrees (0 = down),
  // fading along its length.
  beam(x, y, angle, length, spread, color, opacity = 0.5, softness = 6) {
    const a = (angle * Math.PI) / 180;
    const half = (spread * Math.PI) / 360;
    const tip = (s) => [x + Math.sin(a + s) * length, y + Math.cos(a + s) * length];
    const p1 = tip(-half);
    const p2 = tip(half);
    const ex = x + Math.sin(a) * length;
    const ey = y + Math.cos(a) * length;
    const f = this.lin(
      [
        [0, color, opacity],
        [0.6, color, opacity * 0.35],
        [1, color, 0],
      ],
      x,
      y,
      ex,
      ey,
      true,
    );
    const d = `M${n(x - 2)} ${n(y)}L${n(p1[0])} ${n(p1[1])}L${n(p2[0])} ${n(p2[1])}L${n(x + 2)} ${n(y)}Z`;
    return this.add(`<path d="${d}" fill="${f}" filter="${this.blur(softness)}" style="mix-blend-mode:screen"/>`);
  }

  // A round stage lamp seen head-on, with its flare.
  lamp(x, y, r, color = '#fff', flare = true) {
    this.glow(x, y, r * 5, color, 0.35);
    this.add(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#fff"/>`);
    if (flare) {
      this.add(
        `<path d="${sparklePath(x, y, r * 4.5, 0.06)}" fill="#fff" fill-opacity="0.75" filter="${this.blur(r * 0.3)}"/>`,
      );
    }
    return this;
  }

  // A camera flash: a white burst with long thin rays.
  flash(x, y, r, opacity = 0.95) {
    this.glow(x, y, r * 3.2, '#ffffff', 0.45 * opacity);
    this.glow(x, y, r * 1.4, '#e9f2ff', 0.9 * opacity);
    return this.add(
      `<path d="${sparklePath(x, y, r * 3, 0.04)}" fill="#fff" fill-opacity="${n(opacity)}"/>`,
      `<path d="${sparklePath(x, y, r * 1.8, 0.05)}" fill="#fff" fill-opacity="${n(opacity * 0.8)}" transform="rotate(45 ${n(x)} ${n(y)})"/>`,
    );
  }

  sparkle(x, y, r, color = '#fff', opacity = 1) {
    return this.add(`<path d="${sparklePath(x, y, r)}" fill="${color}" fill-opacity="${n(opacity)}"/>`);
  }

  // Scattered tiny glints (stars in a night sky, glitter).
  glitter(count, box, color = '#fff', rmax = 2.2, opacity = [0.3, 1]) {
    const r = this.r;
    let out = '';
    for (let i = 0; i < count; i++) {
      out += `<circle cx="${n(r.range(box.x, box.x + box.w))}" cy="${n(r.range(box.y, box.y + box.h))}" r="${n(
        r.range(0.5, rmax),
      )}" fill="${color}" fill-opacity="${n(r.range(opacity[0], opacity[1]))}"/>`;
    }
    return this.add(out);
  }

  // A row of heads and shoulders, as seen from behind at a concert or premiere.
  crowd(baseY, { count = 14, size = 40, color = '#07030a', jitter = 0.35, x0 = -20, x1 = this.w + 20, arms = 0 } = {}) {
    const r = this.r;
    let d = '';
    const step = (x1 - x0) / count;
    for (let i = 0; i <= count; i++) {
      const s = size * r.range(0.8, 1.2);
      const x = x0 + i * step + r.range(-step, step) * jitter;
      const top = baseY - s * r.range(1.5, 1.9);
      // shoulders
      d += `M${n(x - s * 0.95)} ${n(baseY + 4)}`;
      d += `C${n(x - s * 0.95)} ${n(top + s * 1.2)} ${n(x - s * 0.6)} ${n(top + s * 0.95)} ${n(x)} ${n(top + s * 0.95)}`;
      d += `C${n(x + s * 0.6)} ${n(top + s * 0.95)} ${n(x + s * 0.95)} ${n(top + s * 1.2)} ${n(x + s * 0.95)} ${n(baseY + 4)}Z`;
      // head
      d += circlePath(x, top + s * 0.45, s * 0.42);
    }
    for (let i = 0; i < arms; i++) {
      // a raised arm: forearm and upper arm as one tapering stroke, and a hand
      const x = r.range(x0 + 40, x1 - 40);
      const lean = r.range(-0.3, 0.3);
      const len = size * r.range(1.8, 2.4);
      const tx = x + lean * len;
      const ty = baseY - size * 1.2 - len;
      const w = size * 0.2;
      d += `M${n(x - w * 1.3)} ${n(baseY - size * 0.9)}L${n(tx - w)} ${n(ty)}L${n(tx + w)} ${n(ty)}L${n(x + w * 1.3)} ${n(baseY - size * 0.9)}Z`;
      d += circlePath(tx, ty - w * 0.6, w * 1.35);
    }
    d += `M${n(x0 - 40)} ${n(baseY)}H${n(x1 + 40)}V${n(this.h + 10)}H${n(x0 - 40)}Z`;
    return this.add(`<path d="${d}" fill="${color}"/>`);
  }

  // A glossy floor from y down, reflecting the colour above it.
  floor(y, top, bottom) {
    return this.add(
      `<rect x="0" y="${n(y)}" width="${this.w}" height="${n(this.h - y)}" fill="${this.lin([
        [0, top],
        [1, bottom],
      ])}"/>`,
    );
  }

  // A night-city skyline of block towers with lit windows.
  skyline(
    baseY,
    {
      color = '#0b0d1e',
      lit = ['#ffd27a', '#ffe9b8', '#9ad7ff'],
      count = 16,
      hmin = 60,
      hmax = 220,
      litRate = 0.35,
      x0 = 0,
      x1 = this.w,
    } = {},
  ) {
    const r = this.r;
    let towers = '';
    let windows = '';
    let x = x0 - 10;
    for (let i = 0; i < count * 3 && x < x1; i++) {
      const w = r.range(28, 70);
      const h = r.range(hmin, hmax);
      const top = baseY - h;
      towers += `<rect x="${n(x)}" y="${n(top)}" width="${n(w + 1)}" height="${n(h + 200)}"/>`;
      if (r() < 0.3) {
        towers += `<rect x="${n(x + w * 0.4)}" y="${n(top - r.range(12, 40))}" width="${n(w * 0.2)}" height="40"/>`;
      }
      const cols = Math.max(2, Math.floor(w / 11));
      const rows = Math.floor(h / 14);
      for (let cy = 0; cy < rows; cy++) {
        for (let cx = 0; cx < cols; cx++) {
          if (r() < litRate) {
            windows += `<rect x="${n(x + 5 + cx * ((w - 10) / cols))}" y="${n(top + 8 + cy * 14)}" width="4" height="6" fill="${r.pick(lit)}" fill-opacity="${n(r.range(0.45, 1))}"/>`;
          }
        }
      }
      x += w + r.range(-4, 6);
    }
    return this.add(`<g fill="${color}">${towers}</g>`, windows);
  }

  star(cx, cy, outer, inner, fill, extra = '') {
    return this.add(`<path d="${starPath(cx, cy, outer, inner)}" fill="${fill}"${extra}/>`);
  }

  polygon(points, fill, extra = '') {
    return this.add(`<path d="${poly(points)}" fill="${fill}"${extra}/>`);
  }

  // A darkening around the edges that pulls the eye to the centre.
  vignette(strength = 0.55, cx = 0.5, cy = 0.5) {
    const f = this.rad(
      [
        [0.55, '#000', 0],
        [1, '#000', strength],
      ],
      cx,
      cy,
      0.75,
    );
    return this.add(`<rect width="${this.w}" height="${this.h}" fill="${f}"/>`);
  }
}

function stopText(s) {
  const [offset, color, opacity] = s;
  return `<stop offset="${n(offset)}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${n(opacity)}"`}/>`;
}

function circlePath(cx, cy, r) {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

module.exports = { Scene, circlePath };
