'use strict';
// The props of the editorial pictures, each drawn into a Scene in its own
// local coordinates and placed with a transform: records, crowns, clappers,
// film strips, cameras, a runway figure, microphones, statuettes, palaces,
// phones, disco balls, guitars and the rest of the entertainment page.

const { n, poly, roundedPoly, starPath, sparklePath } = require('./lib');
const { circlePath } = require('./scene');

/**
 * SVG applies the list from right to left to a point: scale first, then rotation, then the move,
 * so x and y are not scaled by k. at(10, 20, 2) gives "translate(10 20) scale(2)"; a rotation of 0
 * and a scale of 1 are left out. The numbers pass through n, so a scale keeps two decimals only.
 */
const at = (x, y, k = 1, rot = 0) =>
  `translate(${n(x)} ${n(y)})${rot ? ` rotate(${n(rot)})` : ''}${k !== 1 ? ` scale(${n(k)})` : ''}`;

/**
 * Gradient stops as offset and colour, from highlight to deep shadow. The crown, the statuette and
 * the pavement star share them, so a change here recolours the three.
 */
const GOLD = [
  [0, '#fff3c4'],
  [0.35, '#f5c84c'],
  [0.7, '#c98a12'],
  [1, '#7a4a05'],
];

// A vinyl record of radius R with its label and the sheen of stage light.
function vinyl(s, cx, cy, R, label = '#ed1c28', rot = 0) {
  let grooves = '';
  // Rings run from 0.42 R, clear of the label that ends at 0.33 R, up to 0.945 R, which makes 16
  // of them.
  for (let r = R * 0.42; r < R * 0.97; r += R * 0.035) {
    // The opacity varies from 0.05 to just under 0.1 by the remainder of r * 7, not by a random
    // draw, so the same R gives the same rings. For R = 100 the first ring has r = 42, 294 % 5 = 4
    // and opacity 0.09.
    grooves += `<circle cx="0" cy="0" r="${n(r)}" fill="none" stroke="#fff" stroke-opacity="${n(0.05 + ((r * 7) % 5) / 100)}" stroke-width="${n(R * 0.006)}"/>`;
  }
  // White that fades out on both sides, used by the two opposite wedges of light below.
  const sheen = s.lin(
    [
      [0, '#fff', 0],
      [0.5, '#fff', 0.32],
      [1, '#fff', 0],
    ],
    0,
    0,
    1,
    0,
  );
  // The label darkens towards its edge. Its colour goes through shade, so it has to be a hex
  // colour.
  const labelFill = s.rad([
    [0, label],
    [1, shade(label)],
  ]);
  // The origin is the record's centre, so rot turns the shadow offset and the sheen along with the
  // disc. Order matters: the label covers the middle of the grooves and wedges, and the spindle
  // hole comes last to stay visible.
  s.add(
    `<g transform="${at(cx, cy, 1, rot)}">` +
      `<circle r="${n(R * 1.02)}" fill="#000" fill-opacity="0.45" filter="${s.blur(R * 0.05)}" transform="translate(${n(R * 0.04)} ${n(R * 0.06)})"/>` +
      `<circle r="${n(R)}" fill="${s.rad([
        [0, '#2a2a30'],
        [0.7, '#141418'],
        [1, '#050507'],
      ])}"/>` +
      grooves +
      `<path d="M0 0L${n(-R * 0.35)} ${n(-R)}L${n(R * 0.35)} ${n(-R)}Z" fill="${sheen}" transform="rotate(-30)"/>` +
      `<path d="M0 0L${n(-R * 0.35)} ${n(R)}L${n(R * 0.35)} ${n(R)}Z" fill="${sheen}" transform="rotate(-30)"/>` +
      `<circle r="${n(R * 0.33)}" fill="${labelFill}"/>` +
      `<circle r="${n(R * 0.26)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${n(R * 0.012)}"/>` +
      `<path d="${sparklePath(R * 0.14, -R * 0.14, R * 0.07)}" fill="#fff" fill-opacity="0.8"/>` +
      `<circle r="${n(R * 0.035)}" fill="#0b0b0e"/>` +
      `</g>`,
  );
}

// A tonearm resting on a record whose centre is (cx, cy).
function tonearm(s, cx, cy, R) {
  // The pivot lies about 1.35 R from the centre, outside the disc. Nothing here is turned or
  // stored, so the arm fits a record only when it gets the same centre and radius.
  const px = cx + R * 1.05;
  const py = cy - R * 0.85;
  const metal = s.lin(
    [
      [0, '#f4f4f4'],
      [1, '#8a8a92'],
    ],
    0,
    0,
    1,
    1,
  );
  // The arm runs from the pivot over an elbow at the rim to a tip about 0.71 R from the centre,
  // inside the band of grooves. The head is turned about (0.53 R, 0.43 R), which is the middle of
  // its own rectangle, so a change to its place or size needs a new turning point.
  s.add(
    `<circle cx="${n(px)}" cy="${n(py)}" r="${n(R * 0.13)}" fill="${metal}"/>` +
      `<path d="M${n(px)} ${n(py)}L${n(cx + R * 0.95)} ${n(cy + R * 0.2)}L${n(cx + R * 0.55)} ${n(cy + R * 0.45)}" fill="none" stroke="${metal}" stroke-width="${n(R * 0.045)}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="${n(cx + R * 0.45)}" y="${n(cy + R * 0.38)}" width="${n(R * 0.16)}" height="${n(R * 0.1)}" rx="${n(R * 0.02)}" fill="#d9d9de" transform="rotate(-30 ${n(cx + R * 0.53)} ${n(cy + R * 0.43)})"/>`,
  );
}

// A jewelled crown, w wide, with its base centred on (cx, by).
function crown(s, cx, by, w) {
  // The width w is that of the base, 200 local units. The outer points and their gems reach 123
  // units to either side, so a crown with w = 200 covers 246.
  const k = w / 200;
  const gold = s.lin(GOLD, 0, 0, 0.3, 1);
  const band = s.lin(
    [
      [0, '#ffe9a0'],
      [0.5, '#d99a1c'],
      [1, '#8c5708'],
    ],
    0,
    0,
    0,
    1,
  );
  // The outline starts at the left of the base and alternates peaks and notches: peaks at x of
  // -112, -32, 32 and 112, with the middle notch at 0. The gems below repeat these positions, so
  // the two lists have to move together.
  const body = poly([
    [-100, 0],
    [-112, -118],
    [-62, -62],
    [-32, -150],
    [0, -78],
    [32, -150],
    [62, -62],
    [112, -118],
    [100, 0],
  ]);
  let jewels = '';
  // Each entry is x, y, radius and colour. Four gems sit 6 or 7 units above a peak so that they
  // rest on the tip; the white one sits in the middle notch.
  const gems = [
    [-112, -124, 11, '#ff4d6d'],
    [-32, -157, 12, '#5ee7ff'],
    [32, -157, 12, '#5ee7ff'],
    [112, -124, 11, '#ff4d6d'],
    [0, -86, 10, '#fff'],
  ];
  for (const [x, y, r, c] of gems) {
    jewels += `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${n(r * 0.35)}" fill="#fff" fill-opacity="0.8"/>`;
  }
  // The diamonds are centred on y = -20, the middle of the band that runs from -42 to 2.
  const bandGems = [
    [-62, '#e0115f'],
    [0, '#1e90ff'],
    [62, '#e0115f'],
  ]
    .map(
      ([x, c]) =>
        `<path d="M${x} -34L${x + 13} -20L${x} -6L${x - 13} -20Z" fill="${c}"/><path d="M${x} -34L${x + 6} -22L${x} -20Z" fill="#fff" fill-opacity="0.7"/>`,
    )
    .join('');
  // The band is painted over the lower edge of the body and the gems come after both, since later
  // shapes cover earlier ones.
  s.add(
    `<g transform="${at(cx, by, k)}">` +
      `<ellipse cx="0" cy="8" rx="120" ry="16" fill="#000" fill-opacity="0.4" filter="${s.blur(6)}"/>` +
      `<path d="${body}" fill="${gold}" stroke="#7a4a05" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M-62 -62L-32 -150L-10 -96Z" fill="#fff" fill-opacity="0.25"/>` +
      `<rect x="-106" y="-42" width="212" height="44" rx="10" fill="${band}" stroke="#7a4a05" stroke-width="3"/>` +
      `<rect x="-100" y="-38" width="200" height="8" rx="4" fill="#fff" fill-opacity="0.35"/>` +
      bandGems +
      jewels +
      `</g>`,
  );
  // The sparkles are added outside the group, so its transform does not reach them and the offsets
  // are multiplied by k by hand. With w = 400, k is 2 and the first one lies at (cx - 140, by -
  // 240) with radius 28.
  s.sparkle(cx - 70 * k, by - 120 * k, 14 * k, '#fff', 0.95);
  s.sparkle(cx + 40 * k, by - 40 * k, 9 * k, '#fff', 0.9);
}

// A clapperboard w wide at (x, y) (its top-left), clapper raised by `open` degrees.
function clapper(s, x, y, w, open = 14, stripe = '#fff') {
  const k = w / 200;
  // Draws slanted bars 16 wide, 30 apart and 24 high, starting at height y0. The count starts at
  // -1 because that bar's lower end reaches from -10 to 6 and fills the left corner; what sticks
  // out at the sides is clipped.
  const stripes = (y0) => {
    let d = '';
    for (let i = -1; i < 8; i++) {
      const x0 = i * 30 + 6;
      d += poly([
        [x0, y0],
        [x0 + 16, y0],
        [x0 + 30, y0 + 24],
        [x0 + 14, y0 + 24],
      ]);
    }
    return d;
  };
  // The board and the stick need a clip each: the stick's shape is given in its own turned
  // coordinates, where its top is 0, while the board's stripes start at 34.
  const clipBoard = s.clip('<rect x="0" y="34" width="200" height="24"/>');
  const clipStick = s.clip('<rect x="0" y="0" width="200" height="24" rx="3"/>');
  // Positive angles turn clockwise in SVG, so the minus sign lifts the right end about the hinge
  // near (4, 30). At 14 degrees that end rises by about 47 units, above the given y, so room is
  // needed over the board. The hinge pin is painted after the stick to cover the joint.
  s.add(
    `<g transform="${at(x, y, k)}">` +
      `<rect x="4" y="40" width="200" height="150" rx="14" fill="#000" fill-opacity="0.45" filter="${s.blur(6)}"/>` +
      `<rect x="0" y="34" width="200" height="150" rx="12" fill="${s.lin([
        [0, '#2b2b33'],
        [1, '#0c0c10'],
      ])}"/>` +
      `<rect x="0" y="34" width="200" height="24" fill="#15151a"/>` +
      `<path d="${stripes(34)}" fill="${stripe}" clip-path="${clipBoard}"/>` +
      `<g transform="rotate(${n(-open)} 4 30)"><g transform="translate(0 4)">` +
      `<rect x="0" y="0" width="200" height="24" rx="3" fill="#15151a"/>` +
      `<path d="${stripes(0)}" fill="${stripe}" clip-path="${clipStick}"/></g></g>` +
      `<circle cx="8" cy="32" r="6" fill="#c9c9d1"/>` +
      `<path d="M18 86H182M18 124H182M100 86V160" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>` +
      `<rect x="18" y="134" width="60" height="8" rx="4" fill="#fff" fill-opacity="0.5"/>` +
      `<rect x="18" y="150" width="40" height="8" rx="4" fill="#fff" fill-opacity="0.3"/>` +
      `<rect x="118" y="134" width="50" height="8" rx="4" fill="#fff" fill-opacity="0.5"/>` +
      `</g>`,
  );
}

// A strip of film, `len` long and `h` high, starting at (x, y), turned by rot;
// each frame shows a little gradient "shot".
function filmStrip(s, x, y, len, h, rot, frames) {
  // Frame width follows from the height, so a longer strip gets more frames, not wider ones.
  const fw = h * 1.1;
  let holes = '';
  // The step comes from h, which has to be above zero for the loop to move on. The two rows lie at
  // 0.05 h and 0.85 h, outside the frames, which fill 0.2 h to 0.8 h.
  for (let hx = 4; hx < len - 8; hx += h * 0.22) {
    holes += `<rect x="${n(hx)}" y="${n(h * 0.05)}" width="${n(h * 0.11)}" height="${n(h * 0.1)}" rx="${n(h * 0.02)}"/>`;
    holes += `<rect x="${n(hx)}" y="${n(h * 0.85)}" width="${n(h * 0.11)}" height="${n(h * 0.1)}" rx="${n(h * 0.02)}"/>`;
  }
  let shots = '';
  let i = 0;
  // Frames start 1.18 h apart, and a new one is begun only while more than half a frame width is
  // left. With len = 560 and h = 100 they start at 10, 128, 246, 364 and 482, and the last is cut
  // from 110 to 73 so that a margin of 5 remains.
  for (let fx = h * 0.1; fx < len - fw * 0.5; fx += fw + h * 0.08) {
    // The fills repeat in turn when the strip has more frames than entries. The list needs at
    // least one entry, as an empty one would give an undefined fill.
    const f = frames[i % frames.length];
    i += 1;
    shots += `<rect x="${n(fx)}" y="${n(h * 0.2)}" width="${n(Math.min(fw, len - fx - h * 0.05))}" height="${n(h * 0.6)}" rx="${n(h * 0.03)}" fill="${f}"/>`;
  }
  // The holes are light rectangles painted on the strip, not openings, so the background does not
  // show through them.
  s.add(
    `<g transform="${at(x, y, 1, rot)}">` +
      `<rect x="6" y="10" width="${n(len)}" height="${n(h)}" fill="#000" fill-opacity="0.4" filter="${s.blur(8)}"/>` +
      `<rect width="${n(len)}" height="${n(h)}" fill="#121215"/>` +
      shots +
      `<g fill="#f3efe6" fill-opacity="0.9">${holes}</g>` +
      `<rect width="${n(len)}" height="${n(h * 0.5)}" fill="#fff" fill-opacity="0.06"/>` +
      `</g>`,
  );
}

// A film camera on a tripod: two reels on top, a lens to the right; (x, y) is
// the foot of the tripod, h its total height.
function movieCamera(s, x, y, h, color = '#15151c') {
  // Local y is 0 at the foot and negative upwards. The reels, with half their stroke, reach 312
  // units, so the drawing is slightly taller than h.
  const k = h / 300;
  const metal = s.lin([
    [0, '#5b5b66'],
    [1, '#1a1a22'],
  ]);
  // The group's fill is inherited by the small hubs, while the reel rings set fill to none so that
  // they stay open. The tripod is painted first and the body hides where its legs meet.
  s.add(
    `<g transform="${at(x, y, k)}" fill="${color}">` +
      `<path d="M0 -150L-70 0M0 -150L70 0M0 -150L0 -10" stroke="${color}" stroke-width="9" stroke-linecap="round"/>` +
      `<rect x="-70" y="-235" width="130" height="80" rx="10" fill="${metal}"/>` +
      `<path d="M60 -215L110 -235V-160L60 -180Z" fill="${metal}"/>` +
      `<circle cx="-42" cy="-270" r="36" fill="none" stroke="${color}" stroke-width="12"/>` +
      `<circle cx="32" cy="-270" r="36" fill="none" stroke="${color}" stroke-width="12"/>` +
      `<circle cx="-42" cy="-270" r="8"/><circle cx="32" cy="-270" r="8"/>` +
      `<path d="M-42 -306V-234M-78 -270H-6M32 -306V-234M-4 -270H68" stroke="${color}" stroke-width="6"/>` +
      `<circle cx="116" cy="-198" r="10" fill="#9ad7ff" fill-opacity="0.9"/>` +
      `</g>`,
  );
}

// A press camera with a flash gun, held up; (x, y) the centre of the body.
function pressCamera(s, x, y, w, rot = 0, color = '#0d0d12') {
  // The body is 100 units wide, so w measures the body alone; the lens ring and the flash gun
  // scale with it.
  const k = w / 100;
  s.add(
    `<g transform="${at(x, y, k, rot)}">` +
      `<rect x="-50" y="-28" width="100" height="58" rx="9" fill="${color}"/>` +
      `<rect x="-36" y="-40" width="30" height="14" rx="4" fill="${color}"/>` +
      `<circle cx="6" cy="2" r="22" fill="#1c1c26" stroke="#3a3a48" stroke-width="4"/>` +
      `<circle cx="6" cy="2" r="12" fill="${s.rad([
        [0, '#6fb8ff'],
        [0.6, '#1b3a66'],
        [1, '#05080f'],
      ])}"/>` +
      `<circle cx="2" cy="-3" r="3.5" fill="#fff" fill-opacity="0.8"/>` +
      `<rect x="26" y="-62" width="18" height="36" rx="3" fill="${color}"/>` +
      `<rect x="20" y="-78" width="30" height="18" rx="3" fill="#e9eef5"/>` +
      `</g>`,
  );
  // Returns the centre of the flash head in picture coordinates, so that a light can be placed
  // there. The head's middle is (35, -69) in local units, and the lines repeat by hand the turn,
  // scale and move of the group. Unturned at w = 100 this is (x + 35, y - 69); turned by 90
  // degrees it is (x + 69, y + 35). If the flash rectangle moves, 35 and 69 have to follow.
  return {
    fx: x + (35 * Math.cos((rot * Math.PI) / 180) + 69 * Math.sin((rot * Math.PI) / 180)) * k,
    fy: y + (35 * Math.sin((rot * Math.PI) / 180) - 69 * Math.cos((rot * Math.PI) / 180)) * k,
  };
}

// A stylised runway figure in a long gown, one hand on the hip: (cx, by)
// the feet, h the height. The figure is a silhouette; only the gown has colour.
function model(s, cx, by, h, dress, { skin = '#1a0d14', hat = false, sequins = true } = {}) {
  // The bun ends at 388 units, so the figure is a little shorter than h.
  const k = h / 400;
  // One closed outline, from the left shoulder down, along the hem and back up. It serves both as
  // the painted gown and as the clip for folds and sequins, so they follow when the shape changes.
  const gown =
    'M-24 -318C-20 -290 -14 -262 -14 -240C-14 -222 -26 -210 -25 -196C-24 -140 -30 -60 -46 -6' +
    'L34 -6C48 -4 62 -2 78 0C58 -14 44 -40 34 -84C27 -140 24 -180 25 -196C26 -210 14 -222 14 -240C14 -262 20 -290 24 -318' +
    'C10 -312 -10 -312 -24 -318Z';
  const clip = s.clip(`<path d="${gown}"/>`);
  let dots = '';
  // Dots are scattered over a box wider than the gown and the clip removes the strays, so fewer
  // than 46 may show. Each dot takes four values from the scene's random source in the order x, y,
  // radius, opacity. Changing the count or order, or turning sequins off, changes what later
  // shapes draw from that source.
  if (sequins) {
    for (let i = 0; i < 46; i++) {
      dots += `<circle cx="${n(s.r.range(-40, 60))}" cy="${n(s.r.range(-318, -8))}" r="${n(s.r.range(0.8, 2.4))}" fill="#fff" fill-opacity="${n(s.r.range(0.25, 0.85))}"/>`;
    }
  }
  // The shoes come before the gown so that the hem covers their tops, and the arms come after it
  // so that they lie in front. The hat has the skin colour too, which keeps head and hat one
  // silhouette.
  s.add(
    `<g transform="${at(cx, by, k)}">` +
      `<ellipse cx="10" cy="0" rx="70" ry="8" fill="#000" fill-opacity="0.45" filter="${s.blur(4)}"/>` +
      // shoes peeking out under the hem
      `<path d="M-30 -8L-16 -8L-12 0H-34Z" fill="${skin}"/><path d="M6 -8L20 -8L24 0H2Z" fill="${skin}"/>` +
      `<path d="${gown}" fill="${dress}"/>` +
      `<g clip-path="${clip}">` +
      `<path d="M-26 -330C-20 -250 -36 -120 -60 0H-20C-8 -120 -4 -250 -8 -330Z" fill="#fff" fill-opacity="0.16"/>` +
      `<path d="M22 -200C30 -120 40 -60 80 0" stroke="#000" stroke-opacity="0.25" stroke-width="8" fill="none"/>` +
      dots +
      `</g>` +
      // arms: the left on the hip, the right down along the gown
      `<path d="M-24 -314C-36 -290 -46 -270 -42 -258C-38 -246 -28 -236 -16 -228" fill="none" stroke="${skin}" stroke-width="8.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M24 -314C30 -284 34 -250 32 -224C31 -208 30 -196 30 -186" fill="none" stroke="${skin}" stroke-width="8" stroke-linecap="round"/>` +
      // neck, head and a high bun
      `<path d="M-5 -340h10v24h-10Z" fill="${skin}"/>` +
      `<ellipse cx="0" cy="-356" rx="13" ry="17" fill="${skin}"/>` +
      `<circle cx="-6" cy="-378" r="10" fill="${skin}"/>` +
      (hat
        ? `<ellipse cx="0" cy="-368" rx="46" ry="7" fill="${skin}"/><path d="M-17 -370C-16 -394 16 -394 17 -370Z" fill="${skin}"/>`
        : '') +
      `</g>`,
  );
}

// A vintage stage microphone on a stand: (cx, by) the foot, h the height.
function microphone(s, cx, by, h) {
  const k = h / 400;
  const chrome = s.lin(
    [
      [0, '#ffffff'],
      [0.4, '#b9bcc8'],
      [0.6, '#6d7080'],
      [1, '#e6e8f0'],
    ],
    0,
    0,
    1,
    0,
  );
  // Ten upright and ten level lines are gathered in a single path, so one stroke paints the whole
  // grille.
  let mesh = '';
  for (let i = -36; i <= 36; i += 8) mesh += `M${i} -380V-290`;
  for (let j = -372; j <= -296; j += 8) mesh += `M-38 ${j}H38`;
  // Same rectangle as the dark capsule below. Its corner radius of 38 is half the width of 76,
  // which makes the ends half circles; a change to one shape has to be made to the other.
  const clip = s.clip('<rect x="-38" y="-384" width="76" height="96" rx="38"/>');
  // Painted from the foot up, with the grille over the dark capsule and the collar and highlight
  // over the grille.
  s.add(
    `<g transform="${at(cx, by, k)}">` +
      `<ellipse cx="0" cy="0" rx="70" ry="12" fill="#000" fill-opacity="0.5"/>` +
      `<ellipse cx="0" cy="-4" rx="60" ry="10" fill="${chrome}"/>` +
      `<rect x="-5" y="-250" width="10" height="246" fill="${chrome}"/>` +
      `<path d="M-46 -300C-46 -250 46 -250 46 -300" fill="none" stroke="${chrome}" stroke-width="8"/>` +
      `<rect x="-8" y="-262" width="16" height="20" rx="3" fill="#444"/>` +
      `<rect x="-38" y="-384" width="76" height="96" rx="38" fill="#2c2e38"/>` +
      `<path d="${mesh}" stroke="${chrome}" stroke-width="3" clip-path="${clip}"/>` +
      `<rect x="-40" y="-340" width="80" height="12" rx="4" fill="${chrome}"/>` +
      `<rect x="-26" y="-380" width="14" height="80" rx="7" fill="#fff" fill-opacity="0.35"/>` +
      `</g>`,
  );
}

// An award statuette: a stylised golden figure with folded arms on a
// stepped plinth. (cx, by) the foot of the plinth, h the height.
function statuette(s, cx, by, h) {
  // The head ends at 338 of the 400 units, so with h = 400 the statuette stands 338 high.
  const k = h / 400;
  const gold = s.lin(GOLD, 0, 0, 1, 0.4);
  const dark = s.lin([
    [0, '#2a2a2f'],
    [1, '#0b0b0d'],
  ]);
  // The parts are stacked by hand: the base ends at -52, the first gold step at -84 and the second
  // at -96, where the figure begins. Changing one height means moving what stands on it.
  s.add(
    `<g transform="${at(cx, by, k)}">` +
      `<ellipse cx="0" cy="0" rx="90" ry="12" fill="#000" fill-opacity="0.5" filter="${s.blur(5)}"/>` +
      `<rect x="-62" y="-52" width="124" height="52" rx="4" fill="${dark}"/>` +
      `<rect x="-62" y="-52" width="124" height="6" fill="#fff" fill-opacity="0.15"/>` +
      `<rect x="-44" y="-84" width="88" height="32" rx="3" fill="${gold}"/>` +
      `<rect x="-30" y="-96" width="60" height="12" rx="3" fill="${gold}"/>` +
      // the figure: legs together, hands on the chest, a smooth head
      `<path d="M-14 -96C-18 -150 -22 -200 -26 -250C-28 -270 -24 -290 -12 -298C-8 -304 8 -304 12 -298C24 -290 28 -270 26 -250C22 -200 18 -150 14 -96Z" fill="${gold}"/>` +
      `<ellipse cx="0" cy="-320" rx="15" ry="18" fill="${gold}"/>` +
      `<path d="M-24 -270C-10 -256 10 -256 24 -270L24 -258C10 -244 -10 -244 -24 -258Z" fill="#8c5708" fill-opacity="0.5"/>` +
      `<path d="M-2 -295C-6 -240 -6 -160 -4 -100" stroke="#8c5708" stroke-opacity="0.45" stroke-width="3" fill="none"/>` +
      `<path d="M-20 -280C-22 -220 -16 -160 -12 -100" stroke="#fff" stroke-opacity="0.5" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `</g>`,
  );
  // Placed in picture coordinates, on the figure's left shoulder as seen, and therefore scaled by
  // k here.
  s.sparkle(cx - 16 * k, by - 290 * k, 22 * k, '#fff', 0.95);
}

// A palace front with domes and towers, w wide, base centred on (cx, by).
function palace(s, cx, by, w, { wall = '#f1d9b5', shadow = '#b58f66', window = '#ffcf6b', roof = '#7a2e3a' } = {}) {
  // The main wall is 360 units wide, and the roofs of the side towers reach 218 units from the
  // middle. With w = 400 the palace therefore covers 436.
  const k = w / 400;
  let windows = '';
  // Seven bays stand 50 apart from -150 to 150, each with a tall lower and a smaller upper window.
  // The door is painted later, over part of the middle lower window.
  for (let i = 0; i < 7; i++) {
    const x = -150 + i * 50;
    windows += `<path d="M${x - 9} -40V-78a9 9 0 0 1 18 0V-40Z" fill="${window}"/>`;
    windows += `<path d="M${x - 8} -104V-126a8 8 0 0 1 16 0V-104Z" fill="${window}"/>`;
  }
  // The height hgt is that of the wall alone. The roof adds 80 and the flagpole 20, so a tower of
  // 210 ends at 310, below the central flagpole at 330.
  const tower = (x, hgt) =>
    `<rect x="${x - 22}" y="${-hgt}" width="44" height="${hgt}" fill="${wall}"/>` +
    `<rect x="${x + 10}" y="${-hgt}" width="12" height="${hgt}" fill="${shadow}" fill-opacity="0.5"/>` +
    `<path d="M${x - 28} ${-hgt}C${x - 26} ${-hgt - 40} ${x - 6} ${-hgt - 44} ${x} ${-hgt - 80}C${x + 6} ${-hgt - 44} ${x + 26} ${-hgt - 40} ${x + 28} ${-hgt}Z" fill="${roof}"/>` +
    `<path d="M${x - 7} ${-hgt + 40}V${-hgt + 20}a7 7 0 0 1 14 0V${-hgt + 40}Z" fill="${window}"/>` +
    `<path d="M${x} ${-hgt - 80}V${-hgt - 100}" stroke="${roof}" stroke-width="3"/>` +
    `<path d="M${x} ${-hgt - 100}h16l-4 5l4 5h-16Z" fill="#ed1c28"/>`;
  // The towers come last because they overlap the ends of the main wall: each covers 22 units to
  // either side of x = -190 or 190, while the wall ends at 180.
  s.add(
    `<g transform="${at(cx, by, k)}">` +
      `<rect x="-180" y="-150" width="360" height="150" fill="${wall}"/>` +
      `<rect x="-180" y="-150" width="360" height="10" fill="${shadow}"/>` +
      `<rect x="-180" y="-92" width="360" height="6" fill="${shadow}" fill-opacity="0.6"/>` +
      windows +
      `<path d="M-70 -150L0 -200L70 -150Z" fill="${wall}" stroke="${shadow}" stroke-width="4"/>` +
      `<rect x="-60" y="-230" width="120" height="80" fill="${wall}"/>` +
      `<path d="M-64 -230C-64 -300 64 -300 64 -230Z" fill="${roof}"/>` +
      `<path d="M-40 -262C-30 -282 -10 -290 6 -290" stroke="#fff" stroke-opacity="0.3" stroke-width="6" fill="none"/>` +
      `<path d="M0 -292V-330" stroke="${roof}" stroke-width="4"/><path d="M0 -330h22l-5 6l5 6h-22Z" fill="#ed1c28"/>` +
      `<path d="M-22 0V-50a22 22 0 0 1 44 0V0Z" fill="${shadow}"/>` +
      tower(-190, 210) +
      tower(190, 210) +
      `</g>`,
  );
}

// A phone standing upright: (cx, cy) its centre, h its height; `screen` is a
// fill for the display and `ui` draws the short-video buttons on it.
function phone(s, cx, cy, h, screen, { ui = true, rot = 0 } = {}) {
  // The case is 200 by 400 units, so the width is always half of h and cannot be set apart from
  // it.
  const k = h / 400;
  const body = s.lin(
    [
      [0, '#3b3b44'],
      [1, '#0b0b10'],
    ],
    0,
    0,
    1,
    1,
  );
  const heart = `<path d="M74 118C62 104 52 112 56 122C60 130 74 138 74 138C74 138 88 130 92 122C96 112 86 104 74 118Z" fill="#ed1c28"/>`;
  // The origin is the phone's centre, so rot turns it in place. The heart, arrow and dot share the
  // column around x = 74, and the red part of the progress bar covers 60 of 148 units. The slanted
  // reflection is painted last, so it lies over the buttons too.
  s.add(
    `<g transform="${at(cx, cy, k, rot)}">` +
      `<rect x="-96" y="-194" width="200" height="400" rx="32" fill="#000" fill-opacity="0.45" filter="${s.blur(10)}"/>` +
      `<rect x="-100" y="-200" width="200" height="400" rx="30" fill="${body}"/>` +
      `<rect x="-90" y="-190" width="180" height="380" rx="22" fill="${screen}"/>` +
      `<rect x="-22" y="-182" width="44" height="10" rx="5" fill="#0b0b10"/>` +
      (ui
        ? `<circle cx="0" cy="0" r="34" fill="#fff" fill-opacity="0.92"/>` +
          `<path d="${roundedPoly(
            [
              [-10, -16],
              [18, 0],
              [-10, 16],
            ],
            3,
          )}" fill="#ed1c28"/>` +
          heart +
          `<circle cx="74" cy="160" r="9" fill="#fff" fill-opacity="0.85"/>` +
          `<path d="M62 52l12 -12l12 12M74 40v26" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<rect x="-74" y="128" width="100" height="9" rx="4.5" fill="#fff" fill-opacity="0.85"/>` +
          `<rect x="-74" y="146" width="70" height="9" rx="4.5" fill="#fff" fill-opacity="0.55"/>` +
          `<rect x="-74" y="176" width="148" height="4" rx="2" fill="#fff" fill-opacity="0.35"/>` +
          `<rect x="-74" y="176" width="60" height="4" rx="2" fill="#ed1c28"/>`
        : '') +
      `<path d="M-90 -190H40L-90 40Z" fill="#fff" fill-opacity="0.07"/>` +
      `</g>`,
  );
}

// A big round play button: (cx, cy) its centre.
function playBadge(s, cx, cy, r, fill = '#ed1c28', glyph = '#fff') {
  // The triangle reaches 0.3 r to the left but 0.5 r to the right. Its centre of gravity then
  // falls almost on the disc's centre, whereas equal distances would make it look pushed to the
  // left.
  const tri = roundedPoly(
    [
      [cx - r * 0.3, cy - r * 0.44],
      [cx + r * 0.5, cy],
      [cx - r * 0.3, cy + r * 0.44],
    ],
    r * 0.1,
  );
  // The glow is added before the disc so that it shines from behind it.
  s.glow(cx, cy, r * 2, fill, 0.5);
  // The fill goes through lighten and shade, so it has to be a hex colour; the glyph colour is
  // used as it is and may have another form.
  s.add(
    `<circle cx="${n(cx + r * 0.05)}" cy="${n(cy + r * 0.1)}" r="${n(r)}" fill="#000" fill-opacity="0.4" filter="${s.blur(r * 0.12)}"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${s.rad(
      [
        [0, lighten(fill)],
        [1, shade(fill)],
      ],
      0.4,
      0.3,
      0.8,
    )}"/>`,
    `<path d="${tri}" fill="${glyph}"/>`,
    `<path d="M${n(cx - r * 0.7)} ${n(cy - r * 0.3)}A${n(r * 0.78)} ${n(r * 0.78)} 0 0 1 ${n(cx + r * 0.2)} ${n(cy - r * 0.76)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${n(r * 0.07)}" stroke-linecap="round"/>`,
  );
}

// A mirrored disco ball of radius r with its hanging chain.
function discoBall(s, cx, cy, r) {
  // Despite its name this is the scene's random source, not a radius.
  const r2 = s.r;
  let tiles = '';
  // A seventh of the radius gives a grid of 14 by 14 tiles across the ball.
  const step = r / 7;
  for (let y = -r; y < r; y += step) {
    for (let x = -r; x < r; x += step) {
      const d = Math.hypot(x + step / 2, y + step / 2) / r;
      // Tiles whose centre lies slightly outside the circle are kept, because they still fill the
      // rim; the clip trims them. Skipped tiles take no random value.
      if (d > 1.05) continue;
      // Light is 1 at a spot up and left of the centre and falls evenly to 0 at a distance of 1.5
      // r.
      const light = Math.max(0, 1 - Math.hypot(x + r * 0.35, y + r * 0.4) / (r * 1.5));
      // A tile whose corner is at the ball's centre has light of about 0.65, so its grey lies
      // between 105 and 182 by chance. At full light the sum can reach 260, which is why the next
      // line caps it at 255.
      const v = Math.round(40 + 200 * light * r2.range(0.5, 1.1));
      const c = Math.min(255, v);
      // The inset of 1 on each side leaves dark joints. It is a fixed size, so r has to be above
      // 14 for the tiles to have a positive width. Blue is raised by 25 for a cool tint and capped
      // as well.
      tiles += `<rect x="${n(cx + x + 1)}" y="${n(cy + y + 1)}" width="${n(step - 2)}" height="${n(step - 2)}" fill="rgb(${c},${c},${Math.min(255, c + 25)})"/>`;
    }
  }
  const clip = s.clip(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`);
  // The chain hangs from y = 0, the top of the picture, whatever the ball's position. The last
  // circle darkens only the outer part, from 0.6 on, which makes the flat grid look round.
  s.add(
    `<path d="M${n(cx)} 0V${n(cy - r)}" stroke="#9a9aa8" stroke-width="3"/>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#2a2a38"/>`,
    `<g clip-path="${clip}">${tiles}</g>`,
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${s.rad([
      [0.6, '#000', 0],
      [1, '#000', 0.55],
    ])}"/>`,
  );
  s.sparkle(cx - r * 0.35, cy - r * 0.4, r * 0.35, '#fff', 0.95);
  s.sparkle(cx + r * 0.3, cy + r * 0.2, r * 0.18, '#fff', 0.8);
}

// An electric guitar, body centre (cx, cy), length L, turned by rot.
function guitar(s, cx, cy, L, rot, body = '#ed1c28') {
  // L is a nominal length: from the head at -384 to the foot of the body at 90 there are 474
  // units, so a guitar with L = 400 measures 474.
  const k = L / 400;
  // The neck is painted before the body, which covers their joint, and the strings come last to
  // run over both. The body colour has to be a hex colour, as it is lightened and shaded.
  s.add(
    `<g transform="${at(cx, cy, k, rot)}">` +
      `<rect x="-10" y="-330" width="20" height="250" fill="#3d2a1c"/>` +
      `<path d="M-14 -384h28l4 56h-36Z" fill="#1a1a1a"/>` +
      `<path d="M-14 -372h-8M-14 -356h-8M-14 -340h-8M14 -372h8M14 -356h8M14 -340h8" stroke="#d9d9de" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M0 -90C40 -100 52 -70 44 -48C36 -30 70 -20 76 10C86 60 40 90 0 90C-40 90 -86 60 -76 10C-70 -20 -36 -30 -44 -48C-52 -70 -40 -100 0 -90Z" fill="${s.lin(
        [
          [0, lighten(body)],
          [1, shade(body)],
        ],
        0,
        0,
        1,
        1,
      )}"/>` +
      `<path d="M-30 -40C-60 -10 -62 40 -30 70C-60 50 -70 10 -50 -20Z" fill="#fff" fill-opacity="0.25"/>` +
      `<rect x="-22" y="-30" width="44" height="10" rx="2" fill="#eee"/>` +
      `<rect x="-22" y="4" width="44" height="10" rx="2" fill="#eee"/>` +
      `<rect x="-18" y="44" width="36" height="8" rx="2" fill="#222"/>` +
      `<path d="M-10 -300H10M-10 -270H10M-10 -240H10M-10 -210H10M-10 -180H10M-10 -150H10M-10 -120H10" stroke="#c9a66b" stroke-width="1.5"/>` +
      `<path d="M-4 -384V48M0 -384V48M4 -384V48" stroke="#fff" stroke-opacity="0.6" stroke-width="1"/>` +
      `</g>`,
  );
}

// Fireworks: a burst of rays with glowing tips.
function firework(s, cx, cy, r, color, rays = 24) {
  let d = '';
  let tips = '';
  for (let i = 0; i < rays; i++) {
    // The jitter of 0.05 radians either way is small beside the spacing of about 0.26 for 24 rays,
    // so neighbours keep their order. From 63 rays on they could cross.
    const a = (i / rays) * Math.PI * 2 + s.r.range(-0.05, 0.05);
    // Each ray ends between 0.75 r and r and starts at a quarter of its own length, which leaves
    // the middle of the burst open.
    const rr = r * s.r.range(0.75, 1);
    const x0 = cx + Math.cos(a) * rr * 0.25;
    const y0 = cy + Math.sin(a) * rr * 0.25;
    const x1 = cx + Math.cos(a) * rr;
    const y1 = cy + Math.sin(a) * rr;
    d += `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
    // The dot hangs 3 units below the end of the ray, like a falling spark. Its offset and size
    // are fixed and do not grow with r.
    tips += circlePath(x1, y1 + 3, 2.6);
  }
  s.glow(cx, cy, r * 1.3, color, 0.35);
  // The same rays are stroked twice, first wide, coloured and blurred, then thin and white, which
  // gives them a hot core.
  s.add(
    `<path d="${d}" stroke="${color}" stroke-width="2.5" stroke-linecap="round" filter="${s.blur(1.5)}"/>`,
    `<path d="${d}" stroke="#fff" stroke-opacity="0.7" stroke-width="1"/>`,
    `<path d="${tips}" fill="${color}"/>`,
  );
}

// Velvet curtains drawn aside, framing a stage of width w.
function curtains(s, w, h, color = '#a50d1a') {
  // Splits the span from x0 to x1 into seven pleats, dark at both edges and light in the middle.
  const fold = (x0, x1, dir) => {
    let out = '';
    const folds = 7;
    for (let i = 0; i < folds; i++) {
      const a = x0 + ((x1 - x0) * i) / folds;
      const b = x0 + ((x1 - x0) * (i + 1)) / folds;
      // The extra unit of width makes neighbouring pleats overlap, so no thin gap shows at the
      // seams. Taking the smaller edge and the absolute width allows a span given from right to
      // left.
      out += `<rect x="${n(Math.min(a, b))}" y="0" width="${n(Math.abs(b - a) + 1)}" height="${h}" fill="${s.lin(
        [
          [0, shade(color)],
          [0.5, lighten(color)],
          [1, shade(color)],
        ],
        0,
        0,
        1,
        0,
      )}"/>`;
    }
    return out;
  };
  // The curtain is 0.26 w wide at the top and 0.12 w at the floor. The right one uses the same
  // numbers taken from 1, such as 0.74 and 0.88, so a change to one side has to be mirrored.
  const left = s.clip(
    `<path d="M0 0H${n(w * 0.26)}C${n(w * 0.2)} ${n(h * 0.4)} ${n(w * 0.1)} ${n(h * 0.6)} ${n(w * 0.12)} ${n(h)}H0Z"/>`,
  );
  const right = s.clip(
    `<path d="M${w} 0H${n(w * 0.74)}C${n(w * 0.8)} ${n(h * 0.4)} ${n(w * 0.9)} ${n(h * 0.6)} ${n(w * 0.88)} ${n(h)}H${w}Z"/>`,
  );
  // The top drape comes after the side curtains to hide their upper ends. The gold trim runs along
  // the drape's lower edge in the opposite direction, so its control points are the same ones
  // swapped; the curve hangs lowest at 0.18 h.
  s.add(
    `<g clip-path="${left}">${fold(0, w * 0.26, 1)}</g>`,
    `<g clip-path="${right}">${fold(w * 0.74, w, -1)}</g>`,
    `<path d="M0 0H${w}V${n(h * 0.12)}C${n(w * 0.75)} ${n(h * 0.2)} ${n(w * 0.25)} ${n(h * 0.2)} 0 ${n(h * 0.12)}Z" fill="${s.lin(
      [
        [0, shade(color)],
        [1, color],
      ],
    )}"/>`,
    `<path d="M0 ${n(h * 0.12)}C${n(w * 0.25)} ${n(h * 0.2)} ${n(w * 0.75)} ${n(h * 0.2)} ${w} ${n(h * 0.12)}" fill="none" stroke="#f5c84c" stroke-width="5"/>`,
  );
}

// A rising trend line with its arrow head, over bars.
function trendChart(s, x, y, w, h, color = '#fff') {
  // The points are fractions of the box, and a smaller y is higher on the picture. In a box of 200
  // by 100 at the origin the last point lands at (184, 14). Two small dips keep the rise from
  // looking like a straight line.
  const pts = [
    [0, 0.78],
    [0.2, 0.62],
    [0.36, 0.7],
    [0.56, 0.42],
    [0.72, 0.5],
    [0.92, 0.14],
  ].map(([px, py]) => [x + px * w, y + py * h]);
  let bars = '';
  // Six bars grow from 0.18 h to 0.83 h and from an opacity of 0.1 to 0.3. Subtracting the height
  // from y + h stands them on the bottom of the box.
  for (let i = 0; i < 6; i++) {
    const bh = h * (0.18 + i * 0.13);
    bars += `<rect x="${n(x + i * w * 0.165)}" y="${n(y + h - bh)}" width="${n(w * 0.11)}" height="${n(bh)}" rx="${n(w * 0.015)}" fill="#fff" fill-opacity="${n(0.1 + i * 0.04)}"/>`;
  }
  const last = pts[pts.length - 1];
  const prev = pts[pts.length - 2];
  // The direction is taken from the last two points after scaling, so the arrow follows the line
  // in a box of other proportions too.
  const a = Math.atan2(last[1] - prev[1], last[0] - prev[0]);
  const head = (len, spread) => [
    [last[0] + Math.cos(a) * len * 0.6, last[1] + Math.sin(a) * len * 0.6],
    [
      last[0] + Math.cos(a + spread) * -len * 0.5 + Math.cos(a) * -len * 0.1,
      last[1] + Math.sin(a + spread) * -len * 0.5,
    ],
    [
      last[0] + Math.cos(a - spread) * -len * 0.5 + Math.cos(a) * -len * 0.1,
      last[1] + Math.sin(a - spread) * -len * 0.5,
    ],
  ];
  // Passing false leaves the path open; closing it would draw a stroke from the last point back to
  // the first.
  const line = poly(pts, false);
  // The bars come first, then a wide blurred copy of the line as its glow, then the sharp line and
  // the arrow head on top.
  s.add(bars);
  s.add(
    `<path d="${line}" fill="none" stroke="${color}" stroke-width="${n(w * 0.05)}" stroke-linecap="round" stroke-linejoin="round" filter="${s.blur(w * 0.03)}" stroke-opacity="0.8"/>`,
  );
  s.add(
    `<path d="${line}" fill="none" stroke="${color}" stroke-width="${n(w * 0.032)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  s.add(
    `<path d="${poly(head(w * 0.16, 0.9))}" fill="${color}" stroke="${color}" stroke-width="${n(w * 0.01)}" stroke-linejoin="round"/>`,
  );
}

// A vintage television, (cx, cy) the centre, w wide; `screen` the picture.
function television(s, cx, cy, w, screen) {
  // The cabinet is 300 units wide and spans w; the aerials reach up to -176 and the legs down to
  // 130, beyond its own height.
  const k = w / 300;
  // The aerials are painted first so that the cabinet hides their feet. The screen's middle is 30
  // units left of the centre, which leaves the strip on the right for knobs and speaker.
  s.add(
    `<g transform="${at(cx, cy, k)}">` +
      `<path d="M-40 -110L-80 -170M40 -110L70 -176" stroke="#c9c9d1" stroke-width="5" stroke-linecap="round"/>` +
      `<rect x="-150" y="-110" width="300" height="210" rx="28" fill="${s.lin([
        [0, '#3a3a46'],
        [1, '#121218'],
      ])}"/>` +
      `<rect x="-130" y="-90" width="200" height="170" rx="30" fill="${screen}"/>` +
      `<rect x="-130" y="-90" width="200" height="80" rx="30" fill="#fff" fill-opacity="0.08"/>` +
      `<circle cx="112" cy="-50" r="14" fill="#5b5b66"/><circle cx="112" cy="0" r="14" fill="#5b5b66"/>` +
      `<path d="M98 34h28M98 46h28M98 58h28" stroke="#5b5b66" stroke-width="4"/>` +
      `<path d="M-110 100l-14 30M110 100l14 30" stroke="#121218" stroke-width="10" stroke-linecap="round"/>` +
      `</g>`,
  );
}

// A pair of raised champagne flutes touching.
function champagne(s, cx, by, h) {
  const k = h / 300;
  const glass = s.lin(
    [
      [0, '#ffffff', 0.5],
      [1, '#ffffff', 0.12],
    ],
    0,
    0,
    1,
    0,
  );
  const wine = s.lin([
    [0, '#fff2b3'],
    [1, '#e8a92a'],
  ]);
  // Draws one glass standing on the origin and turned about that point, so the foot stays put
  // while the rim swings sideways.
  const flute = (rot) =>
    `<g transform="rotate(${rot} 0 0)">` +
    `<path d="M-26 -290C-30 -220 -20 -160 0 -140C20 -160 30 -220 26 -290Z" fill="${glass}" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>` +
    `<path d="M-24 -240C-24 -196 -14 -160 0 -148C14 -160 24 -196 24 -240Z" fill="${wine}"/>` +
    `<path d="M-2 -140V-30M-40 -26H40" stroke="#fff" stroke-opacity="0.75" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="-6" cy="-200" r="2.5" fill="#fff"/><circle cx="6" cy="-176" r="2" fill="#fff"/><circle cx="-2" cy="-222" r="1.8" fill="#fff"/>` +
    `</g>`;
  // The distance of 76 belongs to the angle of 10 degrees: turned that far, the inner rim corner
  // at (26, -290) moves to about (76, -281), so both rims meet at cx. If the angle changes, the
  // distance has to change too. It is multiplied by k because at moves after scaling.
  s.add(
    `<g transform="${at(cx - 76 * k, by, k)}">${flute(10)}</g><g transform="${at(cx + 76 * k, by, k)}">${flute(-10)}</g>`,
  );
  s.sparkle(cx, by - 296 * k, 22 * k, '#fff', 0.95);
}

// Over-ear headphones, (cx, cy) the centre of the band's arc.
function headphones(s, cx, cy, w, color = '#ed1c28') {
  // The cups reach 160 units to either side, so with w = 300 the headphones cover 320.
  const k = w / 300;
  const cup = s.lin(
    [
      [0, lighten(color)],
      [1, shade(color)],
    ],
    0,
    0,
    1,
    1,
  );
  // The round ends of the band lie at x = -120 and 120, behind the cups, which are painted later
  // and hide them.
  s.add(
    `<g transform="${at(cx, cy, k)}">` +
      `<path d="M-120 40C-130 -120 130 -120 120 40" fill="none" stroke="#17171d" stroke-width="26" stroke-linecap="round"/>` +
      `<path d="M-112 0C-110 -90 110 -90 112 0" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="6"/>` +
      `<rect x="-160" y="10" width="70" height="120" rx="30" fill="${cup}"/>` +
      `<rect x="90" y="10" width="70" height="120" rx="30" fill="${cup}"/>` +
      `<rect x="-100" y="22" width="26" height="96" rx="12" fill="#17171d"/>` +
      `<rect x="74" y="22" width="26" height="96" rx="12" fill="#17171d"/>` +
      `<rect x="-150" y="24" width="14" height="70" rx="7" fill="#fff" fill-opacity="0.3"/>` +
      `</g>`,
  );
}

// A palm tree leaning by `lean`, its foot at (x, by).
function palm(s, x, by, h, lean = 0.2, color = '#05030a') {
  // The lean is a fraction of the height: with h = 200 and lean = 0.2 the top stands 40 to the
  // right of the foot. A negative lean bends the tree to the left.
  const tx = x + lean * h;
  const ty = by - h;
  let fronds = '';
  for (let i = 0; i < 7; i++) {
    // Dividing by 6 for seven fronds includes both ends, so they fan from straight left over the
    // top to straight right. The random shift is below half the spacing of 30 degrees, so their
    // order holds.
    const a = -Math.PI + (i / 6) * Math.PI + s.r.range(-0.15, 0.15);
    const len = h * s.r.range(0.38, 0.5);
    const ex = tx + Math.cos(a) * len;
    // The height is halved and then lowered by 0.35 of the length to make the frond droop. A level
    // frond ends 0.35 of its length below the crown, an upright one only 0.15 above it.
    const ey = ty + Math.sin(a) * len * 0.5 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - len * 0.1;
    // Two curves with slightly different control points go out to the tip and back, enclosing a
    // thin leaf.
    fronds += `<path d="M${n(tx)} ${n(ty)}Q${n(mx)} ${n(my - len * 0.12)} ${n(ex)} ${n(ey)}Q${n(mx)} ${n(my + len * 0.1)} ${n(tx)} ${n(ty)}Z"/>`;
  }
  // The trunk tapers from 16 units at the foot to 6 at the top. These widths are fixed, so a
  // taller tree looks more slender.
  s.add(
    `<g fill="${color}"><path d="M${n(x - 8)} ${n(by)}Q${n(x + lean * h * 0.3)} ${n(by - h * 0.5)} ${n(tx - 3)} ${n(ty)}L${n(tx + 3)} ${n(ty)}Q${n(x + lean * h * 0.3 + 12)} ${n(by - h * 0.5)} ${n(x + 8)} ${n(by)}Z"/>${fronds}</g>`,
  );
}

// A star of the pavement kind, gold rim on a rose-tinted field.
function pavementStar(s, cx, cy, r, rot = 0) {
  const field = s.rad([
    [0, '#ff6b7f'],
    [1, '#b3122c'],
  ]);
  const rim = s.lin(GOLD, 0, 0, 1, 1);
  // The star is drawn at its place in the picture and not around the origin, so the rotation has
  // to name its centre. The inner star keeps nearly the same ratio of notch to point, 0.37 to 0.82
  // against 0.45 to 1, which leaves an even gold rim.
  s.add(
    `<g transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})">` +
      `<path d="${starPath(cx, cy, r, r * 0.45)}" fill="${rim}"/>` +
      `<path d="${starPath(cx, cy, r * 0.82, r * 0.37)}" fill="${field}"/>` +
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.18)}" fill="none" stroke="${rim}" stroke-width="${n(r * 0.05)}"/>` +
      `</g>`,
  );
}

// Red-carpet posts and their velvet rope.
function ropes(s, xs, by, h, rope = '#8c0a16') {
  const chrome = s.lin(
    [
      [0, '#fff8dc'],
      [0.5, '#d4a83a'],
      [1, '#6b4a08'],
    ],
    0,
    0,
    1,
    0,
  );
  let out = '';
  // Each rope joins two neighbours in xs, so the positions have to be listed in order along the
  // row. A single post gets no rope.
  for (let i = 0; i < xs.length - 1; i++) {
    const a = xs[i];
    const b = xs[i + 1];
    // The control point lies at 0.4 h but the curve goes only halfway towards it: for h = 100 the
    // rope hangs from 90 and dips to 65. The next path repeats it 0.02 h higher as a highlight.
    out += `<path d="M${n(a)} ${n(by - h * 0.9)}Q${n((a + b) / 2)} ${n(by - h * 0.4)} ${n(b)} ${n(by - h * 0.9)}" fill="none" stroke="${rope}" stroke-width="${n(h * 0.09)}" stroke-linecap="round"/>`;
    out += `<path d="M${n(a)} ${n(by - h * 0.92)}Q${n((a + b) / 2)} ${n(by - h * 0.42)} ${n(b)} ${n(by - h * 0.92)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${n(h * 0.025)}"/>`;
  }
  // The posts are added after the ropes so that they cover the rope ends.
  for (const x of xs) {
    out += `<rect x="${n(x - h * 0.04)}" y="${n(by - h)}" width="${n(h * 0.08)}" height="${n(h)}" fill="${chrome}"/>`;
    out += `<circle cx="${n(x)}" cy="${n(by - h)}" r="${n(h * 0.07)}" fill="${chrome}"/>`;
    out += `<ellipse cx="${n(x)}" cy="${n(by)}" rx="${n(h * 0.16)}" ry="${n(h * 0.04)}" fill="${chrome}"/>`;
  }
  s.add(out);
}

/**
 * Multiplies the channels by f, so 0 gives black and 1 keeps the colour. With the default,
 * '#ed1c28' becomes '#820f16'.
 */
function shade(hex, f = 0.55) {
  const [r, g, b] = rgb(hex);
  return toHex(r * f, g * f, b * f);
}

/**
 * Moves each channel the fraction f of its way to 255, so 1 gives white. With the default,
 * '#ed1c28' becomes '#f36b73'.
 */
function lighten(hex, f = 0.35) {
  const [r, g, b] = rgb(hex);
  return toHex(r + (255 - r) * f, g + (255 - g) * f, b + (255 - b) * f);
}

/**
 * Accepts three or six hex digits, with or without the hash; a short form is doubled first, so
 * 'fff' reads as 'ffffff'. A colour name or a gradient reference does not work here: parseInt
 * yields NaN, which toHex would carry into the colour text.
 */
function rgb(hex) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/**
 * Limits the channels to 0 to 255 before rounding and pads them to two digits. Without the padding
 * a value of 5 would give '5' in place of '05' and shift the digits after it.
 */
function toHex(r, g, b) {
  return (
    '#' +
    [r, g, b]
      .map((v) =>
        Math.round(Math.max(0, Math.min(255, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

module.exports = {
  at,
  GOLD,
  vinyl,
  tonearm,
  crown,
  clapper,
  filmStrip,
  movieCamera,
  pressCamera,
  model,
  microphone,
  statuette,
  palace,
  phone,
  playBadge,
  discoBall,
  guitar,
  firework,
  curtains,
  trendChart,
  television,
  champagne,
  headphones,
  palm,
  pavementStar,
  ropes,
  shade,
  lighten,
};
