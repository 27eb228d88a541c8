import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { listsSettled, renderScreen } from '../../../test/renderScreen';
import { ListScreen } from '../ListScreen';

// The list shell draws a row again only when the row's own item (or its place) changes: a page appended, or
// the window moving along a scroll, leaves the rows already drawn as they are.

type Item = { key: string; title: string };
const drawn = new Map<string, number>();

function Row({ item }: { item: Item }) {
  drawn.set(item.key, (drawn.get(item.key) ?? 0) + 1);
  return <Text testID={`row.${item.key}`}>{item.title}</Text>;
}

const first: Item[] = [
  { key: 'a', title: 'A' },
  { key: 'b', title: 'B' },
];

function Rows({ rowHeight }: { rowHeight?: number }) {
  const [items, setItems] = useState<Item[]>(first);
  return (
    <ListScreen
      rowHeight={rowHeight}
      name="Rows"
      testIdPrefix="rows"
      title="Rows"
      backIconShow={false}
      items={items}
      renderItem={({ item }) => <Row item={item} />}
      keyExtractor={(item) => item.key}
      bottomSpace={0}
      headerRight={
        <Pressable
          testID="rows.change"
          onPress={() =>
            // The first row kept, the second one a new copy, one more appended.
            setItems((now) => [now[0], { ...now[1], title: 'B again' }, { key: 'c', title: 'C' }])
          }
        >
          <Text>change</Text>
        </Pressable>
      }
    />
  );
}

beforeEach(() => drawn.clear());

test('a row whose item is unchanged is not drawn again; a new or changed one is', async () => {
  renderScreen('ViewAllNews', Rows);
  await listsSettled();
  expect(screen.getByTestId('row.a')).toBeTruthy();
  const before = { a: drawn.get('a'), b: drawn.get('b') };

  await act(async () => {
    fireEvent.press(screen.getByTestId('rows.change'));
  });
  await listsSettled();

  expect(screen.getByTestId('row.c')).toBeTruthy();
  expect(screen.getByTestId('row.b')).toHaveTextContent('B again');
  expect(drawn.get('a')).toBe(before.a);
  expect(drawn.get('b')).toBe((before.b ?? 0) + 1);
});

describe('rows of a known height', () => {
  // A list whose rows all have one known height places them by that height (under the list's 12-unit top
  // padding) and measures none; a list without one measures each row as it is drawn.
  it.each<[string, number | undefined, boolean]>([
    ['a known height: placed, not measured', 134, false],
    ['no known height: measured', undefined, true],
  ])('%s', async (_name, rowHeight, measured) => {
    renderScreen('ViewAllNews', () => <Rows rowHeight={rowHeight} />);
    await listsSettled();
    const list = screen.UNSAFE_getByType(FlatList);
    const place = list.props.getItemLayout as ((data: unknown, index: number) => object) | undefined;
    if (rowHeight === undefined) expect(place).toBeUndefined();
    else
      expect([0, 1, 5].map((index) => place?.(first, index))).toEqual([
        { length: 134, offset: 12, index: 0 },
        { length: 134, offset: 146, index: 1 },
        { length: 134, offset: 682, index: 5 },
      ]);
    // The cells' boxes take a layout handler only where rows are measured.
    const cells = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type !== 'string' && 'cellKey' in node.props && 'item' in node.props,
    );
    expect(cells.length).toBeGreaterThan(0);
    expect(cells.some((cell: { props: Record<string, unknown> }) => typeof cell.props.onLayout === 'function')).toBe(
      measured,
    );
  });
});
