import { useSyncExternalStore } from 'react';
import { useL10n } from '../../../core/localization/L10nContext';
import type { LocaleInput } from '../../../core/localization/locale';
import type { DirectionalInsets } from '../containers/insets';
import { isPersianLocale } from '../theme/fontFamily';

/** From this width (logical pixels) a screen is wide: the wide editor layout, sheets held to 500. */
export const wideScreenMinWidth = 900;

export const isWideScreen = (screenWidth: number): boolean => screenWidth >= wideScreenMinWidth;

/** Below the wide-screen width: modals become bottom sheets, the drawer slides from the top. */
export const isCompactWidth = (screenWidth: number): boolean => !isWideScreen(screenWidth);

/**
 * The column count of a grid `availableWidth` wide: 3 from 900 logical pixels, 2 from 700, else 1,
 * held to 1..`maxColumns`.
 */
export function responsiveColumnCount(availableWidth: number, maxColumns = 3): number {
  const columns = availableWidth >= 900 ? 3 : availableWidth >= 700 ? 2 : 1;
  return Math.max(1, Math.min(columns, maxColumns));
}

export type WritingDirection = 'ltr' | 'rtl';

/** The writing direction of the interface language: right to left in Persian only. */
export const textDirectionOf = (language: LocaleInput): WritingDirection =>
  isPersianLocale(language) ? 'rtl' : 'ltr';

/** For sheets and pages whose header already gives the top spacing. */
export const withoutTopPadding = (insets: DirectionalInsets): DirectionalInsets => ({ ...insets, top: 0 });

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Each from its start width up to the next one's. */
export const appBreakpoints: readonly {
  readonly name: BreakpointName;
  readonly start: number;
  readonly end: number;
}[] = [
  { name: 'MOBILE', start: 0, end: 500 },
  { name: 'TABLET', start: 500, end: 900 },
  { name: 'DESKTOP', start: 900, end: 1920 },
  { name: '4K', start: 1920, end: Infinity },
];

export function breakpointOf(screenWidth: number): BreakpointName {
  const match = appBreakpoints.find(
    (breakpoint) => screenWidth >= breakpoint.start && screenWidth < breakpoint.end,
  );
  return match?.name ?? 'MOBILE';
}

function subscribeToResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

/** The width of the window, re-rendering when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 0,
  );
}

/** The window's height in logical pixels, re-rendering when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerHeight,
    () => 0,
  );
}

export function useIsWideScreen(): boolean {
  return isWideScreen(useScreenWidth());
}

export function useBreakpoint(): BreakpointName {
  return breakpointOf(useScreenWidth());
}

/** The writing direction of the current interface language. */
export function useTextDirection(): WritingDirection {
  return textDirectionOf(useL10n().localeName);
}
