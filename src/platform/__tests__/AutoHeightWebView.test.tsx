import { act, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AutoHeightWebView } from '../AutoHeightWebView';

// The phone layer: react-native-webview with the height script and the navigation rule. The
// native view itself has no stand-in for jest, so it is a host element carrying its props.
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => require('react').createElement('RNCWebView', { ...props, testID: 'webview' }),
}));
const webView = () => screen.getByTestId('webview');
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('view').props.style).height;

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('shows an HTML page in its frame and grows to the height the page reports', () => {
  render(<AutoHeightWebView source={{ html: '<p>x</p>' }} viewport="width=device-width" testID="view" />);
  expect(webView().props.source.html).toContain('<div id="zlv-frame"><p>x</p></div>');
  expect(webView().props.originWhitelist).toEqual(['*']);
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:height","height":240}' } }));
  expect(boxHeight()).toBe(240);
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

it('never navigates away once loaded: web addresses go to the browser, others nowhere', () => {
  render(<AutoHeightWebView source={{ html: '<a href="https://example.com/">x</a>' }} testID="view" />);
  const decide = (url: string) => webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  expect(decide('about:blank')).toBe(true);
  act(() => webView().props.onLoadEnd());
  expect(decide('https://example.com/story')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://example.com/story');
  expect(decide('intent://scan/#Intent;end')).toBe(false);
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:open","href":"javascript:alert(1)"}' } }));
  act(() => webView().props.onMessage({ nativeEvent: { data: '{"type":"zlv:open","href":"https://example.com/b"}' } }));
  expect(openURL.mock.calls).toEqual([['https://example.com/story'], ['https://example.com/b']]);
});
