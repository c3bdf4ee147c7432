/*
 * Tests the basic settings page through the DOM, backed by a settings harness, in-memory
 * preferences and a unit state set by hand. The first suite covers the dropdowns, the unit box,
 * the new-tab switch and the language names; the second covers the font size section of the same
 * page. Changes are asynchronous, so a test fires an event, waits for its effect and then reads
 * the stored value back. Whether the settings are loaded before rendering matters: the first suite
 * leaves that to each test, the second does it up front.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { FontSizeScale } from '../../../../core/domain/settingEnums';
import { UnitState } from '../../../../core/domain/state/UnitState';
import { UnitCategoryEntity } from '../../../../core/domain/UnitCategoryEntity';
import { UnitEntity } from '../../../../core/domain/UnitEntity';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { ValueCubit } from '../../../../../test/valueCubit';
import { memoryPreferences } from '../../../../platform/preferences';
import { openSettingsHarness, type SettingsHarness } from '../../../../../test/settingBuilders';
import { renderSettingsPage } from '../../../../../test/settingsPageHarness';
import { languageDisplayName } from '../../domain/languageDisplayName';
import { BasicSettingsPage } from './BasicSettingsPage';

const key = (value: string) => document.querySelector(`[data-key="${value}"]`) as HTMLElement | null;
/**
 * An unchecked cast: a missing dropdown shows up as an error when its options are read.
 */
const select = (value: string) => key(value) as HTMLSelectElement;
/**
 * Leaves out options without a value, so a placeholder would not count among the choices.
 */
const optionTexts = (value: string) =>
  [...select(value).options].filter((o) => o.value !== '').map((o) => o.textContent);
const shownText = (value: string) => select(value).selectedOptions[0]?.textContent ?? '';
/**
 * Picks an option by its shown text and sends the matching value, so tests need not know how the
 * dropdown encodes its items. The text must match exactly, including the two spaces after a
 * currency's flag.
 */
const choose = (value: string, text: string) => {
  const option = [...select(value).options].find((o) => o.textContent === text)!;
  fireEvent.change(select(value), { target: { value: option.value } });
};

describe('the basic settings page', () => {
  let harness: SettingsHarness;
  let preferences: ReturnType<typeof memoryPreferences>;
  let units: ValueCubit<UnitState>;

  // Fresh storage and unit state for each test, so no stored choice carries over. `loadSettings`
  // is not called here, which lets a test begin with the settings still unloaded.
  beforeEach(async () => {
    harness = await openSettingsHarness();
    preferences = memoryPreferences();
    units = new ValueCubit<UnitState>(UnitState.initial());
  });

  // A function because the variables it reads are assigned only in `beforeEach`.
  const show = (language = 'en') =>
    renderSettingsPage(
      <BasicSettingsPage units={units} preferences={preferences} />,
      harness.cubit,
      language,
    );

  it('lists the languages, calendars, themes and the eight currencies in order', async () => {
    await harness.cubit.loadSettings();
    show();
    expect(optionTexts('basic_settings_language_dropdown')).toEqual(['English', 'فارسی', 'Türkçe']);
    expect(optionTexts('basic_settings_calendar_dropdown')).toEqual(['Persian (Solar Hijri)', 'Gregorian']);
    expect(optionTexts('basic_settings_theme_dropdown')).toEqual(['System', 'Light', 'Dark']);
    expect(optionTexts('basic_settings_currency_dropdown')).toHaveLength(8);
    // Counted from zero, this is the fifth currency; the next test expects the same 4 as the
    // stored index.
    expect(optionTexts('basic_settings_currency_dropdown')[4]).toBe('🇨🇦  Canadian Dollar');
  });

  it('choosing cad stores currency index 4 with the dollar preset and shows it', async () => {
    await harness.cubit.loadSettings();
    show();
    choose('basic_settings_currency_dropdown', '🇨🇦  Canadian Dollar');
    // The stored values are read only after the new choice is shown, since the change event
    // returns before the write is done.
    await waitFor(() => expect(shownText('basic_settings_currency_dropdown')).toBe('🇨🇦  Canadian Dollar'));
    expect(await harness.valueOf(SettingKeys.currencyIndex)).toBe('4');
    // The expected symbol comes from the dollar preset: a choice of currency writes the preset's
    // symbol as well as the index.
    expect(await harness.valueOf(SettingKeys.currencySymbol)).toBe(
      currencyPreset(Currency.dollar).currencySymbol,
    );
  });

  // `loadSettings` is left out on purpose here: the write itself has to bring the cubit to its
  // `normal` state.
  it('a calendar chosen while the settings are not loaded is stored and shown after the reload', async () => {
    show();
    choose('basic_settings_calendar_dropdown', 'Gregorian');
    await waitFor(() => expect(harness.cubit.state.kind).toBe('normal'));
    expect(await harness.valueOf(SettingKeys.calendarType)).toBe(CalendarType.gregorian);
    expect(shownText('basic_settings_calendar_dropdown')).toBe('Gregorian');
  });

  it('the unit box is empty until the units load, then names the default unit or asks for one', () => {
    show();
    // Anchored at both ends so that only empty text passes; an unanchored empty pattern would
    // match whatever the box shows.
    expect(key('basic_settings_unit_box')).toHaveTextContent(/^$/);
    // A built-in unit carries a name such as `unitKilogram`, which the page turns into the
    // localized `Kilogram` expected below.
    const kilogram = new UnitEntity({ localId: 1, name: 'unitKilogram', isUserCreated: false });
    const category = new UnitCategoryEntity({ categoryName: 'weight', units: [kilogram] });
    // `act` flushes the redraw caused by the new state, so the next line can check without
    // waiting.
    act(() => units.set(UnitState.loaded([category])));
    expect(key('basic_settings_unit_box')).toHaveTextContent('Select default unit');
    act(() => units.set(UnitState.loaded([category], { selectedUnit: kilogram })));
    expect(key('basic_settings_unit_box')).toHaveTextContent('Kilogram');
    fireEvent.click(key('basic_settings_unit_box')!);
    expect(key('test_location')).toHaveTextContent('/unit');
  });

  it('a tap on the new-tab row flips the switch, and so does the switch itself', async () => {
    await harness.cubit.loadSettings();
    show();
    // A function, so that each attempt of `waitFor` reads the attribute afresh.
    const switchOn = () => key('basic_settings_new_tab_switch')!.getAttribute('aria-checked');
    expect(switchOn()).toBe('false');
    // Clicks the label, from where the event bubbles up to the row's handler. The later click goes
    // to the switch, whose wrapper stops the event before the row.
    fireEvent.click(screen.getByText('Create new tab on app launch'));
    await waitFor(() => expect(switchOn()).toBe('true'));
    fireEvent.click(key('basic_settings_new_tab_switch')!);
    await waitFor(() => expect(switchOn()).toBe('false'));
    expect(await harness.valueOf(SettingKeys.createNewTabOnAppOpen)).toBe('false');
  });

  it('choosing Persian redraws the page in Persian after the reload', async () => {
    await harness.cubit.loadSettings();
    show();
    choose('basic_settings_language_dropdown', 'فارسی');
    await waitFor(() => expect(shownText('basic_settings_language_dropdown')).toBe('فارسی'));
    expect(await harness.valueOf(SettingKeys.languageCode)).toBe('fa');
  });

  // `de` stands for a code without a display name, which comes back unchanged.
  it.each([
    ['ar', 'العربية'],
    ['fa', 'فارسی'],
    ['de', 'de'],
  ])('names the language %s "%s"', (code, name) => {
    expect(languageDisplayName(code)).toBe(name);
  });
});

describe('the font size section', () => {
  let harness: SettingsHarness;
  let preferences: ReturnType<typeof memoryPreferences>;

  // Loads the settings before each test, because the cases below read the font size from the
  // cubit's `normal` state.
  beforeEach(async () => {
    harness = await openSettingsHarness();
    await harness.cubit.loadSettings();
    preferences = memoryPreferences();
  });

  const show = () =>
    renderSettingsPage(
      <BasicSettingsPage units={new ValueCubit<UnitState>(UnitState.initial())} preferences={preferences} />,
      harness.cubit,
    );
  // Looked up on each call: the section replaces the slider with a loading indicator while a step
  // is saved, so an element kept from before would be stale.
  const slider = () => key('font_size_slider') as HTMLInputElement;

  // With nothing stored, or with a name that is not a step, the slider opens on index 1;
  // `extraLarge` is the last of five steps, index 4.
  it.each([
    ['nothing stored', null, 1],
    ['a member', 'extraLarge', 4],
    ['an unknown name', 'huge', 1],
  ])('opens on the stored step: %s', async (_case, stored, index) => {
    if (stored !== null) await preferences.setString('fontSizeScale', stored);
    show();
    expect(slider().value).toBe(String(index));
  });

  it.each([
    [0, FontSizeScale.extraSmall],
    [1, FontSizeScale.small],
    [2, FontSizeScale.normal],
    [3, FontSizeScale.large],
    [4, FontSizeScale.extraLarge],
  ])('releasing on stop %i applies %s to the preference and the settings', async (index, scale) => {
    // Starts from a step other than the target, so the waits below cannot pass on the old value:
    // stop 4 starts from `extraSmall`, stops 0 to 3 from `extraLarge`.
    await preferences.setString(
      'fontSizeScale',
      index === 4 ? FontSizeScale.extraSmall : FontSizeScale.extraLarge,
    );
    show();
    // The change only moves the thumb; nothing is stored until the pointer is released.
    fireEvent.change(slider(), { target: { value: String(index) } });
    fireEvent.pointerUp(slider());
    await waitFor(() => expect(preferences.getString('fontSizeScale')).toBe(scale));
    await waitFor(() =>
      expect(harness.cubit.state.kind === 'normal' && harness.cubit.state.settingEntity.fontSizeScale).toBe(
        scale,
      ),
    );
  });

  it('moves by the arrow keys and applies on their release', async () => {
    show();
    fireEvent.change(slider(), { target: { value: '3' } });
    // The change event above has set the value already; releasing the key is what applies it.
    fireEvent.keyUp(slider(), { key: 'ArrowRight' });
    await waitFor(() => expect(preferences.getString('fontSizeScale')).toBe(FontSizeScale.large));
  });

  it('with the system size on, the slider is dimmed and takes no input, and the note says why', async () => {
    show();
    fireEvent.click(key('font_size_system_switch')!);
    await waitFor(() => expect(slider()).toBeDisabled());
    expect(key('font_size_slider')!.parentElement).toHaveAttribute('data-disabled', 'true');
    expect(key('font_size_note')).toHaveTextContent("according to your device's font settings");
    expect(preferences.getBool('use_system_font_size')).toBe(true);
    await waitFor(() =>
      expect(
        harness.cubit.state.kind === 'normal' && harness.cubit.state.settingEntity.useSystemFontSize,
      ).toBe(true),
    );
  });

  it('writes the settings too when the page is left right after a release', async () => {
    const view = show();
    fireEvent.change(slider(), { target: { value: '3' } });
    fireEvent.pointerUp(slider());
    // Leaves while the save is still under way. The rest of the save must finish without the
    // component, which the wait on the cubit proves.
    view.unmount();
    await waitFor(() =>
      expect(harness.cubit.state.kind === 'normal' && harness.cubit.state.settingEntity.fontSizeScale).toBe(
        FontSizeScale.large,
      ),
    );
    expect(preferences.getString('fontSizeScale')).toBe(FontSizeScale.large);
  });

  it('previews a total of 650,000 in the current currency format', async () => {
    // The preview formats amounts by the current currency setting, so one is stored before the
    // page is drawn.
    await harness.cubit.saveCurrencySetting(currencyPreset(Currency.dollar));
    show();
    expect(key('font_size_preview_total')).toHaveTextContent('650,000');
  });
});
