'use strict';
// The eight category tile pictures, 600x600. The tile shows them in a circle
// under a 60% black veil with the category's name on top, so each picture is
// bold, bright and centred, with its subject inside the middle circle.

const { Scene } = require('./scene');
const o = require('./objects');
const { n, heartPath } = require('./lib');

/**
 * Many coordinates below are written out for this size (300 as the centre, `H600`, floor points at
 * y 600), so changing S alone would leave the drawings off centre and cut short.
 */
const S = 600;

/**
 * Draws a musical note whose stem rises from (x, y), the stem's foot; SVG's y grows downwards,
 * hence the subtractions. k scales every length, stroke width included, so a note keeps its
 * proportions. `double` joins two stems with a beam in place of the single note's curved flag.
 */
function note(s, x, y, k, color, opacity = 0.9, double = false) {
  // The double form is one open path: up the left stem, along the beam, down the right stem. At k
  // = 1 the beam climbs from y - 60 to y - 72 over 50 units, so the right stem ends at y - 12 and
  // both stems are 60 long.
  const d = double
    ? `M${n(x)} ${n(y)}V${n(y - 60 * k)}L${n(x + 50 * k)} ${n(y - 72 * k)}V${n(y - 12 * k)}`
    : `M${n(x)} ${n(y)}V${n(y - 64 * k)}Q${n(x + 10 * k)} ${n(y - 40 * k)} ${n(x + 30 * k)} ${n(y - 34 * k)}`;
  // Each head sits 11k left of its stem's foot and 2k below it, tilted about its own centre. The
  // second head follows the same rule from the right foot: 50k - 11k gives 39k, and -12k + 2k
  // gives -10k. Change one head's offset and the other has to follow.
  s.add(
    `<path d="${d}" fill="none" stroke="${color}" stroke-opacity="${n(opacity)}" stroke-width="${n(7 * k)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<ellipse cx="${n(x - 11 * k)}" cy="${n(y + 2 * k)}" rx="${n(14 * k)}" ry="${n(10 * k)}" transform="rotate(-20 ${n(x - 11 * k)} ${n(y + 2 * k)})" fill="${color}" fill-opacity="${n(opacity)}"/>`,
    double
      ? `<ellipse cx="${n(x + 39 * k)}" cy="${n(y - 10 * k)}" rx="${n(14 * k)}" ry="${n(10 * k)}" transform="rotate(-20 ${n(x + 39 * k)} ${n(y - 10 * k)})" fill="${color}" fill-opacity="${n(opacity)}"/>`
      : '',
  );
}

/**
 * Each key is the output file name, and each value builds a fresh Scene only when called. SVG
 * paints later elements over earlier ones, so the order of calls is the layering: every tile
 * starts with its backdrop, puts the subject over the glows, and ends with the vignette.
 */
const tiles = {
  'trending2.jpg': () => {
    // Each tile passes its own fixed third number, from 101 here to 808 in the last. Nothing here
    // comes from a clock or a random source, which a re-run needs in order to give the same bytes.
    const s = new Scene(S, S, 101);
    s.backdrop(
      [
        [0, '#3a0a5e'],
        [0.55, '#c2185b'],
        [1, '#ff7a18'],
      ],
      135,
    );
    s.glow(300, 320, 300, '#ff4d6d', 0.5);
    s.bokeh({ count: 40, rmin: 8, rmax: 40, colors: ['#ffd27a', '#ff8fab', '#ffffff'], opacity: [0.15, 0.5] });
    // Six faint grid lines, 80 apart, at y 130 to 530, added before the chart so that they stay
    // behind it.
    for (let i = 0; i < 6; i++)
      s.add(`<path d="M0 ${n(130 + i * 80)}H600" stroke="#fff" stroke-opacity="0.07" stroke-width="2"/>`);
    o.trendChart(s, 110, 160, 380, 300, '#ffffff');
    s.sparkle(470, 140, 30, '#fff');
    s.sparkle(130, 150, 16, '#ffd27a');
    s.sparkle(500, 430, 12, '#fff', 0.8);
    s.vignette(0.5);
    return s;
  },

  'fashion.jpg': () => {
    const s = new Scene(S, S, 202);
    s.backdrop([
      [0, '#2a0838'],
      [0.6, '#6d1b5e'],
      [1, '#1a0520'],
    ]);
    s.glow(300, 180, 320, '#ff5fa2', 0.45);
    // runway in perspective
    s.polygon(
      [
        [250, 330],
        [350, 330],
        [560, 600],
        [40, 600],
      ],
      s.lin([
        [0, '#f7c6e0'],
        [1, '#5a1847'],
      ]),
    );
    // The centre line runs along x 300, the runway's axis of symmetry (250 to 350 at the far end,
    // 40 to 560 at the near one).
    s.add(`<path d="M300 330V600" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="14 12"/>`);
    s.beam(300, -20, 0, 640, 34, '#ffe3f1', 0.55, 10);
    s.beam(80, -20, -22, 620, 18, '#ff9ccf', 0.35, 8);
    // Mirrors the beam before it about x 300: 80 becomes 520 and the angle changes sign. Edit the
    // two as a pair.
    s.beam(520, -20, 22, 620, 18, '#ff9ccf', 0.35, 8);
    s.crowd(600, { count: 9, size: 44, color: '#12020f', x0: -40, x1: 640, jitter: 0.2 });
    o.model(
      s,
      290,
      530,
      440,
      s.lin(
        [
          [0, '#ff4757'],
          [1, '#9c0a1f'],
        ],
        0,
        0,
        1,
        1,
      ),
      { skin: '#1c0a16' },
    );
    s.flash(90, 380, 9);
    s.flash(520, 360, 8);
    s.flash(470, 440, 6);
    // The region ends at y 320, just above the runway's far edge at 330.
    s.glitter(50, { x: 0, y: 0, w: 600, h: 320 }, '#ffd6ec', 2.2, [0.2, 0.8]);
    s.vignette(0.45);
    return s;
  },

  'film2.jpg': () => {
    const s = new Scene(S, S, 303);
    s.backdrop(
      [
        [0, '#04141f'],
        [0.5, '#0b3c5d'],
        [1, '#021018'],
      ],
      160,
    );
    s.beam(-30, 60, 62, 760, 26, '#bfe9ff', 0.45, 10);
    s.glow(0, 70, 120, '#ffffff', 0.6);
    s.bokeh({ count: 22, rmin: 3, rmax: 9, colors: ['#ffffff', '#bfe9ff'], opacity: [0.3, 0.8], y0: 60, y1: 420 });
    // `s.lin` returns a value that can stand in a fill attribute, so these are four ready paints,
    // made on the same scene the strip is drawn into.
    const frames = [
      s.lin([
        [0, '#ffb347'],
        [1, '#ff5e62'],
      ]),
      s.lin([
        [0, '#56ccf2'],
        [1, '#2f80ed'],
      ]),
      s.lin([
        [0, '#f7797d'],
        [1, '#c6426e'],
      ]),
      s.lin([
        [0, '#a8ff78'],
        [1, '#2bb39b'],
      ]),
    ];
    o.filmStrip(s, -60, 130, 760, 120, 16, frames);
    o.clapper(s, 150, 270, 300, 18);
    s.sparkle(470, 300, 20, '#fff');
    s.vignette(0.5);
    return s;
  },

  'music.jpg': () => {
    const s = new Scene(S, S, 404);
    s.backdrop(
      [
        [0, '#120b3a'],
        [0.5, '#3f1d8c'],
        [1, '#0b0620'],
      ],
      45,
    );
    s.glow(300, 300, 330, '#8f5bff', 0.55);
    s.glow(470, 120, 180, '#00d4ff', 0.4);
    s.glow(110, 500, 180, '#ff2d95', 0.4);
    // Rings at r 240, 280, 320, 360 and 400, fading from opacity 0.22 to about 0.11 (0.22 - 160 /
    // 1400). Those wider than 300 show only as arcs in the corners, which lie about 424 from the
    // centre.
    for (let r = 240; r < 420; r += 40) {
      s.add(
        `<circle cx="300" cy="300" r="${r}" fill="none" stroke="#b18cff" stroke-opacity="${n(0.22 - (r - 240) / 1400)}" stroke-width="3"/>`,
      );
    }
    o.vinyl(s, 290, 310, 190, '#ed1c28');
    // Takes the same three numbers as the vinyl, so move or resize the two together.
    o.tonearm(s, 290, 310, 190);
    note(s, 110, 170, 1.1, '#ffffff', 0.9);
    note(s, 470, 480, 0.9, '#7ee8ff', 0.9, true);
    note(s, 500, 250, 0.7, '#ff8fd0', 0.8);
    s.sparkle(150, 420, 12, '#fff', 0.9);
    s.vignette(0.45);
    return s;
  },

  'royal2.jpg': () => {
    const s = new Scene(S, S, 505);
    s.backdrop([
      [0, '#1b0a3c'],
      [0.55, '#3d1470'],
      [1, '#12062a'],
    ]);
    s.glow(300, 300, 320, '#f5c84c', 0.35);
    s.beam(300, -40, 0, 640, 40, '#fff3c4', 0.35, 14);
    s.bokeh({ count: 36, rmin: 5, rmax: 22, colors: ['#f5c84c', '#fff3c4', '#ffd27a'], opacity: [0.2, 0.6] });
    // velvet cushion with tassels
    s.add(
      `<ellipse cx="300" cy="470" rx="220" ry="60" fill="#000" fill-opacity="0.5" filter="${s.blur(10)}"/>`,
      `<path d="M90 430C90 390 510 390 510 430C530 470 520 500 500 510C380 540 220 540 100 510C80 500 70 470 90 430Z" fill="${s.lin(
        [
          [0, '#e0283a'],
          [1, '#6b0612'],
        ],
      )}"/>`,
      `<path d="M110 420C200 404 400 404 490 420" stroke="#f5c84c" stroke-width="6" fill="none"/>`,
      `<path d="M96 500l-14 40M504 500l14 40" stroke="#f5c84c" stroke-width="8" stroke-linecap="round"/>`,
      `<circle cx="80" cy="546" r="12" fill="#f5c84c"/><circle cx="520" cy="546" r="12" fill="#f5c84c"/>`,
    );
    // The y of 440 is 40 below the middle of the cushion's top edge, whose curve peaks at (2 * 430
    // + 6 * 390) / 8 = 400. Drawn after the cushion, the crown overlaps it.
    o.crown(s, 300, 440, 330);
    s.sparkle(480, 160, 22, '#fff');
    s.sparkle(120, 200, 14, '#fff3c4');
    s.vignette(0.5);
    return s;
  },

  'celebrity.jpg': () => {
    const s = new Scene(S, S, 606);
    s.backdrop([
      [0, '#0d0208'],
      [0.5, '#3a0611'],
      [1, '#0d0208'],
    ]);
    s.glow(300, 250, 330, '#ed1c28', 0.45);
    s.bokeh({ count: 30, y1: 300, rmin: 6, rmax: 26, colors: ['#ffd27a', '#ffffff', '#ff6b7f'], opacity: [0.2, 0.6] });
    // red carpet running into the distance
    s.polygon(
      [
        [250, 290],
        [350, 290],
        [560, 600],
        [40, 600],
      ],
      s.lin([
        [0, '#7a0a12'],
        [1, '#ed1c28'],
      ]),
    );
    // Traces the carpet's two slanted sides using the polygon's own corner points, so a change to
    // either must be made in both.
    s.add(`<path d="M250 290L40 600M350 290L560 600" stroke="#ffcf6b" stroke-opacity="0.6" stroke-width="4"/>`);
    o.ropes(s, [10, 130], 600, 150);
    // The left ropes mirrored about x 300: 600 - 130 = 470 and 600 - 10 = 590.
    o.ropes(s, [470, 590], 600, 150);
    o.pavementStar(s, 300, 250, 150, 0);
    s.beam(300, -20, 0, 330, 50, '#fff4d6', 0.45, 12);
    s.flash(90, 220, 10);
    s.flash(520, 190, 12);
    s.flash(470, 330, 7);
    s.flash(140, 360, 6);
    // Shares the star's centre (300, 250) and comes after it, so the glint lies on top.
    s.sparkle(300, 250, 40, '#fff', 0.9);
    s.vignette(0.5);
    return s;
  },

  'videos.jpg': () => {
    const s = new Scene(S, S, 707);
    s.backdrop(
      [
        [0, '#1a0206'],
        [0.5, '#520812'],
        [1, '#12010a'],
      ],
      30,
    );
    s.glow(300, 300, 320, '#ff2e3f', 0.5);
    // floating video frames
    const frame = (x, y, w, h, rot, stops) =>
      s.add(
        `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><rect x="${x + 6}" y="${y + 10}" width="${w}" height="${h}" rx="16" fill="#000" fill-opacity="0.45" filter="${s.blur(8)}"/>` +
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${s.lin(stops, 0, 0, 1, 1)}"/>` +
          `<rect x="${x + 14}" y="${y + h - 22}" width="${w - 28}" height="6" rx="3" fill="#fff" fill-opacity="0.4"/>` +
          `<rect x="${x + 14}" y="${y + h - 22}" width="${(w - 28) * 0.4}" height="6" rx="3" fill="#ed1c28"/></g>`,
      );
    // `frame` turns the whole group, shadow included, about the frame's own centre, here (150,
    // 135); a negative angle tilts it anticlockwise. The bar near the bottom is inset 14 on each
    // side, so its track is 212 wide and the red part covers 40% of that, 84.8.
    frame(30, 60, 240, 150, -10, [
      [0, '#ffb347'],
      [1, '#ff5e62'],
    ]);
    frame(340, 90, 230, 140, 8, [
      [0, '#56ccf2'],
      [1, '#7b2ff7'],
    ]);
    frame(40, 390, 220, 140, 8, [
      [0, '#f093fb'],
      [1, '#f5576c'],
    ]);
    frame(350, 380, 220, 150, -7, [
      [0, '#43e97b'],
      [1, '#38a1db'],
    ]);
    // Before their tilt the frames leave the band from y 230 to 380 empty. The badge is centred in
    // the picture and drawn after them, so it covers any corner it meets.
    o.playBadge(s, 300, 300, 120);
    s.sparkle(420, 200, 18, '#fff');
    s.vignette(0.45);
    return s;
  },

  'shortVideos.jpg': () => {
    const s = new Scene(S, S, 808);
    s.backdrop(
      [
        [0, '#ff2d6f'],
        [0.5, '#8a2be2'],
        [1, '#00c6ff'],
      ],
      150,
    );
    s.glow(300, 300, 300, '#ffffff', 0.3);
    s.bokeh({ count: 26, rmin: 6, rmax: 30, colors: ['#ffffff', '#ffd6ec', '#bdf3ff'], opacity: [0.15, 0.45] });
    // swipe arrows beside the phone
    s.add(
      `<path d="M120 260l30 -30l30 30M120 340l30 30l30 -30" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    const screen = s.lin(
      [
        [0, '#ffb199'],
        [0.5, '#ff0844'],
        [1, '#3a0ca3'],
      ],
      0,
      0,
      0.6,
      1,
    );
    o.phone(s, 320, 300, 460, screen, { rot: 6 });
    // Each row is x, y, width, colour and opacity.
    for (const [x, y, w, c, a] of [
      [480, 170, 60, '#ffffff', 0.95],
      [510, 280, 40, '#ffd6ec', 0.85],
      [455, 390, 30, '#ffffff', 0.7],
    ]) {
      // Height follows from width, so the hearts keep one shape: 60 wide gives 52.8 high.
      s.add(`<path d="${heartPath(x, y, w, w * 0.88)}" fill="${c}" fill-opacity="${a}"/>`);
    }
    s.sparkle(110, 140, 18, '#fff');
    s.vignette(0.35);
    return s;
  },
};

// tools/draw-artwork.js walks these entries, calls each function and writes the result's
// `toString()` as a JPEG under the key's name. A new entry is therefore drawn without further
// registration, provided it returns its scene.
module.exports = { tiles };
