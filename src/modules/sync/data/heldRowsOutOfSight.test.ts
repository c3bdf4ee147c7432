import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { everyKindDevice, type EveryKindDevice } from '../../../../test/everyKindDevice';
import { valueOf } from '../../../../test/resultValue';
import type { TestServer } from '../../../../test/server/testServer';
import { twoAccountsOnADevice } from '../../../../test/syncDevice';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest } from '../../../core/domain/ItemListRequest';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { UnitEntity } from '../../../core/domain/UnitEntity';

let server: TestServer;
let u1: number;
let u2: number;
let device: EveryKindDevice;

beforeEach(async () => {
  ({ server, u1, u2, device } = await twoAccountsOnADevice(['09120000061', '09120000062'], everyKindDevice));
});
afterEach(() => server.close());

/** Everything a screen of the signed-in account can list, pick, suggest or count, by kind. */
async function inSight(d: EveryKindDevice) {
  const units = valueOf(await d.base.units.getAll()).filter((unit) => unit.isUserCreated);
  const groups = valueOf(await d.base.units.getUnitCategories());
  const personCategories = valueOf(await d.personCategories.getAll());
  const itemCategories = valueOf(await d.itemCategories.getAll());
  const items = valueOf(await d.items.getPage(new ItemListRequest({ page: 1, perPage: 50 })));
  const persons = valueOf(await d.persons.getPage(new PersonListRequest({ page: 1, perPage: 50 })));
  return {
    units: units.map((unit) => unit.name),
    pickedUnits: groups
      .flatMap((group) => group.units.filter((unit) => unit.isUserCreated))
      .map((unit) => unit.name),
    personCategories: personCategories.map((category) => category.name),
    itemCategories: itemCategories.map((category) => category.name),
    items: items.data.map((item) => item.name),
    itemCount: valueOf(await d.items.countItems(new ItemListRequest({ page: 1, perPage: 50 }))),
    persons: persons.data.map((person) => person.name),
    personsFound: valueOf(await d.persons.searchByName('Ali')).map((person) => person.name),
  };
}

const nothing = {
  units: [],
  pickedUnits: [],
  personCategories: [],
  itemCategories: [],
  items: [],
  itemCount: 0,
  persons: [],
  personsFound: [],
};

describe('records held for an account that is not signed in', () => {
  it('are out of sight of the next account, which makes its own "Box" and "VIP" unrefused', async () => {
    await device.signIn(u1);
    // Offline for U1: nothing of this reaches its server before it signs out.
    valueOf(await device.base.units.createUnit(new UnitEntity({ name: 'Box', isUserCreated: true })));
    const vip = valueOf(await device.personCategories.createCategory({ name: 'VIP', personIds: [] }));
    valueOf(await device.persons.createPerson(new PersonEntity({ name: 'Ali', categoryId: vip.localId })));
    const tools = valueOf(await device.itemCategories.createCategory('Tools', []));
    valueOf(await device.items.createItem(new ItemEntity({ name: 'Hammer', categoryId: tools.localId })));
    await device.signOut(u1);

    await device.signIn(u2);
    expect(await inSight(device)).toEqual(nothing);
    expect(valueOf(await device.personCategories.nameExists({ name: 'VIP' }))).toBe(false);
    expect(valueOf(await device.itemCategories.nameExists({ name: 'Tools' }))).toBe(false);
    expect(valueOf(await device.held.countUnpushedRows())).toBe(0);

    valueOf(await device.base.units.createUnit(new UnitEntity({ name: 'Box', isUserCreated: true })));
    valueOf(await device.personCategories.createCategory({ name: 'VIP', personIds: [] }));
    valueOf(await device.itemCategories.createCategory('Tools', []));
    // U1's parked names ("Box#…") never show.
    expect(await inSight(device)).toEqual({
      ...nothing,
      units: ['Box'],
      pickedUnits: ['Box'],
      personCategories: ['VIP'],
      itemCategories: ['Tools'],
    });
    expect(await device.pushAll()).toBe(true);
    const names = (path: string, account: number) =>
      server.state.sync.records(path, account).map((record) => record.fields.name);
    expect(names('/unit', u2)).toEqual(['Box']);
    expect(names('/person-category', u2)).toEqual(['VIP']);
    expect(names('/person', u2)).toEqual([]);
    expect(names('/item', u2)).toEqual([]);
    await device.signOut(u2);

    // U1 again: its own records are in sight once more, under their own names.
    await device.signIn(u1);
    expect(await inSight(device)).toEqual({
      units: ['Box'],
      pickedUnits: ['Box'],
      personCategories: ['VIP'],
      itemCategories: ['Tools'],
      items: ['Hammer'],
      itemCount: 1,
      persons: ['Ali'],
      personsFound: ['Ali'],
    });
  });
});
