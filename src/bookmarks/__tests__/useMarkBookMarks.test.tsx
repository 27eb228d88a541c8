/*
 * Renders the marking hook over a real app store and changes the bookmark list by dispatching to
 * it. The tests check the flags after each change, which story copies keep their identity, and
 * what happens to input that is not a list of stories.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Story } from '../../api/records';
import { SetBookmarkStories } from '../../store/actions';
import { createAppStore } from '../../store/Store';
import { useMarkBookMarks } from '../useBookMarks';

/**
 * The number 1 and the text '1' are two stories, so marking one must leave the other unmarked.
 */
const stories: Story[] = [{ post_id: 1 }, { post_id: 2 }, { post_id: '1' }];

function renderMarked(list: readonly Story[] = stories) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // `list` keeps the same reference on each render, so a new copy in the result comes from a
  // bookmark change and not from new input.
  const hook = renderHook(() => useMarkBookMarks(list), { wrapper });
  return { store, hook };
}

describe('useMarkBookMarks', () => {
  it('marks every story from the bookmark list, on additions and removals alike', () => {
    const { store, hook } = renderMarked();
    const flags = () => hook.result.current.map((story) => story.isBookMark);
    expect(flags()).toEqual([false, false, false]);
    // `void` keeps the callback from returning the dispatched action to `act`.
    act(() => void store.dispatch(SetBookmarkStories([{ post_id: 1 }])));
    expect(flags()).toEqual([true, false, false]);
    act(() => void store.dispatch(SetBookmarkStories([{ post_id: 1 }, { post_id: '1' }])));
    expect(flags()).toEqual([true, false, true]);
    act(() => void store.dispatch(SetBookmarkStories([])));
    expect(flags()).toEqual([false, false, false]);
  });

  it('hands back the very copy of each story whose heart did not change, and never changes the stories given', () => {
    const { store, hook } = renderMarked();
    const before = hook.result.current;
    act(() => void store.dispatch(SetBookmarkStories([{ post_id: 2 }])));
    const after = hook.result.current;
    // `toBe` compares identity: an equal but newly made copy would fail here.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
    expect(stories).toEqual([{ post_id: 1 }, { post_id: 2 }, { post_id: '1' }]);
  });

  it.each<[string, unknown]>([
    ['a list with non-records', [null, 'x', { post_id: 2 }, 7]],
    ['not a list', { post_id: 2 }],
  ])('drops what is not a story from %s', (_what, list) => {
    const { hook } = renderMarked(list as Story[]);
    expect(hook.result.current).toEqual(Array.isArray(list) ? [{ post_id: 2, isBookMark: false }] : []);
  });
});
