import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { site } from '../../api/settings';
import { FILL_BOX_SCRIPT, playerPageOrigin, YouTubePlayer } from '../YouTubePlayer';

// The phones' player over the real react-native-youtube-iframe, with the web
// view stood in: the page it is handed is the app's own, inline, and the only
// host that page reaches is YouTube's.
jest.mock('react-native-webview', () => {
  const ReactModule: typeof React = jest.requireActual('react');
  const WebView = ReactModule.forwardRef((props: object, ref) => {
    ReactModule.useImperativeHandle(ref, () => ({ injectJavaScript: () => {} }));
    return ReactModule.createElement('WebView', { ...props, testID: 'youtube.webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const page = () =>
  screen.getByTestId('youtube.webview').props as { source: { html?: string; uri?: string; baseUrl?: string } };

it('loads the player page from the app, not from a third party, and reaches YouTube alone', () => {
  render(<YouTubePlayer videoId="dQw4w9WgXcQ" height={220} fillBox />);
  const { source } = page();
  expect(source.uri).toBeUndefined();
  expect(source.baseUrl).toBe(playerPageOrigin(site.ownSitePrefix));
  const hosts = [...(source.html ?? '').matchAll(/(?:src|href)\s*=\s*["']?(https?:\/\/[^/"' ]+)/gi)].map(
    ([, origin]) => origin,
  );
  expect(hosts).toEqual(['https://www.youtube.com']);
  expect(source.html).toContain("videoId: 'dQw4w9WgXcQ'");
  // The box filling still finds the page's container.
  expect(source.html).toContain('class="container"');
  expect(screen.getByTestId('youtube.webview').props.injectedJavaScript).toBe(FILL_BOX_SCRIPT);
});

it.each([
  ['https://www.zelvora-site.example/', 'https://www.zelvora-site.example/'],
  ['http://localhost:8080/', 'http://localhost:8080/'],
  ['https://www.zelvora-site.example/news/', 'https://www.zelvora-site.example/'],
  ['', 'https://www.youtube.com/'],
  ['javascript:alert(1)', 'https://www.youtube.com/'],
])('the player page of the own site %j has the origin %s', (prefix, origin) => {
  expect(playerPageOrigin(prefix)).toBe(origin);
});
