import { serviceLocator } from '../../src/app/ServiceLocator';
import type { AppRouter } from '../../src/app/router/AppRouter';
import { browserPlatform } from '../../src/app/startup/browserPlatform';
import { browserStartupUi } from '../../src/app/startup/browserStartupUi';
import { runStartup } from '../../src/app/startup/main';
import { DateTime } from '../../src/core/domain/DateTime';
import type { InvoiceEntity } from '../../src/core/domain/InvoiceEntity';
import { InvoiceType } from '../../src/core/domain/invoiceEnums';
import { toPersianDigits } from '../../src/core/localization/digits';
import { isSuccess } from '../../src/core/domain/Result';
import { CreateInvoiceUseCase } from '../../src/modules/invoice/domain/invoiceUseCases';
import type { InvoiceShareArgs } from '../../src/modules/invoice/presentation/share/InvoiceShareArgs';
import { aRow, anInvoice } from '../domainBuilders';

// The real start-up, database and router, as the app runs them, with a handle for the journeys: it
// stores an invoice through the app's own use case and opens a location over the app's navigation,
// as the pages that do so in the app will.
let router: AppRouter | null = null;

/** Stores an invoice of `rows` rows through the app's own use case; answers it as stored. */
async function saveInvoice(rows: number): Promise<InvoiceEntity> {
  const invoice = anInvoice({
    invoiceNumber: '7',
    name: 'علی رضایی',
    phoneNumber: '09121234567',
    date: DateTime.now(),
    invoiceType: InvoiceType.sale,
    items: Array.from({ length: rows }, (_, i) =>
      aRow({ title: ['چای', 'قند', 'نان'][i % 3]!, quantity: i + 1, unitPrice: 125_000 }),
    ),
  });
  const saved = await serviceLocator.get(CreateInvoiceUseCase).call(invoice);
  if (!isSuccess(saved)) throw new Error(saved.message);
  return saved.value;
}

const api = {
  ready: () => router !== null,
  go: (location: string) => router!.go(location),
  location: () => router!.currentLocation,
  /** Saves an invoice, then pushes "/share" with it and the arrival hint, as the editor's save does. */
  async saveAndShare(rows: number): Promise<void> {
    const invoice = await saveInvoice(rows);
    const args: InvoiceShareArgs = {
      invoice,
      onShared: async () => {},
      hintMessage: `فاکتور شماره ${toPersianDigits(invoice.invoiceNumber)} ذخیره شد`,
      hintIcon: 'tickCircle',
    };
    void router!.push('/share', args);
  },
};
(window as unknown as { startedApp: typeof api }).startedApp = api;

const container = document.getElementById('root')!;
const ui = browserStartupUi(container, (_app, started) => {
  router = started;
});
void runStartup({ platform: browserPlatform(), ui, locator: serviceLocator });
