/*
 * Draws a small probe under the real provider and reads back the scheme, background and text scale
 * it was given, with the device store faked and the system's scheme held in a variable. A test
 * sets the system scheme and the stored choices first, then renders, since the provider reads the
 * store once when it mounts. Presses on the probe go through setPreferences. The last groups check
 * what is passed on to the platform and that prepareStyles fills the same cache the style hooks
 * draw from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Appearance, Text } from 'react-native';

import { deviceStoreFake } from '../../../test/deviceStore';
import { lightColors, darkColors } from '../palettes';
import { READER_PREFERENCES_KEY, TEXT_SIZES, type SchemeChoice } from '../readerPreferences';
import { makeStyles, prepareStyles, ThemeProvider, useReaderPreferences, useTheme } from '../ThemeProvider';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

// The scheme the system reports, switched per test.
let mockSystemScheme: 'light' | 'dark' | null = 'light';
// The mock returns a function that reads the variable at each call, so a test can switch the
// scheme after the modules are loaded. Nothing redraws on a switch: it has to be set before
// rendering.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

function Probe() {
  const theme = useTheme();
  const { setPreferences } = useReaderPreferences();
  return (
    <>
      <Text testID="scheme">{theme.scheme}</Text>
      <Text testID="background">{theme.colors.bgColor}</Text>
      <Text testID="scale">{String(theme.textScale)}</Text>
      <Text testID="dark" onPress={() => setPreferences({ scheme: 'dark' })}>
        dark
      </Text>
      <Text testID="largest" onPress={() => setPreferences({ textSize: TEXT_SIZES.length - 1 })}>
        largest
      </Text>
    </>
  );
}

/**
 * Takes unknown values so that a test can also store a scheme or size outside the allowed ones.
 */
const stored = (scheme: unknown, textSize: unknown) =>
  deviceStoreFake.items.set(READER_PREFERENCES_KEY, JSON.stringify({ version: 1, data: { scheme, textSize } }));

/**
 * The empty async act lets the load's promise settle, so its state update lands before the test
 * looks at the screen.
 */
async function renderProvider() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // The stored choices are read once, at start.
  await act(async () => undefined);
}

/**
 * Works because each text in the probe has one string child; the scale is turned into a string for
 * that, hence the comparison with '1'.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  deviceStoreFake.reset();
  mockSystemScheme = 'light';
});

describe('the theme in use', () => {
  it.each<[string, 'light' | 'dark' | null, SchemeChoice | null, 'light' | 'dark']>([
    ['follows a light system', 'light', null, 'light'],
    ['follows a dark system', 'dark', null, 'dark'],
    ['is light where the system says nothing', null, null, 'light'],
    ['follows the system when the reader chose System', 'dark', 'system', 'dark'],
    ['is the reader’s Light over a dark system', 'dark', 'light', 'light'],
    ['is the reader’s Dark over a light system', 'light', 'dark', 'dark'],
  ])('%s', async (_name, system, choice, expected) => {
    mockSystemScheme = system;
    // A null choice leaves the store without a record, so the row tests the default; the 'system'
    // row reaches the same scheme through a stored choice.
    if (choice) stored(choice, 1);
    await renderProvider();
    expect(text('scheme')).toBe(expected);
    expect(text('background')).toBe(expected === 'dark' ? darkColors.bgColor : lightColors.bgColor);
  });

  it.each<[string, () => void]>([
    ['a storage that cannot be read', () => deviceStoreFake.fault('read')],
    ['stored text that is not JSON', () => deviceStoreFake.items.set(READER_PREFERENCES_KEY, '{not json')],
    ['stored values that make no sense', () => stored('sepia', 99)],
  ])('falls back to the system scheme and the default size on %s, and nothing crashes', async (_name, spoil) => {
    // A dark system tells the two fallbacks apart: dark can only show if the scheme fell back to
    // following the system, not to plain light.
    mockSystemScheme = 'dark';
    spoil();
    await renderProvider();
    expect(text('scheme')).toBe('dark');
    expect(text('scale')).toBe('1');
  });

  it('keeps a choice in the device store and applies it at once; a refused write keeps it for the session', async () => {
    await renderProvider();
    fireEvent.press(screen.getByTestId('largest'));
    // Checked before anything is awaited: the state changes with the press and does not wait for
    // the save.
    expect(text('scale')).toBe(String(TEXT_SIZES[TEXT_SIZES.length - 1].scale));
    await act(async () => undefined);
    // The press passed only a text size, yet the record has a scheme too, so a partial change must
    // be saved together with the other choice.
    expect(JSON.parse(deviceStoreFake.items.get(READER_PREFERENCES_KEY)!)).toEqual({
      version: 1,
      data: { scheme: 'system', textSize: TEXT_SIZES.length - 1 },
    });

    // The save now rejects; setPreferences catches that and logs it, while the state already holds
    // the new scheme.
    deviceStoreFake.fault('write');
    fireEvent.press(screen.getByTestId('dark'));
    await act(async () => undefined);
    expect(text('scheme')).toBe('dark');
  });
});

describe("the phone's own drawing", () => {
  it.each<[SchemeChoice, 'light' | 'dark' | 'unspecified', string]>([
    ['system', 'unspecified', darkColors.bgColor],
    ['light', 'light', lightColors.bgColor],
    ['dark', 'dark', darkColors.bgColor],
  ])(
    "follows the reader's choice %s: the system's appearance %s, the root view in the theme's background",
    async (choice, appearance, background) => {
      const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
      const SystemUI = jest.requireMock<{ setBackgroundColorAsync: jest.Mock }>('expo-system-ui');
      // The mock belongs to the module and keeps calls from earlier tests, which could otherwise
      // satisfy the check below.
      SystemUI.setBackgroundColorAsync.mockClear();
      mockSystemScheme = 'dark';
      stored(choice, 1);
      await renderProvider();
      // Last call, because the effect first runs with the defaults. With Light stored over a dark
      // system it goes out as system with the dark background, then as light with the light one.
      expect(setColorScheme).toHaveBeenLastCalledWith(appearance);
      expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
      setColorScheme.mockRestore();
    },
  );
});

describe('styles made ahead of a screen', () => {
  it('makes each loaded factory once for the theme in use, before any component draws with it', async () => {
    const made: string[] = [];
    // makeStyles registers the factory when it is called, not when a component draws, so
    // prepareStyles can reach it while Drawn is still unmounted.
    const useCardStyles = makeStyles((theme) => {
      made.push(`card:${theme.scheme}`);
      return { background: theme.colors.bgColor };
    });
    // Sits between the two others on purpose: the factories run in the order they were added, so
    // 'other:light' appears only if the loop goes on past this error.
    makeStyles(() => {
      throw new Error('a factory that fails');
    });
    const useOtherStyles = makeStyles((theme) => {
      made.push(`other:${theme.scheme}`);
      return {};
    });
    function Drawn() {
      const styles = useCardStyles();
      useOtherStyles();
      return <Text testID="drawn">{styles.background}</Text>;
    }
    function Screen() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <Probe />
          <Text testID="show" onPress={() => setShown(true)}>
            show
          </Text>
          {shown ? <Drawn /> : null}
        </>
      );
    }

    render(
      <ThemeProvider>
        <Screen />
      </ThemeProvider>,
    );
    // Lets the stored choices settle, so the theme prepared next is the one Drawn will use.
    await act(async () => undefined);
    act(() => prepareStyles());
    // A failing factory stops none of the others; each is made once, and drawing makes nothing again.
    expect(made).toEqual(['card:light', 'other:light']);
    fireEvent.press(screen.getByTestId('show'));
    expect(text('drawn')).toBe(lightColors.bgColor);
    expect(made).toEqual(['card:light', 'other:light']);

    // A new scheme is a new Theme object, so the cached styles no longer match. Drawn is mounted
    // by now and makes both dark styles while redrawing, card first; prepareStyles then finds them
    // made and adds nothing.
    fireEvent.press(screen.getByTestId('dark'));
    act(() => prepareStyles());
    expect(made).toEqual(['card:light', 'other:light', 'card:dark', 'other:dark']);
    expect(text('drawn')).toBe(darkColors.bgColor);
  });
});
