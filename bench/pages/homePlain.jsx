// Baseline for the home render: a plain react-dom page that asks for the same
// three replies and draws the same mosaic and latest list from them, with no
// framework beyond React. `window.__start(apiBase, header, key)` begins.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { Heading, loadFonts, Row, storiesOf, Tile } from './homeCards';

/**
 * The API key travels as `keyValue` because React keeps a prop called `key` for itself and doesn't
 * pass it on.
 */
function Home({ apiBase, header, keyValue }) {
  const [featured, setFeatured] = useState([]);
  const [latest, setLatest] = useState([]);
  // The three requests start together, and each list is drawn when its own reply arrives, in
  // whichever order.
  useEffect(() => {
    // The first featured story is left out, so tile 0 shows the reply's second one.
    storiesOf(`${apiBase}getFeaturedNews?content_position_id=1`, header, keyValue).then((s) => setFeatured(s.slice(1)));
    storiesOf(`${apiBase}getLatestNews?offset=0`, header, keyValue).then(setLatest);
    // Nothing is drawn from this reply; it is fetched and parsed so the page bears the cost of the
    // third request.
    storiesOf(`${apiBase}getCategoriesList`, header, keyValue);
  }, [apiBase, header, keyValue]);
  // Slot 4 keeps its empty wrapper so that tile 5 stays in the right-hand column, where its odd
  // index puts its margin. Videos are filtered out before numbering, so the `plain.card` ids run
  // without gaps.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ height: 73, display: 'flex', justifyContent: 'center' }}>
        <img src="./logo.png" alt="" style={{ width: 200, height: 73, objectFit: 'contain' }} />
      </div>
      <Heading title="Featured" />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', margin: '0 10px' }}>
        {featured.map((story, index) => (
          <div key={`${story.post_id}:${index}`} style={{ width: 390 / 2 - 10, position: 'relative' }}>
            {index === 4 ? null : <Tile story={story} index={index} />}
          </div>
        ))}
      </div>
      <Heading title="Latest" />
      {latest
        .filter((story) => story.category_name !== 'Videos')
        .map((story, index) => (
          <Row key={`${story.post_id}:${index}`} story={story} testId={`plain.card.${index}`} />
        ))}
      <div style={{ height: 70 }} />
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
// `finally` raises the flag even when a font fails, so whoever waits for it isn't left hanging.
loadFonts().finally(() => {
  window.__ready = true;
});
window.__start = (apiBase, header, keyValue) =>
  root.render(<Home apiBase={apiBase} header={header} keyValue={keyValue} />);
