import {
  isAuthLoginParams,
  isInvoiceEditArgs,
  isInvoiceShareArgs,
  isInvoiceToPrint,
  isPackageEditArgs,
  isPersonInfoArgs,
  isSignaturePadArgs,
  isStoryList,
} from './routeArguments';

/**
 * What a route expects of the navigation's extra object: nothing, an object it cannot be built
 * without (checked by `accepts`), or one it may take.
 */
export type RouteArgument =
  | { readonly kind: 'none' }
  | { readonly kind: 'required'; readonly accepts: (extra: unknown) => boolean }
  | { readonly kind: 'optional' };

export interface RouteEntry {
  /** The full location ("/share"); children of "/" are registered without the leading slash. */
  readonly path: string;
  /** A child of "/" stacks over the home page; a top-level route stands beside it. */
  readonly level: 'root' | 'child' | 'top';
  readonly page: string;
  readonly argument: RouteArgument;
}

const none: RouteArgument = { kind: 'none' };
const required = (accepts: (extra: unknown) => boolean): RouteArgument => ({ kind: 'required', accepts });
const child = (path: string, page: string, argument: RouteArgument = none): RouteEntry => ({
  path,
  level: 'child',
  page,
  argument,
});
const top = (path: string, page: string, argument: RouteArgument = none): RouteEntry => ({
  path,
  level: 'top',
  page,
  argument,
});

/** Every location of the app, in registration order. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/', level: 'root', page: 'HomePage', argument: none },
  child('/package', 'PackagesPage'),
  child('/person', 'PersonsPage'),
  child('/share', 'InvoiceShareScreen', required(isInvoiceShareArgs)),
  child('/invoice-list', 'InvoiceListPage'),
  child('/setting', 'SettingsPage'),
  child('/login-screen', 'LoginPage'),
  // Without its argument the route shows the login page (and the redirect sends it there).
  child('/auth-login-screen', 'AuthLoginPage', { kind: 'optional' }),
  child('/google-login-callback', 'GoogleLoginCallbackPage'),
  child('/dev-mode', 'DeveloperModePage'),
  child('/button-showcase', 'ButtonShowcasePage'),
  child('/textfield-showcase', 'TextFieldShowcasePage'),
  child('/menu-showcase', 'MenuShowcasePage'),
  child('/toast-showcase', 'ToastShowcasePage'),
  child('/basic-setting', 'BasicSettingsPage'),
  child('/personalize-settings', 'PersonalizeSettingsPage'),
  child('/select-signature', 'SignaturePadPage', required(isSignaturePadArgs)),
  child('/unit', 'UnitsPage'),
  child('/item', 'ItemsPage'),
  child('/invoice-edit', 'InvoiceEditorPage', required(isInvoiceEditArgs)),
  child('/package-edit', 'PackageEditPage', required(isPackageEditArgs)),
  child('/print-screen', 'PrintPage', required(isInvoiceToPrint)),
  child('/print-permissions', 'PrintPermissionsPage', required(isInvoiceToPrint)),
  child('/person-info', 'PersonInfoPage', required(isPersonInfoArgs)),
  child('/bank-card', 'BankCardsPage'),
  child('/put-bank-card', 'BankCardEditorPage', { kind: 'optional' }),
  child('/security-settings', 'SecuritySettingsPage'),
  top('/intro-wizard', 'IntroWizardPage'),
  top('/warning-login-screen', 'WarningLoginPage'),
  top('/story-view', 'StoryViewPage', required(isStoryList)),
  top('/subscription-vpn-error', 'VpnNoticePage', required(isStoryList)),
];

/** `stripLeadingSlash`: a child's registered name. */
export function stripLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

export function routeOf(path: string): RouteEntry | undefined {
  return routeTable.find((route) => route.path === path);
}

/**
 * A route that needs its argument, reached without one of the right kind (a reload, a typed address,
 * a history step after a reload), goes to "/" instead of building a broken page.
 */
export function missingArgumentRedirect(path: string, extra: unknown): string | null {
  const route = routeOf(path);
  if (route?.argument.kind !== 'required') return null;
  return route.argument.accepts(extra) ? null : '/';
}

export { isAuthLoginParams };
