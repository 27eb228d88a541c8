import { createElement } from 'react';

import type { AutoHeightWebViewProps } from '../AutoHeightWebView.types';

// Stands in for the auto-height web view in screen tests (`jest.mock('<path>/platform/AutoHeightWebView')`): a
// host element named AutoHeightWebView that carries every prop, so a test reads what the screen asked for:
// `screen.getByTestId('story.body.twitter').props.source.html`.
export function AutoHeightWebView(props: AutoHeightWebViewProps) {
  return createElement('AutoHeightWebView' as never, props);
}
