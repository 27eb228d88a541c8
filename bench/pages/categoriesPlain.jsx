// Baseline for the Categories render: a plain react-dom page that asks for
// the same category list and draws the same grid of round tiles (picture,
// dark veil, name) with ordinary elements and CSS.
// `window.__start(apiBase, header, key)` loads and draws them.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { loadFonts } from './homeCards';

/**
 * Width and height in CSS pixels of the phone screen that the text sizes are worked out for; the
 * real window is not measured.
 */
const W = 390;
const H = 844;
/**
 * A font size as a percentage of the screen's diagonal. For 390 by 844 the diagonal is about
 * 929.8, so size(2.05) gives about 19.1 px and size(3.05) about 28.4 px.
 */
const size = (percent) => (Math.sqrt(W * W + H * H) * percent) / 100;

/**
 * Keys must be in lower case, because pictureOf lowers the name before it looks it up.
 */
const pictures = {
  'trending track': 'trending2.jpg',
  fashion: 'fashion.jpg',
  'film & tv': 'film2.jpg',
  music: 'music.jpg',
  royals: 'royal2.jpg',
  celebrity: 'celebrity.jpg',
  videos: 'videos.jpg',
  'short videos': 'shortVideos.jpg',
};
/**
 * 'Film & TV' becomes 'film & tv' and gives ./film2.jpg. A name without an entry gets royal2.jpg,
 * and String() lets a missing name take that path too instead of throwing.
 */
const pictureOf = (name) => `./${pictures[String(name).toLowerCase()] || 'royal2.jpg'}`;

/**
 * The picture and the veil are both absolute and fill the button, whose hidden overflow cuts them
 * to a circle. The name comes last and is positioned as well, so it paints above the veil.
 */
function Tile({ category, index }) {
  return (
    <div style={{ width: '50%', display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <button
        data-testid={`plain.tile.${index}`}
        aria-label={category.category_name}
        style={{
          position: 'relative',
          width: 165,
          height: 165,
          borderRadius: '50%',
          overflow: 'hidden',
          border: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={pictureOf(category.category_name)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: '#000', opacity: 0.6 }} />
        <span
          style={{
            position: 'relative',
            color: '#fff',
            fontFamily: 'Raleway-Bold',
            fontSize: size(2.05),
            textAlign: 'center',
            padding: '0 16px',
          }}
        >
          {category.category_name}
        </span>
      </button>
    </div>
  );
}

/**
 * Draws the heading over an empty grid until the reply is in, then one Tile per category, two to a
 * row.
 */
function Grid({ apiBase, header, keyValue }) {
  const [categories, setCategories] = useState([]);
  useEffect(() => {
    fetch(`${apiBase}getCategoriesList`, { headers: { [header]: keyValue } })
      .then((response) => response.text())
      .then((text) => {
        const value = JSON.parse(text);
        // A reply that is not an array leaves the grid empty, and null or plain-value entries are
        // dropped because Tile reads fields from each one.
        setCategories(Array.isArray(value) ? value.filter((c) => c && typeof c === 'object') : []);
      });
  }, [apiBase, header, keyValue]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ padding: '20px 10px 8px', fontFamily: 'Raleway-Bold', color: '#222', fontSize: size(3.05) }}>
        Categories
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', paddingTop: 10 }}>
        {categories.map((category, index) => (
          <Tile key={`${category.id}#${index}`} category={category} index={index} />
        ))}
      </div>
      <div style={{ height: 100 }} />
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
// The flag is set whether the fonts load or fail, so a run waiting on it still goes ahead. The
// callback runs after this script's synchronous code, so __start is already defined by then.
loadFonts().finally(() => {
  window.__ready = true;
});
window.__start = (apiBase, header, keyValue) =>
  root.render(<Grid apiBase={apiBase} header={header} keyValue={keyValue} />);
