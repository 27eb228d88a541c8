// Baseline for the story body: the same HTML set as innerHTML on a plain page,
// in a column as wide as the app's body, with no framework at all.
const root = document.getElementById('root');
root.style.cssText = 'padding: 0 10px; font: 17px/28px sans-serif; color: #222; overflow: auto; height: 100%';

/** Shows a body and resolves once it has been painted. */
window.__show = (html) =>
  new Promise((resolve) => {
    root.innerHTML = html;
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(root.childElementCount)));
  });
window.__ready = true;
