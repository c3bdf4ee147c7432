/*
 * Runs a real invoice pull against a test database while one invoice editor is open and another is
 * already closed. The pull handler receives one invoice from a stubbed remote and then raises the
 * harness's signal, upon which the open editor takes its next number from the same database. The
 * closed editor must stay closed, and the whole run must log no error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../test/database/testDatabase';
import { captureLogs } from '../../test/devLog';
import { anInvoice } from '../../test/domainBuilders';
import { editorHarness } from '../../test/invoiceEditorHarness';
import type { AppDatabase } from '../core/database/AppDatabase';
import { InvoiceLocalDataSource } from '../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../core/database/sources/RecordingSyncPushTrigger';
import { PaginatedResponse, PaginationMeta } from '../core/domain/PaginatedResponse';
import { success } from '../core/domain/Result';
import { InvoiceEditorState } from '../modules/invoice/presentation/InvoiceEditorState';
import { InvoicePullHandler } from '../modules/sync/data/InvoicePullHandler';
import { memoryPreferences } from '../platform/preferences';
import { InvoiceEntity } from '../core/domain/InvoiceEntity';

let database: AppDatabase;
let logs: ReturnType<typeof captureLogs>;
// Log capture starts after the database has been opened and has run its first statement, so the
// final check looks at what the test itself logs.
beforeEach(async () => {
  ({ database } = await openTestDatabase());
  await firstStatement(database);
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Any other state yields null, so a wrong state fails the comparison instead of throwing.
 */
const numberOf = (state: unknown) => (state instanceof InvoiceEditorState ? state.invoiceNumber : null);

describe('the invoice pull and open editors', () => {
  it('moves an open new invoice past the pulled numbers; an editor closed before hears nothing', async () => {
    const h = editorHarness();
    const store = new InvoiceLocalDataSource(
      database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(database),
    );
    // The editors count from this device's stored invoices, as in the app.
    h.dependencies.getNextInvoiceNumber.call = () => store.getLatestInvoiceNumber();
    const open = await h.openWindow();
    const closed = await h.openWindow();
    // Closed before the pull starts, so the signal is raised when this editor is already gone.
    closed.close();
    // With no invoice stored yet, numbering starts at 1.
    expect(numberOf(open.state)).toBe('1');
    // Number 40 is far above the editor's current 1, so the jump cannot be mistaken for an
    // ordinary step.
    const received = new InvoiceEntity({ ...anInvoice({ invoiceNumber: '40' }), serverId: 9 });
    const pull = new InvoicePullHandler(database, {
      remote: { getPage: async () => success(new PaginatedResponse([received], new PaginationMeta(1, 1))) },
      lastPull: {
        get: { call: async () => ({ kind: 'failure', code: 404, message: 'Last pull not found' }) },
        set: { call: async () => success(undefined) },
        resume: {
          getResumePage: async () => null,
          setResumePage: async () => undefined,
          setLastSyncPull: async () => success(undefined),
        },
      },
      personAnalytics: new PersonAnalyticsLocalDataSource(database),
      numberPreference: memoryPreferences(),
      // This joins the two halves of the test: the handler calls it, and the harness's signal
      // carries the refresh to the editors.
      notifyNumberRefresh: () => h.signal.raise(),
    });
    await pull.pull();
    // Events run in order: once this one is handled, so is the refresh.
    await open.add({ type: 'DescriptionChangedEvent', description: '' });
    // The highest stored number is now 40, so the open editor moves on to 40 + 1.
    expect(numberOf(open.state)).toBe('41');
    expect(closed.isClosed).toBe(true);
    expect(logs.entries().filter((entry) => entry.level === 'error')).toEqual([]);
  });
});
