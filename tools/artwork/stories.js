'use strict';
// The story pictures of the fixture back end: 24 editorial compositions,
// 800x500, one per story slot. Abstract stage-and-screen scenes; no text and
// no recognisable people.

const { Scene } = require('./scene');
const o = require('./objects');
const { n, starPath } = require('./lib');

/**
 * The scenes below mostly use literal coordinates for an 800x500 canvas, so changing these two
 * constants alone would not rescale them.
 */
const W = 800;
const H = 500;

// Perspective stage floor with boards converging on a vanishing point.
function stageFloor(s, y, vx, color, lines = '#ffffff', opacity = 0.12) {
  // A filled area across the full width from y to the bottom edge. It covers what was painted
  // there before, so call it after the backdrop and before the things that stand on the floor.
  s.polygon(
    [
      [0, y],
      [W, y],
      [W, H],
      [0, H],
    ],
    s.lin([
      [0, color],
      [1, o.shade(color, 0.35)],
    ]),
  );
  let d = '';
  // Seventeen lines, 12 apart at the floor's far edge and 140 apart at the bottom. With vx 400, i
  // = 1 runs from x 412 to 540 and i = 8 from 496 to 1520, past the canvas. For y 400 the lines
  // would meet about 9 above the floor edge.
  for (let i = -8; i <= 8; i++) d += `M${n(vx + i * 12)} ${n(y)}L${n(vx + i * 140)} ${H}`;
  s.add(`<path d="${d}" stroke="${lines}" stroke-opacity="${n(opacity)}" stroke-width="2"/>`);
}

/**
 * The position in this array is the story's index, and story() also derives a number for the Scene
 * from it. Append new scenes at the end: inserting one renumbers those after it. A scene draws
 * into the s it is given and returns nothing.
 */
const scenes = [
  // 01 red carpet with velvet ropes and a wall of flashes
  (s) => {
    // Goes first because later shapes are painted on top. Stops are pairs of offset and colour,
    // with offsets running from 0 to 1.
    s.backdrop([
      [0, '#12020a'],
      [1, '#3d0612'],
    ]);
    s.bokeh({ count: 60, y1: 260, rmin: 5, rmax: 22, colors: ['#ffffff', '#ffd27a', '#ff8fa3'], opacity: [0.2, 0.7] });
    // The carpet is 80 wide at y 220 and 720 wide at the bottom edge, symmetrical about x 400.
    // That widening alone makes it recede.
    s.polygon(
      [
        [360, 220],
        [440, 220],
        [760, 500],
        [40, 500],
      ],
      s.lin([
        [0, '#6b0712'],
        [1, '#ed1c28'],
      ]),
    );
    o.ropes(s, [40, 170, 300], 470, 120);
    // Mirror of the posts on the left: 40, 170 and 300 become 760, 630 and 500, which is 800 minus
    // x. Move both lists together.
    o.ropes(s, [500, 630, 760], 470, 120);
    // Placed by hand as x, y and size. The y values stay at 170 or less, above the carpet's far
    // edge at 220.
    for (const [x, y, r] of [
      [120, 120, 9],
      [230, 70, 7],
      [600, 100, 10],
      [700, 170, 7],
      [330, 150, 5],
      [480, 60, 6],
    ])
      s.flash(x, y, r);
    s.vignette(0.5);
  },

  // 02 concert stage: beams over a crowd with raised hands
  (s) => {
    s.backdrop([
      [0, '#05010f'],
      [1, '#2a0a4a'],
    ]);
    s.glow(400, 330, 380, '#7a2cff', 0.5, 0.5);
    // Indexed by both the beams and the lamps. A seventh light needs an entry here, another angle
    // in the list below and a higher loop bound.
    const colors = ['#ff2d95', '#7ee8ff', '#ffffff', '#ffd166', '#7ee8ff', '#ff2d95'];
    // Lights stand 108 apart from x 130 to 670. The angles mirror around zero, so the fan is
    // symmetrical, and the lamps reuse the same x formula to stay on their beams.
    [-36, -22, -8, 8, 22, 36].forEach((a, i) => s.beam(130 + i * 108, -10, a, 520, 12, colors[i], 0.55, 4));
    for (let i = 0; i < 6; i++) s.lamp(130 + i * 108, 10, 6, colors[i], false);
    // Dark bar over the top 22 units. The beams start at y -10, so it hides where they begin.
    s.add(`<rect x="0" y="0" width="800" height="22" fill="#0a0612"/>`);
    s.glow(400, 360, 260, '#ff2d95', 0.35, 0.35);
    // Painted after the beams and the glow, so the near-black figures stand out against the light.
    s.crowd(500, { count: 18, size: 30, color: '#030006', arms: 9 });
    s.glitter(80, { x: 0, y: 20, w: 800, h: 300 }, '#ffffff', 1.6, [0.2, 0.7]);
  },

  // 03 film set: a camera on its tripod under a key light
  (s) => {
    s.backdrop([
      [0, '#0b1a2a'],
      [1, '#02070d'],
    ]);
    s.beam(650, -30, 35, 640, 36, '#fff6dc', 0.55, 12);
    s.glow(420, 380, 280, '#ffb347', 0.25, 0.4);
    // Comes after the beam and the glow, whose lower parts it covers, and before the camera and
    // the light stand, which it would otherwise hide.
    stageFloor(s, 400, 400, '#2b1d14', '#ffd9a0', 0.1);
    o.movieCamera(s, 300, 430, 330, '#05080c');
    // a light stand with its lamp
    s.add(
      `<path d="M640 440V150M600 440L640 380L680 440" stroke="#05080c" stroke-width="7" fill="none"/>`,
      `<rect x="600" y="110" width="80" height="60" rx="8" fill="#05080c" transform="rotate(30 640 140)"/>`,
    );
    // Turning the lamp head by 30 degrees about (640, 140) takes the middle of its lower edge from
    // (640, 170) to about (625, 166). The light sits just outside that edge, so a change to the
    // rotation means moving it too.
    s.lamp(612, 170, 12, '#fff6dc');
    o.clapper(s, 470, 330, 130, 20);
    s.vignette(0.55);
  },

  // 04 fashion runway between rows of guests
  (s) => {
    s.backdrop([
      [0, '#1a0318'],
      [1, '#43103b'],
    ]);
    s.glow(400, 150, 360, '#ff5fa2', 0.4, 0.6);
    // Same device as the carpet in the first scene: 60 wide at y 200, 440 wide at the bottom edge.
    s.polygon(
      [
        [370, 200],
        [430, 200],
        [620, 500],
        [180, 500],
      ],
      s.lin([
        [0, '#ffd1e8'],
        [1, '#8a2a6a'],
      ]),
    );
    s.beam(400, -30, 0, 560, 26, '#ffffff', 0.45, 10);
    // The two blocks of guests mirror each other, -30 to 200 and 600 to 830, and leave the middle
    // 400 free for the runway and the model.
    s.crowd(500, { count: 6, size: 36, color: '#0e020c', x0: -30, x1: 200 });
    s.crowd(500, { count: 6, size: 36, color: '#0e020c', x0: 600, x1: 830 });
    o.model(s, 395, 430, 320, s.lin(o.GOLD, 0, 0, 1, 1), { skin: '#1a0a16', hat: true });
    for (const [x, y, r] of [
      [120, 260, 8],
      [690, 240, 9],
      [210, 320, 5],
      [610, 330, 6],
    ])
      s.flash(x, y, r);
    s.vignette(0.45);
  },

  // 05 award statuette in a golden glow
  (s) => {
    s.backdrop([
      [0, '#1a1206'],
      [1, '#050301'],
    ]);
    s.glow(400, 250, 360, '#f5c84c', 0.45);
    // Fourteen thin triangles from (400, 250), about 25.7 degrees apart and 0.12 radians, or 6.9
    // degrees, wide. Their length of 700 exceeds the 472 from that point to a corner, so the outer
    // ends fall off the canvas. They come before the statuette, which covers the point where they
    // meet.
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      s.add(
        `<path d="M400 250L${n(400 + Math.cos(a) * 700)} ${n(250 + Math.sin(a) * 700)}L${n(400 + Math.cos(a + 0.12) * 700)} ${n(250 + Math.sin(a + 0.12) * 700)}Z" fill="#ffe9a0" fill-opacity="0.06"/>`,
      );
    }
    s.bokeh({ count: 40, rmin: 4, rmax: 18, colors: ['#f5c84c', '#fff3c4'], opacity: [0.2, 0.6] });
    o.statuette(s, 400, 470, 420);
    s.vignette(0.55);
  },

  // 06 paparazzi: cameras raised, flashes going off
  (s) => {
    s.backdrop([
      [0, '#0a0d18'],
      [1, '#1d2540'],
    ]);
    s.bokeh({ count: 40, rmin: 8, rmax: 30, colors: ['#9ad7ff', '#ffffff'], opacity: [0.1, 0.4] });
    // Rows of x, y, width and angle, passed to pressCamera in that order.
    const cams = [
      [140, 330, 130, -12],
      [330, 300, 150, 4],
      [520, 330, 140, 14],
      [690, 300, 120, -6],
    ];
    for (const [x, y, w, r] of cams) {
      // pressCamera hands back the point for its flash, so the flash follows when a row above
      // changes. Its size follows the width: 130 gives 11.7, 150 gives 13.5.
      const f = o.pressCamera(s, x, y, w, r);
      s.flash(f.fx, f.fy, w * 0.09);
    }
    // Last before the vignette, so the heads overlap the lower parts of the cameras.
    s.crowd(500, { count: 8, size: 70, color: '#05060c' });
    s.vignette(0.4);
  },

  // 07 city at night under a full moon
  (s) => {
    s.backdrop([
      [0, '#0b1033'],
      [0.6, '#3a1f5c'],
      [1, '#ff6b6b'],
    ]);
    s.glitter(120, { x: 0, y: 0, w: 800, h: 260 }, '#ffffff', 1.4, [0.3, 0.9]);
    s.glow(620, 110, 140, '#fff3d6', 0.5);
    s.add(
      `<circle cx="620" cy="110" r="48" fill="#fff6e0"/><circle cx="604" cy="98" r="9" fill="#e9dcc0"/><circle cx="636" cy="124" r="6" fill="#e9dcc0"/>`,
    );
    // The lighter skyline must come first. The darker one, with a greater height limit and a
    // higher rate of lit windows, is painted over it and reads as the nearer row.
    s.skyline(500, { color: '#1a1240', hmin: 80, hmax: 200, litRate: 0.18 });
    s.skyline(500, { color: '#0a0820', hmin: 60, hmax: 300, litRate: 0.4 });
    s.glow(400, 520, 420, '#ff4d6d', 0.25, 0.3);
  },

  // 08 a palace at sunset
  (s) => {
    s.backdrop([
      [0, '#2b1055'],
      [0.55, '#d35d6e'],
      [1, '#ffb88c'],
    ]);
    s.glow(400, 330, 220, '#ffe0a0', 0.6);
    // Shares its centre with the glow above. The palace is painted later and covers part of the
    // disc, so the sun appears to stand behind it.
    s.add(`<circle cx="400" cy="330" r="70" fill="#ffe7b3" fill-opacity="0.9"/>`);
    s.add(
      `<rect x="0" y="420" width="800" height="80" fill="${s.lin([
        [0, '#3b1d3a'],
        [1, '#1a0b1f'],
      ])}"/>`,
    );
    o.palace(s, 400, 430, 470, { wall: '#f3d6c0', shadow: '#a7717a', window: '#ffcf6b', roof: '#5a1f4a' });
    // Laid over the palace and the ground from y 430 down, so whatever lies below the building's
    // foot goes dark. The palms come later and keep their own colour.
    s.add(`<rect x="0" y="430" width="800" height="70" fill="#1a0b1f" fill-opacity="0.6"/>`);
    s.add(`<path d="M170 450H630" stroke="#ffcf6b" stroke-opacity="0.4" stroke-width="3"/>`);
    // Positions pair up around x 400, 60 with 740 and 130 with 670, and the sign flips with the
    // side so that the two groups mirror each other.
    for (const x of [60, 130, 670, 740]) o.palm(s, x, 440, 150, x < 400 ? 0.15 : -0.15, '#1a0b1f');
  },

  // 09 DJ booth: two decks under neon
  (s) => {
    s.backdrop([
      [0, '#0a0630'],
      [1, '#020010'],
    ]);
    s.glow(200, 120, 260, '#00e5ff', 0.35);
    s.glow(620, 120, 260, '#ff2d95', 0.35);
    // Nine lines in alternating colours from y 60 to 236, which ends them above the desk at y 300.
    for (let i = 0; i < 9; i++)
      s.add(
        `<path d="M0 ${60 + i * 22}H800" stroke="${i % 2 ? '#ff2d95' : '#00e5ff'}" stroke-opacity="0.12" stroke-width="3"/>`,
      );
    // The desk is 220 high from y 300 and so runs 20 past the bottom edge. Its rounded lower
    // corners fall outside the picture and the desk looks cut off by the frame.
    s.add(
      `<rect x="40" y="300" width="720" height="220" rx="16" fill="#111022"/>`,
      `<rect x="40" y="300" width="720" height="8" fill="#00e5ff" fill-opacity="0.6"/>`,
    );
    o.vinyl(s, 230, 380, 120, '#00b8d4', -20);
    o.vinyl(s, 570, 380, 120, '#ed1c28', 30);
    // Top and height change by the same (i % 3) * 14, so the bars share a bottom at y 390: 330 +
    // 60, 344 + 46, 358 + 32. They fill x 372 to 428, between the two decks.
    for (let i = 0; i < 6; i++) {
      s.add(
        `<rect x="${372 + i * 10}" y="${330 + (i % 3) * 14}" width="6" height="${60 - (i % 3) * 14}" rx="3" fill="${i % 2 ? '#ff2d95' : '#00e5ff'}"/>`,
      );
    }
    s.glitter(60, { x: 0, y: 0, w: 800, h: 280 }, '#ffffff', 1.4, [0.2, 0.7]);
  },

  // 10 a vintage microphone in the spotlight
  (s) => {
    s.backdrop([
      [0, '#1a0508'],
      [1, '#040102'],
    ]);
    s.beam(400, -40, 0, 600, 40, '#ffe6c4', 0.5, 14);
    s.glow(400, 440, 240, '#ffcc8a', 0.45, 0.25);
    s.bokeh({ count: 30, rmin: 10, rmax: 34, colors: ['#ff6b6b', '#ffb347'], opacity: [0.1, 0.35], y0: 100, y1: 420 });
    o.microphone(s, 400, 450, 380);
    s.vignette(0.5);
  },

  // 11 a cinema: rows of seats facing the lit screen
  (s) => {
    s.backdrop([
      [0, '#0b0610'],
      [1, '#1c0b12'],
    ]);
    s.glow(400, 130, 380, '#9ad7ff', 0.35, 0.5);
    // The jagged shape spans x 130 to 670 and ends at y 240, exactly the sides and lower edge of
    // the screen. Resize the rectangle and the path together.
    s.add(
      `<rect x="130" y="40" width="540" height="200" rx="6" fill="${s.lin(
        [
          [0, '#e0f4ff'],
          [0.5, '#7cc7ff'],
          [1, '#2c5d9a'],
        ],
        0,
        0,
        1,
        1,
      )}"/>`,
      `<path d="M130 240L240 140L330 200L450 90L670 240Z" fill="#1d3f70" fill-opacity="0.55"/>`,
    );
    o.curtains(s, 800, 300, '#8c0a16');
    // Rows run from back to front, at y 320, 368, 416 and 464, with seats 60, 68, 76 and 84 wide.
    // A seat is 50 high and the step is 48, so the next row overlaps by 2 and no gap opens. The
    // order matters, as nearer rows are painted over farther ones.
    for (let row = 0; row < 4; row++) {
      const y = 320 + row * 48;
      const seatW = 60 + row * 8;
      let d = '';
      // Odd rows shift by 30, about half a seat, so the seats are staggered. The row ends once x
      // reaches 820, beyond the right edge.
      for (let x = -20 + (row % 2) * 30; x < 820; x += seatW + 6) {
        d += `M${x} ${y + 50}V${y + 12}Q${x} ${y} ${x + 12} ${y}H${x + seatW - 12}Q${x + seatW} ${y} ${x + seatW} ${y + 12}V${y + 50}Z`;
      }
      // One colour per row, darkening towards the viewer. A fifth row would need a fifth colour,
      // or its fill would read undefined.
      s.add(`<path d="${d}" fill="${['#4a0a14', '#3a0710', '#2b050c', '#1f0308'][row]}"/>`);
      s.add(`<path d="M0 ${y + 3}H800" stroke="#ff6b7f" stroke-opacity="0.15" stroke-width="2"/>`);
    }
  },

  // 12 searchlights sweeping a hillside premiere
  (s) => {
    s.backdrop([
      [0, '#050a24'],
      [1, '#2b2060'],
    ]);
    s.glitter(100, { x: 0, y: 0, w: 800, h: 300 }, '#ffffff', 1.3, [0.3, 0.9]);
    // The three beams start at y 440, lower than the hills painted next, so their sources are
    // hidden and the light seems to rise from behind the ridge.
    s.beam(250, 440, 160, 560, 8, '#d9e8ff', 0.45, 5);
    s.beam(380, 440, 195, 560, 8, '#d9e8ff', 0.45, 5);
    s.beam(560, 440, 150, 560, 8, '#ffe7b3', 0.4, 5);
    s.add(
      `<path d="M0 380C120 320 220 300 330 340C430 300 520 270 640 320C700 300 760 300 800 320V500H0Z" fill="#0b0c20"/>`,
    );
    s.add(`<path d="M0 430C200 400 600 400 800 430V500H0Z" fill="#05060f"/>`);
    s.glow(400, 460, 300, '#ffcf6b', 0.3, 0.25);
    // Uses the same colour as the front hill, so the buildings merge with it and the lit windows
    // stand out.
    s.skyline(480, { color: '#05060f', hmin: 20, hmax: 70, count: 30, litRate: 0.5 });
  },

  // 13 an electric guitar leaning against a neon wall
  (s) => {
    s.backdrop(
      [
        [0, '#240046'],
        [1, '#10002b'],
      ],
      60,
    );
    for (let i = 0; i < 12; i++)
      s.add(`<rect x="${i * 70}" y="0" width="2" height="500" fill="#fff" fill-opacity="0.05"/>`);
    // A neon tube takes two strokes on one outline: a wide, blurred, strong colour first and a
    // thin, pale, sharp line over it. The next circle must keep the same centre and radius, or the
    // glow slips off the tube.
    s.add(`<circle cx="430" cy="240" r="175" fill="none" stroke="#ff2d95" stroke-width="12" filter="${s.blur(7)}"/>`);
    s.add(`<circle cx="430" cy="240" r="175" fill="none" stroke="#ffd6ec" stroke-width="3.5"/>`);
    // The same neon pair in one string. starPath gets identical arguments both times so that halo
    // and tube coincide.
    s.add(
      `<path d="${starPath(150, 140, 70, 30)}" fill="none" stroke="#00e5ff" stroke-width="8" filter="${s.blur(5)}"/><path d="${starPath(150, 140, 70, 30)}" fill="none" stroke="#d6fbff" stroke-width="2.5"/>`,
    );
    s.add(
      `<path d="${starPath(690, 380, 36, 15)}" fill="none" stroke="#ffd166" stroke-width="6" filter="${s.blur(4)}"/><path d="${starPath(690, 380, 36, 15)}" fill="none" stroke="#fff4cc" stroke-width="2"/>`,
    );
    s.glow(400, 480, 320, '#ff2d95', 0.3, 0.3);
    // Ground strip from y 440. It has to precede the guitar, which is painted across it.
    s.add(`<rect x="0" y="440" width="800" height="60" fill="#0a0014"/>`);
    o.guitar(s, 400, 362, 360, 24, '#ed1c28');
    s.vignette(0.4);
  },

  // 14 film reels and a strip of frames
  (s) => {
    s.backdrop(
      [
        [0, '#1b2735'],
        [1, '#090a0f'],
      ],
      120,
    );
    s.glow(300, 220, 300, '#ffb347', 0.3);
    // Draws one reel on the enclosing scene, in painting order: blurred shadow offset by 8 and 12,
    // metal disc, holes with hub, rim line. The angle rot is in radians and turns just the holes.
    const reel = (cx, cy, r, rot) => {
      let holes = '';
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2 + rot;
        // Holes sit at 0.55 of the radius and measure 0.2: for r 150 that is 82.5 out and 30 in
        // radius. They reach from 0.35 to 0.75 of the radius, clear of the hub at 0.12 and the rim
        // line at 0.92. Neighbours are 0.55 apart and 0.4 across, so they do not touch.
        holes += `<circle cx="${n(cx + Math.cos(a) * r * 0.55)}" cy="${n(cy + Math.sin(a) * r * 0.55)}" r="${n(r * 0.2)}"/>`;
      }
      s.add(
        `<circle cx="${cx + 8}" cy="${cy + 12}" r="${r}" fill="#000" fill-opacity="0.5" filter="${s.blur(8)}"/>`,
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.lin(
          [
            [0, '#e8e8ee'],
            [1, '#6d6f7d'],
          ],
          0,
          0,
          1,
          1,
        )}"/>`,
        `<g fill="#121420">${holes}<circle cx="${cx}" cy="${cy}" r="${n(r * 0.12)}"/></g>`,
        `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.92)}" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>`,
      );
    };
    reel(240, 210, 150, 0.2);
    reel(530, 160, 100, 0.9);
    const frames = [
      s.lin([
        [0, '#f6d365'],
        [1, '#fda085'],
      ]),
      s.lin([
        [0, '#84fab0'],
        [1, '#8fd3f4'],
      ]),
      s.lin([
        [0, '#a18cd1'],
        [1, '#fbc2eb'],
      ]),
    ];
    // Follows the reels so that the strip lies over them. The gradients in frames are made on the
    // same scene that draws the strip.
    o.filmStrip(s, 80, 320, 820, 110, -8, frames);
    s.vignette(0.45);
  },

  // 15 a star on the boulevard with passing lights
  (s) => {
    s.backdrop([
      [0, '#3a3a42'],
      [1, '#15151a'],
    ]);
    let tiles = '';
    // Slabs of 96 in a grid of 100 leave 4 wide joints where the backdrop shows. Opacity depends
    // on x + y modulo 300, so it repeats along diagonals: 0.02, about 0.037, about 0.053, then
    // 0.02 again.
    for (let x = 0; x < 800; x += 100)
      for (let y = 0; y < 500; y += 100)
        tiles += `<rect x="${x + 2}" y="${y + 2}" width="96" height="96" fill="#fff" fill-opacity="${n(0.02 + ((x + y) % 300) / 6000)}"/>`;
    s.add(tiles);
    s.glow(400, 250, 300, '#ff4d6d', 0.3);
    o.pavementStar(s, 400, 255, 200);
    // Faint lights painted over the star, not behind it, so they seem to pass in front.
    s.bokeh({ count: 25, rmin: 20, rmax: 60, colors: ['#ffd27a', '#ff6b6b'], opacity: [0.08, 0.3], soft: 1 });
    s.sparkle(300, 160, 24, '#fff');
    s.sparkle(520, 320, 14, '#fff', 0.8);
    s.vignette(0.45);
  },

  // 16 a toast: champagne flutes and party lights
  (s) => {
    s.backdrop([
      [0, '#1f0a14'],
      [1, '#3a1a08'],
    ]);
    s.bokeh({
      count: 70,
      rmin: 8,
      rmax: 36,
      colors: ['#ffd27a', '#ffb347', '#fff3c4', '#ff8fab'],
      opacity: [0.2, 0.6],
    });
    o.champagne(s, 400, 480, 430);
    let confetti = '';
    for (let i = 0; i < 40; i++) {
      // Position is drawn once and kept, because the rotation below must turn about the same point
      // as the rectangle's corner. Fresh draws there would swing the pieces far from their place.
      const x = s.r.range(0, 800);
      const y = s.r.range(0, 500);
      confetti += `<rect x="${n(x)}" y="${n(y)}" width="8" height="4" fill="${s.r.pick(['#ed1c28', '#f5c84c', '#ffffff', '#ff8fab'])}" transform="rotate(${n(s.r.range(0, 180))} ${n(x)} ${n(y)})"/>`;
    }
    s.add(confetti);
    s.vignette(0.4);
  },

  // 17 headphones over a sound wave
  (s) => {
    s.backdrop(
      [
        [0, '#00c6ff'],
        [1, '#0072ff'],
      ],
      135,
    );
    s.glow(400, 260, 330, '#ffffff', 0.3);
    let bars = '';
    for (let i = 0; i < 50; i++) {
      // Height is 20 plus a sine hump of up to 120 scaled by a random 0.5 to 1, so it stays
      // between 20 and 140. Subtracting half of it from 300 centres the bar on that line: the
      // first bar, where the sine is zero, is 20 high and starts at y 290.
      const h = 20 + Math.abs(Math.sin(i * 0.45) * 120) * s.r.range(0.5, 1);
      bars += `<rect x="${10 + i * 16}" y="${n(300 - h / 2)}" width="8" height="${n(h)}" rx="4"/>`;
    }
    s.add(`<g fill="#fff" fill-opacity="0.3">${bars}</g>`);
    o.headphones(s, 400, 220, 360, '#ed1c28');
    s.vignette(0.35);
  },

  // 18 luxury accessories: a handbag, heels and sunglasses on a pink set
  (s) => {
    s.backdrop([
      [0, '#ffd1dc'],
      [1, '#f78ca0'],
    ]);
    // The table's back edge is at y 360. The bag and the shoe reach down to about 370 and their
    // shadows are centred on 372, so moving the table means moving those as well.
    s.add(
      `<rect x="0" y="360" width="800" height="140" fill="${s.lin([
        [0, '#f06b8b'],
        [1, '#c9395e'],
      ])}"/>`,
    );
    s.glow(400, 200, 300, '#ffffff', 0.5);
    // handbag
    s.add(
      `<ellipse cx="300" cy="372" rx="150" ry="14" fill="#7a1030" fill-opacity="0.45" filter="${s.blur(6)}"/>`,
      `<path d="M240 220C240 150 360 150 360 220" fill="none" stroke="#3a0a18" stroke-width="12"/>`,
      `<path d="M170 220H430L410 370H190Z" fill="${s.lin(
        [
          [0, '#ff3b4d'],
          [1, '#a50d1a'],
        ],
        0,
        0,
        1,
        1,
      )}"/>`,
      `<path d="M170 220H430L424 262H176Z" fill="#fff" fill-opacity="0.18"/>`,
      `<rect x="282" y="254" width="36" height="24" rx="4" fill="#f5c84c"/>`,
    );
    // a stiletto
    s.add(
      `<ellipse cx="590" cy="372" rx="110" ry="10" fill="#7a1030" fill-opacity="0.45" filter="${s.blur(6)}"/>`,
      `<path d="M488 370C488 352 506 342 532 340C566 338 596 326 622 296L664 278C674 286 674 300 666 308L654 314L652 370H644L636 322C606 346 566 370 520 372Z" fill="${s.lin(
        [
          [0, '#2a0f1c'],
          [1, '#0c0408'],
        ],
        0,
        0,
        1,
        1,
      )}"/>`,
      `<path d="M508 350C560 346 600 330 628 302" stroke="#f5c84c" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      `<path d="M540 344C570 340 592 330 610 316" stroke="#fff" stroke-opacity="0.25" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    );
    // sunglasses
    s.add(
      `<g transform="rotate(-8 560 170)"><ellipse cx="520" cy="170" rx="52" ry="38" fill="#1a0a12"/><ellipse cx="640" cy="170" rx="52" ry="38" fill="#1a0a12"/>` +
        `<path d="M572 160Q580 150 588 160" stroke="#1a0a12" stroke-width="8" fill="none"/>` +
        `<ellipse cx="506" cy="156" rx="18" ry="10" fill="#fff" fill-opacity="0.3"/><ellipse cx="626" cy="156" rx="18" ry="10" fill="#fff" fill-opacity="0.3"/></g>`,
    );
    s.sparkle(150, 120, 20, '#fff');
    s.sparkle(700, 80, 14, '#fff');
  },

  // 19 jewels on velvet: a tiara and pearls
  (s) => {
    s.backdrop([
      [0, '#08142e'],
      [1, '#1d3a6e'],
    ]);
    s.glow(400, 260, 340, '#5ee7ff', 0.25);
    s.bokeh({ count: 40, rmin: 4, rmax: 16, colors: ['#ffffff', '#bfe9ff'], opacity: [0.3, 0.8] });
    let pearls = '';
    // Twenty-five pearls from x 140 to 660, hanging from y 380 at the ends to 450 in the middle,
    // where the sine is 1. They advance about 21.7 in x and are 26 across, so they overlap into an
    // unbroken string.
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      const x = 140 + t * 520;
      const y = 380 + Math.sin(t * Math.PI) * 70;
      pearls += `<circle cx="${n(x)}" cy="${n(y)}" r="13" fill="${s.rad(
        [
          [0, '#ffffff'],
          [1, '#cfc6bd'],
        ],
        0.35,
        0.35,
        0.7,
      )}"/>`;
    }
    s.add(pearls);
    // Drawn after the pearls, so the crown lies on top wherever the two meet.
    o.crown(s, 400, 330, 340);
  },

  // 20 a television studio: cameras facing a lit set
  (s) => {
    s.backdrop([
      [0, '#14213d'],
      [1, '#050a14'],
    ]);
    // The lamps come in two passes around the dark bar. These larger ones at y 30 are partly
    // covered by the bar, which ends at y 40; the smaller ones at y 44 are painted on top of it.
    for (let i = 0; i < 5; i++) s.lamp(120 + i * 140, 30, 7, '#fff6dc');
    s.add(`<rect x="0" y="0" width="800" height="40" fill="#0a0f1c"/>`);
    for (let i = 0; i < 5; i++) s.lamp(120 + i * 140, 44, 6, '#fff6dc', false);
    const screen = s.lin(
      [
        [0, '#ff512f'],
        [1, '#dd2476'],
      ],
      0,
      0,
      1,
      1,
    );
    s.add(`<rect x="220" y="90" width="360" height="200" rx="10" fill="${screen}"/>`);
    o.playBadge(s, 400, 190, 50);
    stageFloor(s, 330, 400, '#1f2a44', '#9ad7ff', 0.08);
    o.movieCamera(s, 140, 480, 260, '#02050a');
    // Mirrors what follows by mapping x to 800 - x, so the second camera, drawn with the same
    // arguments as the first, lands at 660 instead of 140. This relies on the scene keeping its
    // pieces in call order, and the closing tag must come right after the camera or the rest would
    // be mirrored too.
    s.add(`<g transform="translate(800 0) scale(-1 1)">`);
    o.movieCamera(s, 140, 480, 260, '#02050a');
    s.add(`</g>`);
    s.vignette(0.4);
  },

  // 21 a disco ball scattering light
  (s) => {
    s.backdrop([
      [0, '#1a0033'],
      [1, '#4a0072'],
    ]);
    s.glitter(160, { x: 0, y: 0, w: 800, h: 500 }, '#ffffff', 3, [0.2, 0.9]);
    // Ten beams 36 degrees apart, starting at 10 degrees, leave the point (400, 190). The ball is
    // centred there and painted next, so it hides where they meet.
    for (let i = 0; i < 10; i++) {
      s.beam(400, 190, i * 36 + 10, 600, 4, i % 2 ? '#ff2d95' : '#7ee8ff', 0.35, 3);
    }
    o.discoBall(s, 400, 190, 120);
    s.add(`<rect x="0" y="420" width="800" height="80" fill="#12001f"/>`);
    s.crowd(500, { count: 14, size: 26, color: '#07000d', arms: 5 });
  },

  // 22 fireworks over a fairground wheel
  (s) => {
    s.backdrop([
      [0, '#030318'],
      [1, '#1f1147'],
    ]);
    s.glitter(60, { x: 0, y: 0, w: 800, h: 300 }, '#ffffff', 1.2, [0.3, 0.8]);
    o.firework(s, 200, 120, 90, '#ff4d6d');
    o.firework(s, 600, 100, 110, '#ffd166', 28);
    o.firework(s, 420, 200, 70, '#7ee8ff', 20);
    // the wheel
    let spokes = '';
    let cars = '';
    // Twelve cars at 30 degree steps on a wheel of radius 130 around (560, 330). A car's top
    // centre is the rim point and the car is not turned, so it hangs upright: i = 0 gives the rim
    // point (690, 330) and a car from x 680 to 700.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      const x = 560 + Math.cos(a) * 130;
      const y = 330 + Math.sin(a) * 130;
      spokes += `M560 330L${n(x)} ${n(y)}`;
      cars += `<rect x="${n(x - 10)}" y="${n(y)}" width="20" height="16" rx="4" fill="${['#ed1c28', '#ffd166', '#7ee8ff'][i % 3]}"/>`;
    }
    // Spokes and rims lie under the cars, and the legs are painted last, across the front of the
    // wheel.
    s.add(
      `<path d="${spokes}" stroke="#ffe7b3" stroke-opacity="0.7" stroke-width="2"/>`,
      `<circle cx="560" cy="330" r="130" fill="none" stroke="#ffe7b3" stroke-width="5"/>`,
      `<circle cx="560" cy="330" r="100" fill="none" stroke="#ffe7b3" stroke-opacity="0.5" stroke-width="2"/>`,
      cars,
      `<path d="M560 330L480 500M560 330L640 500" stroke="#1a1238" stroke-width="12"/>`,
    );
    // Painted after the legs, which run down to y 500, so the ground hides their feet.
    s.add(`<path d="M0 450C200 430 600 430 800 450V500H0Z" fill="#07051a"/>`);
    // Ends at x 420, just short of the wheel's rim, whose leftmost point is 430.
    s.skyline(500, { color: '#07051a', hmin: 20, hmax: 90, count: 12, x1: 420, litRate: 0.4 });
  },

  // 23 a beach holiday: palms, sunset and a deck chair
  (s) => {
    s.backdrop([
      [0, '#ff9a8b'],
      [0.5, '#ff6a88'],
      [1, '#ff99ac'],
    ]);
    s.glow(400, 300, 260, '#fff3c4', 0.7);
    // Centred on y 300, exactly where the sea begins. The sea is painted next and hides the lower
    // half, which leaves a setting sun.
    s.add(`<circle cx="400" cy="300" r="90" fill="#fff2cc"/>`);
    s.add(
      `<rect x="0" y="300" width="800" height="200" fill="${s.lin([
        [0, '#5b3a8c'],
        [1, '#2a1850'],
      ])}"/>`,
    );
    let glints = '';
    // Fourteen strips of reflected sun, 10 apart from y 310 to 440. Opacity falls from 0.7 to 0.18
    // and the start drifts left by 3 a step. The sand follows and covers the lowest ones where it
    // rises above them.
    for (let i = 0; i < 14; i++)
      glints += `<rect x="${n(400 - 90 + s.r.range(0, 180) - i * 3)}" y="${310 + i * 10}" width="${n(s.r.range(30, 90))}" height="3" rx="1.5" fill="#fff2cc" fill-opacity="${n(0.7 - i * 0.04)}"/>`;
    s.add(glints);
    s.add(`<path d="M0 420C200 400 500 410 800 440V500H0Z" fill="#f2c4a0"/>`);
    o.palm(s, 110, 460, 360, 0.25, '#2a0f2e');
    o.palm(s, 700, 470, 300, -0.2, '#2a0f2e');
    // deck chair and parasol
    s.add(
      `<path d="M520 470L560 400L640 420L600 470" fill="none" stroke="#2a0f2e" stroke-width="6"/>`,
      `<path d="M560 400L640 420L660 380L580 364Z" fill="#ed1c28"/>`,
      `<path d="M470 470V330" stroke="#2a0f2e" stroke-width="5"/>`,
      `<path d="M390 340C410 290 530 290 550 340Z" fill="#ffffff"/><path d="M430 340C440 300 500 300 510 340Z" fill="#ed1c28"/>`,
    );
  },

  // 24 the curtain rises on a theatre stage
  (s) => {
    s.backdrop([
      [0, '#140306'],
      [1, '#050102'],
    ]);
    s.glow(400, 330, 260, '#ffd9a0', 0.55, 0.6);
    stageFloor(s, 380, 400, '#4a2a18', '#ffd9a0', 0.12);
    s.beam(400, -20, 0, 460, 30, '#fff1d6', 0.5, 12);
    // Pool of light centred at (400, 410), almost the same point as the model's position, and
    // painted before the model so that it stays underfoot.
    s.add(`<ellipse cx="400" cy="410" rx="150" ry="26" fill="#fff1d6" fill-opacity="0.35" filter="${s.blur(10)}"/>`);
    o.model(
      s,
      400,
      412,
      230,
      s.lin(
        [
          [0, '#ff4757'],
          [1, '#8c0a1a'],
        ],
        0,
        0,
        1,
        1,
      ),
      { skin: '#12060a' },
    );
    // Comes after the model and the light so that the curtains frame both, and before the
    // footlights, which have to stay in front.
    o.curtains(s, 800, 500, '#b0101f');
    // footlights
    for (let i = 0; i < 9; i++) s.lamp(100 + i * 75, 486, 4, '#ffd9a0', false);
    s.vignette(0.35);
  },
];

/**
 * The index counts from zero: story(0) is scene 01 and story(23) is scene 24, and an index outside
 * the array throws. A new Scene per call keeps stories from sharing state. Its third argument
 * depends on the index, 1000 for the first and 1851 for the last. The result is the Scene itself,
 * still to be rendered by the caller.
 */
function story(i) {
  const s = new Scene(W, H, 1000 + i * 37);
  scenes[i](s);
  return s;
}

// Taken from the array, so callers can run from 0 to count - 1 without a fixed number. The contact
// sheet has its own literal 24 and four rows, which must be changed by hand when scenes are added.
module.exports = { story, count: scenes.length };
