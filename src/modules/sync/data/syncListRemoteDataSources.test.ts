/*
 * Runs one and the same test over three remote list sources, each described by an entry of a
 * table: its path, how to build it, readable and unreadable fields, and the start of its log line.
 * The test seeds a page with an unreadable entry between two readable ones, then checks the
 * request, the entries that come back and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import { UnitRemoteDataSource } from './UnitRemoteDataSource';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000031' }).id;
  device = await syncDevice(server, userId);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

interface ListKind {
  readonly path: string;
  /**
   * A function, not a ready source, because the table is built when the module loads and the
   * device exists only once beforeEach has run.
   */
  readonly source: () => {
    getPage(
      request: PaginatedRequest,
    ): Promise<Result<PaginatedResponse<{ readonly serverId: number | null }>>>;
  };
  /**
   * The number goes into the fields, so the two readable entries of a page differ from each other.
   */
  readonly good: (n: number) => Record<string, unknown>;
  readonly bad: Record<string, unknown>;
  /** How the log line of the unreadable entry begins, given its server id. */
  readonly line: (serverId: number) => string;
}

const kinds: ListKind[] = [
  {
    path: '/unit',
    source: () => new UnitRemoteDataSource(device.client),
    good: (n: number) => ({ name: `unit ${n}`, is_user_created: true }),
    bad: { is_user_created: true },
    line: (id) => `[UnitRemoteDataSource] Skipped an unreadable unit (server id ${id}) of page 1: `,
  },
  {
    path: '/bank-account',
    source: () => new BankAccountRemoteDataSource(device.client),
    good: (n: number) => ({ owner_full_name: `owner ${n}`, bank_id: n }),
    bad: { owner_full_name: 42 },
    // The log names the card by its owner field even though that field is what makes it
    // unreadable: the number 42 stands where a text belongs.
    line: (id) => `[BankAccountRemoteDataSource] Skipped an unreadable card 42 (server id ${id}) of page 1: `,
  },
  {
    path: '/description-template',
    source: () => new DescriptionTemplateRemoteDataSource(device.client),
    good: (n: number) => ({ content: `template ${n}`, usage_count: n }),
    bad: { usage_count: 1 },
    line: (id) =>
      `[DescriptionTemplateRemoteDataSource] Skipped an unreadable template (server id ${id}) of page 1: `,
  },
];

describe('the list sources of units, bank cards and description templates', () => {
  it.each(kinds)(
    '$path: a page is asked by its number alone and an unreadable entry is left out with its own line',
    async ({ path, source, good, bad, line }) => {
      // Ids come back in the order of seeding, so index 1 belongs to the unreadable entry and 0
      // and 2 to the readable ones.
      const serverIds = server.state.sync.seed(path, userId, [good(1), bad, good(2)]);
      // The search text and the page size are set on purpose: the check on the parameters below
      // fails if either of them reaches the server.
      const request = new PaginatedRequest({ page: 1, searchQuery: 'not sent', perPage: 7 });
      const page = valueOf(await source().getPage(request));
      expect(page.data.map((entry) => entry.serverId)).toEqual([serverIds[0], serverIds[2]]);
      expect(server.state.requestsTo('GET', path).map((seen) => seen.params)).toEqual([{ page: '1' }]);
      // Compares the beginning of the line alone, as the reason for the failure follows it.
      // Exactly one match means the entry is neither passed over in silence nor reported twice.
      const named = logs.entries().filter((entry) => entry.message.startsWith(line(serverIds[1]!)));
      expect(named).toHaveLength(1);
    },
  );
});
