import { useEffect } from 'react';

/**
 * Keeps one `<style>` element of the page, found by its id, holding `css` (the browser build's rules that
 * react-native-web's styles cannot say: focus rings, a link shown only on focus). Nothing where there is no
 * document.
 */
export function useDocumentStyle(id: string, css: string): void {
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
