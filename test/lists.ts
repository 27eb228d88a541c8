import { act, fireEvent, screen, within } from '@testing-library/react-native';

// Story lists as a reader meets them. A list screen's ids start with one
// prefix: `<prefix>.list` (the FlatList), `<prefix>.card.N` (the card of row N,
// with `.open` and `.heart`), `<prefix>.footer` (the spinner under the list).
// A FlatList draws only a window of its rows, so reading every row means
// scrolling through the list (`rows()`).

/** An element of the rendered screen. */
type Element = ReturnType<typeof screen.getByTestId>;

/** One story row as drawn: its index, the title on the card, and whether its heart is filled. */
export type StoryRow = { index: number; title: string; bookmarked: boolean };

// The metrics the list is given while it is scrolled: a phone window, and rows
// of one height (only the list's own arithmetic reads them): a row card's at
// the default text size, which a list of such cards places its rows by
// without measuring them, so the offsets scrolled to here agree. The content is
// said to run on well past the last row, so that reading the rows never
// reaches the end of the list (which would ask for the next page): the end is
// reached only on purpose, by `endReached()`.
const WINDOW = { width: 390, height: 844 };
const ROW_HEIGHT = 134;
const PAST_THE_LAST_ROW = 20 * WINDOW.height;

type DrawnCard = { card: Element; open?: Element; heart?: Element };

function readRow(index: number, { open, heart }: DrawnCard): StoryRow {
  // The title is the card's title text where it has one marked (a badge may come before it, a date after),
  // else its first text.
  const options = { includeHiddenElements: true };
  const marked = open ? within(open).queryAllByTestId(/\.title$/, options) : [];
  const [title] = marked.length > 0 ? marked : open ? within(open).queryAllByText(/[\s\S]*/, options) : [];
  return {
    index,
    title: title ? String(title.props.children ?? '') : '',
    bookmarked: heart?.props.accessibilityState?.selected === true,
  };
}

/**
 * The list of a list screen whose ids start with `prefix`:
 *
 *   const list = listScreen('category');
 *   list.endReached();
 *   await waitFor(() => expect(list.rows()).toHaveLength(20));
 *   expect(list.titles()).toEqual(fixtureTitles([7001, 7002]));
 *   list.pull();
 *   expect(list.refreshing()).toBe(true);
 */
export function listScreen(prefix: string) {
  const element = () => screen.getByTestId(`${prefix}.list`);
  const partPattern = new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.card\\.(\\d+)(\\.open|\\.heart)?$`);
  // The row index each drawn card was last measured at.
  const measured = new WeakMap<Element, number>();
  let timeStamp = 0;

  /** The cards drawn now, by row index, each with its press and its heart. */
  function drawnCards(): Map<number, DrawnCard> {
    const cards = new Map<number, DrawnCard>();
    // (Hidden elements are included: the check for them costs more than the whole read.)
    for (const part of screen.queryAllByTestId(partPattern, { includeHiddenElements: true })) {
      const [, index, kind] = partPattern.exec(String(part.props.testID))!;
      const entry = cards.get(Number(index)) ?? ({} as DrawnCard);
      if (kind === '.open') entry.open = part;
      else if (kind === '.heart') entry.heart = part;
      else entry.card = part;
      cards.set(Number(index), entry);
    }
    return cards;
  }

  /** Lays the list out and scrolls it to `offset`, each drawn row measured `ROW_HEIGHT` tall. */
  function scrollTo(list: Element, offset: number, rowCount: number) {
    act(() => {
      for (const [index, { card }] of drawnCards()) {
        if (measured.get(card) === index) continue;
        measured.set(card, index);
        // The event climbs from the card to its cell, which measures the row.
        fireEvent(card, 'layout', {
          nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: WINDOW.width, height: ROW_HEIGHT } },
        });
      }
      const contentSize = { width: WINDOW.width, height: rowCount * ROW_HEIGHT + PAST_THE_LAST_ROW };
      fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
      timeStamp += 16;
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize, layoutMeasurement: WINDOW, zoomScale: 1 },
        timeStamp,
      });
    });
  }

  /**
   * Every row of the list, by index, read scrolling from the top to the last
   * row a window at a time; the list is then scrolled back to the top, so the
   * first rows are drawn again. Each row is read as it was drawn. No list
   * shown (the loading view), no rows.
   */
  function rows(): StoryRow[] {
    const list = screen.queryByTestId(`${prefix}.list`);
    if (!list) return [];
    const met = new Map<number, StoryRow>();
    const meet = () =>
      drawnCards().forEach((drawn, index) => {
        if (!met.has(index)) met.set(index, readRow(index, drawn));
      });
    const rowCount = () => Math.max(-1, ...met.keys()) + 1;
    meet();
    for (let offset = 0, step = 0; step < 1000; step += 1) {
      const before = rowCount();
      scrollTo(list, offset, before);
      meet();
      const lastOffset = Math.max(0, rowCount() * ROW_HEIGHT - WINDOW.height);
      if (offset >= lastOffset && rowCount() === before) break;
      offset = Math.min(offset + WINDOW.height, lastOffset);
    }
    if (met.size > 0) scrollTo(list, 0, rowCount());
    const all = [...met.values()].sort((a, b) => a.index - b.index);
    all.forEach((row, i) => {
      if (row.index !== i) throw new Error(`${prefix}: row ${i} never drawn while scrolling through the list`);
    });
    return all;
  }

  return {
    element,
    rows,
    /** The titles of every row, in order. */
    titles: () => rows().map((row) => row.title),
    /** The list reports that its end came into view, as FlatList does near its last row. */
    endReached: () => fireEvent(element(), 'endReached'),
    /** A pull-to-refresh: the list's refresh event. */
    pull: () => fireEvent(element(), 'refresh'),
    /**
     * Whether the pull indicator turns. The refresh control draws nothing a test
     * can read, so this is read from the control that the list was handed.
     */
    refreshing: () => refreshControlOf(element()).refreshing === true,
    /** Whether the spinner under the list shows. */
    footerShown: () => screen.queryByTestId(`${prefix}.footer`) !== null,
  };
}

/** The props of the refresh control a list was handed. */
function refreshControlOf(list: Element): { refreshing?: boolean } {
  const control = list.props.refreshControl as { props: { refreshing?: boolean } } | undefined;
  if (!control) throw new Error(`${String(list.props.testID)} has no pull-to-refresh`);
  return control.props;
}

/** Presses a card's `.open` and returns the story the page it led to was given; then goes back. */
export async function openedStory(
  pressable: string,
  navigation: { current: { goBack: () => void } | null },
): Promise<Record<string, unknown>> {
  fireEvent.press(screen.getByTestId(pressable));
  // The page opens in the task after the press.
  const probe = JSON.parse((await screen.findByTestId('route.NewsDetail')).props.children) as {
    data: Record<string, unknown>;
  };
  act(() => navigation.current?.goBack());
  return probe.data;
}

type FixtureStory = { post_id: number; title: string; category_name: string };
const fixtureData = () =>
  require('../server/data') as {
    allStories: FixtureStory[];
    byPostId: (id: number | string) => FixtureStory | undefined;
  };

/** The titles of fixture stories by post_id, read from the fixture back end's own data. */
export function fixtureTitles(postIds: readonly (number | string)[]): string[] {
  return postIds.map((id) => {
    const story = fixtureData().byPostId(id);
    if (!story) throw new Error(`no fixture story ${id}`);
    return story.title;
  });
}

/** The fixture stories that carry these titles (every fixture title is a story's own). */
export function fixtureStoriesTitled(titles: readonly string[]): FixtureStory[] {
  const { allStories } = fixtureData();
  return titles.map((title) => {
    const story = allStories.find((s) => s.title === title);
    if (!story) throw new Error(`no fixture story titled "${title.slice(0, 80)}"`);
    return story;
  });
}
