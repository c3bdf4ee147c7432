/*
 * Checks that the bar of windows is already right in its first frame, whichever window is active.
 * Three windows are stored, one is made active and loaded, and a mutation observer watches the
 * rendering, so a tile corrected after the first frame fails the test even when the end result is
 * right.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tabsHarness } from '../../../../../test/invoiceTabsHarness';
import { valueOf } from '../../../../../test/resultValue';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { InvoiceTabsScope } from '../tabs/InvoiceTabsScope';
import { InvoiceTabsBar } from './InvoiceTabsBar';

describe('the bar of windows after a start', () => {
  it.each([0, 1, 2])('shows window %i, the active one, current from its first frame on', async (active) => {
    const h = await tabsHarness();
    const ids: number[] = [];
    for (const name of ['A', 'B', 'C']) {
      // Each window is added as active, so the setActiveTab call below is what settles which one
      // the case is about.
      const tab = new InvoiceTabEntity({ name, isActive: true, createdAt: DateTime.local(2024, 1, 2) });
      ids.push(valueOf(await h.repository.addTab(tab)).id!);
    }
    valueOf(await h.repository.setActiveTab(ids[active]!));
    const { cubit } = h.cubit();
    await cubit.loadTabs();
    const container = document.createElement('div');
    document.body.append(container);
    // Every later change of which tile is current: none when the first frame was already right.
    const changes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        changes.push(`${(record.target as HTMLElement).dataset.key} was ${record.oldValue}`);
    });
    // Only attribute changes are observed, not added nodes: tiles inserted with their data-current
    // already set leave no record.
    observer.observe(container, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-current'],
      attributeOldValue: true,
    });
    render(
      <L10nProvider l10n={lookupAppLocalizations('en')}>
        <InvoiceTabsScope.Provider value={cubit}>
          <InvoiceTabsBar page={(id) => <p data-key={`page_of_${id}`} />} />
        </InvoiceTabsScope.Provider>
      </L10nProvider>,
      { container },
    );
    // Observer records are delivered in a microtask, and disconnect() drops those still pending,
    // so one turn is awaited first.
    await Promise.resolve();
    observer.disconnect();
    const current = [...container.querySelectorAll<HTMLElement>('[data-current="true"]')];
    // Tiles are keyed by position and pages by stored id, hence active here and ids[active] below.
    expect(current.map((tile) => tile.dataset.key)).toEqual([`invoice_tab_item_${active}`]);
    expect(container.querySelector(`[data-key="page_of_${ids[active]}"]`)).not.toBeNull();
    expect(changes).toEqual([]);
  });
});
