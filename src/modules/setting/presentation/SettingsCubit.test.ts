/*
 * Drives the settings cubit through a harness store and checks both sides of each operation: the
 * state it publishes and the text left under the stored keys. Each test gets a new harness, so the
 * order of tests carries no meaning, and a test that needs loaded settings must load them itself
 * or call a setter that ends in a reload. Several tests replace store methods on the harness to
 * run code in the middle of a load or to make a write fail. The last groups subscribe the
 * appearance and currency sources to the same cubit and compare what their listeners receive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { openSettingsHarness, type SettingsHarness } from '../../../../test/settingBuilders';
import { overrideBuildConfig } from '../../../core/config/buildConfig';
import { CalendarType } from '../../../core/domain/CalendarType';
import { CurrencySymbolAlign } from '../../../core/domain/CurrencySettingEntity';
import type { SettingEntity } from '../../../core/domain/SettingEntity';
import { FontSizeScale, ShareDisplaySetting, ThemeModeSetting } from '../../../core/domain/settingEnums';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import { Currency, currencyIndexOf } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { DevLogStore, LogLevel } from '../../../core/logging';
import { memoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { FileEntity, FileType } from '../../../core/domain/FileEntity';
import { currencyForCountry } from '../domain/currencyForCountry';
import { currencySettingKeys } from '../../../core/domain/SettingKeys';
import { SettingsAppearanceSource } from './SettingsAppearanceSource';
import { SettingsCurrencySource } from './SettingsCurrencySource';

describe('SettingsCubit', () => {
  let h: SettingsHarness;
  let emitted: SettingsState[];

  withDevLog();

  beforeEach(async () => {
    h = await openSettingsHarness();
    // Subscribing does not replay the current state: the first test sees just one 'normal' after a
    // load, with no leading 'initial'. An empty list therefore means that nothing was published
    // since the setup.
    emitted = [];
    h.cubit.subscribe((state) => emitted.push(state));
  });

  // Reads the cubit's state anew on each call, so call it again after a change instead of keeping
  // the result. The throw narrows the state to the loaded kind and makes a test fail with the
  // actual state when a load ended in the initial one.
  const settings = (): SettingEntity => {
    const state = h.cubit.state;
    if (state.kind !== 'normal') throw new Error(`not loaded: ${state.toString()}`);
    return state.settingEntity;
  };

  it('starts initial and loads the settings into a normal state', async () => {
    // `toBe` compares identity, so `SettingsState.initial()` has to hand out one shared instance.
    expect(h.cubit.state).toBe(SettingsState.initial());
    await h.cubit.loadSettings();
    expect(emitted.map((s) => s.kind)).toEqual(['normal']);
    // The default unit shows that the full load ran, since the fallback load sets the unit to
    // null.
    expect(settings().defaultUnit?.name).toBe('unitPiece');
  });

  describe('the fallback load', () => {
    it('is normal with no currency setting, no unit and the configured language when the load fails', async () => {
      // These rows make the full load fail on the currency format, while the theme and calendar
      // stay readable for the fallback. The stored language and card id are there to show that the
      // fallback ignores them.
      await h.store.setValue('languageCode', 'en');
      await h.store.setValue('currencySymbol', '$');
      await h.store.setValue('currencyDecimalCount', 'two');
      await h.store.setValue('themeSetting', 'dark');
      await h.store.setValue('calendarType', 'gregorian');
      await h.store.setValue('selectedBankCardId', '1');
      await h.cubit.loadSettings();
      const loaded = settings();
      expect([loaded.currencySetting, loaded.defaultUnit, loaded.selectedBankCard]).toEqual([
        null,
        null,
        null,
      ]);
      // The stored 'en' is not used: the fallback fills in `defaultLanguage()`, which is 'fa'
      // here.
      expect(loaded.language).toBe('fa');
      expect([loaded.themeSetting, loaded.calendarType]).toEqual([
        ThemeModeSetting.dark,
        CalendarType.gregorian,
      ]);
    });

    // The first load succeeds, so the test shows that a later failure of both loads replaces
    // settings already on display with the initial state, rather than keeping the last good ones.
    it('falls back to initial when the fallback fails too', async () => {
      await h.cubit.loadSettings();
      await h.store.setValue('headerColor', 'blue');
      await h.cubit.loadSettings();
      expect(h.cubit.state).toBe(SettingsState.initial());
    });

    it('loads the files through the file use case', async () => {
      const seal = h.files.add(new FileEntity({ id: 's', localPath: '/s.png', type: FileType.image }));
      await h.store.setValue('sealFileId', 's');
      // The stored id 's' is resolved to its entity, while the logo has no stored id and gives
      // null. Neither call needs loaded settings, because both read the store directly.
      expect(await h.cubit.loadSealFile()).toEqual(seal);
      expect(await h.cubit.loadLogoFile()).toBeNull();
      await h.cubit.loadFromStore();
      expect(settings().sealFile).toEqual(seal);
    });
  });

  describe('setters that publish at once', () => {
    it('writes "dark" in the initial state and emits nothing; the next load shows dark', async () => {
      await h.cubit.setThemeSetting(ThemeModeSetting.dark);
      // There is no loaded entity to copy the change into, so the setter skips publishing but
      // still writes.
      expect(emitted).toEqual([]);
      expect(await h.valueOf('themeSetting')).toBe('dark');
      await h.cubit.loadSettings();
      expect(settings().themeSetting).toBe(ThemeModeSetting.dark);
    });

    it('emits the changed value before the write completes', async () => {
      await h.cubit.loadSettings();
      // The promise is deliberately not awaited yet. The setter runs synchronously up to its store
      // write, so the new state is out by the time the call returns; awaiting here would hide a
      // setter that published only after writing.
      const write = h.cubit.setFontSizeScale(FontSizeScale.large);
      expect(settings().fontSizeScale).toBe(FontSizeScale.large);
      await write;
      expect(await h.valueOf('fontSizeScale')).toBe('large');
    });

    // The stored key and the entity field are spelled differently, so each row names both. `as
    // const` keeps the literal types that let the setter and field names index the cubit and the
    // entity.
    it.each([
      ['setUseSystemFontSize', 'use_system_font_size', 'useSystemFontSize'],
      ['setCreateNewTabOnAppOpen', 'create_new_tab_on_app_open', 'createNewTabOnAppOpen'],
      ['setShowLaborFee', 'show_labor_fee', 'showLaborFee'],
    ] as const)('%s writes "true" under %s', async (setter, key, field) => {
      await h.cubit.loadSettings();
      await h.cubit[setter](true);
      expect(settings()[field]).toBe(true);
      expect(await h.valueOf(key)).toBe('true');
    });

    it.each([
      ['the load', false],
      ['the fallback load', true],
    ])('keeps a change made while %s is running, after it has read the old value', async (_, failing) => {
      await h.cubit.loadSettings();
      if (failing) await h.store.setValue('currencySymbol', '$');
      // The original is bound before the method is replaced below; calling `h.store.getValue` from
      // inside the replacement would recurse.
      const read = h.store.getValue.bind(h.store);
      // The change comes after the read of the theme by the load that goes on to emit.
      let reads = failing ? 2 : 1;
      let changed: Promise<void> | undefined;
      const afterRead = (keys: readonly string[]) => {
        // The counter drops only on reads that include the font size key. With a failing full load
        // it goes from 2 to 1 in that load and to 0 in the fallback, which is when the theme
        // changes. Later reads take it below zero, so the change happens once.
        if (keys.includes('fontSizeScale') && --reads === 0)
          changed = h.cubit.setThemeSetting(ThemeModeSetting.dark);
      };
      // The old value is fetched first and the change is made before it is returned, so the load
      // carries on with an outdated theme. The published change must win over it.
      h.store.getValue = async (key) => {
        const value = await read(key);
        afterRead([key]);
        return value;
      };
      // `getValues` is optional on the store, so both ways of reading are covered when it exists.
      const readMany = h.store.getValues?.bind(h.store);
      if (readMany)
        h.store.getValues = async (keys) => {
          const values = await readMany(keys);
          afterRead(keys);
          return values;
        };
      await h.cubit.loadSettings();
      // The load can finish before the setter's own write does, so the write is awaited before the
      // stored value is checked.
      await changed;
      expect(await h.valueOf('themeSetting')).toBe('dark');
      expect(settings().themeSetting).toBe(ThemeModeSetting.dark);
      expect(settings().currencySetting).toBeNull();
    });

    it('logs a failed write instead of rejecting, and keeps the shown value', async () => {
      await h.cubit.loadSettings();
      // Replaced after the load so that only the setter's write fails. The state was published
      // before that write and is not rolled back.
      h.store.setValue = () => Promise.reject(new Error('disk full'));
      await expect(h.cubit.setThemeSetting(ThemeModeSetting.system)).resolves.toBeUndefined();
      expect(settings().themeSetting).toBe(ThemeModeSetting.system);
      expect(DevLogStore.entries.filter((e) => e.level === LogLevel.error).map((e) => e.message)).toEqual([
        'Error: disk full',
      ]);
    });
  });

  describe('toggling a display setting', () => {
    // The default set contains tax, so the first toggle removes it and the second, finding it
    // absent, appends it. The position is therefore lost: tax ends up behind description.
    it('twice moves tax to the end of the stored list and marks the migration done', async () => {
      await h.cubit.loadSettings();
      await h.cubit.toggleDisplaySetting(ShareDisplaySetting.tax);
      expect(settings().displaySettings.has(ShareDisplaySetting.tax)).toBe(false);
      await h.cubit.toggleDisplaySetting(ShareDisplaySetting.tax);
      expect(await h.valueOf('displaySettings')).toBe(
        'shippingCost,discount,laborFee,profit,deposit,previousDebt,invoiceType,paymentType,description,tax',
      );
      expect(await h.valueOf('display_settings_tax_labor_profit_migrated')).toBe('true');
      expect([...settings().displaySettings].at(-1)).toBe(ShareDisplaySetting.tax);
    });

    it('keeps both of two toggles made one right after the other', async () => {
      await h.cubit.loadSettings();
      // Both calls start before either has written. If the second worked from the same full set as
      // the first, it would store a list without discount but with tax still in it.
      await Promise.all([
        h.cubit.toggleDisplaySetting(ShareDisplaySetting.tax),
        h.cubit.toggleDisplaySetting(ShareDisplaySetting.discount),
      ]);
      expect(await h.valueOf('displaySettings')).toBe(
        'shippingCost,laborFee,profit,deposit,previousDebt,invoiceType,paymentType,description',
      );
      expect([...settings().displaySettings]).not.toContain(ShareDisplaySetting.tax);
    });

    it('goes on with the next toggle after one whose write failed', async () => {
      await h.cubit.loadSettings();
      const write = h.store.setValue.bind(h.store);
      h.store.setValue = (key, value) => {
        // Puts the real method back before rejecting, so just the first write fails and the queued
        // toggle can store its list.
        h.store.setValue = write;
        return Promise.reject(new Error(`disk full: ${key} ${value}`));
      };
      const failed = h.cubit.toggleDisplaySetting(ShareDisplaySetting.tax);
      const next = h.cubit.toggleDisplaySetting(ShareDisplaySetting.discount);
      // Unlike the setters that publish at once, a toggle passes its write error on to the caller.
      // The failed one never reached its reload, so the next starts from a set that still has tax.
      await expect(failed).rejects.toThrow('disk full');
      await next;
      expect([...settings().displaySettings]).not.toContain(ShareDisplaySetting.discount);
      expect([...settings().displaySettings]).toContain(ShareDisplaySetting.tax);
    });

    it('does nothing while the settings are not loaded', async () => {
      await expect(h.cubit.toggleDisplaySetting(ShareDisplaySetting.tax)).resolves.toBeUndefined();
      expect(await h.valueOf('displaySettings')).toBeNull();
      expect(h.cubit.state).toBe(SettingsState.initial());
    });
  });

  // A locale object and a plain code are both accepted; the country is dropped, so fa with IR is
  // stored as 'fa'. The reload is a full one, so it shows the stored 'en'.
  it('stores the canonical code of a language and reloads', async () => {
    await h.cubit.setLanguage({ languageCode: 'fa', countryCode: 'IR' });
    expect(await h.valueOf('languageCode')).toBe('fa');
    await h.cubit.setLanguage('en');
    expect(settings().language).toBe('en');
  });

  describe('regional settings', () => {
    // No load comes first: storing a currency ends in a reload, which brings the cubit from
    // initial to normal.
    it('setCurrency(4) stores "4" and the dollar preset', async () => {
      await h.cubit.setCurrency(4);
      expect(await h.valueOf('currencyIndex')).toBe('4');
      const stored = await Promise.all(
        [
          'currencySymbol',
          'currencyDecimalCount',
          'currencyThousandSeparator',
          'currencyDecimalSeparator',
          'currencySymbolAlign',
          'currencySpaceBetween',
          'currencyDigitGroupingSystem',
          'currencySymbolFontFamily',
        ].map((key) => h.valueOf(key)),
      );
      expect(stored).toEqual(['$', '2', ',', '.', 'left', 'false', 'westernStyle', 'Roboto']);
      expect(settings().currencySetting).toEqual(currencyPreset(Currency.dollar));
      expect(settings().currencyIndex).toBe(4);
    });

    it('stores a new currency and its format as one change: no stored state holds one without the other', async () => {
      const toman = currencyIndexOf(Currency.toman);
      await h.cubit.setCurrency(toman);
      // What a kill right after any one write would leave on the device.
      const left: (string | null)[][] = [];
      const leftNow = async () =>
        left.push([await h.valueOf('currencyIndex'), await h.valueOf('currencySymbol')]);
      const store = h.store as unknown as Record<
        'setValue' | 'setValues',
        (...args: never[]) => Promise<void>
      >;
      for (const name of ['setValue', 'setValues'] as const) {
        // The original stays bound to the store object, so if `setValues` wrote through
        // `this.setValue`, those inner writes would also pass the wrapper and be recorded.
        const write = store[name].bind(h.store);
        store[name] = async (...args) => {
          await write(...args);
          await leftNow();
        };
      }
      await h.cubit.setCurrency(4);
      const tomanSymbol = currencyPreset(Currency.toman).currencySymbol;
      // Without this check the loop below would pass on an empty list.
      expect(left.length).toBeGreaterThan(0);
      for (const state of left)
        expect([
          [String(toman), tomanSymbol],
          ['4', '$'],
        ]).toContainEqual(state);
      expect(left.at(-1)).toEqual(['4', '$']);
    });

    // Position 12 falls back to rial, and the index stored is rial's own 0, not the 12 passed in.
    it('stores rial for an index outside 0..7', async () => {
      await h.cubit.setCurrency(12);
      expect(await h.valueOf('currencyIndex')).toBe('0');
      expect(settings().currencySetting?.currencySymbol).toBe('ریال');
    });

    it('stores the euro with its symbol on the right', async () => {
      await h.cubit.setCurrency(3);
      expect(settings().currencySetting?.symbolAlign).toBe(CurrencySymbolAlign.right);
      expect(await h.valueOf('currencyThousandSeparator')).toBe('.');
    });

    it.each([
      ['IR', Currency.toman],
      ['DE', Currency.euro],
      ['US', Currency.dollar],
      ['CA', Currency.cad],
      ['TR', Currency.lira],
      ['AF', Currency.afghani],
      ['AE', Currency.dirham],
      ['ETC', null],
    ])('currencyForCountry(%s) is %s', (code, expected) => {
      expect(currencyForCountry(code)).toBe(expected);
    });

    // These four setters only write, so the cubit publishes nothing; the values are checked in the
    // store.
    it('writes the name, country, province and business type without a reload', async () => {
      await h.cubit.setUserAliasName('Sara');
      await h.cubit.setCountryCode('IR');
      await h.cubit.setProvinceCode('THR');
      await h.cubit.setBusinessType('onlineStore');
      expect(emitted).toEqual([]);
      const values = await Promise.all(
        ['userAliasName', 'countryCode', 'provinceCode', 'businessType'].map((key) => h.valueOf(key)),
      );
      expect(values).toEqual(['Sara', 'IR', 'THR', 'onlineStore']);
    });

    it('stores the calendar and reloads', async () => {
      await h.cubit.setCalendarType(CalendarType.gregorian);
      expect(await h.valueOf('calendarType')).toBe('gregorian');
      expect(settings().calendarType).toBe(CalendarType.gregorian);
    });
  });

  describe('the start-up step', () => {
    it('chooses the configured currency on the first run', async () => {
      // Empty preferences hold no open count, which is read as 0 and so as the first run. Position
      // 2 gives a format equal to the dollar preset, as position 4 does above, so the stored index
      // is checked too.
      await h.cubit.startUp(memoryPreferences(), 2);
      expect(await h.valueOf('currencyIndex')).toBe('2');
      expect(settings().currencySetting).toEqual(currencyPreset(Currency.dollar));
    });

    it('restores the stored currency format when it is missing on a later run', async () => {
      await h.store.setValue('currencyIndex', '5');
      const preferences = memoryPreferences();
      await preferences.setInt('app_opens', 3);
      // With three opens counted, the configured position 2 is ignored and the stored position 5
      // picks the lira preset.
      await h.cubit.startUp(preferences, 2);
      expect(settings().currencySetting).toEqual(currencyPreset(Currency.lira));
    });

    it.each([
      ['a later run', 3],
      ['the first run', 0],
    ])('writes nothing on %s when only the fallback load worked', async (_, opens) => {
      // An unreadable part of the user's own format fails the full load; the fallback never holds it.
      await h.store.setValue('currencyIndex', '3');
      await h.store.setValue('currencySymbol', '€€');
      await h.store.setValue('currencyDecimalCount', 'two');
      const preferences = memoryPreferences();
      await preferences.setInt('app_opens', opens);
      const stored = async () =>
        Promise.all(['currencyIndex', ...currencySettingKeys].map((key) => h.valueOf(key)));
      const before = await stored();
      await h.cubit.startUp(preferences, 2);
      // The state is normal even though the full load failed, so its kind alone cannot tell
      // start-up whether writing is allowed. Going on would replace '€€' with the euro preset on a
      // later run, or with the configured currency on the first.
      expect(h.cubit.state.kind).toBe('normal');
      expect(settings().currencySetting).toBeNull();
      expect(await stored()).toEqual(before);
      expect(before.slice(0, 3)).toEqual(['3', '€€', 'two']);
    });

    it('keeps a stored format on a later run', async () => {
      await h.cubit.setCurrency(3);
      const preferences = memoryPreferences();
      await preferences.setInt('app_opens', 3);
      // Counted after `setCurrency`, so that only what start-up itself causes is compared.
      const pushes = h.push.pushCount;
      await h.cubit.startUp(preferences, 2);
      expect(h.push.pushCount).toBe(pushes);
      expect(settings().currencySetting).toEqual(currencyPreset(Currency.euro));
    });
  });

  describe('the appearance the design system reads', () => {
    it('follows the theme, language and text scale, with defaults until loaded', async () => {
      const source = new SettingsAppearanceSource(h.cubit);
      const seen: string[] = [];
      const stop = source.subscribe((a) => seen.push(`${a.language} ${a.themeMode} ${a.textScale}`));
      await h.cubit.loadSettings();
      await h.cubit.setThemeSetting(ThemeModeSetting.dark);
      await h.cubit.setCreateNewTabOnAppOpen(true);
      await h.cubit.setFontSizeScale(FontSizeScale.extraLarge);
      stop();
      // Five steps give four entries. Subscribing reports the defaults at once, the load brings
      // scale 0.85, then come the dark theme and scale 1.3. The new-tab setting is no appearance
      // field, so it adds nothing.
      expect(seen).toEqual(['fa light 1', 'fa light 0.85', 'fa dark 0.85', 'fa dark 1.3']);
    });

    it('uses the configured default language before the settings load', () => {
      const restore = overrideBuildConfig({ defaultLanguageCode: 'tr' });
      try {
        expect(new SettingsAppearanceSource(h.cubit).value.language).toBe('tr');
      } finally {
        // The override outlives the test unless undone, and other tests here expect 'fa';
        // `finally` restores it even when the expectation throws.
        restore();
      }
    });
  });

  describe('the currency setting the amount fields read', () => {
    it('is none until a currency is set, then follows only changes of the currency', async () => {
      const source = new SettingsCurrencySource(h.cubit);
      const seen: (string | null)[] = [];
      const stop = source.subscribe((setting) => seen.push(setting?.currencySymbol ?? null));
      await h.cubit.loadSettings();
      await h.cubit.setThemeSetting(ThemeModeSetting.dark);
      await h.cubit.setCurrency(2);
      stop();
      // An empty table loads with no currency setting; the theme change is not a currency change.
      expect(seen).toEqual([null, '$']);
      // Read after unsubscribing: the source's value does not depend on a running subscription.
      expect(source.value).toEqual(currencyPreset(Currency.dollar));
    });
  });
});
