// Baseline for the story body: the same HTML set as innerHTML on a plain page,
// in a column as wide as the app's body, with no framework at all. Two ways in:
// - `window.__show(html)` sets a body it is given, for the body's own time;
// - `window.__start(apiBase, header, key, postId)` shows a plain list page with
//   a link to the story; a press on the link asks the back end for the same
//   story reply the app asks for, reads its body from it and sets it as the
//   page's HTML in place of the list, so the whole story, from the press to a
//   quiet page, is measured as the app's is. `window.__storyPlain` records the
//   press, the reply and the frame that shows the body.
const root = document.getElementById('root');
root.style.cssText = 'padding: 0 10px; font: 17px/28px sans-serif; color: #222; overflow: auto; height: 100%';

/** Shows a body and resolves once it has been painted. */
window.__show = (html) =>
  new Promise((resolve) => {
    root.innerHTML = html;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(root.childElementCount)));
  });

window.__start = (apiBase, header, keyValue, postId) => {
  const bench = { press: 0, reply: 0, shown: 0 };
  window.__storyPlain = bench;
  let finish;
  bench.done = new Promise((resolve) => (finish = resolve));
  root.innerHTML = '<h1>Latest</h1>';
  const link = document.createElement('a');
  link.href = `#story-${postId}`;
  link.textContent = `Story ${postId}`;
  link.setAttribute('data-testid', 'plain.story.open');
  link.style.cssText = 'display: block; padding: 20px 0; font-size: 20px';
  root.appendChild(link);
  link.addEventListener('click', async (event) => {
    event.preventDefault();
    bench.press = performance.now();
    const response = await fetch(`${apiBase}getStoryDetail?post_id=${postId}`, { headers: { [header]: keyValue } });
    const reply = await response.json();
    bench.reply = performance.now();
    const html = reply && reply.detail && reply.detail.description_html;
    root.innerHTML = typeof html === 'string' ? html : '';
    requestAnimationFrame(() => {
      bench.shown = performance.now();
      finish();
    });
  });
};
window.__ready = true;
