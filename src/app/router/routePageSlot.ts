import { createContext, type ReactNode } from 'react';
import type { PageNavigator } from './LocationFallbackPages';
import type { RouteEntry } from './routeTable';

/** What the router hands the page of a route it shows. */
export interface RoutePageProps {
  readonly route: RouteEntry;
  readonly router: PageNavigator;
  readonly extra: unknown;
}

/**
 * Draws the page the router shows for a route, given by the page tables' provider. The router reaches
 * the pages only through it, so the chunks it loads never lead back to the router.
 */
export const RoutePageSlot = createContext<((props: RoutePageProps) => ReactNode) | null>(null);
