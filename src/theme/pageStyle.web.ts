import { useEffect } from 'react';

/**
 * Keeps one `<style>` element of the page, `id`, holding `css` (written again when `css` changes). For what
 * react-native-web's styles cannot say: `:focus-visible`, a link that shows only while it has the focus.
 */
export function usePageStyle(id: string, css: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(id) as HTMLStyleElement | null;
    if (!style) {
      style = document.createElement('style');
      style.id = id;
      document.head.appendChild(style);
    }
    style.textContent = css;
  }, [id, css]);
}
