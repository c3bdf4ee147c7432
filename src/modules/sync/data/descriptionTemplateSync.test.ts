/*
 * Runs description template sync end to end between devices of one user, against a test server
 * started anew for every test. Templates saved through a device's store stay pending until its
 * push handler sends them as a batch; the pull handler of another device then brings them into
 * that device's table. The tests compare raw table rows, the recorded batches and the server's own
 * records, so both ends of an exchange are checked. Some tests hold back the server's reply to
 * place a local change in the middle of a push.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { DescriptionTemplateLocalDataSource } from '../../../core/database/sources/DescriptionTemplateLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import { MemorySettingsStore } from '../../setting/data/MemorySettingsStore';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { DescriptionTemplatePullHandler } from './DescriptionTemplatePullHandler';
import { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import { DescriptionTemplateSyncPushHandler } from './DescriptionTemplateSyncPushHandler';

/**
 * These are assigned in beforeEach. templateDevice reads server and userId at the moment it is
 * called, so a device can be built only after both are set.
 */
let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

interface TemplateDevice {
  readonly base: SyncDevice;
  readonly store: DescriptionTemplateLocalDataSource;
  readonly push: DescriptionTemplateSyncPushHandler;
  readonly pull: DescriptionTemplatePullHandler;
  /**
   * One entry for each pushBatch call, holding that batch's templates as JSON. Its length
   * therefore counts requests, not templates.
   */
  readonly sent: Record<string, unknown>[][];
  rows(): Promise<Record<string, unknown>[]>;
}

/**
 * The optional answer replaces what the push handler gets to see, but only after the real request
 * has been made. It changes the reply, not what was sent.
 */
async function templateDevice(
  answer?: (result: Result<DescriptionTemplateEntity[]>) => Result<DescriptionTemplateEntity[]>,
): Promise<TemplateDevice> {
  const base = await syncDevice(server, userId);
  const remote = new DescriptionTemplateRemoteDataSource(base.client);
  const sent: Record<string, unknown>[][] = [];
  // The pull handler's get, set and resume all work on base.lastPulls, so a test that reads or
  // clears it there acts on the same state the handler uses.
  return {
    base,
    store: new DescriptionTemplateLocalDataSource(
      base.database,
      new MemorySettingsStore(),
      new RecordingSyncPushTrigger(),
    ),
    sent,
    push: new DescriptionTemplateSyncPushHandler(base.database, {
      pushBatch: async (templates) => {
        // The batch is recorded before the request goes out, so it counts as sent even when the
        // request fails.
        sent.push(templates.map((template) => ({ ...template.toJson() })));
        const result = await remote.pushBatch(templates);
        return answer ? answer(result) : result;
      },
    }),
    pull: new DescriptionTemplatePullHandler(base.database, remote, {
      get: new GetLastSyncPullUseCase(base.lastPulls),
      set: new SetLastSyncPullUseCase(base.lastPulls),
      resume: base.lastPulls,
    }),
    async rows() {
      // Reads the table directly, so rows that are marked deleted but still present are included.
      // Ordering by content makes lists from two devices comparable, whatever order the rows were
      // written in.
      const { rows } = await sql<
        Record<string, unknown>
      >`SELECT * FROM description_template_table ORDER BY content`.execute(base.database.kysely);
      return rows;
    },
  };
}

/** What two devices must agree on: everything but their own keys and stamps. */
const shared = (rows: Record<string, unknown>[]) =>
  rows.map(({ server_id, content, usage_count, deleted_at }) => ({
    server_id,
    content,
    usage_count,
    deleted: deleted_at !== null,
  }));

/**
 * A row waits for a push when it was never synced, or when its edit or deletion is later than its
 * last sync. Equal stamps count as synced: with synced_at 100, an updated_at of 100 is not pending
 * and 101 is. The null test comes first, so the casts below it see a number.
 */
const pending = (row: Record<string, unknown>) =>
  row.synced_at === null ||
  (row.synced_at as number) < (row.updated_at as number) ||
  (row.deleted_at !== null && (row.synced_at as number) < (row.deleted_at as number));

let a: TemplateDevice;
let b: TemplateDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000057' }).id;
  [a, b] = await Promise.all([templateDevice(), templateDevice()]);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

/**
 * Gives the local id, which belongs to this device alone. To change the same template on another
 * device, a test must take the id from that device's rows.
 */
const save = async (device: TemplateDevice, text: string) =>
  valueOf(await device.store.saveTemplate(text, false)).localId!;

describe('description template push and pull between two devices', () => {
  it('brings A’s templates to B with their usage counts; a deletion confirmed by the server is removed', async () => {
    const first = await save(a, 'Thank you');
    await save(a, 'Paid in cash');
    valueOf(await a.store.incrementUsageCount(first));
    valueOf(await a.store.incrementUsageCount(first));
    // Saved and deleted before any push, so the server has not heard of it; the batch still
    // carries it, which makes three templates below.
    const gone = await save(a, 'Draft');
    valueOf(await a.store.deleteTemplate(gone));

    expect(await a.push.push()).toBe(true);
    expect(a.sent).toHaveLength(1);
    expect(a.sent[0]).toHaveLength(3);
    // Three were sent but two rows remain: the confirmed deletion took its row out of the table
    // instead of leaving it marked.
    const onA = await a.rows();
    expect(onA.map((row) => row.content)).toEqual(['Paid in cash', 'Thank you']);
    expect(onA.every((row) => row.server_id !== null && !pending(row))).toBe(true);
    // With nothing pending, a push succeeds without a request, so the count of batches stays at
    // one.
    expect(await a.push.push()).toBe(true);
    expect(a.sent).toHaveLength(1);

    await b.pull.pull();
    expect(shared(await b.rows())).toEqual(shared(onA));
    expect((await b.rows()).find((row) => row.content === 'Thank you')?.usage_count).toBe(2);
    expect((await b.base.lastPulls.getLastSyncPull('DescriptionTemplate')).kind).toBe('success');
  });

  it('applies a deletion made on another device, and a pulled template deleted on the server with no match is not inserted', async () => {
    const kept = await save(a, 'Kept');
    const later = await save(a, 'Deleted later');
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    valueOf(await a.store.deleteTemplate(later));
    expect(await a.push.push()).toBe(true);
    // The last argument, true, counts deleted records too: one live and one deleted make 2.
    expect(server.state.sync.records('/description-template', userId, true)).toHaveLength(2);

    // Drops what B's first pull recorded, so the second pull does not start from that stamp.
    await b.base.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    const onB = await b.rows();
    // B already had this template, so the pull marks its row as deleted and keeps it. The fresh
    // device below has no match for it and gets no row at all.
    expect(onB.find((row) => row.content === 'Deleted later')?.deleted_at).not.toBeNull();
    expect(onB.find((row) => row.content === 'Kept')?.deleted_at).toBeNull();

    const fresh = await templateDevice();
    await fresh.pull.pull();
    expect((await fresh.rows()).map((row) => row.content)).toEqual(['Kept']);
    expect(kept).toBeGreaterThan(0);
  });

  it('keeps a template restored while its deletion is on the way: it takes the server id and goes out live next', async () => {
    const id = await save(a, 'Undo me');
    expect(await a.push.push()).toBe(true);
    const serverId = (await a.rows())[0]!.server_id;
    valueOf(await a.store.deleteTemplate(id));

    const release = server.state.sync.holdReplies('/description-template');
    const pushing = a.push.push();
    // Waits until the server has no live record, which shows it has applied the deletion while its
    // reply is still held. The restore below then falls between the server's change and the
    // device's handling of the reply.
    await expect
      .poll(() => server.state.sync.records('/description-template', userId).length, { timeout: 10_000 })
      .toBe(0);
    valueOf(await a.store.restoreTemplate(id, false));
    // The reply must be released before the push is awaited, since the push cannot finish without
    // it.
    release();
    expect(await pushing).toBe(true);

    const [row] = await a.rows();
    expect(row).toMatchObject({ local_id: id, server_id: serverId, deleted_at: null });
    expect(pending(row!)).toBe(true);
    expect(
      logs
        .entries()
        .some((entry) =>
          entry.message.includes(`Skipped hard-delete; description template ${id} was restored during push`),
        ),
    ).toBe(true);

    expect(await a.push.push()).toBe(true);
    expect(a.sent.at(-1)).toHaveLength(1);
    expect(a.sent.at(-1)![0]).toMatchObject({ server_id: serverId, content: 'Undo me' });
    // The key must be absent, not null, for the template to go out as live.
    expect(a.sent.at(-1)![0]).not.toHaveProperty('deleted_at');
    expect(pending((await a.rows())[0]!)).toBe(false);
    // Deleted records are counted here as well, so a length of one shows that the old record was
    // revived and no second one created.
    const records = server.state.sync.records('/description-template', userId, true);
    expect(records).toHaveLength(1);
    expect(records[0]!.deleted).toBe(false);
  });

  it('keeps an edit made while the reply is on its way pending, and sends it as an update', async () => {
    const id = await save(a, 'First text');
    const release = server.state.sync.holdReplies('/description-template');
    const pushing = a.push.push();
    // The server holds the first text once its count reaches 1, so the edit below is newer than
    // what was sent.
    await expect
      .poll(() => server.state.sync.records('/description-template', userId).length, { timeout: 10_000 })
      .toBe(1);
    valueOf(await a.store.updateTemplate(id, 'Second text'));
    release();
    expect(await pushing).toBe(true);

    const [row] = await a.rows();
    expect(row).toMatchObject({ content: 'Second text' });
    // The reply still delivers the server id, although the row stays pending for its newer text.
    // With that id the next push changes the existing record, and a single record remains.
    expect(row!.server_id).not.toBeNull();
    expect(pending(row!)).toBe(true);
    expect(await a.push.push()).toBe(true);
    const records = server.state.sync.records('/description-template', userId);
    expect(records.map((record) => record.fields.content)).toEqual(['Second text']);
  });

  type Change = (device: TemplateDevice, id: number) => Promise<Result<unknown>>;
  it.each<[string, Change]>([
    ['edit', (device, id) => device.store.updateTemplate(id, 'Edited on B')],
    ['deletion', (device, id) => device.store.deleteTemplate(id)],
  ])('keeps B’s unpushed %s of a known template over the server’s copy', async (_name, change) => {
    await save(a, 'Shared');
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    const [before] = await b.rows();
    // The id comes from B's own rows, as A's local id need not match.
    valueOf(await change(b, before!.local_id as number));
    const changed = await b.rows();

    await b.base.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    // Whole rows are compared, stamps included, so the pull may not touch the changed row even to
    // mark it synced.
    expect(await b.rows()).toEqual(changed);
  });

  it('merges a pulled template into a live local one of the same text: server id, larger usage count, synced', async () => {
    await save(a, 'Same words');
    expect(await a.push.push()).toBe(true);
    const local = await save(b, 'Same words');
    // B counts three uses against none on A, so the merged row must keep 3 and not take the
    // server's 0.
    for (let i = 0; i < 3; i++) valueOf(await b.store.incrementUsageCount(local));

    await b.pull.pull();
    const rows = await b.rows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ local_id: local, usage_count: 3 });
    expect(rows[0]!.server_id).toBe(server.state.sync.records('/description-template', userId)[0]!.serverId);
    expect(pending(rows[0]!)).toBe(false);
  });

  it('records nothing when page 2 of 3 fails, and resumes there at the next pull', async () => {
    // Padding to two digits makes text order follow number order. Twelve templates at 5 a page
    // give pages of 5, 5 and 2.
    for (let i = 1; i <= 12; i++) await save(a, `Template ${String(i).padStart(2, '0')}`);
    expect(await a.push.push()).toBe(true);
    server.state.sync.perPage = 5;
    server.state.sync.failPage('/description-template', 2);

    await b.pull.pull();
    expect((await b.base.lastPulls.getLastSyncPull('DescriptionTemplate')).kind).toBe('failure');
    expect(await b.base.lastPulls.getResumePage('DescriptionTemplate')).toBe(2);
    // The rows of page 1 stay although the pull failed, so resuming at page 2 loses nothing.
    expect(await b.rows()).toHaveLength(5);

    await b.pull.pull();
    expect((await b.base.lastPulls.getLastSyncPull('DescriptionTemplate')).kind).toBe('success');
    expect(shared(await b.rows())).toEqual(shared(await a.rows()));
  });

  it('returns false and leaves the batch pending when the server refuses it', async () => {
    const refusing = await templateDevice(() => ({ kind: 'failure', code: 500, message: 'Server Error' }));
    await save(refusing, 'Not yet');
    expect(await refusing.push.push()).toBe(false);
    const [row] = await refusing.rows();
    // Without a server id and still pending, the template will be picked up again by a later push.
    expect(row!.server_id).toBeNull();
    expect(pending(row!)).toBe(true);
  });
});

describe('DescriptionTemplateEntity.fromJson', () => {
  it('reads the server form, usage count 0 when absent, never the default', () => {
    const entity = DescriptionTemplateEntity.fromJson({
      content: 'Hi',
      server_id: 4.0,
      local_id: 2,
      deleted_at: '2026-01-02T03:04:05.000Z',
    });
    expect(entity).toMatchObject({ content: 'Hi', serverId: 4, localId: 2, usageCount: 0, isDefault: false });
    // Date.UTC gives milliseconds, hence the division by 1000 to compare with seconds.
    expect(entity.deletedAt?.secondsSinceEpoch).toBe(Date.UTC(2026, 0, 2, 3, 4, 5) / 1000);
    // A usage count alone is not enough: without content the entity cannot be built.
    expect(() => DescriptionTemplateEntity.fromJson({ usage_count: 1 })).toThrow();
  });
});
