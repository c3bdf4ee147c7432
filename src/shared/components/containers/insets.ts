/*
 * Describes spacing and corner radii by reading direction and turns them into CSS logical
 * properties, so the browser swaps start and end in right-to-left text. The style builders produce
 * objects to spread into an inline style, while the other helpers derive new inset values from old
 * ones without changing their input. A side or corner left out counts as 0 throughout.
 */
import type { CSSProperties } from 'react';

/** Space on each side; start and end follow the reading direction. */
export interface DirectionalInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

/** A radius for every corner, or one per corner (start and end follow the reading direction). */
export type CornerRadii =
  | number
  | {
      readonly topStart?: number;
      readonly topEnd?: number;
      readonly bottomStart?: number;
      readonly bottomEnd?: number;
    };

export const insetsAll = (value: number): DirectionalInsets => ({
  top: value,
  bottom: value,
  start: value,
  end: value,
});

/**
 * Writes all four sides, so a partial value replaces the stylesheet's margin completely: { start:
 * 4 } gives 4 at the start and 0 on the other three sides.
 */
export function marginStyle(insets: DirectionalInsets): CSSProperties {
  return {
    marginBlockStart: insets.top ?? 0,
    marginBlockEnd: insets.bottom ?? 0,
    marginInlineStart: insets.start ?? 0,
    marginInlineEnd: insets.end ?? 0,
  };
}

/**
 * Fills missing sides with 0 as marginStyle does; to keep the stylesheet's padding, a caller has
 * to leave this style out altogether.
 */
export function paddingStyle(insets: DirectionalInsets): CSSProperties {
  return {
    paddingBlockStart: insets.top ?? 0,
    paddingBlockEnd: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

export function radiusStyle(radii: CornerRadii): CSSProperties {
  // Tested by type and not by truthiness, so a radius of 0 is kept and gives square corners.
  if (typeof radii === 'number') return { borderRadius: radii };
  // In these CSS names the block side comes first and the inline side second, so topEnd becomes
  // StartEnd and bottomStart becomes EndStart.
  return {
    borderStartStartRadius: radii.topStart ?? 0,
    borderStartEndRadius: radii.topEnd ?? 0,
    borderEndStartRadius: radii.bottomStart ?? 0,
    borderEndEndRadius: radii.bottomEnd ?? 0,
  };
}

/** One-sided and two-sided parts of a directional inset value; the others become 0. */
export const InsetsExtension = {
  horizontalOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: insets.start ?? 0,
    top: 0,
    end: insets.end ?? 0,
    bottom: 0,
  }),
  verticalOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: 0,
    top: insets.top ?? 0,
    end: 0,
    bottom: insets.bottom ?? 0,
  }),
  startOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: insets.start ?? 0,
    top: 0,
    end: 0,
    bottom: 0,
  }),
  endOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: 0,
    top: 0,
    end: insets.end ?? 0,
    bottom: 0,
  }),
  topOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: 0,
    top: insets.top ?? 0,
    end: 0,
    bottom: 0,
  }),
  bottomOnly: (insets: DirectionalInsets): DirectionalInsets => ({
    start: 0,
    top: 0,
    end: 0,
    bottom: insets.bottom ?? 0,
  }),
} as const;

/**
 * Keeps the other three sides and spells out missing ones as 0, so the result has every side set.
 */
export const withoutBottomPadding = (insets: DirectionalInsets): DirectionalInsets => ({
  start: insets.start ?? 0,
  top: insets.top ?? 0,
  end: insets.end ?? 0,
  bottom: 0,
});

/** Two inset values side by side: each side the sum of both. */
export const addInsets = (a: DirectionalInsets, b: DirectionalInsets): DirectionalInsets => ({
  start: (a.start ?? 0) + (b.start ?? 0),
  top: (a.top ?? 0) + (b.top ?? 0),
  end: (a.end ?? 0) + (b.end ?? 0),
  bottom: (a.bottom ?? 0) + (b.bottom ?? 0),
});
