import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, View } from 'react-native';

import { framePage, heightFromMessage, openRequestFromMessage } from './autoHeightPage';
import type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

export type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

// The browser build's auto-height web view: a sandboxed <iframe>. The sandbox
// allows scripts (the embed scripts need them) and pop-ups (links of embedded
// posts open in a new tab), but not the same origin, so a page inside runs in
// an opaque origin of its own and cannot reach the app's storage or DOM, and
// not top navigation, so it cannot move the app. An HTML page reports its
// height by postMessage; only messages from this very frame are read, and
// only in the expected shape.

const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';

export function AutoHeightWebView({
  source,
  viewport,
  style,
  initialHeight = 1,
  autoHeight = true,
  scrollEnabled = false,
  allowsFullscreenVideo = false,
  mediaPlaybackRequiresUserAction = true,
  backgroundColor = 'transparent',
  title,
  testID,
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(initialHeight);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source && /^https?:\/\//i.test(source.uri) ? source.uri : null;
  const srcDoc = useMemo(
    () => (html !== null ? framePage(html, { viewport, background: backgroundColor }) : undefined),
    [html, viewport, backgroundColor],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const next = heightFromMessage(event.data);
      if (next !== null && autoHeight) setHeight(next);
      const address = openRequestFromMessage(event.data);
      if (address) Linking.openURL(address).catch(() => undefined);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [autoHeight]);

  const allow = [allowsFullscreenVideo ? 'fullscreen' : '', mediaPlaybackRequiresUserAction ? '' : 'autoplay']
    .filter(Boolean)
    .join('; ');

  return (
    <View style={[{ height }, style]} testID={testID}>
      {srcDoc !== undefined || uri !== null ? (
        <iframe
          ref={frame}
          title={title ?? 'Embedded content'}
          srcDoc={srcDoc}
          src={srcDoc === undefined ? (uri ?? undefined) : undefined}
          sandbox={SANDBOX}
          allow={allow || undefined}
          referrerPolicy="no-referrer"
          scrolling={scrollEnabled ? 'auto' : 'no'}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
        />
      ) : null}
    </View>
  );
}
