import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateBanner, UpdateBannerView } from '../UpdateBanner';

// The new-version banner of the browser build. On the phones no new build ever waits in the app (updates come
// through the store), so the banner the root draws stays empty; the banner itself says its text and reloads.

test('on a phone the banner draws nothing', () => {
  render(<UpdateBanner />);
  expect(screen.queryByTestId('app.update')).toBeNull();
});

test('"A new version is ready", and Reload asks for the new version', () => {
  const onReload = jest.fn();
  render(<UpdateBannerView onReload={onReload} />);
  expect(screen.getByText('A new version is ready')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});
