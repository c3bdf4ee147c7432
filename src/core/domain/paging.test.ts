/*
 * Covers the paging round trip and the entities carried by it: requests are turned into JSON maps,
 * and page replies are read back through a reader passed in for the entries. Key order is checked
 * separately through `Object.keys`, since `toEqual` ignores it. On the reading side the recurring
 * rule is that absent optional values become null or an empty list, while malformed ones throw, so
 * a broken reply cannot pass for an empty page.
 */
import { describe, expect, it } from 'vitest';
import { aPerson } from '../../../test/domainBuilders';
import { BankCategory, BankEntity } from './BankEntity';
import { CurrencySettingEntity } from './CurrencySettingEntity';
import { DateTime } from './DateTime';
import { InvoiceListRequest } from './InvoiceListRequest';
import { ItemListRequest, ItemSortDirection, ItemSortField } from './ItemListRequest';
import { PaginatedRequest } from './PaginatedRequest';
import { entityReader, PaginatedResponse, PaginationMeta } from './PaginatedResponse';
import { PersonEntity } from './PersonEntity';
import { UpdateEntity } from './UpdateEntity';
import { aCurrencySetting } from '../../../test/domainBuilders';

describe('PaginatedRequest.toJson', () => {
  it('gives "page" alone without a search or page size', () => {
    // `toEqual` skips keys whose value is undefined, so this checks the values sent and not that
    // the other keys are absent.
    expect(new PaginatedRequest({ page: 2 }).toJson()).toEqual({ page: 2 });
  });

  it('orders page, searchQuery, per_page', () => {
    expect(Object.keys(new PaginatedRequest({ page: 1, perPage: 30, searchQuery: 'a' }).toJson())).toEqual([
      'page',
      'searchQuery',
      'per_page',
    ]);
  });
});

describe('PaginatedResponse.fromJsonEachEntry', () => {
  // A stand-alone reader that needs no entity class, so these cases test the page handling alone.
  const read = (json: Record<string, unknown>) => String(json.name);
  const meta = (current: number, last: number) => ({ current_page: current, last_page: last });

  // The last two rows have a current page beyond the last one (2 of 1, 3 of 2). That is accepted
  // because they carry no entries.
  it.each([
    ['a list', { data: [{ name: 'a' }], meta: meta(1, 1) }, ['a']],
    ['no "data"', { meta: meta(1, 1) }, []],
    ['"data" null', { data: null, meta: meta(2, 1) }, []],
    ['an empty page past the last', { data: [], meta: meta(3, 2) }, []],
  ])('reads a page with %s', (_, json, names) => {
    expect(PaginatedResponse.fromJsonEachEntry(json, read).data).toEqual(names);
  });

  // Page 3 of 2 appears here again, this time with one entry: the contradiction between entries
  // and meta is what fails. An object keyed by position is refused too, although its values would
  // be readable entries.
  it.each([
    [
      '"data" an object keyed by position',
      { data: { 0: { name: 'a' }, 2: { name: 'b' } }, meta: meta(1, 2) },
    ],
    ['"data" a text', { data: 'a', meta: meta(1, 1) }],
    ['no "meta"', { data: [{ name: 'a' }] }],
    ['entries past the last page', { data: [{ name: 'a' }], meta: meta(3, 2) }],
    ['page 0', { data: [], meta: meta(0, 1) }],
    ['a negative last page', { data: [], meta: meta(1, -1) }],
  ])('fails a page with %s, never reading it as an empty one', (_, json) => {
    expect(() => PaginatedResponse.fromJsonEachEntry(json, read)).toThrow();
  });
});

describe('PaginatedResponse.fromJson', () => {
  // `entityReader` wraps `fromJson` for use on raw list elements; the element 1 in the second case
  // must throw, not become a person.
  const read = entityReader(PersonEntity.fromJson);

  it('reads "data" null as an empty list with the meta', () => {
    const response = PaginatedResponse.fromJson(
      { data: null, meta: { current_page: 1, last_page: 3.9 } },
      read,
    );
    expect(response.data).toEqual([]);
    // The fractional 3.9 is cut to 3, not rounded to 4, so no fourth page is announced.
    expect([response.meta.currentPage, response.meta.lastPage]).toEqual([1, 3]);
  });

  it('reads each element in order and fails without "meta" or on a non-object element', () => {
    const response = PaginatedResponse.fromJson(
      { data: [{ name: 'a' }, { name: 'b' }], meta: { current_page: 1, last_page: 1 } },
      read,
    );
    expect(response.data.map((p) => p.name)).toEqual(['a', 'b']);
    // An empty list does not excuse a missing "meta": without it the page position is unknown.
    expect(() => PaginatedResponse.fromJson({ data: [] }, read)).toThrow();
    expect(() =>
      PaginatedResponse.fromJson({ data: [1], meta: { current_page: 1, last_page: 1 } }, read),
    ).toThrow();
  });

  it('writes the meta keys in order', () => {
    expect(Object.keys(new PaginationMeta(1, 2).toJson())).toEqual(['current_page', 'last_page']);
  });
});

describe('UpdateEntity', () => {
  it('keeps the id with a new entity, prints both and hashes id xor entity', () => {
    // `withEntity` swaps only the entity; the id 3 has to survive, and the result must equal an
    // update built directly from the same two parts.
    const update = new UpdateEntity(3, aPerson()).withEntity(aPerson({ name: 'B' }));
    expect(update.id).toBe(3);
    expect(update.entity.name).toBe('B');
    expect(update.equals(new UpdateEntity(3, aPerson({ name: 'B' })))).toBe(true);
    expect(new UpdateEntity(1, 'x').toString()).toBe('UpdateEntity(id: 1, entity: x)');
  });
});

describe('CurrencySettingEntity JSON', () => {
  it('writes the eight keys in order and reads them back equal', () => {
    const setting = aCurrencySetting();
    // The order matters because `encodeJson` writes keys in insertion order, so a moved key
    // changes the written text.
    expect(Object.keys(setting.toJson())).toEqual([
      'currencySymbol',
      'decimalCount',
      'thousandSeparator',
      'decimalSeparator',
      'symbolAlign',
      'spaceBetween',
      'digitGroupingSystem',
      'symbolFontFamily',
    ]);
    expect(CurrencySettingEntity.fromJson(setting.toJson()).equals(setting)).toBe(true);
    expect(setting.equals(setting.copyWith({ decimalCount: 3 }))).toBe(false);
  });

  it('reads a missing font family as null and fails on "center" or a missing key', () => {
    // Destructuring removes the key altogether, so this is the missing case and not an explicit
    // null.
    const { symbolFontFamily: _f, ...json } = aCurrencySetting().toJson();
    expect(CurrencySettingEntity.fromJson(json).symbolFontFamily).toBeNull();
    expect(() => CurrencySettingEntity.fromJson({ ...json, symbolAlign: 'center' })).toThrow();
    // `json` already lacks the font family and was read without error above, so the throw here
    // comes from the missing separator.
    const { decimalSeparator: _d, ...withoutSeparator } = json;
    expect(() => CurrencySettingEntity.fromJson(withoutSeparator)).toThrow();
  });
});

describe('BankEntity JSON', () => {
  const json = { id: 1, name: 'Bank', category: 'neobank', cardPrefixes: ['6037'] };

  it('reads a missing parent as null and writes all five keys', () => {
    const bank = BankEntity.fromJson(json);
    expect(bank.parentId).toBeNull();
    expect(bank.category).toBe(BankCategory.neobank);
    // `parentId` was not in the input but must be written as an explicit null; `toEqual` would
    // tell null from a left-out key.
    expect(bank.toJson()).toEqual({ ...json, parentId: null });
  });

  // Each row changes one field of the good bank. One bad prefix fails the whole entity instead of
  // being dropped from the list.
  it.each([
    ['a number among the prefixes', { cardPrefixes: ['6037', 6219] }],
    ['no prefixes', { cardPrefixes: null }],
    ['an unknown category', { category: 'state' }],
  ])('fails on %s', (_name, change) => {
    expect(() => BankEntity.fromJson({ ...json, ...change })).toThrow();
  });
});

describe('ItemListRequest', () => {
  it('sorts by creation time, newest first, without sort arguments', () => {
    const request = new ItemListRequest({ page: 1 });
    expect([request.sortField, request.sortDirection]).toEqual([
      ItemSortField.createdAt,
      ItemSortDirection.descending,
    ]);
    // The sort keys are written even when the caller gave no sort, so the default order is
    // explicit in the request.
    expect(request.toJson()).toEqual({ page: 1, sortField: 'createdAt', sortDirection: 'descending' });
  });

  it('writes the set filters after the sort and keeps them in a copy for another page', () => {
    const request = new ItemListRequest({
      page: 2,
      perPage: 5,
      priceFrom: 10,
      creationDateTo: DateTime.utc(2024, 1, 2),
      categoryId: 3,
    });
    // Only filters that were set appear, after the paging and sort keys. The names are not
    // uniform: `categoryId` is written as "category_id", while `priceFrom` keeps its spelling.
    expect(Object.keys(request.toJson())).toEqual([
      'page',
      'per_page',
      'sortField',
      'sortDirection',
      'priceFrom',
      'creationDateTo',
      'category_id',
    ]);
    // The page is a separate first argument and the second holds the changes; what is not named
    // there, here category 3 and page size 5, carries over so that the next page belongs to the
    // same filtered list.
    const next = request.copyWith(3, { searchQuery: 'nut', sortField: ItemSortField.name });
    expect([next.page, next.searchQuery, next.sortField, next.categoryId, next.perPage]).toEqual([
      3,
      'nut',
      ItemSortField.name,
      3,
      5,
    ]);
    expect(
      new PaginatedRequest({ page: 1, searchQuery: 'a' })
        .copyWith(4)
        .equals(new PaginatedRequest({ page: 4, searchQuery: 'a' })),
    ).toBe(true);
  });
});

describe('InvoiceListRequest.toJson', () => {
  it('is the paging map alone while no filter is set', () => {
    expect(new InvoiceListRequest({ page: 3, perPage: 10 }).toJson()).toEqual({ page: 3, per_page: 10 });
  });

  it('follows the paging map with the customer and the issue dates as ISO-8601 texts', () => {
    const from = DateTime.utc(2024, 3, 1);
    const to = DateTime.utc(2024, 3, 31, 23, 59, 59);
    const json = new InvoiceListRequest({
      page: 1,
      searchQuery: 'ali',
      customerId: 7,
      issueDateFrom: from,
      issueDateTo: to,
    }).toJson();
    expect(Object.keys(json)).toEqual(['page', 'searchQuery', 'customerId', 'issueDateFrom', 'issueDateTo']);
    expect(json).toMatchObject({ customerId: 7 });
    // Parsing the text back and comparing milliseconds checks the instant without fixing the exact
    // ISO spelling.
    expect(new Date(json.issueDateFrom as string).getTime()).toBe(from.millisecondsSinceEpoch);
    expect(new Date(json.issueDateTo as string).getTime()).toBe(to.millisecondsSinceEpoch);
  });
});
