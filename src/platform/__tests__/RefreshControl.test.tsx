import { act, render } from '@testing-library/react-native';
import { RefreshControl as NativeRefreshControl, ScrollView, Text } from 'react-native';

import { pullToRefresh } from '../../components/common/pullToRefresh';
import { color } from '../../theme';
import { RefreshControl } from '../RefreshControl';

// On phones the layer is React Native's own control, and every list's pullToRefresh hands it the list's
// state and the theme's primary colour.

it('is React Native’s own RefreshControl', () => {
  expect(RefreshControl).toBe(NativeRefreshControl);
});

it.each([false, true])('gives a list the control with its state (refreshing: %s), in primaryColor', (refreshing) => {
  const onRefresh = jest.fn();
  const screen = render(
    <ScrollView testID="feed" refreshControl={pullToRefresh(refreshing, onRefresh)}>
      <Text>A story</Text>
    </ScrollView>,
  );
  const control = screen.UNSAFE_getByType(NativeRefreshControl);
  expect(control.props).toMatchObject({ refreshing, colors: [color.primaryColor], tintColor: color.primaryColor });
  act(() => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
