import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useSystemBarColor } from '../../../../shared/components/layout/useSystemBarColor';
import type { Color } from '../../../../shared/components/theme/Color';
import { useColorScheme } from '../../../../shared/components/theme/AppThemeProvider';
import type { IntroWizardSettings } from '../../domain/IntroWizardSettings';
import { IntroBusinessTypeStep, IntroCurrencyStep } from './IntroChoiceSteps';
import { IntroCountryStep } from './IntroCountryStep';
import { IntroFinishStep } from './IntroFinishStep';
import { IntroFeaturesStep, IntroLanguageStep, IntroNameStep } from './IntroSteps';
import type { IntroStepCallbacks, IntroWizardNavigator } from './IntroStepParts';
import styles from './intro.module.css';

export const introPageCount = 7;
export const lastIntroPage = introPageCount - 1;

/** Which pages are drawn on the primary colour; the rest are on the surface colour. */
const primaryPages = new Set([1, 2, 6]);

/** The relative luminance of a colour (0 black … 1 white). */
export function relativeLuminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** The seven steps of the first start, one at a time; pages turn only through the steps' buttons. */
export function IntroWizardPage(props: { settings: IntroWizardSettings; navigator: IntroWizardNavigator }) {
  const l10n = useL10n();
  const scheme = useColorScheme();
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const pageColorOf = (index: number) => (primaryPages.has(index) ? scheme.primary : scheme.surface);
  const pageColor = pageColorOf(page);
  const light = relativeLuminance(pageColor) > 0.5;
  useSystemBarColor(pageColor.toCss());

  // The new step's title takes the focus, so a screen reader starts there.
  useEffect(() => {
    const title = track.current?.querySelector<HTMLElement>(`[data-page="${page}"] [data-intro-title]`);
    title?.focus({ preventScroll: true });
  }, [page]);

  const callbacksOf = (index: number): IntroStepCallbacks => ({
    light: relativeLuminance(pageColorOf(index)) > 0.5,
    onNext: () => setPage((current) => Math.min(current + 1, lastIntroPage)),
    onBack: () => setPage((current) => Math.max(current - 1, 0)),
    onLater: () => props.navigator.go('/'),
    settings: props.settings,
    navigator: props.navigator,
  });
  const stepOf = (index: number): ReactNode => {
    const callbacks = callbacksOf(index);
    switch (index) {
      case 0:
        return <IntroLanguageStep {...callbacks} />;
      case 1:
        return <IntroNameStep {...callbacks} />;
      case 2:
        return <IntroFeaturesStep {...callbacks} />;
      case 3:
        return <IntroCountryStep {...callbacks} />;
      case 4:
        return <IntroCurrencyStep {...callbacks} />;
      case 5:
        return <IntroBusinessTypeStep {...callbacks} />;
      default:
        return <IntroFinishStep {...callbacks} />;
    }
  };
  const direction = l10n.localeName === 'fa' ? 'rtl' : 'ltr';
  return (
    <div className={styles.wizard} data-key="intro_wizard_page" data-page-index={page}>
      <div
        className={styles.strip}
        style={{ background: pageColor.toCss() }}
        data-key="intro_wizard_progress"
      >
        {/* Fills in the reading direction, from the start edge. */}
        <div className={styles.segments} dir={direction}>
          {Array.from({ length: introPageCount }, (_, index) => {
            const base = light ? 'var(--color-primary)' : 'var(--color-surface)';
            return (
              <span
                key={index}
                className={styles.segment}
                data-filled={index <= page}
                style={{
                  background: index <= page ? base : `color-mix(in srgb, ${base} 30%, transparent)`,
                }}
              />
            );
          })}
        </div>
      </div>
      {/*
        Pages turn only through the buttons: the track is moved, never scrolled or swiped. It is laid
        out in the reading direction from the screen's start edge, so the next step comes in from the
        side the reader goes on to.
      */}
      <div
        ref={track}
        className={styles.track}
        dir={direction}
        data-key="intro_wizard_track"
        style={{
          [direction === 'rtl' ? 'right' : 'left']: 0,
          transform: `translateX(${((direction === 'rtl' ? 100 : -100) * page) / introPageCount}%)`,
        }}
      >
        {Array.from({ length: introPageCount }, (_, index) => (
          <div
            key={index}
            className={styles.slot}
            data-page={index}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
            style={{ background: pageColorOf(index).toCss() }}
          >
            {/* A step lives only while it is on screen, so it reads what the earlier steps stored. */}
            {index === page && stepOf(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
