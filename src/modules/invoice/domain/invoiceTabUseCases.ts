/*
 * Gives each operation on invoice tabs its own object with one `call` method, built around the
 * repository passed to it. Most of them pass the argument straight on and hand back the
 * repository's `Result`, so a failure arrives as a value the caller has to check. The lookup by id
 * differs: it waits for the `Result`, unwraps it and rejects on failure, so its callers need a
 * catch instead.
 */
import type { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { isSuccess, type Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import { noTabFoundMessage, type InvoiceTabRepository } from './InvoiceTabRepository';

export class AddInvoiceTabUseCase implements UseCase<InvoiceTabEntity, InvoiceTabEntity> {
  constructor(private readonly repository: InvoiceTabRepository) {}
  call(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>> {
    return this.repository.addTab(tab);
  }
}

export class UpdateInvoiceTabUseCase implements UseCase<InvoiceTabEntity, InvoiceTabEntity> {
  constructor(private readonly repository: InvoiceTabRepository) {}
  call(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>> {
    return this.repository.updateTab(tab);
  }
}

export class DeleteInvoiceTabUseCase implements UseCase<void, string> {
  constructor(private readonly repository: InvoiceTabRepository) {}
  call(id: string): Promise<Result<void>> {
    return this.repository.deleteTab(id);
  }
}

export class GetInvoiceTabsUseCase implements UseCase<InvoiceTabEntity[], NoParams> {
  constructor(private readonly repository: InvoiceTabRepository) {}
  call(_params?: NoParams): Promise<Result<InvoiceTabEntity[]>> {
    return this.repository.getTabs();
  }
}

export class SetActiveInvoiceTabUseCase implements UseCase<void, number> {
  constructor(private readonly repository: InvoiceTabRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.setActiveTab(id);
  }
}

/** The tab itself, not a result: any failure is thrown as "No tab found" (the editor catches it). */
export class GetInvoiceTabByIdUseCase {
  constructor(private readonly repository: InvoiceTabRepository) {}
  async call(id: number): Promise<InvoiceTabEntity> {
    const result = await this.repository.getTabById(id);
    // The failure inside the result is dropped here, so a caller cannot tell a missing tab from a
    // read that failed.
    if (!isSuccess(result)) throw new Error(noTabFoundMessage);
    return result.value;
  }
}
