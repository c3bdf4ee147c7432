import { createContext, useContext, type ReactNode } from 'react';

/** What a view asks of the anchored menu: where it hangs, how it looks and what it holds. */
export interface AnchoredMenuRequest {
  /** The view that opens the menu: the menu points at it and takes its reading direction. */
  readonly context: Element;
  /** The menu's content; `close` closes the menu. */
  readonly content: (close: () => void) => ReactNode;
  readonly color?: string;
  readonly barrierColor?: string;
  readonly padding?: number;
  readonly radius?: number;
  /** Another view (its `data-key`) the menu hangs under instead. */
  readonly anchorKey?: string | null;
  readonly xOffset?: number;
  readonly yOffset?: number;
}

/**
 * Opens an anchored menu and completes when it closes. The app passes the design system's
 * `showAnchoredMenu` here; views reach it through `useAnchoredMenuOpener`.
 */
export type AnchoredMenuOpener = (request: AnchoredMenuRequest) => Promise<void>;

const OpenerContext = createContext<AnchoredMenuOpener | null>(null);

export function AnchoredMenuOpenerProvider(props: { opener: AnchoredMenuOpener; children?: ReactNode }) {
  return <OpenerContext.Provider value={props.opener}>{props.children}</OpenerContext.Provider>;
}

/** The app's menu opener; a wiring fault throws. */
export function useAnchoredMenuOpener(): AnchoredMenuOpener {
  const opener = useContext(OpenerContext);
  if (!opener) throw new Error('AnchoredMenuOpenerProvider is not above this view');
  return opener;
}
