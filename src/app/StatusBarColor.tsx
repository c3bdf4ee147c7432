import { useLayoutEffect } from 'react';
import { useColorScheme } from '../shared/components/theme/AppThemeProvider';

/**
 * The browser's status and title bar take the colour of the page top (the app bar's surface), so
 * they read as part of the app in both themes; the colour the page was loaded with comes back when
 * the root goes.
 */
export function StatusBarColor() {
  const surface = useColorScheme().surface.toCss();
  useLayoutEffect(() => {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const added = meta === null;
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    const before = meta.content;
    meta.content = surface;
    return () => {
      if (added) meta.remove();
      else meta.content = before;
    };
  }, [surface]);
  return null;
}
