import { act, render, screen } from '@testing-library/react-native';

import { deviceStoreFake } from '../../../test/deviceStore';
import { captureDebugLog } from '../../debug/debugLog';

// The app reads the stored bookmark list before its first screen: when the splash shows, the list is in the
// store, so no screen can draw a heart from an empty list.

jest.mock('../../notifications', () => ({ listeners: () => undefined }));
jest.mock('../../theme/useAppFonts', () => ({ useAppFonts: () => true }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const stories = [
  { post_id: 7001, title: 'One' },
  { post_id: '7002', title: 'Two' },
];

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

it('the splash shows once the stored list is in the store', async () => {
  // The app starts reading when its module loads, as it does at a real start.
  deviceStoreFake.items.set('bookmarks', JSON.stringify({ version: 1, data: stories }));
  const { App } = require('../App') as typeof import('../App');
  const { Store } = require('../../store/Store') as typeof import('../../store/Store');
  render(<App />);
  // Before the list is read, nothing is drawn but the blank under the launch screen.
  expect(screen.queryByTestId('screen.Splash')).toBeNull();
  await act(async () => {
    for (let i = 0; i < 100 && !screen.queryByTestId('screen.Splash'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
  expect(screen.getByTestId('screen.Splash')).toBeTruthy();
  expect(Store.getState().userReducer.bookMarkStories).toEqual(stories);
});
