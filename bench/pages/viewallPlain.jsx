// Baseline for the view-all scroll: a plain react-dom page that draws every
// card of the same five pages at once (no virtualisation), from the same
// JSON. `window.__start(apiBase, header, key)` loads and draws them.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { loadFonts, Row, storiesOf } from './homeCards';

function List({ apiBase, header, keyValue }) {
  const [stories, setStories] = useState([]);
  useEffect(() => {
    Promise.all(
      [1, 2, 3, 4, 5].map((offset) => storiesOf(`${apiBase}getLatestNews?offset=${offset}`, header, keyValue)),
    ).then((pages) => {
      const seen = new Set();
      setStories(
        pages.flat().filter((s) => s.category_name !== 'Videos' && !seen.has(s.post_id) && seen.add(s.post_id)),
      );
    });
  }, [apiBase, header, keyValue]);
  return (
    <div data-testid="plain.list" style={{ height: '100%', overflowY: 'auto', background: '#fff', paddingTop: 12 }}>
      {stories.map((story, index) => (
        <Row key={`${story.post_id}`} story={story} testId={`viewall.card.${index}.open`} />
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
loadFonts().finally(() => {
  window.__ready = true;
});
window.__start = (apiBase, header, keyValue) =>
  root.render(<List apiBase={apiBase} header={header} keyValue={keyValue} />);
