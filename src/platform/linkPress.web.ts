import type { LinkProps } from './linkPress';

export type { LinkProps } from './linkPress';

/**
 * The props that make a pressable a real link to `address`: react-native-web
 * draws it as an `<a href>`, so the reader can open it in a new tab, middle-click
 * it or copy its address. An outside address opens in a new tab of its own.
 */
export function addressLink(address: string | undefined, outside = false): LinkProps | null {
  if (!address) return null;
  return outside ? { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : { href: address };
}

type PressLike = {
  ctrlKey?: unknown;
  metaKey?: unknown;
  shiftKey?: unknown;
  altKey?: unknown;
  button?: unknown;
  preventDefault?: () => void;
};

/**
 * Whether a press on a link is the app's to handle, as a plain press: then the
 * browser's own following of the link is stopped. A press with Ctrl, Cmd,
 * Shift or Alt, or with another button than the main one, is the browser's:
 * a new tab, a new window, a download.
 */
export function isPlainPress(event?: unknown): boolean {
  const press = (typeof event === 'object' && event !== null ? event : {}) as PressLike;
  const withModifier =
    press.ctrlKey === true || press.metaKey === true || press.shiftKey === true || press.altKey === true;
  if (withModifier || (typeof press.button === 'number' && press.button !== 0)) return false;
  press.preventDefault?.();
  return true;
}
