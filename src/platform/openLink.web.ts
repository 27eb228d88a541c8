/**
 * Opens an address from the browser build, never in the app's own window:
 * a web address in a new tab (`window.open`, which also uses up the press
 * that allowed it), `tel:` and `mailto:` through a link of its own that is
 * pressed and removed at once, with a new browsing context as its target,
 * so the browser hands the address to its phone or mail handler. Setting the
 * app window's location to `tel:` would leave a page that, in some browsers,
 * takes no more input.
 */
export function openLink(address: string): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  const link = document.createElement('a');
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
