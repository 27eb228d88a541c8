import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Story } from '../../../api/records';
import { createAppStore } from '../../../store/Store';
import { ListCard } from '../ListCard';

const story: Story = { post_id: 7, title: 'A title', category_name: 'Film', post_datetime: '2026-12-18 14:32:00' };

function renderCard(props: Partial<Parameters<typeof ListCard>[0]> = {}) {
  const store = createAppStore();
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      <ListCard data={story} onPress={onPress} testID="card" {...props} />
    </Provider>,
  );
  return { store, onPress };
}

describe('ListCard', () => {
  it.each<[string, Partial<Parameters<typeof ListCard>[0]>, string | null, string | null]>([
    ['route "category": the date alone', { route: 'category' }, null, 'December 18, 2026'],
    ['no route word: the badge alone', {}, 'Film', null],
    ['another word: the badge alone', { route: 'latest' }, 'Film', null],
    ['no category field: an empty line', { data: { post_id: 7, title: 'T' } }, null, null],
    ['an unreadable date: no date text', { route: 'category', data: { ...story, post_datetime: 'soon' } }, null, null],
  ])('%s', (_name, props, badge, date) => {
    renderCard(props);
    const found = screen.queryByTestId('card.badge');
    expect(found ? within(found).getByText(/.*/).props.children : null).toBe(badge);
    expect(screen.queryByText(/\d{4}$/)?.props.children ?? null).toBe(date);
  });

  it('without a bookMarkUpdate, two heart presses add and remove the story; the heart keeps its picture', () => {
    const { store, onPress } = renderCard();
    const heart = screen.getByTestId('card.heart');
    fireEvent.press(heart);
    expect(store.getState().userReducer.bookMarkStories).toEqual([story]);
    expect(heart.props.accessibilityState.selected).toBe(false);
    fireEvent.press(heart);
    expect(store.getState().userReducer.bookMarkStories).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the flip the story id, the flag it showed and the route word, after the toggle', () => {
    const seen: unknown[] = [];
    const { store } = renderCard({
      route: 'related',
      data: { ...story, isBookMark: true },
      bookMarkUpdate: (...args) => seen.push([...args, store.getState().userReducer.bookMarkStories.length]),
    });
    expect(screen.getByTestId('card.heart').props.accessibilityLabel).toBe('Remove bookmark');
    fireEvent.press(screen.getByTestId('card.heart'));
    expect(seen).toEqual([[7, true, 'related', 1]]);
  });

  it('a press on the card runs onPress with the story', () => {
    const { onPress } = renderCard();
    fireEvent.press(screen.getByTestId('card.open'));
    expect(onPress).toHaveBeenCalledWith(story);
  });
});
