/*
 * Feeds `checkSoak` small hand-built end states and compares the names of the checks that break.
 * Each case starts from one shared picture: what the user saved, and a clean state whose servers
 * and devices match it. A case spreads that picture and replaces one part, so a broken check
 * points at that change. `broken` drops the checks with no problems and keeps the order
 * `checkSoak` returns them in, so the expected lists must follow that order too. No browser or
 * server takes part.
 */
import { describe, expect, it } from 'vitest';
import { checkSoak, type FoundInvoice, type FoundState, type SavedInvoice } from './soakChecks';

/**
 * `more` is spread last, so it replaces the defaults: `{ totals: [1500, 1000] }` wins over
 * `[total]`. `serverMayHold` has no default because its mere presence, even as an empty list,
 * switches the server check to its rules for a refused invoice.
 */
const saved = (customer: string, account: string, total: number, more: Partial<SavedInvoice> = {}) => ({
  account,
  customer,
  rowTitle: `row ${customer}`,
  totals: [total],
  deleted: false,
  maybeDeleted: false,
  maybeMissing: false,
  ...more,
});
/**
 * The default row title is built just as `saved` builds it, so the two sides agree unless a case
 * passes its own rows; `[]` stands for an invoice whose rows are gone.
 */
const found = (
  customer: string,
  number: string,
  total: number,
  rows = [`row ${customer}`],
): FoundInvoice => ({
  customer,
  number,
  total,
  rowTitles: rows,
});

/**
 * Later tests reuse `user[1]` (A2) and `user[2]` (B1) by position while they replace A1, so keep
 * this order.
 */
const user = [saved('A1', 'a', 1000), saved('A2', 'a', 2000), saved('B1', 'b', 3000)];
const clean: FoundState = {
  servers: { a: [found('A1', '1', 1000), found('A2', '2', 2000)], b: [found('B1', '1', 3000)] },
  devices: { a: [found('A1', '1', 1000), found('A2', '2', 2000)], b: [found('B1', '1', 3000)] },
  deviceMidRun: [],
  questions: { deleted: 0, changed: 0 },
  guestScreens: 0,
  cutShort: [],
};

/** The names of the checks that broke. */
const broken = (userSaved: readonly SavedInvoice[], state: FoundState) =>
  checkSoak(userSaved, state)
    .filter((check) => check.problems.length > 0)
    .map((check) => check.name);

/**
 * These names must equal the ones in `checkSoak` letter for letter, as the cases match on them.
 */
const onServer = 'every saved invoice is on its server once, with its last edit';
const onDevice = 'every invoice of the signed-in account is on the device with its rows and totals';
/**
 * Numbers are compared within one account's list only: the clean state has number 1 for both A1
 * and B1 and still holds.
 */
const numbers = 'no two invoices of one account share a number';
const crossed = "nothing of one account is on the other's server or shown to it";
const questions = 'no question asked while no other device wrote';
const guest = 'the screens show the signed-in account as signed in';
const finished = 'every step the user took could be finished';

describe('checkSoak', () => {
  it('holds on a state that matches what the user saved', () => {
    expect(broken(user, clean)).toEqual([]);
  });

  // Invoices are matched by customer, not number. A1 on the server of b breaks two checks: it
  // belongs to a, and the device list of b lacks it. A2 on the device of b breaks only the
  // crossing check, since the device check looks for what is missing there, not for extras.
  it.each<[string, FoundState, string[]]>([
    [
      'an invoice missing on the server',
      { ...clean, servers: { ...clean.servers, a: [found('A1', '1', 1000)] } },
      [onServer],
    ],
    [
      'an old total on the server',
      { ...clean, servers: { ...clean.servers, b: [found('B1', '1', 2500)] } },
      [onServer],
    ],
    [
      'an invoice twice on the server under two numbers',
      { ...clean, servers: { ...clean.servers, b: [found('B1', '1', 3000), found('B1', '2', 3000)] } },
      [onServer],
    ],
    [
      'an invoice missing on the device',
      { ...clean, devices: { ...clean.devices, a: [found('A2', '2', 2000)] } },
      [onDevice],
    ],
    [
      'rows wiped on the device',
      { ...clean, devices: { ...clean.devices, b: [found('B1', '1', 3000, [])] } },
      [onDevice],
    ],
    [
      'its one row twice on the server',
      { ...clean, servers: { ...clean.servers, b: [found('B1', '1', 3000, ['row B1', 'row B1'])] } },
      [onServer],
    ],
    [
      'another row beside its own on the device',
      {
        ...clean,
        devices: { ...clean.devices, a: [found('A1', '1', 1000, ['row A1', 'x']), found('A2', '2', 2000)] },
      },
      [onDevice],
    ],
    [
      'two invoices numbered alike on the device',
      { ...clean, devices: { ...clean.devices, a: [found('A1', '1', 1000), found('A2', '1', 2000)] } },
      [numbers],
    ],
    [
      "another account's invoice on a server",
      { ...clean, servers: { ...clean.servers, b: [...clean.servers.b!, found('A1', '9', 1000)] } },
      [onDevice, crossed],
    ],
    [
      "another account's invoice shown on the device",
      { ...clean, devices: { ...clean.devices, b: [...clean.devices.b!, found('A2', '7', 2000)] } },
      [crossed],
    ],
    [
      'an invoice a killed sign-in lost, though the end pulled it again',
      {
        ...clean,
        deviceMidRun: [
          'after the killed sign-in of step #4: #2 "A2" total 2000 of the server of a is not on the device',
        ],
      },
      [onDevice],
    ],
    ['a false "deleted" question', { ...clean, questions: { deleted: 1, changed: 0 } }, [questions]],
    [
      'a false "changed elsewhere" question',
      { ...clean, questions: { deleted: 0, changed: 2 } },
      [questions],
    ],
    ['settings that showed a guest while signed in', { ...clean, guestScreens: 1 }, [guest]],
    [
      'a step the device did not let finish',
      { ...clean, cutShort: ['#3 saveNew: the share screen never came'] },
      [finished],
    ],
  ])('breaks on %s', (_name, state, expected) => {
    // Comparing the whole list also proves that no other check broke along with the expected one.
    expect(broken(user, state)).toEqual(expected);
  });

  it('wants a deleted invoice gone, unless the delete was cut short', () => {
    const deleted = [saved('A1', 'a', 1000, { deleted: true }), user[1]!, user[2]!];
    // The clean state still holds A1 on both sides, so its delete fails both checks.
    expect(broken(deleted, clean)).toEqual([onServer, onDevice]);
    // Only A1 is marked deleted, so only A1 gets `maybeDeleted`, and its leftover copies are then
    // accepted.
    expect(
      broken(
        deleted.map((entry) => ({ ...entry, maybeDeleted: entry.deleted })),
        clean,
      ),
    ).toEqual([]);
  });

  it('takes either total of an edit cut short and a missing invoice whose save was cut short', () => {
    const cut = [
      saved('A1', 'a', 1500, { totals: [1500, 1000] }),
      user[1]!,
      user[2]!,
      saved('A3', 'a', 10, { maybeMissing: true }),
    ];
    // A1 is found at 1000, one of its two allowed totals, and A3 is found nowhere, which
    // `maybeMissing` permits.
    expect(broken(cut, clean)).toEqual([]);
    // With 1500 as the only allowed total, the same 1000 fails on the server and on the device.
    expect(broken([saved('A1', 'a', 1500), user[1]!, user[2]!], clean)).toEqual([onServer, onDevice]);
  });

  // The second column is `serverMayHold` for A1 and the third is what the server of a holds. An
  // empty list allows no copy at all, while `[500]` allows none or one at 500; two copies at 500
  // fail on their count although each total is allowed.
  it.each<[string, readonly number[], FoundInvoice[], string[]]>([
    ['a refused new invoice kept off its server', [], [found('A2', '2', 2000)], []],
    ['a refused new invoice on its server', [], [found('A1', '1', 1000), found('A2', '2', 2000)], [onServer]],
    [
      'a refused edit: the server keeps the total from before',
      [500],
      [found('A1', '1', 500), found('A2', '2', 2000)],
      [],
    ],
    [
      'a refused edit: the server holds the refused total',
      [500],
      [found('A1', '1', 1000), found('A2', '2', 2000)],
      [onServer],
    ],
    [
      'a refused invoice twice on its server',
      [500],
      [found('A1', '1', 500), found('A1', '3', 500), found('A2', '2', 2000)],
      [onServer],
    ],
  ])("takes the server's refusal into account: %s", (_name, serverMayHold, onItsServer, expected) => {
    const refused = [saved('A1', 'a', 1000, { serverMayHold }), user[1]!, user[2]!];
    const state = { ...clean, servers: { ...clean.servers, a: onItsServer } };
    // The device keeps the user's last edit whatever its server holds.
    const withDevice = {
      ...state,
      devices: { ...clean.devices, a: [found('A1', '1', 1000), found('A2', '2', 2000)] },
    };
    // The device may differ from its server in total: with 500 there and 1000 here, the device
    // check still finds A1 by customer and compares its total with the last edit.
    expect(broken(refused, withDevice)).toEqual(expected);
  });

  // The refusal loosens the server check only. Here the server rightly lacks A1, so the device
  // check alone must notice that it is gone.
  it('still wants a refused invoice on the device with the last edit', () => {
    const refused = [saved('A1', 'a', 1000, { serverMayHold: [] }), user[1]!, user[2]!];
    const server = { ...clean.servers, a: [found('A2', '2', 2000)] };
    expect(
      broken(refused, {
        ...clean,
        servers: server,
        devices: { ...clean.devices, a: [found('A2', '2', 2000)] },
      }),
    ).toEqual([onDevice]);
    // A1 is present this time, but its 500 is not the last edit's 1000.
    expect(
      broken(refused, {
        ...clean,
        servers: server,
        devices: { ...clean.devices, a: [found('A1', '1', 500), found('A2', '2', 2000)] },
      }),
    ).toEqual([onDevice]);
  });
});
