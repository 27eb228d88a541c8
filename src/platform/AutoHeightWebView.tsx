import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  framePage,
  heightFromMessage,
  mayOpen,
  maxPageHeight,
  navigationDecision,
  openRequestFromMessage,
  PAGE_SCRIPT,
} from './autoHeightPage';
import type { AutoHeightWebViewProps } from './AutoHeightWebView.types';
import { openLink } from './openLink';

export type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

// A web view that grows to the height of its content (at most a few window
// heights), on Android and iOS. It shows an HTML fragment (wrapped in a frame
// that reports its height) or an address (into which the same script is
// injected). It never navigates away from its page. Only the app's own post
// pages (`opensLinks`) open addresses, in the system browser and http or
// https only, and only right after the reader's finger touched this view: the
// touches reach the app's own responder system before the web view, so a
// press is seen here, and each press opens at most one address. Story iframes
// and the live-video page open nothing.

export function AutoHeightWebView({
  source,
  viewport,
  style,
  initialHeight = 1,
  autoHeight = true,
  scrollEnabled = false,
  allowsFullscreenVideo = false,
  allowsInlineMediaPlayback = false,
  mediaPlaybackRequiresUserAction = true,
  scalesPageToFit = false,
  backgroundColor = 'transparent',
  title,
  testID,
  opensLinks = false,
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(initialHeight);
  const loaded = useRef(false);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // Only a page the app wrote itself may open addresses, never a page loaded from an address.
  const opens = opensLinks && html !== null;
  const { height: windowHeight } = useWindowDimensions();
  const maxHeight = maxPageHeight(windowHeight);

  // When the reader's finger last left this view; 0 once a press has opened its address.
  const pressedAt = useRef(0);
  const onTouchEnd = useCallback(() => {
    pressedAt.current = Date.now();
  }, []);
  /** Whether an address may be opened now; uses the press up, so one press opens one address. */
  const takePress = useCallback(() => {
    if (!mayOpen(opens, pressedAt.current, Date.now())) return false;
    pressedAt.current = 0;
    return true;
  }, [opens]);

  const webSource = useMemo(
    () => (html !== null ? { html: framePage(html, { viewport, background: backgroundColor }) } : { uri: uri ?? '' }),
    [html, uri, viewport, backgroundColor],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      const next = heightFromMessage(data, maxHeight);
      if (next !== null && autoHeight) setHeight(next);
      const address = openRequestFromMessage(data);
      if (address && takePress()) openLink(address);
    },
    [autoHeight, maxHeight, takePress],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const pressed = mayOpen(opens, pressedAt.current, Date.now());
      const decision = navigationDecision(request, loaded.current, pressed);
      if (decision === 'load') return true;
      if (decision !== 'block' && takePress()) openLink(decision.open);
      return false;
    },
    [opens, takePress],
  );

  return (
    <View style={[{ height }, style]} testID={testID} onTouchEnd={onTouchEnd}>
      <WebView
        source={webSource}
        originWhitelist={['*']}
        style={{ flex: 1, backgroundColor }}
        injectedJavaScript={uri !== null ? PAGE_SCRIPT : undefined}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadEnd={() => {
          loaded.current = true;
        }}
        scrollEnabled={scrollEnabled}
        nestedScrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={scrollEnabled}
        allowsFullscreenVideo={allowsFullscreenVideo}
        allowsInlineMediaPlayback={allowsInlineMediaPlayback}
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
        scalesPageToFit={scalesPageToFit}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        mixedContentMode="never"
        accessibilityLabel={title}
      />
    </View>
  );
}
