import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { captureDebugLog } from '../../debug/debugLog';
import { screens } from '../screenLoaders';

// The story reader and the reels player come in chunks of their own. A chunk
// that fails to arrive once must not stand for every later open: the failure
// offers Try again and a way back, and the next open asks for the chunk again.

const mockChunk = { NewsDetail: jest.fn(), ReelsPage: jest.fn() };
jest.mock('../screenChunks', () => ({
  screenChunks: { NewsDetail: () => mockChunk.NewsDetail(), ReelsPage: () => mockChunk.ReelsPage() },
}));

const unavailable = () => Promise.reject(new Error('Loading module index-1234.js failed. (error: 503)'));
const Reader = () => <Text testID="reader.stub">the story reader</Text>;
const Reels = () => <Text testID="reels.stub">the reels</Text>;

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

it('a reader chunk that fails once: the page says so, and Try again loads it', async () => {
  mockChunk.ReelsPage.mockImplementationOnce(unavailable).mockImplementation(() =>
    Promise.resolve({ ReelsPage: Reels }),
  );
  renderScreen('ReelsPage', screens.ReelsPage(), { data: { category_id: 19, category_name: 'Short Videos' } } as never);
  await waitFor(() => expect(screen.getByTestId('screen.loadFailed')).toBeTruthy());
  expect(screen.getByTestId('screen.loadFailed.error.title').props.children).toBe("Couldn't open this page.");
  expect(log.texts()).toContain('screen chunk failed to load');
  fireEvent.press(screen.getByTestId('screen.loadFailed.error.retry'));
  await waitFor(() => expect(screen.getByTestId('reels.stub')).toBeTruthy());
  expect(mockChunk.ReelsPage).toHaveBeenCalledTimes(2);
});

it('a failed load is not kept: the next open of the screen asks for its chunk again', async () => {
  mockChunk.NewsDetail.mockImplementationOnce(unavailable).mockImplementation(() =>
    Promise.resolve({ NewsDetail: Reader }),
  );
  const first = renderScreen('NewsDetail', screens.NewsDetail(), { data: { post_id: 7001 } } as never);
  await waitFor(() => expect(screen.getByTestId('screen.loadFailed')).toBeTruthy());
  act(() => first.unmount());
  renderScreen('NewsDetail', screens.NewsDetail(), { data: { post_id: 7002 } } as never);
  await waitFor(() => expect(screen.getByTestId('reader.stub')).toBeTruthy());
  expect(mockChunk.NewsDetail).toHaveBeenCalledTimes(2);
  // Once loaded, the screen is drawn at once on every later open.
  renderScreen('NewsDetail', screens.NewsDetail(), { data: { post_id: 7003 } } as never);
  expect(screen.getByTestId('reader.stub')).toBeTruthy();
  expect(mockChunk.NewsDetail).toHaveBeenCalledTimes(2);
});
