import { digitsOnly } from '../../../core/localization/digits';

/** How the customer fields compare a typed text with an option, and when they offer "Create". */
export interface CustomerMatching<T> {
  readonly displayText: (option: T) => string;
  /** Phone numbers: compare the digits only (Persian digits read as Latin). */
  readonly digitMatching: boolean;
  readonly createCandidate: (text: string) => T;
  readonly createEnabled: boolean;
  readonly showCreateWhenDisabled: boolean;
}

export type CustomerEntry<T> =
  | { readonly kind: 'option'; readonly option: T }
  | { readonly kind: 'create'; readonly option: T; readonly enabled: boolean };

export function matchesText(typed: string, display: string, digitMatching: boolean): boolean {
  if (!digitMatching) return display.toLowerCase().includes(typed.toLowerCase());
  const digits = digitsOnly(typed);
  return digits !== '' && digitsOnly(display).includes(digits);
}

export function isExactMatch(typed: string, display: string, digitMatching: boolean): boolean {
  return digitMatching
    ? digitsOnly(display) === digitsOnly(typed)
    : display.toLowerCase() === typed.toLowerCase();
}

/** The entries under a typed text: the matching options in their order, then "Create" when offered. */
export function customerEntries<T>(
  typed: string,
  options: readonly T[],
  matching: CustomerMatching<T>,
): CustomerEntry<T>[] {
  if (typed === '') return [];
  const { displayText, digitMatching } = matching;
  const entries: CustomerEntry<T>[] = options
    .filter((option) => matchesText(typed, displayText(option), digitMatching))
    .map((option) => ({ kind: 'option', option }));
  const exact = options.some((option) => isExactMatch(typed, displayText(option), digitMatching));
  if (!exact && (matching.createEnabled || matching.showCreateWhenDisabled))
    entries.push({
      kind: 'create',
      option: matching.createCandidate(typed),
      enabled: matching.createEnabled,
    });
  return entries;
}

/** The suggestion panel takes this share of the screen's width. */
export const customerPanelWidthShare = 0.7;
/** The panel keeps this much free at both edges of the screen. */
export const customerPanelScreenMargin = 16;

/**
 * Where the panel stands under a field (`left` from the field's own left edge): its right edge under
 * the field's right edge, moved back inside the screen when that would push it past either edge, so
 * it never widens the page or hangs off it.
 */
export function customerPanelBox(
  field: { readonly left: number; readonly width: number },
  screenWidth: number,
): { readonly left: number; readonly width: number } {
  const width = Math.max(
    0,
    Math.min(screenWidth * customerPanelWidthShare, screenWidth - 2 * customerPanelScreenMargin),
  );
  const wanted = field.left + field.width - width;
  const onScreen = Math.max(
    customerPanelScreenMargin,
    Math.min(wanted, screenWidth - customerPanelScreenMargin - width),
  );
  return { left: onScreen - field.left, width };
}
