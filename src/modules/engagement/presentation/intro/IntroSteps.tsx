/*
 * Renders three pages of the intro wizard: the language choice, the name entry and the
 * presentation of the features. Each page moves on through the callbacks it is given and knows
 * nothing of its neighbours. The language goes to the settings at the tap, the name when its
 * button is pressed, and the features page stores nothing. A failed read or write is logged and
 * leaves the reader on the same page.
 */
import { useEffect, useState } from 'react';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { useT } from '../../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../../core/logging';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { languageDisplayName } from '../../../setting/domain/languageDisplayName';
import {
  IntroOptionList,
  type IntroStepCallbacks,
  IntroStepButtons,
  IntroTitleRow,
  IntroWizardStepHeader,
  useGuardedPress,
  useIntroLanguage,
  useMounted,
} from './IntroStepParts';
import { introTexts } from './introTexts';
import styles from './intro.module.css';

/**
 * The order here is the order of the rows. Each code is at once the row's id and the value handed
 * to `setLanguage`, so 'fa' gives the row `intro_language_fa`.
 */
const locales = ['en', 'fa', 'tr'] as const;

/** Page 0: the UI language, switched at the tap. */
export function IntroLanguageStep(props: IntroStepCallbacks) {
  const t = useT();
  // The tick follows the settings through this subscription, not the tap itself. While the value
  // is null no row matches and none is ticked, yet the continue button still works.
  const language = useIntroLanguage(props.settings);
  return (
    <div className={styles.step} data-key="intro_language_step">
      <div className={styles.body}>
        <IntroTitleRow title={t(introTexts.selectLanguage)} />
        <IntroOptionList
          options={locales}
          idOf={(locale) => locale}
          labelOf={(locale) => languageDisplayName(locale)}
          isChosen={(locale) => language === locale}
          onTap={(locale) =>
            void props.settings.setLanguage(locale).catch((error: unknown) => logError(error, stackOf(error)))
          }
          rowKey="intro_language"
          style={{ marginTop: 24 }}
        />
      </div>
      <IntroStepButtons>
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.continue)}
          onPressed={() => props.onNext()}
          dataKey="intro_language_continue_button"
        />
      </IntroStepButtons>
    </div>
  );
}

/** Page 1: the user's name, stored as typed. */
export function IntroNameStep(props: IntroStepCallbacks) {
  const t = useT();
  // The initialiser function builds one controller for the life of the step; a plain `new` as the
  // argument would build another at each render.
  const [controller] = useState(() => new TextEditingController());
  // Mirrors the controller's text so that the button's label is rendered again as the text
  // changes. What gets saved is read from the controller, not from here.
  const [name, setName] = useState('');
  const mounted = useMounted();
  const press = useGuardedPress();

  useEffect(() => {
    // Subscribed before the read below, so changes made while the stored name is still loading
    // already reach the label.
    const stop = controller.addListener(() => setName(controller.text));
    props.settings.store
      .getValue(SettingKeys.userAliasName)
      .then((stored) => {
        // A missing or empty stored name leaves the field alone. The mounted check matters because
        // the cleanup disposes the controller, which a late answer must not touch.
        if (stored && mounted.current) {
          setName(stored);
          setTextWithCursorAtEnd(controller, stored);
        }
      })
      .catch((error: unknown) => logError(error, stackOf(error)));
    // The listener is removed before the controller is disposed, so nothing can call `setName`
    // through it afterwards.
    return () => {
      stop();
      controller.dispose();
    };
    // The stored name is read once, when the step comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Goes through the guard so that a double press cannot turn two pages: the second press is
  // dropped while the first write is pending.
  const save = () =>
    press(async () => {
      // The write is awaited before the page turns; if it rejects, `onNext` is skipped and the
      // guard logs the error. An empty field is written too, as an empty string, although the
      // button then reads as next and not as save.
      await props.settings.store.setValue(SettingKeys.userAliasName, controller.text);
      props.onNext();
    });

  return (
    <div className={`${styles.step} ${styles.onPrimary}`} data-key="intro_name_step">
      <IntroWizardStepHeader onLater={props.onLater} onBack={props.onBack} light={props.light} />
      <div className={styles.body}>
        <h1 className={styles.headline} tabIndex={-1} data-intro-title>
          {t(introTexts.greeting)}!
        </h1>
        <p className={styles.headline}>{t(introTexts.mascot)}</p>
        <p className={styles.text}>{t(introTexts.tagline)}</p>
        <p className={styles.text}>{t(introTexts.nameRequest)}</p>
      </div>
      <IntroStepButtons>
        <AppTextField
          name="name"
          controller={controller}
          hintText={t(introTexts.nameHint)}
          dataKey="intro_name_field"
        />
        <AppButton
          type={ButtonType.primary}
          label={t(name === '' ? introTexts.next : introTexts.save)}
          onPressed={save}
          dataKey="intro_name_button"
        />
      </IntroStepButtons>
    </div>
  );
}

/** Page 2: what the app offers; "Skip" leaves the wizard. */
export function IntroFeaturesStep(props: IntroStepCallbacks) {
  // This page has no header row, so its two buttons are the ways out: the primary one calls
  // `onLater`, the other `onNext`.
  const t = useT();
  return (
    <div className={`${styles.step} ${styles.onPrimary}`} data-key="intro_features_step">
      <div className={styles.body} style={{ paddingTop: '5vh' }}>
        <h1 className={styles.headline} tabIndex={-1} data-intro-title>
          {t(introTexts.featuresTitle)}
        </h1>
        <p className={styles.text} style={{ marginInlineEnd: 48 }}>
          {t(introTexts.featuresText)}
        </p>
      </div>
      <IntroStepButtons>
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.skip)}
          onPressed={() => props.onLater()}
          dataKey="intro_features_skip_button"
        />
        <AppButton
          type={ButtonType.surface}
          label={t(introTexts.letsGo)}
          onPressed={() => props.onNext()}
          dataKey="intro_features_go_button"
        />
      </IntroStepButtons>
    </div>
  );
}
