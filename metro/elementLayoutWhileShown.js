// react-native-web's useElementLayout (what gives a View or a Text its
// onLayout), as its own module builds it, but for one thing: a resize of an
// element that is no longer drawn at all (it, or a screen around it, has
// display: none) is not reported. The tab navigator hides the tabs not shown
// that way (the stack once hid the screen under a newly opened one so too; it
// now keeps it laid out, see coveredScreensKeptLaidOut.js), and every list
// cell of a hidden page then shrank to nothing: each was measured in a task
// of its own and told the list it had no height, and again when the page
// came back. A phone does not lay out a screen it has
// covered either. Shown again, the element is reported at its size as it was
// before. Metro resolves react-native-web's own imports of the module here
// (see metro.config.js).
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';
import UIManager from 'react-native-web/dist/exports/UIManager';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';

const DOM_LAYOUT_HANDLER_NAME = '__reactLayoutHandler';
let didWarn = !canUseDOM;
let resizeObserver = null;

/** Whether the element is drawn: an element under display: none has no boxes at all. */
const isDrawn = (node) => node.getClientRects().length > 0;

function getResizeObserver() {
  if (canUseDOM && typeof window.ResizeObserver !== 'undefined') {
    if (resizeObserver == null) {
      resizeObserver = new window.ResizeObserver(function (entries) {
        entries.forEach((entry) => {
          const node = entry.target;
          const onLayout = node[DOM_LAYOUT_HANDLER_NAME];
          if (typeof onLayout === 'function' && isDrawn(node)) {
            // We still need to measure the view because browsers don't yet provide
            // border-box dimensions in the entry
            UIManager.measure(node, (x, y, width, height, left, top) => {
              const event = {
                // $FlowFixMe
                nativeEvent: {
                  layout: {
                    x,
                    y,
                    width,
                    height,
                    left,
                    top,
                  },
                },
                timeStamp: Date.now(),
              };
              Object.defineProperty(event.nativeEvent, 'target', {
                enumerable: true,
                get: () => entry.target,
              });
              onLayout(event);
            });
          }
        });
      });
    }
  } else if (!didWarn) {
    if (process.env.NODE_ENV !== 'production' && process.env.NODE_ENV !== 'test') {
      console.warn(
        'onLayout relies on ResizeObserver which is not supported by your browser. ' +
          'Please include a polyfill, e.g., https://github.com/que-etc/resize-observer-polyfill.',
      );
      didWarn = true;
    }
  }
  return resizeObserver;
}

export default function useElementLayout(ref, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) {
      node[DOM_LAYOUT_HANDLER_NAME] = onLayout;
    }
  }, [ref, onLayout]);

  // Observing is done in a separate effect to avoid this effect running
  // when 'onLayout' changes.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null) {
      if (typeof node[DOM_LAYOUT_HANDLER_NAME] === 'function') {
        observer.observe(node);
      } else {
        observer.unobserve(node);
      }
    }
    return () => {
      if (node != null && observer != null) {
        observer.unobserve(node);
      }
    };
  }, [ref, observer]);
}
