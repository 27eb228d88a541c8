import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../../theme';
import { UpdateDialog } from '../UpdateDialog';

// The update prompt that no version check shows: hidden, it draws nothing and loads nothing; shown, its
// modal (loaded when first shown) asks to update to the version it is given.

test.each([
  ['hidden', false, 0],
  ['shown', true, 1],
])('%s', async (_case, visible, count) => {
  render(
    <ThemeProvider>
      <UpdateDialog visible={visible} version="2.0.1" />
    </ThemeProvider>,
  );
  if (visible) expect(await screen.findByText('Update Available')).toBeTruthy();
  expect(screen.queryAllByText(/update to version 2\.0\.1\?/)).toHaveLength(count);
});
