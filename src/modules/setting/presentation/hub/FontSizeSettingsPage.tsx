/*
 * Draws the font size section: a switch for the device's own size, a slider, a sample table that
 * previews the size, and a note. The starting state is read from the preferences by `opened`.
 * Moving the slider only changes `dragging`, which the preview follows; letting go passes the step
 * to `applyScale`, which stores it while a loading indicator takes the place of the controls. The
 * switch goes through `applySystemSize` and stays visible meanwhile. The section does not read its
 * values back from the cubit, so it shows its own state until it is mounted again.
 */
import { useState } from 'react';
import type { FontSizeScale } from '../../../../core/domain/settingEnums';
import { fontSizeScaleValue } from '../../../../core/domain/settingEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { localizeDigits } from '../../../../core/localization/digits';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { logError, logInfo } from '../../../../core/logging';
import type { Preferences } from '../../../../platform/preferences/Preferences';
import { AppSwitch } from '../../../../shared/components/controls/AppSwitch';
import { useCurrencySetting } from '../../../../shared/components/currency/CurrencySettingSource';
import { CurrencySymbolText } from '../../../../shared/components/currency/CurrencySymbolText';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { settingsCubitScope } from '../settingsCubitScope';
import {
  fontSizeScalePreferenceKey,
  fontSizeSteps,
  storedFontSizeStep,
  useSystemFontSizePreferenceKey,
} from './fontSizeSteps';
import styles from './basicSettings.module.css';

const texts = {
  title: { en: 'Font Size', fa: 'اندازه فونت', tr: 'Yazı Boyutu' },
  useSystem: {
    en: 'Use system font size',
    fa: 'استفاده از اندازه فونت سیستم',
    tr: 'Sistem yazı tipi boyutunu kullan',
  },
  preview: { en: 'Preview:', fa: 'پیش\u200Cنمایش :', tr: 'Önizleme:' },
  sampleTitle: { en: 'Sample Product', fa: 'محصول نمونه', tr: 'Örnek ürün' },
  sampleUnit: { en: 'Unit', fa: 'واحد', tr: 'Birim' },
  total: { en: 'Items Total', fa: 'جمع آیتم\u200Cها', tr: 'Ürünler Toplamı' },
  noteSystem: {
    en: "The app's text size is adjusted according to your device's font settings.",
    fa: 'اندازه متن اپلیکیشن بر اساس تنظیمات فونت گوشی شما تنظیم می\u200Cشود.',
    tr: 'Uygulama metin boyutu, telefonunuzun yazı tipi ayarlarına göre ayarlanır.',
  },
  noteOwn: {
    en: "Your device's font size settings don't affect the app's text size. Only the size selected here will be applied.",
    fa: 'تنظیمات اندازه فونت گوشی شما در اندازه متن اپلیکیشن تاثیری ندارد و فقط اندازه انتخاب شده در اینجا اعمال می\u200Cشود.',
    tr: 'Telefonunuzun yazı tipi ayarları uygulama metin boyutunu etkilemez ve yalnızca burada seçilen boyut uygulanır.',
  },
} satisfies Record<string, TextTriple>;

/** The preview's three sample rows: quantity and unit price. */
const sampleRows: readonly (readonly [number, number])[] = [
  [2, 100_000],
  [1, 50_000],
  [4, 100_000],
];

/**
 * `selected` and `sliderIndex` are the same step, once by name and once by position in
 * `fontSizeSteps`, and have to change together.
 */
interface SectionState {
  readonly selected: FontSizeScale;
  readonly sliderIndex: number;
  /**
   * While true, the controls are not rendered at all, so the slider is unmounted and created anew
   * afterwards.
   */
  readonly loading: boolean;
  /**
   * Disables the slider but leaves the chosen step as it is, ready for when the switch is turned
   * off again.
   */
  readonly useSystemFontSize: boolean;
}

/**
 * The font size section of the basic settings: the device's own text size or one of five steps.
 * Each choice is written to the preferences (which this section reopens from) and to the settings
 * (which the root view applies), always both, so the two never disagree.
 */
export function FontSizeSettingsPage(props: { preferences: Preferences }) {
  const t = useT();
  const cubit = settingsCubitScope.use();
  // The initializer reads the preferences on the first render only; later renders keep the state.
  const [state, setState] = useState<SectionState>(() => opened(props.preferences));
  // The stop under the thumb while a move is not yet applied, otherwise null. Kept apart from
  // `state` so that passing over stops stores nothing.
  const [dragging, setDragging] = useState<number | null>(null);

  // Stores one step: letting go on stop 3, for example, writes `large` to the preferences and then
  // to the settings cubit.
  const applyScale = async (scale: FontSizeScale) => {
    setState((s) => ({ ...s, loading: true }));
    logInfo(`Setting font size to: ${scale}, scale: ${fontSizeScaleValue(scale)}`);
    try {
      // Awaited before the cubit is called, so the preference is already in place when the
      // settings change.
      await props.preferences.setString(fontSizeScalePreferenceKey, scale);
      // Needs nothing from the mounted component, so it still runs when the page is left right
      // after a release.
      await cubit.setFontSizeScale(scale);
      logInfo('Font size updated in SettingsCubit');
    } catch (error) {
      logError(error);
    }
    // Sets both forms of the step and brings the controls back in one update. It is also reached
    // after a caught error, so the loading indicator does not stay. Building on `s` keeps a switch
    // change made in the meantime.
    setState((s) => ({ ...s, selected: scale, sliderIndex: fontSizeSteps.indexOf(scale), loading: false }));
  };

  const applySystemSize = async (value: boolean) => {
    // Set before the writes, so the switch, the slider's disabled look and the note react at once.
    setState((s) => ({ ...s, useSystemFontSize: value }));
    logInfo(`Setting useSystemFontSize to: ${value}`);
    try {
      await props.preferences.setBool(useSystemFontSizePreferenceKey, value);
      await cubit.setUseSystemFontSize(value);
      logInfo('useSystemFontSize updated in SettingsCubit');
    } catch (error) {
      logError(error);
    }
  };

  // Handles pointer up, key up and blur alike, and one gesture can cause more than one of them,
  // such as a pointer up followed later by a blur.
  const release = () => {
    // The first release clears `dragging`, so a later event without a new move stops here. So does
    // a key that did not move the thumb, such as Tab.
    if (dragging === null) return;
    // The `!` holds because the input runs in whole steps from 0 to `fontSizeSteps.length - 1`.
    const step = fontSizeSteps[dragging]!;
    setDragging(null);
    // The promise can be dropped because `applyScale` catches and logs failed writes itself.
    void applyScale(step);
  };

  // `??` and not `||`, because 0 is a real stop: dragging to 0 with index 4 stored must show 0,
  // where `||` would jump back to 4.
  const shownIndex = dragging ?? state.sliderIndex;
  const shownScale = dragging === null ? state.selected : fontSizeSteps[dragging]!;
  // The slider block is fixed to `dir="ltr"`, so smaller sizes stay on the left in Persian too.
  // Assistive technology is given the scale value through `aria-valuetext` instead of the bare
  // stop number. As the row toggles on a click, the span around the switch stops the event, or one
  // tap would apply the setting twice.
  return (
    <section className={styles.fontSection} data-key="font_size_section">
      <h2 className={styles.fontTitle}>{t(texts.title)}</h2>
      {state.loading ? (
        <div className={styles.loading}>
          <LoadingIndicator size={24} />
        </div>
      ) : (
        <>
          <div
            className={styles.switchRow}
            data-key="font_size_system_row"
            onClick={() => void applySystemSize(!state.useSystemFontSize)}
          >
            <span>{t(texts.useSystem)}</span>
            <span onClick={(event) => event.stopPropagation()}>
              <AppSwitch
                value={state.useSystemFontSize}
                label={t(texts.useSystem)}
                dataKey="font_size_system_switch"
                onChanged={(value) => void applySystemSize(value)}
              />
            </span>
          </div>
          <div
            className={styles.sliderBlock}
            data-disabled={state.useSystemFontSize}
            aria-disabled={state.useSystemFontSize}
            dir="ltr"
          >
            <label className={styles.sliderLabel} dir={undefined}>
              <span>{t(texts.title)}</span>
              <span aria-hidden>Aa</span>
            </label>
            <input
              type="range"
              className={styles.slider}
              min={0}
              max={fontSizeSteps.length - 1}
              step={1}
              value={shownIndex}
              disabled={state.useSystemFontSize}
              aria-label={t(texts.title)}
              aria-valuetext={String(fontSizeScaleValue(shownScale))}
              data-key="font_size_slider"
              onChange={(event) => setDragging(Number(event.target.value))}
              onPointerUp={release}
              onKeyUp={release}
              onBlur={release}
            />
          </div>
          <Preview scale={fontSizeScaleValue(shownScale)} />
          <div className={styles.note} data-key="font_size_note">
            <AppIcon name="infoCircle" size={20} />
            <span>{t(state.useSystemFontSize ? texts.noteSystem : texts.noteOwn)}</span>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Builds the first state from the preferences alone, without waiting for the settings cubit. A
 * stored `extraLarge` opens on index 4.
 */
function opened(preferences: Preferences): SectionState {
  // `storedFontSizeStep` also settles absent and unknown names, so `selected` is a step and
  // `indexOf` can find its position.
  const selected = storedFontSizeStep(preferences.getString(fontSizeScalePreferenceKey));
  return {
    selected,
    sliderIndex: fontSizeSteps.indexOf(selected),
    loading: false,
    useSystemFontSize: preferences.getBool(useSystemFontSizePreferenceKey) ?? false,
  };
}

/**
 * Shows how text looks at the given scale, applied in CSS to a base of 14px, so a scale of 2 would
 * give 28px. It receives the scale of the thumb's position during a drag, which makes the preview
 * follow before anything is stored.
 */
function Preview(props: { scale: number }) {
  const t = useT();
  const l10n = useL10n();
  const setting = useCurrencySetting();
  // Formats by the currency setting when there is one and falls back to the plain number
  // otherwise. Digits are localized last, on the finished text.
  const amount = (value: number) => {
    const text = setting ? AmountFormatter.of(setting).format(value) : String(value);
    return localizeDigits(text, l10n.localeName);
  };
  // Quantity times price, summed over the rows: 2 × 100,000 + 1 × 50,000 + 4 × 100,000 = 650,000.
  const total = sampleRows.reduce((sum, [quantity, price]) => sum + quantity * price, 0);
  // The row index can serve as React key because the sample rows are constant. The total is
  // wrapped in `dir="ltr"` to keep its digits and separators in order within right-to-left text,
  // and the currency symbol is left out when there is no setting.
  return (
    <div className={styles.preview} data-key="font_size_preview">
      <span style={{ fontSize: `calc(${props.scale} * 14px)` }}>{t(texts.preview)}</span>
      <div className={styles.previewCard} style={{ fontSize: `calc(${props.scale} * 14px)` }}>
        <table className={styles.previewTable}>
          <tbody>
            {sampleRows.map(([quantity, price], index) => (
              <tr key={index}>
                <td>{localizeDigits(String(index + 1), l10n.localeName)}</td>
                <td>{t(texts.sampleTitle)}</td>
                <td>
                  {localizeDigits(String(quantity), l10n.localeName)} {t(texts.sampleUnit)}
                </td>
                <td>{amount(price)}</td>
                <td>{amount(quantity * price)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className={styles.previewTotal} data-key="font_size_preview_total">
          <span>{t(texts.total)}</span>
          <span>
            <span dir="ltr">{amount(total)}</span> {setting && <CurrencySymbolText setting={setting} />}
          </span>
        </div>
      </div>
    </div>
  );
}
