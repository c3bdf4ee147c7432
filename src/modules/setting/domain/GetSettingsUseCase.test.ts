/*
 * Loads the settings through GetSettingsUseCase on a harness opened before each test, and compares
 * the entity built from stored texts with what is expected. Tests first store raw key and value
 * pairs, then load, and some read the table again, because a load can itself write the default
 * unit and the migrated display list. Two kinds of bad input are kept apart: some values fall back
 * to a default, while others fail the whole load with 500.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import {
  aSettingEntity,
  openSettingsHarness,
  seededUnits,
  type SettingsHarness,
} from '../../../../test/settingBuilders';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { CalendarType } from '../../../core/domain/CalendarType';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from '../../../core/domain/CurrencySettingEntity';
import {
  FontSizeScale,
  HeaderContentLayout,
  ShareDisplaySetting,
  ThemeModeSetting,
} from '../../../core/domain/settingEnums';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { overrideBuildConfig } from '../../../core/config/buildConfig';
import { DevLogStore, LogLevel } from '../../../core/logging';
import { FileEntity, FileType } from '../../../core/domain/FileEntity';

const { tax, discount, laborFee, profit } = ShareDisplaySetting;

describe('loading the settings', () => {
  let h: SettingsHarness;

  withDevLog();

  beforeEach(async () => {
    h = await openSettingsHarness();
  });

  // Unwraps the result of a load that should succeed; tests that expect a failure call getSettings
  // directly.
  const load = async () => valueOf(await h.getSettings.call({}));
  const store = async (values: Record<string, string>) => {
    // Written one after another through the real setValue, so each new or changed value also
    // counts as a push.
    for (const [key, value] of Object.entries(values)) await h.store.setValue(key, value);
  };

  // Nothing is stored, so each field shows its default. The default unit is the exception that
  // gets written: the load picks the second seeded unit and stores its id '2', while
  // displaySettings stays without a row.
  it('reads an empty table as the defaults, and writes the chosen default unit', async () => {
    const settings = await load();
    expect(settings).toEqual(aSettingEntity({ defaultUnit: seededUnits[1] }));
    // toEqual compares the fields from outside; this line checks the entity's own equals on the
    // same pair.
    expect(settings.equals(aSettingEntity({ defaultUnit: seededUnits[1] }))).toBe(true);
    expect(settings.currencyIndex).toBe(0);
    expect(settings.headerColors).toEqual([4283278825]);
    expect(settings.headerContentLayout).toBe(HeaderContentLayout.horizontal);
    expect([settings.logoFile, settings.sealFile, settings.signatureFile]).toEqual([null, null, null]);
    expect([...settings.displaySettings]).toHaveLength(10);
    expect([settings.themeSetting, settings.fontSizeScale]).toEqual([
      ThemeModeSetting.light,
      FontSizeScale.small,
    ]);
    expect([settings.useSystemFontSize, settings.createNewTabOnAppOpen, settings.showLaborFee]).toEqual([
      false,
      false,
      false,
    ]);
    expect([settings.currencySetting, settings.selectedBankCard]).toEqual([null, null]);
    expect([settings.language, settings.calendarType]).toEqual(['fa', CalendarType.shamsi]);
    expect(await h.valueOf('defaultUnitId')).toBe('2');
    expect(await h.valueOf('displaySettings')).toBeNull();
  });

  it('takes the configured default language and calendar', async () => {
    const restore = overrideBuildConfig({ defaultLanguageCode: 'tr', defaultCalendarType: 'gregorian' });
    try {
      const settings = await load();
      expect([settings.language, settings.calendarType]).toEqual(['tr', CalendarType.gregorian]);
    } finally {
      // Put back in finally, so a failed expectation cannot carry the override into later tests.
      restore();
    }
  });

  // The configured calendar is needed only when none is stored. With 'lunar' configured, an empty
  // table fails, yet storing 'gregorian' makes the load work while the same override is still in
  // force.
  it('fails the load when the configured calendar names no calendar', async () => {
    const restore = overrideBuildConfig({ defaultCalendarType: 'lunar' });
    try {
      expect(await h.getSettings.call({})).toMatchObject({ kind: 'failure', code: 500 });
      await store({ calendarType: 'gregorian' });
      expect((await load()).calendarType).toBe(CalendarType.gregorian);
    } finally {
      restore();
    }
  });

  // An index out of range and a text that is not a number both end at 0 instead of failing the
  // load.
  it.each([['9'], ['-1'], ['null'], ['abc'], ['']])('reads currencyIndex %j as rial', async (stored) => {
    await store({ currencyIndex: stored });
    expect((await load()).currencyIndex).toBe(0);
  });

  it('reads a stored currency index', async () => {
    await store({ currencyIndex: '7' });
    expect((await load()).currencyIndex).toBe(7);
  });

  describe('display settings', () => {
    it('migrates a list without the flag once: adds tax, laborFee and profit, writes list then flag', async () => {
      // The unknown name reads as discount, which is how discount gets into the list; the
      // migration then adds laborFee and profit, and tax is already there.
      await store({ displaySettings: 'tax,notAMember' });
      const written: string[] = [];
      // Bound before the method is replaced: the wrapper needs the original with its own this, and
      // calling h.store.setValue inside it would call the wrapper again.
      const setValue = h.store.setValue.bind(h.store);
      h.store.setValue = async (key, value) => {
        written.push(`${key}=${value}`);
        await setValue(key, value);
      };
      expect([...(await load()).displaySettings]).toEqual([tax, discount, laborFee, profit]);
      // The filter drops the write of defaultUnitId, which the same load also makes. The list
      // comes before the flag, so a failure between the two leaves the flag unset and the
      // migration can run again.
      expect(written.filter((w) => w.startsWith('display'))).toEqual([
        'displaySettings=tax,discount,laborFee,profit',
        'display_settings_tax_labor_profit_migrated=true',
      ]);
      // Emptied so that only the second load is measured. It writes nothing, as the flag and the
      // default unit are both stored by now.
      written.length = 0;
      expect([...(await load()).displaySettings]).toEqual([tax, discount, laborFee, profit]);
      expect(written).toEqual([]);
    });

    it('reads an empty list as all ten members and writes nothing', async () => {
      await store({ displaySettings: '' });
      const pushes = h.push.pushCount;
      // Stores a valid unit beforehand, so the load has no unit to choose. The single extra push
      // counted below is this write, and the load adds none.
      await store({ defaultUnitId: '2' });
      expect([...(await load()).displaySettings]).toEqual(Object.values(ShareDisplaySetting));
      expect(await h.valueOf('display_settings_tax_labor_profit_migrated')).toBeNull();
      expect(h.push.pushCount).toBe(pushes + 1);
    });

    it('keeps a migrated list as it is, a blank piece reading as discount', async () => {
      // With the flag present the list is not added to: laborFee stays out, and the blank between
      // the commas becomes discount.
      await store({ displaySettings: 'tax,,profit', display_settings_tax_labor_profit_migrated: 'true' });
      expect([...(await load()).displaySettings]).toEqual([tax, discount, profit]);
    });
  });

  describe('header colours', () => {
    // One bad piece discards the whole list, so '1,x' gives headerColor's 5 and not 1. For the
    // large number, 4294967297 is 2^32 + 1, and keeping the low 32 bits leaves 1.
    it.each([
      [
        'a list with a blank after the comma',
        { headerColors: '4283278825, 4278190080' },
        [4283278825, 4278190080],
      ],
      ['a list with one bad piece falls back to headerColor', { headerColors: '1,x', headerColor: '5' }, [5]],
      ['headerColor and the secondary colour', { headerColor: '5', headerSecondaryColor: '6' }, [5, 6]],
      ['the low 32 bits of a larger number', { headerColors: '4294967297' }, [1]],
      ['the default colour for nothing stored', {}, [4283278825]],
    ])('reads %s', async (_name, values: Record<string, string>, expected) => {
      await store(values);
      expect((await load()).headerColors).toEqual(expected);
    });

    // Unlike a bad headerColors list, which has headerColor to fall back on, a bad headerColor
    // stops the load.
    it('fails the load for a headerColor that is not a number', async () => {
      await store({ headerColor: 'blue' });
      expect(await h.getSettings.call({})).toMatchObject({ kind: 'failure', code: 500 });
    });
  });

  // Each row gives the key, the stored text, the entity field and the expected value. Unknown
  // names fall back to the default, and flags are matched exactly, so 'TRUE' reads as false.
  it.each([
    ['themeSetting', 'purple', 'themeSetting', ThemeModeSetting.light],
    ['themeSetting', 'dark', 'themeSetting', ThemeModeSetting.dark],
    ['fontSizeScale', 'huge', 'fontSizeScale', FontSizeScale.small],
    ['fontSizeScale', 'extraLarge', 'fontSizeScale', FontSizeScale.extraLarge],
    ['headerContentLayout', 'diagonal', 'headerContentLayout', HeaderContentLayout.horizontal],
    ['headerContentLayout', 'center', 'headerContentLayout', HeaderContentLayout.center],
    ['use_system_font_size', 'TRUE', 'useSystemFontSize', false],
    ['show_labor_fee', 'true', 'showLaborFee', true],
    ['languageCode', 'en', 'language', 'en'],
    ['languageCode', 'de', 'language', 'fa'],
  ] as const)('reads %s %j', async (key, stored, field, expected) => {
    await store({ [key]: stored });
    expect((await load())[field]).toBe(expected);
  });

  describe('the currency format', () => {
    // A full set of the eight keys. Two of them do not come out as written: 'other' becomes
    // westernStyle, and the empty font family becomes null.
    const dollarKeys = {
      currencySymbol: '$',
      currencyDecimalCount: '2',
      currencyThousandSeparator: ',',
      currencyDecimalSeparator: '.',
      currencySymbolAlign: 'right',
      currencySpaceBetween: 'true',
      currencyDigitGroupingSystem: 'other',
      currencySymbolFontFamily: '',
    };

    it('builds the setting from the eight keys, an empty font family giving none', async () => {
      await store(dollarKeys);
      expect((await load()).currencySetting).toEqual(
        new CurrencySettingEntity({
          currencySymbol: '$',
          decimalCount: 2,
          thousandSeparator: ',',
          decimalSeparator: '.',
          symbolAlign: CurrencySymbolAlign.right,
          spaceBetween: true,
          digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
          symbolFontFamily: null,
        }),
      );
    });

    it('fails the load for a decimal count that is not a number', async () => {
      await store({ ...dollarKeys, currencyDecimalCount: 'two' });
      expect(await h.getSettings.call({})).toMatchObject({ kind: 'failure', code: 500 });
    });

    // With no currency keys stored the setting is simply null, but once a symbol is there the
    // decimal count is required.
    it('fails the load for a symbol without a decimal count', async () => {
      await store({ currencySymbol: '$' });
      expect(await h.getSettings.call({})).toMatchObject({ kind: 'failure', code: 500 });
    });
  });

  describe('the default unit', () => {
    it('keeps a stored unit that exists', async () => {
      await store({ defaultUnitId: '3' });
      expect((await load()).defaultUnit).toEqual(seededUnits[2]);
    });

    // The id 99 matches no unit, so the load chooses by name and overwrites the stored id with
    // '2'; the next load then finds it directly.
    it('replaces the id of a gone unit by the one of "unitPiece"', async () => {
      await store({ defaultUnitId: '99' });
      expect((await load()).defaultUnit).toEqual(seededUnits[1]);
      expect(await h.valueOf('defaultUnitId')).toBe('2');
    });

    it('takes the first unit when there is no "unitPiece"', async () => {
      // Replaces the seeded units by a list without that name, which leaves the first entry as the
      // last resort.
      h.units.units = [new UnitEntity({ localId: 8, name: 'Box', isUserCreated: true })];
      expect((await load()).defaultUnit?.localId).toBe(8);
      expect(await h.valueOf('defaultUnitId')).toBe('8');
    });

    // A failed unit lookup does not fail the load, and storing nothing keeps the choice open for a
    // later load.
    it('gives no unit and writes nothing when the units cannot be read', async () => {
      h.units.failing = 'broken';
      expect((await load()).defaultUnit).toBeNull();
      expect(await h.valueOf('defaultUnitId')).toBeNull();
    });
  });

  describe('the selected card', () => {
    const card = new BankAccountEntity({ localId: 4, ownerFullName: 'Ali', bankId: 1 });

    it('looks up a numeric id', async () => {
      // Replaces the harness from beforeEach with one that knows the card, so values must be
      // stored after this line.
      h = await openSettingsHarness({ cards: [card] });
      await store({ selectedBankCardId: '4' });
      expect((await load()).selectedBankCard).toEqual(card);
    });

    // The first two are not numbers, while '5' is one but belongs to no card; the outcome is the
    // same null.
    it.each([[''], ['x'], ['5']])('gives no card for %j', async (stored) => {
      h = await openSettingsHarness({ cards: [card] });
      await store({ selectedBankCardId: stored });
      expect((await load()).selectedBankCard).toBeNull();
    });

    // The error is caught around the lookup itself, so it costs the card and not the whole load.
    it('logs a lookup that throws and gives no card', async () => {
      h.cards.throwing = new Error('cards broken');
      await store({ selectedBankCardId: '4' });
      expect((await load()).selectedBankCard).toBeNull();
      expect(DevLogStore.entries.filter((e) => e.level === LogLevel.error).map((e) => e.message)).toEqual([
        'Error: cards broken',
      ]);
    });
  });

  it('resolves the three files, a failed lookup giving none', async () => {
    const logo = h.files.add(new FileEntity({ id: 'logo-1', localPath: '/l.png', type: FileType.image }));
    // Covers a file that is found, an id without a file, and a key never stored.
    await store({ logoFileId: 'logo-1', sealFileId: 'missing' });
    const settings = await load();
    expect([settings.logoFile, settings.sealFile, settings.signatureFile]).toEqual([logo, null, null]);
    // The stored id is unchanged here; only the lookup fails, and the load still succeeds without
    // a logo.
    h.files.failing = 'disk';
    expect((await load()).logoFile).toBeNull();
  });
});
