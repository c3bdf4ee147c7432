/*
 * Exercises the root's shared holders over a really started locator, both through React and by
 * reading the getters directly. `startedRoot` builds the locator, the page services and a
 * `RootHolders` that draws its person holders from those services. `Reader` then looks holders up
 * during render and records what it got, which lets the tests compare identities, see what was
 * made early and count launches of the invoice windows.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOn, testDevice } from '../../test/startupHarness';
import { AppRunCubit } from '../modules/engagement/presentation/AppRunCubit';
import { InvoicePaginatedCubit } from '../modules/invoice/presentation/list/InvoicePaginatedCubit';
import { InvoiceTabsCubit } from '../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { PersonCategoryCubit } from '../modules/person/presentation/PersonCategoryCubit';
import { PersonPaginatedCubit } from '../modules/person/presentation/PersonPaginatedCubit';
import { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';
import { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import { UserCubit } from '../modules/user/presentation/UserCubit';
import { RootHolders, RootHoldersProvider, useRootHolders } from './rootHolders';
import { editorRouteServices } from './router/invoiceEditorRoutes';
import { RoutePageServices } from './router/routePages';
import type { AppRouter } from './router/AppRouter';
import { memoryPreferences } from '../platform/preferences';
import * as K from './startup/serviceKeys';

/**
 * Leaves the getters, as private members are not part of `keyof`. A new getter is allowed by this
 * type but not demanded, so `allHolders` needs it added by hand.
 */
type Holder = keyof Omit<RootHolders, 'has'>;

async function startedRoot() {
  const { locator } = await startOn(await testDevice());
  // The empty object satisfies the type alone, so nothing these tests reach may call a method on
  // the router.
  const services = new RoutePageServices(locator, {} as AppRouter, memoryPreferences());
  const holders = new RootHolders(locator, {
    // Called through arrow functions, so the page services make or find these holders when a
    // getter first asks, not while the root is being built.
    personList: () => services.personList(),
    personCategories: () => services.personCategories(),
  });
  return { locator, services, holders };
}

function Reader(props: { names: readonly Holder[]; seen: Map<Holder, unknown> }) {
  const holders = useRootHolders();
  // Reading the property runs the getter, so rendering a reader is itself what makes the holders
  // it names.
  for (const name of props.names) props.seen.set(name, holders[name]);
  return <p data-key="reader">read</p>;
}

const allHolders: readonly Holder[] = [
  'user',
  'settings',
  'appRun',
  'authStatus',
  'packages',
  'persons',
  'personCategories',
  'invoices',
  'syncPush',
  'invoiceTabs',
];

describe('the root holders', () => {
  // Takes the spies on `openOnLaunch` and `console.error` off again, so that no count or silenced
  // output carries over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('gives every view below the root the app-wide holders, the registered ones as registered', async () => {
    const { locator, services, holders } = await startedRoot();
    const seen = new Map<Holder, unknown>();
    render(
      <RootHoldersProvider holders={holders}>
        <Reader names={allHolders} seen={seen} />
        <Reader names={allHolders} seen={new Map()} />
      </RootHoldersProvider>,
    );
    expect(screen.getAllByText('read')).toHaveLength(2);
    expect(seen.get('user')).toBe(locator.get(UserCubit));
    expect(seen.get('settings')).toBe(locator.get(SettingsCubit));
    expect(seen.get('appRun')).toBe(locator.get(AppRunCubit));
    expect(seen.get('authStatus')).toBe(locator.get(AuthStatusCubit));
    // Packages and sync push are registered under keys from `serviceKeys`, not under their
    // classes, so they are looked up by those keys.
    expect(seen.get('packages')).toBe(locator.get(K.PackagePaginatedCubitKey));
    expect(seen.get('syncPush')).toBe(locator.get(K.SyncPushCubitKey));
    expect(seen.get('invoiceTabs')).toBe(locator.get(InvoiceTabsCubit));
    // The pages' categories are the root's.
    expect(seen.get('personCategories')).toBe(services.personCategories());
    expect(seen.get('personCategories')).toBe(locator.get(PersonCategoryCubit));
    // Checked by type because this holder comes from the page services' `personList`; the loop at
    // the end covers its identity.
    expect(seen.get('persons')).toBeInstanceOf(PersonPaginatedCubit);
    // The invoice list is the root's own, one for every reader.
    expect(seen.get('invoices')).toBeInstanceOf(InvoicePaginatedCubit);
    // Reads each getter once more after rendering: one that built a new holder on every look would
    // return a different object than the reader saw.
    for (const name of allHolders) expect(holders[name]).toBe(seen.get(name));
  });

  it('makes the invoice list, the person list and the windows only when a view first asks for them', async () => {
    const { locator, holders } = await startedRoot();
    // Has to be in place before the first look at `invoiceTabs`, which launches at once. The spy
    // still runs the real method, and it sits on the same registered instance the getter will
    // fetch.
    const launch = vi.spyOn(locator.get(InvoiceTabsCubit), 'openOnLaunch');
    render(
      <RootHoldersProvider holders={holders}>
        <Reader names={['user', 'settings']} seen={new Map()} />
      </RootHoldersProvider>,
    );
    // `map` sees plain strings, so the cast to one member of the union lets each name through to
    // `has`; the names themselves are all valid.
    expect(['invoices', 'persons', 'invoiceTabs'].map((name) => holders.has(name as 'invoices'))).toEqual([
      false,
      false,
      false,
    ]);
    expect(launch).not.toHaveBeenCalled();
    // The bare read is enough: `once` runs the factory, which calls `openOnLaunch` before the
    // getter returns, so the count is already 1 below.
    void holders.invoiceTabs;
    expect(holders.has('invoiceTabs')).toBe(true);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('starts the windows launch once, whether the root or the editor asks first', async () => {
    const { locator, services, holders } = await startedRoot();
    const launch = vi.spyOn(locator.get(InvoiceTabsCubit), 'openOnLaunch');
    void holders.invoiceTabs;
    // The launch is remembered per `InvoiceTabsCubit` object, not per `RootHolders`. The root's
    // look launches it and makes the count 1; since the editor holds the very same object, a
    // further `openTabsOnLaunch` returns early and the count stays 1.
    expect(editorRouteServices(services).tabs).toBe(holders.invoiceTabs);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('tells a view outside the root that it is wired wrong', () => {
    // React reports an error thrown during render on the console as well; the empty stub keeps
    // this expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a provider the context holds its default null, and the hook turns that into this
    // error instead of a later failure on a missing property.
    expect(() => render(<Reader names={['user']} seen={new Map()} />)).toThrow(
      'RootHolders is not provided above this view',
    );
  });
});
