// Baseline for the category list scroll: a plain react-dom page that draws
// every row card of the same five pages of one category at once (no
// virtualisation), from the same JSON, with the date line the category list
// shows. `window.__start(apiBase, header, key, categoryId)` loads and draws them.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { Heart, loadFonts, storiesOf } from './homeCards';

const W = 390;
const H = 844;
/**
 * Percentage of the 390 by 844 diagonal, about 929.8 px: size(2.05) is about 19.1 px for the title
 * and size(1.55) about 14.4 px for the date.
 */
const size = (percent) => (Math.sqrt(W * W + H * H) * percent) / 100;
const months = 'January February March April May June July August September October November December'.split(' ');
/**
 * Reads only the leading year, month and day: '2024-03-07 10:00:00' gives 'March 7, 2024'. Months
 * count from 1 and the array from 0, hence the minus one; Number drops the leading zero. Text that
 * does not start this way, or a missing value, gives an empty string.
 */
const dateOf = (text) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text));
  return m ? `${months[Number(m[2]) - 1]} ${Number(m[3])}, ${m[1]}` : '';
};

/**
 * The test id sits on the row's outer element, so counting matches of a card selector counts
 * mounted rows.
 */
function DateRow({ story, testId }) {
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
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: '#222',
            fontFamily: 'Raleway-Bold',
            fontSize: size(2.05),
            lineHeight: '24px',
          }}
        >
          {story.title}
        </div>
        <div style={{ marginTop: 12, color: '#5c5c5c', fontFamily: 'Raleway-SemiBold', fontSize: size(1.55) }}>
          {dateOf(story.post_datetime)}
        </div>
      </div>
    </div>
  );
}

function List({ apiBase, header, keyValue, categoryId }) {
  const [stories, setStories] = useState([]);
  useEffect(() => {
    // The five requests go out together, and Promise.all hands the pages back in offset order
    // whichever arrives first. Nothing is drawn until all of them are in.
    Promise.all(
      [0, 1, 2, 3, 4].map((offset) =>
        storiesOf(`${apiBase}getCategoriesNews?offset=${offset}&category_id=${categoryId}`, header, keyValue),
      ),
    ).then((pages) => {
      // Keeps the first story of each post_id, so pages with ids 7, 8 and 8, 9 give 7, 8, 9 and
      // the React keys stay unique. The filter relies on Set.add returning the set, which is
      // truthy.
      const seen = new Set();
      setStories(pages.flat().filter((s) => !seen.has(s.post_id) && seen.add(s.post_id)));
    });
  }, [apiBase, header, keyValue, categoryId]);
  // This element is the one that scrolls: plainRun passes its test id to scrollThrough, which
  // moves its scrollTop.
  return (
    <div data-testid="plain.list" style={{ height: '100%', overflowY: 'auto', background: '#fff', paddingTop: 12 }}>
      {stories.map((story, index) => (
        <DateRow key={`${story.post_id}`} story={story} testId={`category.card.${index}.open`} />
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
loadFonts().finally(() => {
  window.__ready = true;
});
// Called once __ready is true; a later call with another category updates the same root, and the
// changed prop makes the effect load again.
window.__start = (apiBase, header, keyValue, categoryId) =>
  root.render(<List apiBase={apiBase} header={header} keyValue={keyValue} categoryId={categoryId} />);
