import { afterEach, describe, expect, it, vi } from 'vitest';
import { anInvoice } from '../../../../test/domainBuilders';
import { DateTime } from '../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { success } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { CreateInvoiceUseCase, GetNextInvoiceNumberUseCase, UpdateInvoiceUseCase } from './invoiceUseCases';
import type { InvoiceRepository } from './InvoiceRepository';

/** A repository that records what reached it and answers with it. */
function recordingRepository() {
  const created: InvoiceEntity[] = [];
  const updated: UpdateEntity<InvoiceEntity>[] = [];
  // Only the three methods used by these tests exist; the cast hides that from the compiler, and
  // calling another one would throw.
  const repository = {
    // The comma expression records the invoice first and then returns the success result.
    createInvoice: async (invoice: InvoiceEntity) => (created.push(invoice), success(invoice)),
    updateInvoice: async (update: UpdateEntity<InvoiceEntity>) => (
      updated.push(update),
      success(update.entity)
    ),
    getLatestInvoiceNumber: async () => success(0),
  } as unknown as InvoiceRepository;
  return { repository, created, updated };
}

describe('the invoice use cases', () => {
  const now = DateTime.local(2025, 2, 3, 4, 5, 6);
  // Restores the real clock even when an assertion fails, so a frozen time cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('stamps a create with the time of the call, over another creation time', async () => {
    vi.useFakeTimers({ now: now.millisecondsSinceEpoch });
    const { repository, created } = recordingRepository();
    // The 2020 date must lose against the frozen time.
    await new CreateInvoiceUseCase(repository).call(anInvoice({ createdAt: DateTime.local(2020) }));
    expect(created[0]!.createdAt).toEqual(now);
  });

  it('stamps an update with the time of the call and keeps its id', async () => {
    vi.useFakeTimers({ now: now.millisecondsSinceEpoch });
    const { repository, updated } = recordingRepository();
    await new UpdateInvoiceUseCase(repository).call(new UpdateEntity(8, anInvoice({ localId: 8 })));
    expect(updated[0]!.id).toBe(8);
    expect(updated[0]!.entity.updatedAt).toEqual(now);
  });

  it('gives 0 as the highest number without invoices', async () => {
    expect(await new GetNextInvoiceNumberUseCase(recordingRepository().repository).call()).toEqual(
      success(0),
    );
  });
});
