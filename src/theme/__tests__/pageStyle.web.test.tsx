/*
 * Mounts the page style hooks in a DOM and reads the style elements they leave in the document's
 * head, found by id.
 */
import { renderHook } from '@testing-library/react-native';

import { useFocusRing } from '../focusRing';
import { usePageStyle } from '../pageStyle';

// The browser build's page styles: one <style> element per id, whose text follows the latest styles, however
// many components keep it.

afterEach(() => {
  // The head is shared by the tests here, so an element left behind would carry its text into the
  // next one.
  for (const style of document.head.querySelectorAll('style[id^="test-"], #zelvora-focus-ring')) style.remove();
});

describe('usePageStyle', () => {
  it('keeps one element per id, written again when its styles change', () => {
    const hook = renderHook(({ css }: { css: string }) => usePageStyle('test-style', css), {
      initialProps: { css: 'a{color:red}' },
    });
    // A second user of the same id stays mounted with the red rule, so the blue text below shows
    // that the latest change wins over it.
    renderHook(() => usePageStyle('test-style', 'a{color:red}'));
    expect(document.querySelectorAll('#test-style')).toHaveLength(1);
    hook.rerender({ css: 'a{color:blue}' });
    expect(document.querySelectorAll('#test-style')).toHaveLength(1);
    expect(document.getElementById('test-style')?.textContent).toBe('a{color:blue}');
  });

  it('draws the focus ring in the colour it is given', () => {
    const hook = renderHook(({ color }: { color: string }) => useFocusRing(color), {
      initialProps: { color: '#123456' },
    });
    // Only part of the text is compared, as the rule also holds its selectors and the offset.
    expect(document.getElementById('zelvora-focus-ring')?.textContent).toContain('outline: 3px solid #123456');
    hook.rerender({ color: '#abcdef' });
    expect(document.getElementById('zelvora-focus-ring')?.textContent).toContain('outline: 3px solid #abcdef');
  });
});
