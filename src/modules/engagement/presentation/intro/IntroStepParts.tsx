import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../../core/logging';
import { RoundIconButton } from '../../../../shared/components/button/RoundIconButton';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { TickCircleImage } from '../../../../shared/components/icons/TickCircleImage';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import type { IntroWizardSettings } from '../../domain/IntroWizardSettings';
import { introTexts } from './introTexts';
import styles from './intro.module.css';

/** How the wizard leaves: the router's go, replacing the page stack. */
export interface IntroWizardNavigator {
  go(location: string): void;
}

/** The navigation every step is given. */
export interface IntroStepCallbacks {
  readonly onNext: () => void;
  readonly onLater: () => void;
  readonly onBack: () => void;
  readonly settings: IntroWizardSettings;
  readonly navigator: IntroWizardNavigator;
  /** Whether the step's page colour is light (dark text and marks on it). */
  readonly light: boolean;
}

/**
 * The top row of a step, in the reading direction: the back arrow at the start edge pointing out of
 * the page, "Later" (when offered) at the end edge.
 */
export function IntroWizardStepHeader(props: { onLater?: () => void; onBack: () => void; light: boolean }) {
  const t = useT();
  return (
    <div className={styles.header} data-key="intro_wizard_header">
      <button
        type="button"
        className={styles.backButton}
        aria-label={t(introTexts.back)}
        onClick={props.onBack}
        data-key="intro_wizard_back_button"
        style={{ color: props.light ? 'var(--color-on-surface)' : 'var(--color-on-primary)' }}
      >
        <AppIcon name="back" size={24} />
      </button>
      {props.onLater ? (
        <RoundIconButton
          label={t(introTexts.later)}
          icon="chevronEnd"
          onTap={props.onLater}
          foreground={props.light ? 'var(--color-on-surface)' : 'var(--color-on-primary)'}
          dataKey="intro_wizard_later_button"
        />
      ) : (
        <span />
      )}
    </div>
  );
}

/** The settings' language as the steps read it: null until the settings are loaded. */
export function useIntroLanguage(settings: IntroWizardSettings): string | null {
  return useSyncExternalStore(
    (notify) => settings.subscribe(notify),
    () => settings.language(),
  );
}

/**
 * Runs a button's writes once at a time: a second press while they run is ignored. A failing write
 * is logged and the step stays (its remaining work, the page turn included, is not done).
 */
export function useGuardedPress(): (work: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async (work) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } catch (error) {
      logError(error, stackOf(error));
    } finally {
      running.current = false;
    }
  };
}

/** Whether the step is still on screen: a load that answers after it left changes nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A choice of a step's list: the whole card is tappable, the chosen one shows the tick at its end. */
export function IntroChoiceRow(props: {
  label: ReactNode;
  chosen: boolean;
  onTap: () => void;
  dataKey: string;
  dir?: 'ltr' | 'rtl';
}) {
  return (
    <div className={styles.row}>
      <PressableScale onTap={props.onTap} dataKey={props.dataKey}>
        <AppCard>
          <div className={styles.rowContent} dir={props.dir} data-chosen={props.chosen}>
            <span className={styles.rowLabel}>{props.label}</span>
            {props.chosen ? <TickCircleImage size={24} /> : <span style={{ width: 24 }} />}
          </div>
        </AppCard>
      </PressableScale>
    </div>
  );
}

/**
 * A step's list of choices, one `IntroChoiceRow` an option; each row is keyed by the option's id,
 * its `data-key` is `<rowKey>_<id>`.
 */
export function IntroOptionList<T>(props: {
  options: readonly T[];
  idOf: (option: T) => string;
  labelOf: (option: T) => ReactNode;
  isChosen: (option: T) => boolean;
  onTap: (option: T) => void;
  rowKey: string;
  dataKey?: string;
  dir?: 'ltr' | 'rtl';
  style?: CSSProperties;
}) {
  return (
    <div className={styles.rows} style={props.style} data-key={props.dataKey}>
      {props.options.map((option) => {
        const id = props.idOf(option);
        return (
          <IntroChoiceRow
            key={id}
            label={props.labelOf(option)}
            chosen={props.isChosen(option)}
            onTap={() => props.onTap(option)}
            dataKey={`${props.rowKey}_${id}`}
            dir={props.dir}
          />
        );
      })}
    </div>
  );
}

/** The title of a step, focused when the step comes on screen; the mascot's place at its end. */
export function IntroTitleRow(props: { title: string; mascot?: boolean }) {
  return (
    <div className={styles.titleRow}>
      <h1 className={styles.title} tabIndex={-1} data-intro-title>
        {props.title}
      </h1>
      {props.mascot !== false && <span className={styles.mascot} aria-hidden />}
    </div>
  );
}

export function IntroStepButtons(props: { children: ReactNode }) {
  return <div className={styles.bottom}>{props.children}</div>;
}
