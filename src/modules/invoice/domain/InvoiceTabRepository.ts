import type { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import type { Result } from '../../../core/domain/Result';

/** The open invoice windows; every failure is `Failure(0, error text)`. */
export interface InvoiceTabRepository {
  addTab(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>>;
  updateTab(tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>>;
  /** The id as decimal text. */
  deleteTab(id: string): Promise<Result<void>>;
  getTabs(): Promise<Result<InvoiceTabEntity[]>>;
  getTabById(id: number): Promise<Result<InvoiceTabEntity>>;
  setActiveTab(id: number): Promise<Result<void>>;
}

export const noTabFoundMessage = 'No tab found';
