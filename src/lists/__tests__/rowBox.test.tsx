import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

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

function Rows() {
  const [items, setItems] = useState<Item[]>(first);
  return (
    <ListScreen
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
