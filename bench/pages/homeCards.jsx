// Plain react-dom versions of the story cards, for the baseline pages of the
// home and view-all benchmarks: the same pictures, type, badges and hearts as
// the app's cards, drawn with ordinary elements and CSS.

const W = 390;
const H = 844;
/**
 * Works out at about 929.75 for 390 by 844. Type sizes are percentages of this diagonal, so
 * size(2.05) gives about 19.06.
 */
const diagonal = Math.sqrt(W * W + H * H);
const size = (percent) => (diagonal * percent) / 100;

const badgeColors = {
  film: '#0003e5',
  celebs: '#00b7d8',
  music: '#e701a0',
  royals: '#ff0100',
  videos: '#e701a0',
  fashion: '#8828e4',
};
/**
 * Lower-cases the name before the lookup, so 'Film' finds the film blue. String() keeps a missing
 * category from throwing, and a name not in the table falls back to red.
 */
export const badgeColor = (name) => badgeColors[String(name).toLowerCase()] || '#ff0100';

/**
 * WebKit's line clamp needs the box display, the vertical orientation and the hidden overflow
 * together; without one of them the text isn't cut after the given number of lines.
 */
const clamp = (lines) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * Absolutely placed, so the parent must be positioned or the heart lands in the corner of some
 * outer box. `filled` changes the label and not the picture.
 */
export function Heart({ filled }) {
  return (
    <button
      aria-label={filled ? 'Remove bookmark' : 'Bookmark'}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 50,
        height: 40,
        border: 0,
        background: 'none',
        padding: 0,
      }}
    >
      <img src="./heart.png" alt="" style={{ width: 30, height: 30 }} />
    </button>
  );
}

export function Tile({ story, index }) {
  // Of the 844 height, 30 % is 253.2 px and 35 % is 295.4 px. The short tiles 1 and 2 sit
  // diagonally opposite the tall 0 and 3, which makes the mosaic.
  const share = index === 1 || index === 2 ? 30 : 35;
  const height = (H * share) / 100;
  // Tile 3 is out of the flow, so its wrapper in Home has no height and the tile hangs 253.2 px
  // below it. The second line starts at 295.4 + 10 = 305.4, so tile 3 spans 263.2 to 558.6: 10 px
  // under tile 1 and level with the foot of tile 2. Both branches set a position, which the
  // picture, shade and text inside are anchored to.
  const place =
    index === 3
      ? { position: 'absolute', right: 0, bottom: -(H * 30) / 100, width: W / 2 - 20 }
      : { position: 'relative', marginLeft: index % 2 ? 5 : 0, marginRight: index % 2 ? 0 : 5, marginBottom: 10 };
  return (
    <div
      data-testid={`plain.tile.${index}`}
      style={{ ...place, height, borderRadius: 8, overflow: 'hidden', background: '#e9e9e9' }}
    >
      <img
        src={story.thumb_large}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50%',
          background: 'linear-gradient(#00000000, #000000)',
        }}
      />
      <div style={{ position: 'absolute', left: 8, right: 8, bottom: 14 }}>
        <span
          style={{
            background: badgeColor(story.category_name),
            color: '#fff',
            borderRadius: 5,
            padding: '2px 6px',
            fontFamily: 'Raleway-SemiBold',
            fontSize: size(1.45),
          }}
        >
          {story.category_name}
        </span>
        <div
          style={{
            ...clamp(3),
            marginTop: 6,
            color: '#fff',
            fontFamily: 'Raleway-Bold',
            fontSize: size(2.05),
            lineHeight: '22px',
          }}
        >
          {story.title}
        </div>
      </div>
      <Heart filled={false} />
    </div>
  );
}

export function Row({ story, testId }) {
  // The picture has `flex: none` to stay 120 px wide, and the text column has `minWidth: 0` so
  // that a long title wraps and clamps instead of widening the row.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', margin: '0 12px 14px', position: 'relative' }}
    >
      <div style={{ position: 'relative', width: 120, height: 120, flex: 'none' }}>
        <img src={story.thumb_large} alt="" style={{ width: 120, height: 120, objectFit: 'cover', borderRadius: 8 }} />
        <Heart filled={false} />
      </div>
      <div style={{ marginLeft: 12, minWidth: 0 }}>
        <div
          style={{ ...clamp(2), color: '#222', fontFamily: 'Raleway-Bold', fontSize: size(2.05), lineHeight: '24px' }}
        >
          {story.title}
        </div>
        <div style={{ marginTop: 12 }}>
          <span
            style={{
              background: badgeColor(story.category_name),
              color: '#fff',
              borderRadius: 5,
              padding: '2px 6px',
              fontFamily: 'Raleway-SemiBold',
              fontSize: size(1.55),
            }}
          >
            {story.category_name}
          </span>
        </div>
      </div>
    </div>
  );
}

export function Heading({ title }) {
  // React adds px to bare numbers such as `fontSize`, but the margin is a string, so its unit is
  // written out.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: `6px 12px ${size(1.75)}px`,
      }}
    >
      <span style={{ fontFamily: 'Raleway-Bold', color: '#222', fontSize: size(2.85) }}>{title}</span>
      <span style={{ fontFamily: 'Raleway-Bold', color: '#5c5c5c', fontSize: size(1.65) }}>View All</span>
    </div>
  );
}

/**
 * Each name forms both a font family and a file name, so it must match the `fontFamily` strings in
 * the styles and the .ttf files beside the page.
 */
const weights = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'];
/**
 * A face joins document.fonts only once it has loaded. One failed file rejects the whole promise,
 * so callers that must go on regardless use `finally`.
 */
export const loadFonts = () =>
  Promise.all(
    weights.map((w) =>
      new FontFace(`Raleway-${w}`, `url(./Raleway-${w}.ttf)`).load().then((f) => document.fonts.add(f)),
    ),
  );

/** A list reply's stories, or none. */
export async function storiesOf(url, header, key) {
  const response = await fetch(url, { headers: { [header]: key } });
  // The HTTP status isn't looked at: an error reply whose JSON is an object gives an empty list,
  // while a body that isn't JSON rejects.
  const value = JSON.parse(await response.text());
  // Drops nulls and bare values, so callers can read a story's fields without checking each entry.
  return Array.isArray(value) ? value.filter((s) => s && typeof s === 'object') : [];
}
