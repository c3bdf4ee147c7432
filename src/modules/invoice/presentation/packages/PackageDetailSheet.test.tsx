/*
 * Drives the package detail sheet through a real modal host and a fake data source, checking what
 * it shows, how it follows reloads and which outcome its promise gives. Each test opens the sheet,
 * finds its buttons by `data-key` and awaits the returned outcome, which is undefined for a plain
 * close. The fake source lets a test change the stored package and announce it as two separate
 * steps.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aPackage, aPackageRow } from '../../../../../test/domainBuilders';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { PackageEntity } from '../../../../core/domain/PackageEntity';
import { PaginationMeta } from '../../../../core/domain/PaginatedResponse';
import { failure, success } from '../../../../core/domain/Result';
import { PaginatedState } from '../../../../core/domain/state/PaginatedState';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { ValueSubject } from '../../../../core/state';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { openPackageDetailSheet, type PackageDetailSource } from './PackageDetailSheet';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/**
 * Keeps the stored package apart from the list state: `stored` decides what a read by id returns,
 * while `reload` only tells subscribers that something changed.
 */
class FakeSource implements PackageDetailSource {
  readonly states = new ValueSubject<PaginatedState<PackageEntity>>(PaginatedState.initial());
  stored: PackageEntity | null = null;
  subscribe(listener: (state: PaginatedState<PackageEntity>) => void) {
    return this.states.subscribe(listener);
  }
  async getPackageById() {
    // With nothing stored the read fails, which is how a test produces a failed refresh.
    return this.stored ? success(this.stored) : failure(404, 'Package not found');
  }
  reload() {
    // The announced list is empty, so a new name on the sheet can only come from the read by id.
    this.states.next(PaginatedState.loaded([], new PaginationMeta(1, 1)));
  }
}

describe('the package detail sheet', () => {
  let source: FakeSource;
  const wedding = aPackage({
    localId: 3,
    name: 'Wedding',
    invoiceType: InvoiceType.sale,
    description: 'By noon',
    items: [aPackageRow({ title: 'Cake', quantity: 1, unitPrice: 900 })],
  });

  beforeEach(() => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    source = new FakeSource();
    render(
      <L10nProvider l10n={lookupAppLocalizations('en')}>
        <settingsStateScope.Provider value={new ShownSettingsCubit()}>
          <AdaptiveModalHost />
        </settingsStateScope.Provider>
      </L10nProvider>,
    );
  });

  // Opens the sheet with harmless default actions that a test overrides one at a time. The outcome
  // is returned unawaited, because it settles only once the sheet closes.
  function open(actions: Partial<Parameters<typeof openPackageDetailSheet>[2]> = {}) {
    let outcome!: ReturnType<typeof openPackageDetailSheet>;
    act(() => {
      outcome = openPackageDetailSheet(wedding, source, {
        onDelete: async () => true,
        onInsert: async () => undefined,
        ...actions,
      });
    });
    return outcome;
  }

  it('shows the package as an invoice and the stored copy after a reload; a failed read keeps it', async () => {
    void open();
    await waitFor(() => expect(byKey('packages_detail_name')).toHaveTextContent('Wedding'));
    expect(byKey('packages_detail_content')).toHaveTextContent('Sale Invoice');
    expect(byKey('invoice_rows_table')).toHaveTextContent('Cake');
    expect(byKey('packages_detail_description')).toHaveTextContent('By noon');
    // Same `localId` with a new name: the change stays unseen until the reload below makes the
    // sheet read again.
    source.stored = aPackage({ localId: 3, name: 'Wedding party', items: [] });
    act(() => source.reload());
    await waitFor(() => expect(byKey('packages_detail_name')).toHaveTextContent('Wedding party'));
    source.stored = null;
    act(() => source.reload());
    // Gives the failed read a turn to settle; without it the next check could pass before the
    // failure had been handled.
    await act(() => Promise.resolve());
    expect(byKey('packages_detail_name')).toHaveTextContent('Wedding party');
    fireEvent.click(byKey('packages_detail_close_button')!);
  });

  it('leaves for Edit with its copy, and closes after Insert filled the editor', async () => {
    const edit = open();
    fireEvent.click(await waitFor(() => byKey('packages_detail_edit_button')!));
    // The outcome carries the package itself, so the caller can start editing without another
    // read.
    expect(await edit).toEqual({ kind: 'edit', pkg: wedding });
    const inserted: PackageEntity[] = [];
    // `void` discards the length that `push` returns, so the action resolves to undefined.
    const insert = open({ onInsert: async (pkg) => void inserted.push(pkg) });
    fireEvent.click(await waitFor(() => byKey('packages_detail_insert_button')!));
    expect(await insert).toEqual({ kind: 'inserted' });
    expect(inserted).toEqual([wedding]);
  });

  it('closes after a delete only while it is still open, and stays after a refused one', async () => {
    // Holds the resolver of the pending delete, so the test chooses when the deletion is answered.
    let answer!: (deleted: boolean) => void;
    const refused = open({ onDelete: async () => false });
    fireEvent.click(await waitFor(() => byKey('packages_detail_delete_button')!));
    // Lets the refused answer arrive before checking that the sheet is still there.
    await act(() => Promise.resolve());
    expect(byKey('packages_detail_content')).not.toBeNull();
    fireEvent.click(byKey('packages_detail_close_button')!);
    expect(await refused).toBeUndefined();

    // Two sheets are stacked on purpose: if the late delete closed whichever sheet was on top, it
    // would take this one.
    const underneath = open();
    const dragged = open({ onDelete: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() =>
      expect(document.querySelectorAll('[data-key="packages_detail_content"]')).toHaveLength(2),
    );
    // Query results follow document order, so index 1 is the button of the sheet opened second.
    const buttons = document.querySelectorAll<HTMLElement>('[data-key="packages_detail_delete_button"]');
    fireEvent.click(buttons[1]!);
    // The sheet goes away before the delete finishes: the one under it must stay open.
    fireEvent.click(document.querySelectorAll<HTMLElement>('[data-key="packages_detail_close_button"]')[1]!);
    // The closed sheet's outcome is already undefined while its delete is still unanswered.
    expect(await dragged).toBeUndefined();
    // The successful answer comes after that sheet has gone. One sheet must remain, and it must
    // still close normally with its own undefined outcome.
    await act(async () => answer(true));
    expect(document.querySelectorAll('[data-key="packages_detail_content"]')).toHaveLength(1);
    fireEvent.click(byKey('packages_detail_close_button')!);
    expect(await underneath).toBeUndefined();
  });
});
