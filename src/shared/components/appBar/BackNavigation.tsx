import { createContext, useContext } from 'react';

/** What the app bar needs of the router: whether it can go back, and going back. */
export interface BackNavigation {
  canPop(): boolean;
  pop(): void;
}

/** Outside a router nothing can go back: a page there is a top-level page. */
export const noBackNavigation: BackNavigation = { canPop: () => false, pop: () => {} };

const BackNavigationContext = createContext<BackNavigation>(noBackNavigation);

/** Given by the router around its pages. */
export const BackNavigationProvider = BackNavigationContext.Provider;

export const useBackNavigation = (): BackNavigation => useContext(BackNavigationContext);
