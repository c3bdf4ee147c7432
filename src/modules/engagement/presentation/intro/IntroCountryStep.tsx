/*
 * Lets the user pick a country and, for Iran, a province, within a single wizard step that
 * switches between two lists. The stored codes are read once on mount and decide which list opens.
 * A province is stored as soon as it is tapped, whereas the country is stored on continue together
 * with its calendar and default currency. For Iran, continue leads to the province list until a
 * province is chosen.
 */
import { useEffect, useState } from 'react';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { currencyIndexOf } from '../../../../core/localization/Currency';
import { useT } from '../../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../../core/logging';
import { KeyedDebouncer } from '../../../../core/state/KeyedDebouncer';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { currencyForCountry } from '../../../setting/domain/currencyForCountry';
import { introCountries, iranCode, matchingProvinces, introProvinces } from '../../domain/introOptions';
import {
  IntroOptionList,
  IntroStepButtons,
  IntroTitleRow,
  useGuardedPress,
  useMounted,
  type IntroStepCallbacks,
  IntroWizardStepHeader,
} from './IntroStepParts';
import { introTexts } from './introTexts';
import styles from './intro.module.css';

/**
 * The key under which the search input is debounced; a shared key makes successive keystrokes
 * belong to one series.
 */
export const searchCityTag = 'searchCity';
export const searchCityDelayMs = 200;

/** Page 3: the country (and, for Iran, the province), which bring the calendar and a default currency. */
export function IntroCountryStep(props: IntroStepCallbacks) {
  const t = useT();
  const { store } = props.settings;
  const [country, setCountry] = useState<string | null>(null);
  // Holds the province's name while the store holds its code, so loading has to translate the code
  // and rows are compared by name.
  const [province, setProvince] = useState<string | null>(null);
  const [showingProvinces, setShowingProvinces] = useState(false);
  const [search, setSearch] = useState('');
  // Created through the initializer, so one debouncer lasts for the whole life of the step and can
  // be cancelled on unmount.
  const [debouncer] = useState(() => new KeyedDebouncer());
  const mounted = useMounted();
  const press = useGuardedPress();

  useEffect(() => {
    void (async () => {
      try {
        // Both reads must succeed: if one fails, neither value is applied and the error is logged.
        const [countryCode, provinceCode] = await Promise.all([
          store.getValue(SettingKeys.countryCode),
          store.getValue(SettingKeys.provinceCode),
        ]);
        if (!mounted.current) return;
        if (countryCode) {
          setCountry(countryCode);
          // Iran without a province opens directly on the province list. With both stored, the
          // country list opens with Iran marked.
          if (countryCode === iranCode && !provinceCode) setShowingProvinces(true);
        }
        if (provinceCode) {
          const found = introProvinces.find((option) => option.code === provinceCode);
          // Caught just below and logged. The country set before it stays, and the province
          // remains unchosen.
          if (!found) throw new Error(`No province has the stored code "${provinceCode}"`);
          setProvince(found.name);
        }
      } catch (error) {
        logError(error, stackOf(error));
      }
    })();
    // Drops a search still waiting for its delay, so it does not run after the step has gone.
    return () => debouncer.cancelAll();
    // The stored choice is read once, when the step comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCountry = (code: string) => {
    setCountry(code);
    // Only Iran switches lists. Nothing is stored here, so the country can still be changed freely
    // until continue.
    if (code === iranCode) setShowingProvinces(true);
  };
  const chooseProvince = (name: string, code: string) => {
    setProvince(name);
    // Not awaited: the row is marked at once, and a failed write is logged without undoing the
    // mark.
    store.setValue(SettingKeys.provinceCode, code).catch((error: unknown) => logError(error, stackOf(error)));
  };
  const back = () => {
    // From the country list, back leaves the step; from the province list it only returns to the
    // countries.
    if (!showingProvinces) return props.onBack();
    setShowingProvinces(false);
    // With the province cleared, continuing with Iran brings the province list up again instead of
    // moving on.
    setProvince(null);
    // The search field goes away with the province list, so the filter is emptied along with it.
    setSearch('');
  };
  const next = () =>
    press(async () => {
      // Returns before any write, so neither calendar nor country is stored while the province is
      // open.
      if (country === iranCode && province === null) return setShowingProvinces(true);
      const chosen = introCountries.find((option) => option.code === country);
      // With no country chosen, or a code that is not in the list, nothing is written and the
      // wizard still moves on.
      if (chosen) {
        // The writes run one after another. If one fails, the later ones and onNext() are skipped,
        // while those already done remain.
        await props.settings.setCalendarType(chosen.calendar);
        await store.setValue(SettingKeys.countryCode, chosen.code);
        const currency = currencyForCountry(chosen.code);
        // A country without a default currency leaves the currency setting as it is.
        if (currency !== null) await props.settings.setCurrency(currencyIndexOf(currency));
      }
      props.onNext();
    });

  return (
    <div className={styles.step} data-key="intro_country_step">
      <IntroWizardStepHeader onLater={props.onLater} onBack={back} light={props.light} />
      <IntroTitleRow title={t(showingProvinces ? introTexts.chooseCity : introTexts.chooseCountry)} />
      <div className={styles.body}>
        {showingProvinces ? (
          <IntroOptionList
            options={matchingProvinces(search)}
            idOf={(option) => option.code}
            labelOf={(option) => option.name}
            isChosen={(option) => option.name === province}
            onTap={(option) => chooseProvince(option.name, option.code)}
            rowKey="intro_province"
            dataKey="city_list"
          />
        ) : (
          <IntroOptionList
            options={introCountries}
            idOf={(option) => option.code}
            labelOf={(option) => t(option.name ?? introTexts.other)}
            isChosen={(option) => option.code === country}
            onTap={(option) => chooseCountry(option.code)}
            rowKey="intro_country"
            dataKey="country_list"
            dir="ltr"
          />
        )}
      </div>
      <IntroStepButtons>
        {showingProvinces && (
          <AppTextField
            name="search"
            hintText={t(introTexts.search)}
            prefixIcon={<AppIcon name="search" size={20} />}
            onChanged={(text) => debouncer.debounce(searchCityTag, searchCityDelayMs, () => setSearch(text))}
            dataKey="intro_city_search_field"
          />
        )}
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.continue)}
          onPressed={next}
          dataKey="intro_country_continue_button"
        />
      </IntroStepButtons>
    </div>
  );
}
