import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { framePage, heightFromMessage, mayOpen, maxPageHeight, openRequestFromMessage } from './autoHeightPage';
import type { AutoHeightWebViewProps } from './AutoHeightWebView.types';
import { openLink } from './openLink';

export type { AutoHeightWebViewProps } from './AutoHeightWebView.types';

// The browser build's auto-height web view: a sandboxed <iframe>. The sandbox
// allows scripts (the embed scripts need them) but not the same origin, so a
// page inside runs in an opaque origin of its own and cannot reach the app's
// storage or DOM, and not top navigation, so it cannot move the app. An HTML
// page reports its height by postMessage; only messages from this very frame
// are read, only in the expected shape, and the height is capped at a few
// window heights.
//
// Opening addresses: only the app's own post pages (`opensLinks`) may ask,
// and only right after a press inside this very frame. The browser tells a
// press apart from a script: a press moves the focus into the frame, and gives
// the page (frame and app alike) a short-lived user activation, which opening
// a tab uses up, so one press opens one address. A page that asks by itself,
// on load or on a timer, is ignored. Story iframes and the live-video page
// get no pop-ups at all; the post pages keep them for the links inside the
// networks' own nested frames, which open the network's site in a tab of
// its own (hence escaping the sandbox there, and only there).

const PAGE_SANDBOX = 'allow-scripts allow-presentation';
const POST_SANDBOX = 'allow-scripts allow-presentation allow-popups allow-popups-to-escape-sandbox';

type UserActivation = { isActive: boolean };

/**
 * Whether a press inside `frame` just came: the focus is in the frame (a
 * press moves it there), and the press's activation is fresh and unused;
 * without the activation API, the focus moved into the frame just now.
 */
function pressedInside(frame: HTMLIFrameElement | null, focusedAt: number): boolean {
  if (!frame || document.activeElement !== frame) return false;
  const activation = (navigator as Navigator & { userActivation?: UserActivation }).userActivation;
  if (activation) return activation.isActive;
  return mayOpen(true, focusedAt, Date.now());
}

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
  opensLinks = false,
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(initialHeight);
  const { height: windowHeight } = useWindowDimensions();
  const maxHeight = maxPageHeight(windowHeight);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source && /^https?:\/\//i.test(source.uri) ? source.uri : null;
  // Only a page the app wrote itself may open addresses, never a page loaded from an address.
  const opens = opensLinks && html !== null;
  const srcDoc = useMemo(
    () => (html !== null ? framePage(html, { viewport, background: backgroundColor }) : undefined),
    [html, viewport, backgroundColor],
  );

  // When the focus moves from the app into this frame (a press inside it), the app's window loses it.
  const focusedAt = useRef(0);
  useEffect(() => {
    if (!opens) return;
    const onBlur = () => {
      if (document.activeElement === frame.current) focusedAt.current = Date.now();
    };
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, [opens]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const next = heightFromMessage(event.data, maxHeight);
      if (next !== null && autoHeight) setHeight(next);
      const address = openRequestFromMessage(event.data);
      if (!address || !opens || !pressedInside(frame.current, focusedAt.current)) return;
      // The press is used up: the focus leaves the frame, so the next address needs a press of its own.
      focusedAt.current = 0;
      frame.current?.blur();
      openLink(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [autoHeight, maxHeight, opens]);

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
          sandbox={opens ? POST_SANDBOX : PAGE_SANDBOX}
          allow={allow || undefined}
          referrerPolicy="no-referrer"
          scrolling={scrollEnabled ? 'auto' : 'no'}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
        />
      ) : null}
    </View>
  );
}
