/*
 * Exercises the settings views against a real cubit over in-memory stores, so each check covers
 * the whole path from a setter through the emitted state to a rebuild or callback. Every test gets
 * a fresh store and cubit, mounts its view under the settings scope, then changes settings through
 * the cubit. Whether settings are loaded or a format is saved before or after mounting matters,
 * because the listeners take the state at mount as their starting point.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarType } from '../../../core/domain/CalendarType';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { FontSizeScale } from '../../../core/domain/settingEnums';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { collapsedSelection, emptyTextRange, TextEditingController } from '../text/TextEditingController';
import { FixedUnitsUseCase } from '../../../modules/item/domain/FixedUnitsUseCase';
import { MemoryFileStore } from '../../../modules/sync/domain/MemoryFileStore';
import { MemorySettingsStore } from '../../../modules/setting/data/MemorySettingsStore';
import { FixedBankAccountsUseCase } from '../../../modules/setting/domain/FixedBankAccountsUseCase';
import { GetSettingsUseCase } from '../../../modules/setting/domain/GetSettingsUseCase';
import { currencySettingKeys } from '../../../core/domain/SettingKeys';
import { SettingsCubit } from '../../../modules/setting/presentation/SettingsCubit';
import { settingsStateScope } from './settingsStateScope';
import {
  CalendarTypeBuilder,
  CalendarTypeListener,
  CurrencyAmountReformatter,
  CurrencySettingBuilder,
  LanguageChangeListener,
  LanguageCurrencyBuilder,
  SettingsValueListener,
} from './settingsChangeBuilders';

const dollar = currencyPreset(Currency.dollar);
/**
 * Differs from the plain preset in one field only, so a callback for it shows that formats are
 * compared by content down to the separator.
 */
const dollarWithBlanks = dollar.copyWith({ thousandSeparator: ' ' });

describe('the settings change builders', () => {
  let store: MemorySettingsStore;
  let cubit: SettingsCubit;

  beforeEach(() => {
    store = new MemorySettingsStore();
    const files = new MemoryFileStore();
    const getSettings = new GetSettingsUseCase(
      store,
      files.get,
      new FixedUnitsUseCase(),
      new FixedBankAccountsUseCase(),
    );
    cubit = new SettingsCubit(store, files.get, getSettings);
  });

  const within = (children: ReactNode) =>
    render(<settingsStateScope.Provider value={cubit}>{children}</settingsStateScope.Provider>);
  // Waiting inside act lets React apply the resulting renders and effects before the next
  // assertion reads the page.
  const run = (work: () => Promise<void>) => act(work);
  // The keys are taken out of the store directly, so the load afterwards is what makes the cubit
  // emit a state without a currency format.
  const removeCurrencySetting = async () => {
    for (const key of currencySettingKeys) store.remove(key);
    await run(() => cubit.loadSettings());
  };

  describe('CalendarTypeBuilder', () => {
    it('shows nothing until loaded, then rebuilds only when the calendar changes', async () => {
      const builder = vi.fn((calendar: CalendarType) => <span data-key="calendar">{calendar}</span>);
      const { container } = within(<CalendarTypeBuilder builder={builder} />);
      expect(container).toBeEmptyDOMElement();
      expect(builder).not.toHaveBeenCalled();

      await run(() => cubit.loadSettings());
      expect(screen.getByText('shamsi')).toBeInTheDocument();
      // The count is read here rather than assumed, so the checks below measure only the builds
      // caused by later changes.
      const calls = builder.mock.calls.length;

      await run(() => cubit.setFontSizeScale(FontSizeScale.large));
      expect(builder).toHaveBeenCalledTimes(calls);

      await run(() => cubit.setCalendarType(CalendarType.gregorian));
      expect(screen.getByText('gregorian')).toBeInTheDocument();
      expect(builder).toHaveBeenCalledTimes(calls + 1);
    });
  });

  describe('CalendarTypeListener', () => {
    it('calls back once with the new calendar and shows its child', async () => {
      const onChange = vi.fn();
      // Loading comes before mounting: the listener then starts from the loaded calendar. Mounted
      // first, it would start from null and report the load itself as a change.
      await run(() => cubit.loadSettings());
      within(
        <CalendarTypeListener onChange={onChange}>
          <span>child</span>
        </CalendarTypeListener>,
      );
      expect(screen.getByText('child')).toBeInTheDocument();
      await run(() => cubit.setFontSizeScale(FontSizeScale.large));
      await run(() => cubit.setCalendarType(CalendarType.gregorian));
      // Comparing the whole call list checks the number of calls as well as the argument, so a
      // callback for the font size would fail here too.
      expect(onChange.mock.calls).toEqual([[CalendarType.gregorian]]);
    });
  });

  describe('SettingsValueListener', () => {
    let seen: CurrencySettingEntity[];
    let unmount: () => void;

    // Runs after the outer setup, which has just made the cubit. The listener mounts on loaded
    // settings that hold no currency format, so it starts with nothing remembered.
    beforeEach(async () => {
      seen = [];
      await run(() => cubit.loadSettings());
      ({ unmount } = within(
        <SettingsValueListener onChange={(setting) => seen.push(setting)}>
          <span>child</span>
        </SettingsValueListener>,
      ));
    });

    // The first save only fills the remembered format. The font size change then emits a state
    // whose format equals it, so nothing is reported.
    it('does not fire for the first custom format, nor for changes that keep it', async () => {
      await run(() => cubit.saveCurrencySetting(dollar));
      await run(() => cubit.setFontSizeScale(FontSizeScale.large));
      expect(seen).toEqual([]);
      expect(screen.getByText('child')).toBeInTheDocument();
    });

    it('fires once when one present format changes to a different one', async () => {
      await run(() => cubit.saveCurrencySetting(dollar));
      await run(() => cubit.saveCurrencySetting(dollarWithBlanks));
      expect(seen).toEqual([dollarWithBlanks]);
    });

    // The listener ignores null when remembering. The plain format therefore survives the first
    // removal and its return compares equal; after the second removal the blank-separated format
    // is compared with that same plain one, differs, and fires once.
    it('does not fire for the removal, and compares a returning format with the last one seen', async () => {
      await run(() => cubit.saveCurrencySetting(dollar));
      await removeCurrencySetting();
      await run(() => cubit.saveCurrencySetting(dollar));
      expect(seen).toEqual([]);
      await removeCurrencySetting();
      await run(() => cubit.saveCurrencySetting(dollarWithBlanks));
      expect(seen).toEqual([dollarWithBlanks]);
    });

    it('stops listening once it is no longer shown', async () => {
      await run(() => cubit.saveCurrencySetting(dollar));
      await run(() => cubit.saveCurrencySetting(dollarWithBlanks));
      unmount();
      // This format differs from the last one seen, so a subscription still alive would add a
      // second entry.
      await run(() => cubit.saveCurrencySetting(dollar));
      expect(seen).toEqual([dollarWithBlanks]);
    });
  });

  describe('CurrencySettingBuilder', () => {
    it('shows nothing without a custom format, and the format once stored', async () => {
      await run(() => cubit.loadSettings());
      const { container } = within(
        <CurrencySettingBuilder builder={(setting) => <span>{setting.currencySymbol}</span>} />,
      );
      // Settings are loaded by now, so the empty output comes from the absent format alone.
      expect(container).toBeEmptyDOMElement();
      await run(() => cubit.saveCurrencySetting(dollar));
      expect(screen.getByText('$')).toBeInTheDocument();
    });
  });

  describe('CurrencyAmountReformatter', () => {
    const controllerShowing = (text: string, cursor: number) => {
      const controller = new TextEditingController();
      controller.value = { text, selection: collapsedSelection(cursor), composing: emptyTextRange };
      return controller;
    };

    it('rewrites the amount in the new format and keeps the cursor', async () => {
      // Saved before mounting, so the next save counts as a replacement. As a first appearance it
      // would not trigger the rewrite.
      await run(() => cubit.saveCurrencySetting(dollar));
      const controller = controllerShowing('1,234.5', 3);
      within(<CurrencyAmountReformatter enabled controller={controller} value={() => 1234.5} />);
      await run(() => cubit.saveCurrencySetting(dollarWithBlanks));
      expect(controller.text).toBe('1 234.5');
      // Both texts have seven characters, the comma merely becoming a blank, so offset 3 still
      // stands right after the digit 2.
      expect(controller.value.selection).toEqual(collapsedSelection(3));
    });

    // Each row fails just one of the two conditions for rewriting. The format really changes in
    // both, so the callback does run and its guard is what keeps the text.
    it.each([
      ['disabled', false, 1234.5],
      ['holding no number', true, null],
    ])('leaves the text alone while %s', async (_name, enabled, value) => {
      await run(() => cubit.saveCurrencySetting(dollar));
      const controller = controllerShowing('1,234.5', 3);
      within(<CurrencyAmountReformatter enabled={enabled} controller={controller} value={() => value} />);
      await run(() => cubit.saveCurrencySetting(dollarWithBlanks));
      expect(controller.text).toBe('1,234.5');
    });
  });

  describe('the language views', () => {
    it('call back and rebuild only when the language changes, and build nothing without a format', async () => {
      const onChange = vi.fn();
      const builder = vi.fn((language: string) => <span>{`lang ${language}`}</span>);
      await run(() => cubit.loadSettings());
      const { container } = within(
        <LanguageChangeListener onChange={onChange}>
          <LanguageCurrencyBuilder builder={builder} />
        </LanguageChangeListener>,
      );
      expect(container).toBeEmptyDOMElement();
      // Saving the format leaves the language as it was, so the builder is not run yet. The
      // language change then renders the view again, which finds the format present and builds for
      // the first time; hence the single call expected below.
      await run(() => cubit.saveCurrencySetting(dollar));
      await run(() => cubit.setLanguage('en'));
      expect(screen.getByText('lang en')).toBeInTheDocument();
      await run(() => cubit.setFontSizeScale(FontSizeScale.large));
      expect(builder).toHaveBeenCalledTimes(1);
      expect(onChange.mock.calls).toEqual([['en']]);
    });
  });
});
