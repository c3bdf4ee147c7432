/*
 * Seeds the test server with texts that carry control and direction characters, pulls them onto
 * one device and checks what was stored. Invoices, persons and settings each go through their own
 * pull handler. The results are read straight from the database tables, so a text cleaned only on
 * display would still fail. Server, user and device are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { invoicePartsOf } from '../../../../test/syncDevice';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { PersonRemoteDataSource } from './catalogueRemoteDataSources';
import { PersonPullHandler } from './PersonSync';
import { SettingsPullHandler } from './SettingsPullHandler';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';

// What another device or the server could send to make a name read other than it is.
const spoof = '\u202E\u0000\u0007';
/**
 * Puts the marks after each space and at the end: 'Ali Rezaei' becomes 'Ali ', marks, 'Rezaei',
 * marks. The spaces themselves stay, so removing just the marks must give back the exact text. A
 * text without a space, such as 'box', gets them at its end only.
 */
const spoofed = (text: string) => text.split(' ').join(` ${spoof}`) + spoof;

let server: TestServer;
let userId: number;
let device: SyncDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000097' }).id;
  device = await syncDevice(server, userId);
});
afterEach(() => server.close());

/**
 * A function rather than a constant, because `device` is not set until `beforeEach` has run.
 */
const lastPull = () => ({
  get: new GetLastSyncPullUseCase(device.lastPulls),
  set: new SetLastSyncPullUseCase(device.lastPulls),
  resume: device.lastPulls,
});

describe('texts a pull brings', () => {
  it('are stored without control and direction characters; a description keeps its line breaks', async () => {
    server.state.sync.seed('/invoice', userId, [
      {
        customer_name: spoofed('Ali Rezaei'),
        customer_phone_number: spoofed('0912 000'),
        issue_date_time: '2025-03-01T10:00:00.000Z',
        invoice_number: '31',
        invoice_type: 'sale',
        description: spoofed('First line\nsecond line\r\nthird'),
        invoice_items: [
          { title: spoofed('Blue tile'), quantity: 2, unit_price: 5, unit_label: spoofed('box') },
        ],
        invoice_adjustments: [{ type: 'custom', price_type: 'fixed', value: 1, title: spoofed('Fee x') }],
      },
    ]);
    await invoicePartsOf(device).pull.pull();

    const invoice = await device.database.kysely
      .selectFrom('invoices_table')
      .selectAll()
      .executeTakeFirstOrThrow();
    // The description keeps both its breaks, but '\r\n' is stored as a plain '\n'. The name and
    // phone number keep their single spaces.
    expect([invoice.customer_name, invoice.customer_phone_number, invoice.description]).toEqual([
      'Ali Rezaei',
      '0912 000',
      'First line\nsecond line\nthird',
    ]);
    const row = await device.database.kysely
      .selectFrom('invoice_items_table')
      .selectAll()
      .executeTakeFirstOrThrow();
    expect([row.name, row.unit_name]).toEqual(['Blue tile', 'box']);
    const adjustment = await device.database.kysely
      .selectFrom('invoice_adjustments_table')
      .select('title')
      .executeTakeFirstOrThrow();
    expect(adjustment.title).toBe('Fee x');
  });

  it('of a person are stored as one-line texts, each line break a space', async () => {
    // The name holds '\r\n' right after the marks. The pair has to become one space, giving 'Sara
    // Ahmadi'; replacing each character by itself would leave two.
    server.state.sync.seed('/person', userId, [
      { name: spoofed('Sara') + '\r\nAhmadi', phone: spoofed('0935'), address: 'Street 4\nFloor 2' + spoof },
    ]);
    // Records the person categories as pulled by hand, since this test neither seeds nor pulls any
    // before the persons.
    await new SetLastSyncPullUseCase(device.lastPulls).call('personCategory');
    await new PersonPullHandler(
      device.database,
      new PersonRemoteDataSource(device.client),
      lastPull(),
    ).pull();

    const person = await device.database.kysely
      .selectFrom('person_table')
      .select(['name', 'phone', 'address'])
      .executeTakeFirstOrThrow();
    expect(person).toEqual({ name: 'Sara Ahmadi', phone: '0935', address: 'Street 4 Floor 2' });
  });

  it('of the settings: the business name on one line, the subtitle with its lines', async () => {
    server.state.sync.putSetting(userId, SettingKeys.headerTitle, 'text', spoofed('Tile Shop'));
    server.state.sync.putSetting(userId, SettingKeys.headerSubtitle, 'text', spoofed('Open\ndaily'));
    // The image part is replaced by a function that answers at once, as the two seeded settings
    // are both texts. Unlike `lastPull`, the object given here has no `resume`.
    const pull = new SettingsPullHandler(
      device.database,
      new SettingsRemoteDataSource(device.client),
      {
        get: new GetLastSyncPullUseCase(device.lastPulls),
        set: new SetLastSyncPullUseCase(device.lastPulls),
      },
      { pullImage: () => Promise.resolve('stored') },
    );
    await pull.pull();

    // The order is fixed by key because the expected list is compared by position, with the
    // subtitle first.
    const rows = await device.database.kysely
      .selectFrom('setting_table')
      .select(['key', 'value'])
      .where('key', 'in', [SettingKeys.headerTitle, SettingKeys.headerSubtitle])
      .orderBy('key')
      .execute();
    expect(rows).toEqual([
      { key: SettingKeys.headerSubtitle, value: 'Open\ndaily' },
      { key: SettingKeys.headerTitle, value: 'Tile Shop' },
    ]);
  });
});
