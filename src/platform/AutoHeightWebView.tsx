import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  framePage,
  heightFromMessage,
  navigationDecision,
  openRequestFromMessage,
  PAGE_SCRIPT,
} from './autoHeightPage';
import type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

export type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

// A web view that grows to the height of its content, on Android and iOS.
// It shows an HTML fragment (wrapped in a frame that reports its height) or
// an address (into which the same script is injected). It never navigates
// away from its page: links go to the system browser, http and https only.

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
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(initialHeight);
  const loaded = useRef(false);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;

  const webSource = useMemo(
    () => (html !== null ? { html: framePage(html, { viewport, background: backgroundColor }) } : { uri: uri ?? '' }),
    [html, uri, viewport, backgroundColor],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      const next = heightFromMessage(data);
      if (next !== null && autoHeight) setHeight(next);
      const address = openRequestFromMessage(data);
      if (address) Linking.openURL(address).catch(() => undefined);
    },
    [autoHeight],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = navigationDecision(request, loaded.current);
    if (decision === 'load') return true;
    if (decision !== 'block') Linking.openURL(decision.open).catch(() => undefined);
    return false;
  }, []);

  return (
    <View style={[{ height }, style]} testID={testID}>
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
