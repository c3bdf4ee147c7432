/*
 * Drives the save-package modal through its buttons and name field against a package store on a
 * test database, so a save is checked by what the store then holds as well as by what the modal
 * returns. Setup builds a new store, event lists and services for each test and mounts only the
 * modal host and toaster. A test then opens the modal, clicks, and awaits the promise that settles
 * when the modal closes. Stored names, analytics events and usage records are compared afterwards,
 * since the modal reports its events without waiting for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { aPackage, anInvoice, aRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { PackageLocalDataSource } from '../../../core/database/sources/PackageLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { failure } from '../../../core/domain/Result';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { AdaptiveModalHost, showAdaptiveModal } from '../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../shared/components/toast/AppToaster';
import { MemoryPackageCreationTracker } from '../domain/packageCreationEvents';
import { packageUseCasesOver } from '../domain/packageUseCases';
import { PackagePaginatedCubit } from './PackagePaginatedCubit';
import { PackageServicesProvider, type PackageServices } from './packageServices';
import { SavePackageModal } from './SavePackageModal';

/**
 * Searches the whole document, so it finds the modal wherever the host mounts it. It gives null
 * when nothing matches, which the tests also use to tell whether the modal is open.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const typeName = (text: string) =>
  fireEvent.change(byKey('share_package_name_field')!, { target: { value: text } });

describe('SavePackageModal', () => {
  let store: PackageLocalDataSource;
  let services: PackageServices;
  let events: [string, Readonly<Record<string, string | number>>][];
  let usage: MemoryPackageCreationTracker;

  beforeEach(async () => {
    // Both stubs are in place before render, so the first render already sees them.
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    const { database } = await openTestDatabase();
    await firstStatement(database);
    store = new PackageLocalDataSource(database, new RecordingSyncPushTrigger());
    const useCases = packageUseCasesOver(store);
    events = [];
    usage = new MemoryPackageCreationTracker();
    // The modal writes through `packages`, built over the same store that `storedNames` reads.
    // `void` drops the number returned by `push`, so `logEvent` resolves with nothing.
    services = {
      useCases,
      packages: new PackagePaginatedCubit(useCases),
      analytics: { logEvent: async (name, parameters) => void events.push([name, parameters]) },
      usage,
    };
    render(
      <>
        <AdaptiveModalHost />
        <AppToaster />
      </>,
    );
  });
  // The rename test ends with its modal still open; clicking Cancel closes it and settles its
  // pending promise before the next test.
  afterEach(() => {
    for (const button of document.querySelectorAll('[data-key="share_package_cancel_button"]'))
      act(() => fireEvent.click(button));
    vi.unstubAllGlobals();
  });

  // `act` runs the callback at once and flushes the render, so `result` is assigned and the modal
  // can be queried when this returns. The providers wrap the modal itself because the tree
  // rendered in setup has none.
  function open(invoice: InvoiceEntity, pkg: PackageEntity | null = null, language = 'en') {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showAdaptiveModal<boolean>(
        <L10nProvider l10n={lookupAppLocalizations(language)}>
          <PackageServicesProvider services={services}>
            <SavePackageModal invoice={invoice} pkg={pkg} />
          </PackageServicesProvider>
        </L10nProvider>,
      );
    });
    return result;
  }
  const storedNames = async () =>
    valueOf(await store.getPage(new PaginatedRequest({ page: 1 }))).data.map((p) => p.name);
  // The gross total is 2 × 500 + 1 × 250 = 1250 over two rows, the price and item count expected
  // in the events.
  const twoRows = anInvoice({
    items: [aRow({ quantity: 2, unitPrice: 500 }), aRow({ quantity: 1, unitPrice: 250 })],
  });

  it('creates a package under an empty name, closes with true and counts the creation', async () => {
    const result = open(twoRows);
    expect(byKey('share_package_modal')).toHaveTextContent('Save package');
    fireEvent.click(byKey('share_package_save_button')!);
    expect(await result).toBe(true);
    expect(await storedNames()).toEqual(['']);
    // The modal closes before its events finish, hence the wait. Usage is tracked after the
    // analytics event, so once it is here `events` can be checked directly.
    await waitFor(() => expect(usage.tracked).toEqual([{ package_price: 1250, item_count: 2 }]));
    expect(events).toEqual([['package_created', { package_type: 'new', price: 1250 }]]);
    expect(screen.queryByText('Package edited successfully')).toBeNull();
  });

  it('writes an edit over the package in Persian and says so', async () => {
    const stored = valueOf(await store.createPackage(aPackage({ name: 'Old' })));
    const result = open(twoRows, stored, 'fa');
    expect(byKey('share_package_modal')).toHaveTextContent('ویرایش پکیج');
    typeName('عروسی');
    fireEvent.click(byKey('share_package_save_button')!);
    expect(await result).toBe(true);
    expect(await storedNames()).toEqual(['عروسی']);
    expect(await screen.findByText('پکیج با موفقیت ویرایش شد')).toBeInTheDocument();
    // The price is the invoice's 1250, not a figure from the stored package. An edit leaves the
    // usage tracker alone.
    expect(events).toEqual([['package_created', { package_type: 'updated', price: 1250 }]]);
    expect(usage.tracked).toEqual([]);
  });

  it('keeps the modal open on a rename onto another package, the field saying so until typed in', async () => {
    valueOf(await store.createPackage(aPackage({ name: 'Wedding' })));
    const stored = valueOf(await store.createPackage(aPackage({ name: 'Party' })));
    // The promise is not awaited because this modal stays open and would never settle within the
    // test.
    void open(twoRows, stored);
    typeName('Wedding');
    fireEvent.click(byKey('share_package_save_button')!);
    expect(await screen.findByText('This package already exists')).toBeInTheDocument();
    expect(byKey('share_package_modal')).not.toBeNull();
    // Typing clears the error without saving, so the store still holds both original names below.
    typeName('Wedding 2');
    await waitFor(() => expect(screen.queryByText('This package already exists')).toBeNull());
    expect(await storedNames()).toEqual(['Party', 'Wedding']);
  });

  // The update fails with code 0 rather than 409, so it takes the closing path instead of the
  // name-taken one. The package needs no stored row because both writes are mocked.
  it.each([
    ['create', null, 'An error occurred'],
    ['update', aPackage({ localId: 1, name: 'Kit' }), 'Something went wrong. Please try again.'],
  ])('closes with false and a toast when the %s fails', async (_, pkg, message) => {
    vi.spyOn(services.packages, 'createPackage').mockResolvedValue(failure(500, 'Database error'));
    vi.spyOn(services.packages, 'updatePackage').mockResolvedValue(failure(0, 'Database error'));
    const result = open(twoRows, pkg);
    fireEvent.click(byKey('share_package_save_button')!);
    expect(await result).toBe(false);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Events are logged only in the success branches.
    expect(events).toEqual([]);
  });

  it('closes with nothing on Cancel and stores nothing', async () => {
    const result = open(twoRows);
    fireEvent.click(byKey('share_package_cancel_button')!);
    expect(await result).toBeUndefined();
    expect(await storedNames()).toEqual([]);
  });
});
