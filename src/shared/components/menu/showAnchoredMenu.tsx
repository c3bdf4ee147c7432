import type { ReactNode } from 'react';
import type { WritingDirection } from '../layout/screenLayout';
import { anchoredMenuBarrierColor, pushAnchoredMenuRoute } from './AnchoredMenuRoute';
import { globalRectOf, type ScreenRect } from './anchoredMenuPlacement';

export interface ShowAnchoredMenuOptions {
  /** The view that opens the menu: the menu points at it and takes its reading direction. */
  readonly context: Element;
  readonly content: ReactNode;
  /** A CSS colour for the card; the surface colour unless given. */
  readonly color?: string;
  readonly barrierColor?: string;
  /** Inside the card; 12 unless given. */
  readonly padding?: number;
  /** 16 unless given. */
  readonly radius?: number;
  /** Another view (an element, or its `data-key`) the menu hangs under instead. */
  readonly anchorKey?: Element | string | null;
  readonly xOffset?: number;
  readonly yOffset?: number;
  /** A pressed screen point the menu points at instead of the calling view. */
  readonly position?: { readonly x: number; readonly y: number };
  /** The menu's name for assistive technology. */
  readonly label?: string;
}

/** The reading direction in force at an element, from the nearest `dir` above it. */
export function writingDirectionAt(element: Element): WritingDirection {
  const dir = element.closest('[dir]')?.getAttribute('dir') ?? document.documentElement.dir;
  return dir === 'rtl' ? 'rtl' : 'ltr';
}

function elementByKey(key: Element | string | null | undefined): Element | null {
  if (!key) return null;
  if (typeof key !== 'string') return key;
  return (
    [...document.querySelectorAll('[data-key]')].find((el) => el.getAttribute('data-key') === key) ?? null
  );
}

/**
 * Opens a small menu next to the calling view (or a pressed point, or under another view) and
 * completes when it closes, with the value the content closed it with (`useCloseAnchoredMenu`).
 * A calling view with no laid-out box shows nothing.
 */
export function showAnchoredMenu<T = void>(options: ShowAnchoredMenuOptions): Promise<T | undefined> {
  const target: ScreenRect | null = options.position
    ? { left: options.position.x - 0.5, top: options.position.y - 0.5, width: 1, height: 1 }
    : globalRectOf(options.context);
  if (!target) return Promise.resolve(undefined);
  const anchorElement = elementByKey(options.anchorKey);
  // Focus goes back where it was (the trigger, after a click or a key press), else to the trigger.
  const active = document.activeElement;
  const returnFocusTo =
    active instanceof HTMLElement && active !== document.body
      ? active
      : options.context instanceof HTMLElement
        ? options.context
        : null;
  return pushAnchoredMenuRoute<T>({
    menuColor: options.color ?? 'var(--color-surface)',
    barrierColor: options.barrierColor ?? anchoredMenuBarrierColor,
    content: options.content,
    contentPadding: options.padding ?? 12,
    cornerRadius: options.radius ?? 16,
    anchorRect: anchorElement ? globalRectOf(anchorElement) : null,
    xOffset: options.xOffset ?? 0,
    yOffset: options.yOffset ?? 0,
    targetRect: target,
    direction: writingDirectionAt(options.context),
    returnFocusTo,
    label: options.label ?? '',
  });
}
