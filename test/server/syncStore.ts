/** The per-user sync lists of the test server: POST of a batch, paged GET, and the faults tests set. */

/** The paths whose GET lists deleted records as well. */
const listsDeleted = new Set([
  '/person-category',
  '/person',
  '/item-category',
  '/item',
  '/invoice',
  '/package',
  '/bank-account',
  '/description-template',
]);

export const syncPaths = [
  '/setting',
  '/person-category',
  '/person',
  '/unit',
  '/item-category',
  '/item',
  '/invoice',
  '/package',
  '/bank-account',
  '/description-template',
] as const;

export interface SyncRecord {
  readonly serverId: number;
  readonly userId: number;
  /** The device that first sent it, with its local id there: a re-sent batch finds it again. */
  readonly deviceId: string | null;
  readonly localId: number | null;
  fields: Record<string, unknown>;
  deleted: boolean;
}

/** One setting of a user as the server keeps it. */
export interface StoredSetting {
  readonly id: number;
  readonly key: string;
  readonly type: string;
  readonly value: unknown;
}

export type SyncReply = { status: number; body?: unknown } | { status: 0; drop: true };

interface PostFault {
  readonly path: string;
  readonly afterEntries: number;
  readonly mode: 'drop' | '500';
  /** Only this account's POSTs fail; any account's when absent. */
  readonly userId?: number;
  /** POSTs left to fail. */
  times: number;
}

const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

const isLive = (child: unknown) =>
  typeof child === 'object' && child !== null && (child as Record<string, unknown>).deleted_at == null;

/** The reply of a pushed invoice lists only its live rows and adjustments, as the server keeps them. */
function liveChildrenOf(invoice: Record<string, unknown>): Record<string, unknown> {
  const rows = Array.isArray(invoice.invoice_items)
    ? invoice.invoice_items.filter(isLive)
    : invoice.invoice_items;
  return {
    ...invoice,
    invoice_items: Array.isArray(rows)
      ? rows.map((row: Record<string, unknown>) =>
          Array.isArray(row.adjustments) ? { ...row, adjustments: row.adjustments.filter(isLive) } : row,
        )
      : rows,
    invoice_adjustments: Array.isArray(invoice.invoice_adjustments)
      ? invoice.invoice_adjustments.filter(isLive)
      : invoice.invoice_adjustments,
  };
}

export class SyncStore {
  /** `uploadUrl` gives the address of an upload by its id (null when there is none). */
  constructor(private readonly uploadUrl: (uploadId: number) => string | null = () => null) {}

  /** Entries per page of a GET. */
  perPage = 25;
  /** Delays every sync answer. */
  delayMs = 0;
  private readonly lists = new Map<string, SyncRecord[]>();
  private nextServerId = 1;
  private readonly faults: PostFault[] = [];
  private readonly failedPages: { path: string; page: number; times: number; userId?: number }[] = [];
  private readonly malformedPages: { path: string; page: number; times: number }[] = [];
  private readonly refusals: {
    path: string;
    userId: number;
    field: string;
    value: unknown;
    message: string;
  }[] = [];
  private readonly holds = new Map<string, { promise: Promise<void>; release: () => void }>();
  /**
   * One account's own page size and delays ("GET /unit" → ms), so a journey's slow server leaves the
   * journeys running beside it on the same server alone.
   */
  private readonly userControls = new Map<number, { perPage?: number; delays: Map<string, number> }>();

  private controlsOf(userId: number) {
    let controls = this.userControls.get(userId);
    if (!controls) this.userControls.set(userId, (controls = { delays: new Map() }));
    return controls;
  }

  /** Delays one account's answers to one method and path ("GET", "/unit"). */
  delayFor(userId: number, method: string, path: string, ms: number): void {
    this.controlsOf(userId).delays.set(`${method.toUpperCase()} ${path}`, ms);
  }

  /** One account's entries per page of a GET. */
  perPageFor(userId: number, perPage: number): void {
    this.controlsOf(userId).perPage = perPage;
  }
  /** The settings of each user by key: POST /setting replaces by key, GET lists them all. */
  private readonly settingsByUser = new Map<number, Map<string, StoredSetting>>();

  private list(path: string): SyncRecord[] {
    let list = this.lists.get(path);
    if (!list) this.lists.set(path, (list = []));
    return list;
  }

  /** Records as if another device had sent them; answers their server ids. */
  seed(path: string, userId: number, entries: readonly Record<string, unknown>[]): number[] {
    return entries.map((fields) => {
      const record: SyncRecord = {
        serverId: this.nextServerId++,
        userId,
        deviceId: null,
        localId: null,
        fields: { ...fields },
        deleted: fields.deleted_at != null,
      };
      this.list(path).push(record);
      return record.serverId;
    });
  }

  /** The user's records of a list, by server id; deleted ones only when asked. */
  records(path: string, userId: number, includeDeleted = false): SyncRecord[] {
    return this.list(path)
      .filter((record) => record.userId === userId && (includeDeleted || !record.deleted))
      .sort((a, b) => a.serverId - b.serverId);
  }

  /**
   * The next POST to the path stores `afterEntries` entries, then drops the connection or answers 500;
   * with `userId`, only that account's next `times` POSTs do, so journeys running beside it are spared.
   */
  failPostAfter(
    path: string,
    afterEntries: number,
    mode: 'drop' | '500',
    scope: { userId?: number; times?: number } = {},
  ): void {
    this.faults.push({
      path,
      afterEntries,
      mode,
      userId: scope.userId,
      times: Math.max(1, scope.times ?? 1),
    });
  }

  /** Ends the POST faults set for one account's path. */
  clearPostFaults(path: string, userId: number): void {
    for (let index = this.faults.length - 1; index >= 0; index--)
      if (this.faults[index]!.path === path && this.faults[index]!.userId === userId)
        this.faults.splice(index, 1);
  }

  /** The next `times` GETs of this page answer 500: of one account's, when it is given. */
  failPage(path: string, page: number, times = 1, userId?: number): void {
    this.failedPages.push({ path, page, times, ...(userId === undefined ? {} : { userId }) });
  }

  /** The next `times` GETs of this page answer its entries as an object keyed by position, not a list. */
  malformPage(path: string, page: number, times = 1): void {
    this.malformedPages.push({ path, page, times });
  }

  /**
   * Until cleared, one account's POSTs to the path that hold an entry whose `field` is `value` are
   * refused whole with 422 and the message, as a server that finds one record invalid answers.
   */
  refuseEntries(path: string, userId: number, field: string, value: unknown, message: string): void {
    this.refusals.push({ path, userId, field, value, message });
  }

  clearRefusals(path: string, userId: number): void {
    for (let index = this.refusals.length - 1; index >= 0; index--)
      if (this.refusals[index]!.path === path && this.refusals[index]!.userId === userId)
        this.refusals.splice(index, 1);
  }

  /** POSTs to the path are applied but not answered until the returned function is called. */
  holdReplies(path: string): () => void {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    const hold = { promise, release: () => {} };
    hold.release = () => {
      this.holds.delete(path);
      release();
    };
    this.holds.set(path, hold);
    return hold.release;
  }

  /** The user's settings by key, as POST /setting left them. */
  settings(userId: number): ReadonlyMap<string, StoredSetting> {
    return this.settingsOf(userId);
  }

  /** A setting as if another device had sent it, with any value and type a test needs. */
  putSetting(userId: number, key: string, type: string, value: unknown): void {
    const settings = this.settingsOf(userId);
    settings.set(key, { id: settings.get(key)?.id ?? this.nextServerId++, key, type, value });
  }

  private settingsOf(userId: number): Map<string, StoredSetting> {
    let settings = this.settingsByUser.get(userId);
    if (!settings) this.settingsByUser.set(userId, (settings = new Map()));
    return settings;
  }

  async post(path: string, userId: number, deviceId: string | null, body: unknown): Promise<SyncReply> {
    await this.wait(userId, 'POST', path);
    if (!Array.isArray(body)) return { status: 422, body: { message: 'The body must be an array.' } };
    if (path === '/setting') return this.postSettings(userId, body);
    const refusal = this.refusals.find(
      (rule) =>
        rule.path === path &&
        rule.userId === userId &&
        body.some(
          (entry) =>
            typeof entry === 'object' &&
            entry !== null &&
            (entry as Record<string, unknown>)[rule.field] === rule.value,
        ),
    );
    if (refusal) return { status: 422, body: { message: refusal.message } };
    const fault = this.takeFault(path, userId);
    const reply: unknown[] = [];
    for (const [index, entry] of body.entries()) {
      if (fault && index === fault.afterEntries)
        return fault.mode === 'drop'
          ? { status: 0, drop: true }
          : { status: 500, body: { message: 'Server Error' } };
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
        return { status: 422, body: { message: 'Every entry must be an object.' } };
      reply.push(this.apply(path, userId, deviceId, entry as Record<string, unknown>));
    }
    if (fault && fault.afterEntries >= body.length)
      return fault.mode === 'drop'
        ? { status: 0, drop: true }
        : { status: 500, body: { message: 'Server Error' } };
    const hold = this.holds.get(path);
    if (hold) await hold.promise;
    return { status: 200, body: reply };
  }

  get(path: string, userId: number, pageParam: unknown): Promise<SyncReply> | SyncReply {
    if (path === '/setting') return this.getSettings(userId);
    const page = Math.max(1, Number(pageParam ?? 1) || 1);
    const failed = this.failedPages.find(
      (entry) =>
        entry.path === path &&
        entry.page === page &&
        entry.times > 0 &&
        (entry.userId === undefined || entry.userId === userId),
    );
    if (failed) {
      failed.times--;
      return { status: 500, body: { message: 'Server Error' } };
    }
    // Deleted records are listed too (with their "deleted_at"): a device must hide them. Units not yet.
    const live = this.records(path, userId, listsDeleted.has(path));
    const perPage = this.userControls.get(userId)?.perPage ?? this.perPage;
    const lastPage = Math.max(1, Math.ceil(live.length / perPage));
    const data = live
      .slice((page - 1) * perPage, page * perPage)
      // As the maker's server does: a record carries the local id it was sent with.
      .map((record) => ({ ...record.fields, local_id: record.localId, server_id: record.serverId }));
    const malformed = this.malformedPages.find(
      (entry) => entry.path === path && entry.page === page && entry.times > 0,
    );
    if (malformed) malformed.times--;
    return this.wait(userId, 'GET', path).then(() => ({
      status: 200,
      body: {
        data: malformed ? Object.fromEntries(data.map((entry, index) => [String(index), entry])) : data,
        meta: { current_page: page, last_page: lastPage },
      },
    }));
  }

  private apply(path: string, userId: number, deviceId: string | null, entry: Record<string, unknown>) {
    const list = this.list(path);
    const serverId = intOrNull(entry.server_id);
    const localId = intOrNull(entry.local_id);
    let record =
      serverId === null
        ? undefined
        : list.find((candidate) => candidate.userId === userId && candidate.serverId === serverId);
    // A batch re-sent after its reply was lost: the same device's same local row, not a new record.
    record ??=
      localId === null || deviceId === null
        ? undefined
        : list.find(
            (candidate) =>
              candidate.userId === userId && candidate.deviceId === deviceId && candidate.localId === localId,
          );
    const { local_id: _local, server_id: _server, synced_at: _synced, ...sentFields } = entry;
    const fields = path === '/invoice' ? this.withChildIds(sentFields, record?.fields) : sentFields;
    if (record) record.fields = fields;
    else {
      record = { serverId: this.nextServerId++, userId, deviceId, localId, fields, deleted: false };
      list.push(record);
    }
    record.deleted = entry.deleted_at != null;
    const reply = { ...fields, local_id: localId, server_id: record.serverId };
    return path === '/invoice' ? liveChildrenOf(reply) : reply;
  }

  /**
   * An invoice's rows and adjustments (and a row's adjustments) get server ids of their own: a child
   * that has one keeps it, one sent again by its local key finds the id it was given before.
   */
  private withChildIds(
    fields: Record<string, unknown>,
    before: Record<string, unknown> | undefined,
  ): Record<string, unknown> {
    const assign = (
      children: unknown,
      previous: unknown,
      keyOf: (child: Record<string, unknown>) => unknown,
    ) => {
      if (!Array.isArray(children)) return children;
      const earlier = Array.isArray(previous) ? (previous as Record<string, unknown>[]) : [];
      return children.map((child: Record<string, unknown>) => {
        const match =
          earlier.find((old) => child.server_id != null && old.server_id === child.server_id) ??
          earlier.find((old) => keyOf(old) != null && keyOf(old) === keyOf(child));
        const serverId = intOrNull(child.server_id) ?? intOrNull(match?.server_id) ?? this.nextServerId++;
        const withId: Record<string, unknown> = { ...child, server_id: serverId };
        if ('adjustments' in child)
          withId.adjustments = assign(
            child.adjustments,
            match?.adjustments,
            (adjustment) => adjustment.local_id,
          );
        return withId;
      });
    };
    return {
      ...fields,
      invoice_items: assign(fields.invoice_items, before?.invoice_items, (row) => row.id ?? row.local_id),
      invoice_adjustments: assign(
        fields.invoice_adjustments,
        before?.invoice_adjustments,
        (adjustment) => adjustment.local_id,
      ),
    };
  }

  /** Upsert by key, item by item: a fault after n items leaves those n stored, as a real server might. */
  private async postSettings(userId: number, body: readonly unknown[]): Promise<SyncReply> {
    const fault = this.takeFault('/setting', userId);
    const settings = this.settingsOf(userId);
    for (const [index, item] of body.entries()) {
      if (fault && index === fault.afterEntries) return this.faultReply(fault);
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        return { status: 422, body: { message: 'Every entry must be an object.' } };
      const { key, type, value } = item as Record<string, unknown>;
      if (typeof key !== 'string' || typeof type !== 'string')
        return { status: 422, body: { message: 'Every entry needs a key and a type.' } };
      const before = settings.get(key);
      settings.set(key, { id: before?.id ?? this.nextServerId++, key, type, value: value ?? null });
    }
    if (fault) return this.faultReply(fault);
    const hold = this.holds.get('/setting');
    if (hold) await hold.promise;
    return { status: 200, body: { message: 'Settings saved' } };
  }

  private getSettings(userId: number): Promise<SyncReply> | SyncReply {
    const failed = this.failedPages.find((entry) => entry.path === '/setting' && entry.times > 0);
    if (failed) {
      failed.times--;
      return { status: 500, body: { message: 'Server Error' } };
    }
    const data = [...this.settingsOf(userId).values()].map((setting) => ({
      id: setting.id,
      key: setting.key,
      type: setting.type,
      formatted_value: this.formattedValueOf(setting),
      description: null,
    }));
    return this.wait(userId, 'GET', '/setting').then(() => ({ status: 200, body: { data } }));
  }

  /** How GET /setting shows a stored value; an image's upload id becomes the address of its bytes. */
  private formattedValueOf(setting: StoredSetting): unknown {
    if (setting.type !== 'image' || typeof setting.value !== 'number') return setting.value;
    return this.uploadUrl(setting.value);
  }

  private faultReply(fault: PostFault): SyncReply {
    return fault.mode === 'drop'
      ? { status: 0, drop: true }
      : { status: 500, body: { message: 'Server Error' } };
  }

  private takeFault(path: string, userId: number): PostFault | undefined {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.userId === undefined || fault.userId === userId),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (--fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }

  private wait(userId: number, method: string, path: string): Promise<void> {
    const ms = this.userControls.get(userId)?.delays.get(`${method} ${path}`) ?? this.delayMs;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
