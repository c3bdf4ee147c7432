import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppearanceSettingsSource } from './AppearanceSettings';
import type { Brightness } from './AppColorScheme';
import { colorSchemeOf, textThemeOf, themeOf, type AppTheme } from './AppTheme';
import { applyTheme, installThemeStyles } from './applyTheme';

const AppThemeContext = createContext<AppTheme | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToColorScheme(notify: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', notify);
  return () => query.removeEventListener('change', notify);
}

const platformPrefersDark = () => typeof matchMedia === 'function' && matchMedia(darkQuery).matches;

/**
 * Themes `target` (the document's root element unless given) from the appearance settings, follows
 * the platform's dark preference for the "system" setting, and gives views the theme's values.
 */
export function AppThemeProvider(props: {
  settings: AppearanceSettingsSource;
  target?: HTMLElement;
  children?: ReactNode;
}) {
  const { settings, target } = props;
  const appearance = useSyncExternalStore(
    (notify) => settings.subscribe(() => notify()),
    () => settings.value,
  );
  const prefersDark = useSyncExternalStore(subscribeToColorScheme, platformPrefersDark, () => false);
  const brightness: Brightness =
    appearance.themeMode === 'system' ? (prefersDark ? 'dark' : 'light') : appearance.themeMode;

  useLayoutEffect(() => {
    const element = target ?? document.documentElement;
    installThemeStyles(element.ownerDocument);
    applyTheme(element, {
      brightness,
      locale: appearance.language,
      textScale: appearance.textScale,
      useSystemFontSize: appearance.useSystemFontSize,
    });
  }, [target, brightness, appearance.language, appearance.textScale, appearance.useSystemFontSize]);

  const theme = useMemo(() => themeOf(brightness, appearance.language), [brightness, appearance.language]);
  return <AppThemeContext.Provider value={theme}>{props.children}</AppThemeContext.Provider>;
}

/** The theme of the nearest `AppThemeProvider`; the light English theme where there is none. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? fallbackTheme();
}

/** The colour roles of the theme in force. */
export const useColorScheme = () => colorSchemeOf(useAppTheme());

/** The type scale of the theme in force. */
export const useTextTheme = () => textThemeOf(useAppTheme());

let fallback: AppTheme | undefined;
const fallbackTheme = () => (fallback ??= themeOf('light', 'en'));
