/*
 * Drives the phone web view through the props it hands to a stubbed native view: a test calls
 * onMessage, onLoadEnd or onShouldStartLoadWithRequest by hand, then reads the box height or the
 * calls to Linking.openURL. Height reports and link requests come in through the same onMessage,
 * told apart by the type in their JSON. A link opens only with opensLinks set on an HTML source
 * and a touchEnd on the outer box before it, so the link tests play load end, press and request in
 * that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AutoHeightWebView } from '../AutoHeightWebView';

// The phone layer: react-native-webview with the height script and the navigation rule. The
// native view itself has no stand-in for jest, so it is a host element carrying its props.
jest.mock('react-native-webview', () => ({
  // Jest lifts this mock above the imports, so the factory has to require React itself. The testID
  // comes after the spread so that it wins over one passed in.
  WebView: (props: object) => require('react').createElement('RNCWebView', { ...props, testID: 'webview' }),
}));
const webView = () => screen.getByTestId('webview');
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('view').props.style).height;

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

it('shows an HTML page in its frame and grows to the height the page reports', () => {
  render(<AutoHeightWebView source={{ html: '<p>x</p>' }} viewport="width=device-width" testID="view" />);
  expect(webView().props.source.html).toContain('<div id="zlv-frame"><p>x</p></div>');
  expect(webView().props.originWhitelist).toEqual(['*']);
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:height","height":240}' } }));
  expect(boxHeight()).toBe(240);
  // A height given as text is dropped and the box stays at 240 rather than collapsing.
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:height","height":"tall"}' } }));
  expect(boxHeight()).toBe(240);
});

it('keeps a fixed height when it does not grow, and injects the height script into an address', () => {
  render(
    <AutoHeightWebView source={{ uri: 'https://example.com/' }} autoHeight={false} initialHeight={90} testID="view" />,
  );
  expect(webView().props.injectedJavaScript).toContain('zlv:height');
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:height","height":500}' } }));
  expect(boxHeight()).toBe(90);
});

it('never navigates away once loaded: a post page opens web addresses in the browser right after a press, others nowhere', () => {
  render(<AutoHeightWebView source={{ html: '<a href="https://example.com/">x</a>' }} opensLinks testID="view" />);
  // The handler is read from the props on each call, so a request meets the one from the latest
  // render.
  const decide = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  const press = () => fireEvent(screen.getByTestId('view'), 'touchEnd');
  const message = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data } }));
  expect(decide('about:blank')).toBe(true);
  act(() => webView().props.onLoadEnd());
  // Without a press the page opens nothing, by navigation or by message.
  expect(decide('https://example.com/story')).toBe(false);
  message('{"type":"zlv:open","href":"https://example.com/a"}');
  expect(openURL).not.toHaveBeenCalled();
  // A press opens one address; the next request needs a press of its own.
  press();
  expect(decide('https://example.com/story')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://example.com/story');
  expect(decide('https://example.com/again')).toBe(false);
  press();
  // A refused address does not use up the press: after intent: and javascript: are turned down,
  // the same press still opens /b, and /c then finds it spent.
  expect(decide('intent://scan/#Intent;end')).toBe(false);
  message('{"type":"zlv:open","href":"javascript:alert(1)"}');
  message('{"type":"zlv:open","href":"https://example.com/b"}');
  message('{"type":"zlv:open","href":"https://example.com/c"}');
  // Comparing the whole list of calls also proves that /again, the two refused addresses and /c
  // opened nothing.
  expect(openURL.mock.calls).toEqual([['https://example.com/story'], ['https://example.com/b']]);
});

// The first row has opensLinks on and is still refused, because its source is an address and not
// HTML. The other two are refused with opensLinks off.
it.each([
  ['a story iframe', { uri: 'https://embed.example.com/poll' }, true],
  ['the live-video page', { uri: 'https://live.example.com/bc.php?videoID=1' }, false],
  ['an HTML page that does not open links', { html: '<a href="https://example.com/">x</a>' }, false],
])('%s opens nothing, also right after a press', (_what, source, opensLinks) => {
  render(<AutoHeightWebView source={source} opensLinks={opensLinks} testID="view" />);
  act(() => webView().props.onLoadEnd());
  fireEvent(screen.getByTestId('view'), 'touchEnd');
  expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://example.com/x', isTopFrame: true })).toBe(false);
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:open","href":"https://example.com/y"}' } }));
  expect(openURL).not.toHaveBeenCalled();
});

it('caps the height a page reports at a few window heights', () => {
  render(<AutoHeightWebView source={{ html: '<p>x</p>' }} testID="view" />);
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:height","height":20000}' } }));
  // 4200 is a loose upper bound, not the cap itself.
  expect(boxHeight()).toBeLessThanOrEqual(3 * 1400);
  expect(boxHeight()).toBeGreaterThan(0);
  expect(boxHeight()).toBeLessThan(20000);
});
