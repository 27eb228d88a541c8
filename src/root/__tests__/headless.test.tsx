/*
 * Renders the root that `rootOf` builds around a small fake app, then checks that `registerApp`
 * hands React Native roots that behave the same way.
 */
import { render } from '@testing-library/react-native';
import { AppRegistry, Text } from 'react-native';

import { registerApp, rootOf } from '../registerApp';

// A launch in the background (iOS, woken by a push) mounts nothing of the app.

const mounted = jest.fn();
function App() {
  mounted();
  return <Text>the app</Text>;
}

// The cases share one mock: uncleared, the third would count 2 renders where it expects 1.
beforeEach(() => mounted.mockClear());

it.each<[string, { isHeadless?: boolean }, boolean]>([
  ['a launch in the background renders nothing', { isHeadless: true }, false],
  ['a launch the reader made renders the app', { isHeadless: false }, true],
  ['a launch without the prop (Android) renders the app', {}, true],
])('%s', (_, props, shows) => {
  const Root = rootOf(App);
  const screen = render(<Root {...props} />);
  expect(screen.toJSON() !== null).toBe(shows);
  // Empty output alone would not prove that the app's code never ran, so its renders are counted
  // too.
  expect(mounted).toHaveBeenCalledTimes(shows ? 1 : 0);
});

it('registers that root under the app name and "main"', () => {
  const registered = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key) => key);
  registerApp('Zelvora', App);
  expect(registered.mock.calls.map(([key]) => key)).toEqual(['Zelvora', 'main']);
  // Each registration passes a provider, called here to get the component itself.
  for (const [, provider] of registered.mock.calls) {
    const Root = provider() as ReturnType<typeof rootOf>;
    expect(render(<Root isHeadless />).toJSON()).toBeNull();
  }
  registered.mockRestore();
});
