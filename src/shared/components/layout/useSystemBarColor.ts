import { useEffect } from 'react';

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  return meta;
}

/**
 * Gives the browser's system bar (the page's `theme-color`) a colour of the calling screen's own
 * while it is shown; on leaving, the app's colour comes back.
 */
export function useSystemBarColor(color: string | null): void {
  useEffect(() => {
    if (color === null) return;
    const meta = themeColorMeta();
    const previous = meta.getAttribute('content');
    meta.setAttribute('content', color);
    return () => {
      if (previous === null) meta.removeAttribute('content');
      else meta.setAttribute('content', previous);
    };
  }, [color]);
}
