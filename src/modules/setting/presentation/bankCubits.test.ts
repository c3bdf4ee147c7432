/*
 * Tests the two cubits behind the bank-card views without a database. The account cubit gets four
 * small fake use cases, and the bank cubit gets a real directory source whose file reader is
 * replaced by a function. Most checks compare emitted states, since these are what the views draw
 * from. The last test leaves the fakes aside and parses the directory file the app ships.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { BankCategory, BankEntity } from '../../../core/domain/BankEntity';
import { failure, success } from '../../../core/domain/Result';
import { BankAccountState } from '../../../core/domain/state/BankAccountState';
import { BankState } from '../../../core/domain/state/BankState';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { BankDirectoryDataSource } from '../data/BankDirectoryDataSource';
import { BankAccountCubit } from './BankAccountCubit';
import { BankCubit, bankOf } from './BankCubit';

const card = new BankAccountEntity({ localId: 1, ownerFullName: 'A', bankId: 1 });
/**
 * A valid directory entry; a test overrides just the field it is about.
 */
const bankJson = (changes: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Melli',
  category: 'government',
  cardPrefixes: ['603799'],
  parentId: null,
  ...changes,
});

/**
 * Collects the states from the moment of subscribing, so it has to be called before the load under
 * test. The returned array keeps growing as the cubit emits.
 */
function recorded<S>(cubit: { subscribe: (listener: (state: S) => void) => unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('BankAccountCubit', () => {
  it('loads, and reloads after a successful write; a refused write changes nothing', async () => {
    // getAll reads this variable at each call, so assigning a new list changes what the next load
    // returns.
    let stored = [card];
    const cubit = new BankAccountCubit({
      getAll: { call: async () => success(stored) },
      create: { call: async (c) => (c.ownerFullName ? success(c) : failure(500, 'Database error')) },
      update: { call: async (r: UpdateEntity<BankAccountEntity>) => success(r.entity) },
      delete: {
        call: async (id) => (id === 1 ? success(undefined) : failure(404, 'Bank account not found')),
      },
    });
    const states = recorded(cubit);
    await cubit.loadAccounts();
    expect(states).toEqual([BankAccountState.loading(), BankAccountState.loaded([card])]);
    // A card without an owner makes the fake create fail. The cubit answers null, and the count of
    // two states below shows that it neither reloaded nor emitted an error.
    expect(await cubit.createAccount(new BankAccountEntity({}))).toBeNull();
    expect(states).toHaveLength(2);
    // The fake delete does not touch the list, so it is emptied by hand beforehand. The empty
    // loaded state can then only come from a reload after the delete.
    stored = [];
    expect(await cubit.deleteAccount(1)).toBe(true);
    expect(cubit.state).toEqual(BankAccountState.loaded([]));
    expect(await cubit.deleteAccount(2)).toBe(false);
  });

  it('turns a failed load into its message', async () => {
    // One failing call stands in for all four use cases; the cast below is needed because its type
    // does not fit each of them.
    const never = { call: async () => failure(500, 'Database error') };
    const cubit = new BankAccountCubit({
      getAll: never,
      create: never,
      update: never,
      delete: never,
    } as never);
    await cubit.loadAccounts();
    expect(cubit.state).toEqual(BankAccountState.error('Database error'));
  });
});

describe('the bank directory', () => {
  it('reads the file once, in file order, and passes through loading on every load', async () => {
    // Counts the calls of the file reader, which tells a fresh read from a kept result.
    let reads = 0;
    const directory = new BankDirectoryDataSource(async () => {
      reads++;
      return JSON.stringify([bankJson(), bankJson({ id: 2, name: 'Sepah', cardPrefixes: [] })]);
    });
    const cubit = new BankCubit(directory);
    const states = recorded(cubit);
    await cubit.loadBanks();
    await cubit.loadBanks();
    expect(reads).toBe(1);
    // The second load still passes through loading, although the banks come from the first read.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    const loaded = cubit.state as Extract<BankState, { kind: 'loaded' }>;
    expect(loaded.banks.map((bank) => bank.name)).toEqual(['Melli', 'Sepah']);
    expect(bankOf(cubit.state, 2)?.name).toBe('Sepah');
    // An id that no bank has gives null rather than an error.
    expect(bankOf(cubit.state, 9)).toBeNull();
  });

  // One bad entry fails the whole directory instead of being skipped, and so does JSON that is not
  // a list at the top.
  it.each([
    ['a category that is no member', [bankJson({ category: 'bank' })]],
    ['a missing name', [{ id: 1, category: 'government', cardPrefixes: [] }]],
    ['no list', { banks: [] }],
  ])('fails as a whole on %s and reads again next time', async (_name, json) => {
    let reads = 0;
    const cubit = new BankCubit(
      new BankDirectoryDataSource(async () => {
        reads++;
        return JSON.stringify(json);
      }),
    );
    await cubit.loadBanks();
    expect(cubit.state.kind).toBe('error');
    expect((cubit.state as Extract<BankState, { kind: 'error' }>).message).toMatch(/^Error loading banks: /);
    await cubit.loadBanks();
    // A failure is not kept: the second load calls the reader again, so a later good read can
    // succeed.
    expect(reads).toBe(2);
  });

  // A list without entries is valid and ends as loaded, not as an error.
  it('gives an empty list for an empty file', async () => {
    const cubit = new BankCubit(new BankDirectoryDataSource(async () => '[]'));
    await cubit.loadBanks();
    expect(cubit.state).toEqual(BankState.loaded([]));
  });

  it('ships a directory every bank of which reads, with unique ids', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is resolved from this test file, not from the directory the tests are started in.
    const text = await readFile(new URL('../assets/data/banks.json', import.meta.url), 'utf8');
    const banks = await new BankDirectoryDataSource(async () => text).loadBanks();
    // Guards the checks below, which would also pass on an empty list.
    expect(banks.length).toBeGreaterThan(20);
    // A set drops duplicates, so equal sizes mean that no id occurs twice; bankOf looks banks up
    // by id.
    expect(new Set(banks.map((bank) => bank.id)).size).toBe(banks.length);
    expect(
      banks.every(
        (bank) => bank instanceof BankEntity && Object.values(BankCategory).includes(bank.category),
      ),
    ).toBe(true);
  });
});
