// Baseline for the search page: a plain react-dom page with a search box over the same stories (the
// featured reply), which draws the first rows whose title or category holds the typed text (no index, no
// typos, no ranking), and MiniSearch's own one-step build of an index of the same stories.
// `window.__start(apiBase, header, key)` loads the stories; `window.__buildInOneGo()` builds the index in
// one task and resolves with how long it took.
import MiniSearch from 'minisearch';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { loadFonts, Row, storiesOf } from './homeCards';

let loaded = [];

function Search({ apiBase, header, keyValue }) {
  const [stories, setStories] = useState([]);
  const [query, setQuery] = useState('');
  useEffect(() => {
    storiesOf(`${apiBase}getFeaturedNews?content_position_id=1`, header, keyValue).then((all) => {
      loaded = all;
      setStories(all);
    });
  }, [apiBase, header, keyValue]);
  const found = useMemo(() => {
    const text = query.trim().toLowerCase();
    if (text === '') return [];
    return stories.filter(
      (s) => String(s.title).toLowerCase().includes(text) || String(s.category_name).toLowerCase().includes(text),
    );
  }, [stories, query]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <input
        data-testid="plain.box"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        aria-label="Search stories"
        style={{ margin: 12, width: 340, height: 40, fontSize: 16 }}
      />
      <div data-testid="plain.count" aria-live="polite">
        {stories.length === 0 ? '' : `${found.length} stories found`}
      </div>
      {found.slice(0, 8).map((story, index) => (
        <Row key={`${story.post_id}`} story={story} testId={`plain.result.${index}`} />
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
loadFonts().finally(() => {
  window.__ready = true;
});
window.__start = (apiBase, header, keyValue) =>
  root.render(<Search apiBase={apiBase} header={header} keyValue={keyValue} />);
window.__count = () => loaded.length;
// In a task of its own (as a page's script would run it), so that the long-task timing sees it.
window.__buildInOneGo = () =>
  new Promise((resolve) =>
    setTimeout(() => {
      const started = performance.now();
      const index = new MiniSearch({ idField: 'post_id', fields: ['title', 'category_name'] });
      index.addAll(loaded);
      resolve(performance.now() - started);
    }, 0),
  );
