// Baseline for the reels pager: a plain react-dom page with the same reels
// (handed in as window.__reels), one full-window snap page each, a <video>
// only for the page in view and its neighbours, and the page in view playing.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Read once at load and used for both the page height and the scroll sum, which must agree for
 * `current` to be right.
 */
const H = window.innerHeight;
const isYouTube = (address) => address.split('/').slice(0, 3).join('/') === 'https://www.youtube.com';

function Reel({ reel, index, current, mounted }) {
  const ref = useRef(null);
  // The ref is empty for an iframe or an unmounted page, hence the early return. play() rejects
  // when the browser refuses it or a pause interrupts it, and the catch keeps that from surfacing
  // as an unhandled rejection.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (current) video.play().catch(() => undefined);
    else video.pause();
  }, [current]);
  const address = reel.description_html || '';
  return (
    <section style={{ height: H, scrollSnapAlign: 'start', position: 'relative', background: '#000' }}>
      {mounted && isYouTube(address) ? (
        <iframe
          title="yt"
          src={`https://www.youtube.com/embed/${address.split('/').pop()}`}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      {mounted && !isYouTube(address) ? (
        <video
          ref={ref}
          data-index={index}
          src={address}
          loop
          playsInline
          muted
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <p style={{ position: 'absolute', left: 15, bottom: 60, color: '#fff', margin: 0 }}>{reel.title}</p>
    </section>
  );
}

function Pager() {
  // Changes halfway between pages: with a height of 844, a scrollTop of 400 rounds to page 0 and
  // 430 to page 1.
  const [current, setCurrent] = useState(0);
  // Read while rendering and not watched, so the list has to be set before this script runs.
  const reels = window.__reels || [];
  // With page 2 in view, pages 1 to 3 hold players. The other sections stay at full height, so
  // mounting and unmounting players doesn't move the scroll position.
  return (
    <div
      data-testid="plain.list"
      onScroll={(event) => setCurrent(Math.round(event.currentTarget.scrollTop / H))}
      style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory' }}
    >
      {reels.map((reel, index) => (
        <Reel
          key={index}
          reel={reel}
          index={index}
          current={index === current}
          mounted={Math.abs(index - current) <= 1}
        />
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Pager />);
