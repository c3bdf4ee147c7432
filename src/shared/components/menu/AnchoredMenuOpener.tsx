import { createContext, useContext, type ReactNode } from 'react';
import { useCloseAnchoredMenu } from './AnchoredMenuRoute';
import { showAnchoredMenu } from './showAnchoredMenu';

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
 * Opens an anchored menu and completes when it closes. The app provides `anchoredMenuOpener`;
 * tests a double; views reach it through `useAnchoredMenuOpener`.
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

/** Hands the content the close of the menu it is shown in. */
function CloseBridge(props: { render: (close: () => void) => ReactNode }) {
  const close = useCloseAnchoredMenu<void>();
  return props.render(() => close());
}

/** The opener over the design system's anchored menu. */
export const anchoredMenuOpener: AnchoredMenuOpener = async (request) => {
  await showAnchoredMenu<void>({ ...request, content: <CloseBridge render={request.content} /> });
};
