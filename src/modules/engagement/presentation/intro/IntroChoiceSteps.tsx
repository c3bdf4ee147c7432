/*
 * Renders two steps of the intro wizard, each a list with one choice and a continue button. Both
 * steps start with nothing selected, fill in the stored value after mounting and keep taps in
 * local state. The settings are written only on continue, and the wizard moves on once that write
 * has finished. Later and back go straight to the callbacks from the props and save nothing.
 */
import { useEffect, useState } from 'react';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { currencies, currencyIndexOf } from '../../../../core/localization/Currency';
import { useT } from '../../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../../core/logging';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { CurrencyTypeSymbol } from '../../../../shared/components/currency/CurrencyTypeSymbol';
import { introBusinessTypes } from '../../domain/introOptions';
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

/** Page 4: the currency, preset by the country; stored with its display format. */
export function IntroCurrencyStep(props: IntroStepCallbacks) {
  const t = useT();
  // An index into the currencies, not the currency itself, which is why rows are compared through
  // currencyIndexOf(). It is null until the first frame has passed.
  const [selected, setSelected] = useState<number | null>(null);
  const press = useGuardedPress();

  // After the first frame: the currency the settings hold (rial while they are not loaded).
  useEffect(() => {
    // Runs again if the settings object is replaced, which sets the choice back to the stored
    // currency. Index 0 stands in when no index is available.
    const frame = requestAnimationFrame(() => setSelected(props.settings.currencyIndex() ?? 0));
    return () => cancelAnimationFrame(frame);
  }, [props.settings]);

  const next = () =>
    press(async () => {
      // Awaited before onNext(), so a failed write keeps the user on this step. Continuing before
      // the preset has arrived writes nothing and still moves on.
      if (selected !== null) await props.settings.setCurrency(selected);
      props.onNext();
    });

  return (
    <div className={styles.step} data-key="intro_currency_step">
      <div className={styles.body}>
        <IntroWizardStepHeader onLater={props.onLater} onBack={props.onBack} light={props.light} />
        <IntroTitleRow title={t(introTexts.selectCurrency)} />
        <IntroOptionList
          options={currencies}
          idOf={(currency) => currency}
          labelOf={(currency) => <CurrencyTypeSymbol currency={currency} />}
          isChosen={(currency) => selected === currencyIndexOf(currency)}
          onTap={(currency) => setSelected(currencyIndexOf(currency))}
          rowKey="intro_currency"
        />
      </div>
      <IntroStepButtons>
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.continue)}
          onPressed={next}
          dataKey="intro_currency_continue_button"
        />
      </IntroStepButtons>
    </div>
  );
}

/** Page 5: the kind of business; the chosen row tapped again clears the choice. */
export function IntroBusinessTypeStep(props: IntroStepCallbacks) {
  const t = useT();
  const { store } = props.settings;
  // The key of the chosen row, or null for none. A tap on the row whose key is already held gives
  // null; a tap on another row replaces the key.
  const [selected, setSelected] = useState<string | null>(null);
  const mounted = useMounted();
  const press = useGuardedPress();

  useEffect(() => {
    store
      .getValue(SettingKeys.businessType)
      .then((stored) => {
        // The read may finish after the step has been left, so the mounted flag is checked first.
        // A missing or empty value leaves the list without a choice.
        if (stored && mounted.current) setSelected(stored);
      })
      .catch((error: unknown) => logError(error, stackOf(error)));
    // Read once, when the step comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = () =>
    press(async () => {
      // The choice is optional: with null there is no write and the wizard goes on. A write that
      // fails rejects before onNext() is reached.
      if (selected !== null) await store.setValue(SettingKeys.businessType, selected);
      props.onNext();
    });

  return (
    <div className={styles.step} data-key="intro_business_step">
      <div className={styles.body}>
        <IntroWizardStepHeader onLater={props.onLater} onBack={props.onBack} light={props.light} />
        <IntroTitleRow title={t(introTexts.selectBusiness)} />
        <p className={styles.text} style={{ fontSize: '0.85em' }}>
          {t(introTexts.businessExplanation)}
        </p>
        <p className={styles.text} style={{ fontSize: '0.8em', marginBottom: 20 }}>
          {t(introTexts.businessReassurance)}
        </p>
        <IntroOptionList
          options={introBusinessTypes}
          idOf={(option) => option.key}
          labelOf={(option) => t(option.label)}
          isChosen={(option) => selected === option.key}
          onTap={(option) => setSelected((current) => (current === option.key ? null : option.key))}
          rowKey="intro_business"
        />
      </div>
      <IntroStepButtons>
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.continue)}
          onPressed={next}
          dataKey="intro_business_continue_button"
        />
      </IntroStepButtons>
    </div>
  );
}
