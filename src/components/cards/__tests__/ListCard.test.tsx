/*
 * Renders one row card inside a real store and checks what it shows and what its presses do. Each
 * test gets its card from `renderCard`, presses the heart or the card by test id, then compares
 * the bookmarked stories in the store or the arguments a handler received. The store is made anew
 * for each render, so no bookmark carries over from one test to the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Story } from '../../../api/records';
import { selectBookMarkStories } from '../../../store/selectors';
import { createAppStore } from '../../../store/Store';
import { ListCard } from '../ListCard';

const story: Story = { post_id: 7, title: 'A title', category_name: 'Film', post_datetime: '2026-12-18 14:32:00' };

/**
 * `props` is spread last, so a test can replace the story or the variant.
 */
function renderCard(props: Partial<Parameters<typeof ListCard>[0]> = {}) {
  const store = createAppStore();
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <ListCard data={story} variant="badged" onOpenStory={onPress} testID="card" {...props} />
    </Provider>,
  );
  return { store, onPress };
}

const bookmarks = (store: ReturnType<typeof createAppStore>) => selectBookMarkStories(store.getState());

describe('ListCard', () => {
  it.each<[string, Partial<Parameters<typeof ListCard>[0]>, string | null, string | null]>([
    ['"dated": the date alone', { variant: 'dated' }, null, 'December 18, 2026'],
    ['"badged": the badge alone', {}, 'Film', null],
    ['no category field: an empty line', { data: { post_id: 7, title: 'T' } }, null, null],
    ['an unreadable date: no date text', { variant: 'dated', data: { ...story, post_datetime: 'soon' } }, null, null],
  ])('%s', (_name, props, badge, date) => {
    renderCard(props);
    const found = screen.queryByTestId('card.badge');
    // `getByText` throws unless exactly one text matches, so a badge holding two texts fails here.
    expect(found ? within(found).getByText(/.*/).props.children : null).toBe(badge);
    // The pattern picks out the date by its closing year; neither title ends in four digits.
    expect(screen.queryByText(/\d{4}$/)?.props.children ?? null).toBe(date);
  });

  it('two heart presses add and remove the story, one dispatch each; the heart shows the flag it is given', () => {
    const { store, onPress } = renderCard();
    const dispatch = jest.spyOn(store, 'dispatch');
    const heart = screen.getByTestId('card.heart');
    fireEvent.press(heart);
    expect(bookmarks(store)).toEqual([story]);
    // The story is saved by now, yet the heart stays off: it shows the flag in `data`, not the
    // store's state.
    expect(heart.props.accessibilityState.selected).toBe(false);
    fireEvent.press(heart);
    expect(bookmarks(store)).toEqual([]);
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("hands a screen's bookMarkUpdate the story id and the flag it showed, after the toggle", () => {
    const seen: unknown[] = [];
    const { store } = renderCard({
      data: { ...story, isBookMark: true },
      bookMarkUpdate: (...args) => seen.push([...args, bookmarks(store).length]),
    });
    expect(screen.getByTestId('card.heart').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('card.heart'));
    // The callback gets the flag as it was before the press, and the count of 1, read inside the
    // callback, proves the store had already changed.
    expect(seen).toEqual([[7, true, 1]]);
  });

  it('a press on the card hands the story to onOpenStory', () => {
    const { onPress } = renderCard();
    fireEvent.press(screen.getByTestId('card.open'));
    expect(onPress).toHaveBeenCalledWith(story);
  });
});
