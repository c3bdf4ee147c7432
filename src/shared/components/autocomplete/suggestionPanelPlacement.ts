import type { WritingDirection } from '../layout/screenLayout';
import { rectBottom, type ScreenRect } from '../menu/anchoredMenuPlacement';

/** The panel opens upward only when less than this is left below and at least this above. */
export const suggestionPanelMinRoom = 200;
export const suggestionPanelMaxHeight = 200;
/** The panel keeps this much of the screen's width free. */
export const suggestionPanelWidthMargin = 32;
export const suggestionPanelGapBelow = 5;
export const suggestionPanelGapAbove = 4;

export interface SuggestionPanelPlacementInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The on-screen keyboard's height at the bottom. */
  readonly keyboardInset: number;
  /** The field as measured when the panel opened. */
  readonly field: ScreenRect;
  readonly requestedWidth: number;
  readonly direction: WritingDirection;
}

export interface SuggestionPanelPlacement {
  readonly upward: boolean;
  /** Distance of the panel's start edge from the screen's start edge (left, or right in right to left). */
  readonly start: number;
  readonly width: number;
  /** Downward: the panel's top. */
  readonly top?: number;
  /** Upward: the distance of the panel's bottom edge from the screen's bottom. */
  readonly bottom?: number;
}

export function placeSuggestionPanel(input: SuggestionPanelPlacementInput): SuggestionPanelPlacement {
  const { field } = input;
  const upward =
    input.screenHeight - rectBottom(field) - input.keyboardInset < suggestionPanelMinRoom &&
    field.top >= suggestionPanelMinRoom;
  const width = Math.min(
    Math.max(input.requestedWidth, 0),
    Math.max(input.screenWidth - suggestionPanelWidthMargin, 0),
  );
  const fieldStart = input.direction === 'rtl' ? input.screenWidth - (field.left + field.width) : field.left;
  // A panel wider than the room after a narrow field (a row's unit) moves back onto the screen.
  const start = Math.max(0, Math.min(fieldStart, input.screenWidth - width - suggestionPanelWidthMargin / 2));
  return upward
    ? { upward, start, width, bottom: input.screenHeight - field.top + suggestionPanelGapAbove }
    : { upward, start, width, top: rectBottom(field) + suggestionPanelGapBelow };
}

/** What the panel shows for a text: nothing (closed), or the options and maybe the create entry. */
export type SuggestionPanelContent =
  { readonly open: false } | { readonly open: true; readonly showCreate: boolean };

export function suggestionPanelContent<T>(
  text: string,
  options: readonly T[],
  shouldShowSuggestions: (text: string) => boolean,
  hasExactMatch: (text: string, options: readonly T[]) => boolean,
): SuggestionPanelContent {
  if (!shouldShowSuggestions(text)) return { open: false };
  // Creating needs a text; an exact match needs no new entry.
  const showCreate = text !== '' && !hasExactMatch(text, options);
  if (options.length === 0 && !showCreate) return { open: false };
  return { open: true, showCreate };
}
