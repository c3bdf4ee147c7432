/*
 * Draws the closing page of the wizard and plays confetti on a canvas placed beside the texts in
 * the same container. Mounting sizes the canvas, builds the emitter and schedules one burst, first
 * through an animation frame and then through a timer; a tap on the body schedules it again. The
 * emitter and the timer handle live in refs, so a replay renders nothing anew. Leaving the step
 * has to stop the frame and the timer as well as the emitter, since both lead to a new play.
 */
import { useEffect, useRef } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { ConfettiEmitter, confettiDelayMs } from './confetti';
import { IntroStepButtons, type IntroStepCallbacks, IntroWizardStepHeader } from './IntroStepParts';
import { introTexts } from './introTexts';
import styles from './intro.module.css';

/** The burst's origin below the top of the body, inside the mascot's place. */
export const confettiOriginBelowBodyTop = 170;

/**
 * Without `matchMedia`, as in some test DOMs, the answer is false and the confetti may run.
 */
const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Page 6: thanks with confetti, then in as a guest or on to the sign-in. Stores nothing. */
export function IntroFinishStep(props: IntroStepCallbacks) {
  const t = useT();
  const canvas = useRef<HTMLCanvasElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Stays null under reduced motion or without a usable canvas. `burst` still runs then, and its
  // optional call makes it do nothing.
  const emitter = useRef<ConfettiEmitter | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const burst = () => {
    // Quick taps merge into one burst: with taps at 0 ms and 100 ms the first timer is dropped and
    // the play comes at 250 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => emitter.current?.play(), confettiDelayMs);
  };

  useEffect(() => {
    const element = canvas.current;
    if (element && !prefersReducedMotion() && typeof element.getContext === 'function') {
      // A canvas has a drawing size apart from its CSS size, 300 by 150 by default, so without
      // this the confetti would be stretched. A layout width of 0 falls back to the window's.
      element.width = element.clientWidth || window.innerWidth;
      element.height = element.clientHeight || window.innerHeight;
      // Centred, 170 px into the body: in the mascot's place, clear of the texts under it.
      emitter.current = new ConfettiEmitter(element, () => ({
        x: element.width / 2,
        y: (body.current?.offsetTop ?? 0) + confettiOriginBelowBodyTop,
      }));
    }
    const frame = requestAnimationFrame(burst);
    return () => {
      // The frame goes first because its callback sets the timer; a frame left alive could arm a
      // new one after the clear.
      cancelAnimationFrame(frame);
      clearTimeout(pending.current);
      emitter.current?.release();
      emitter.current = null;
    };
    // The burst is set up once, when the step comes on screen.
  }, []);

  return (
    <div className={`${styles.step} ${styles.onPrimary} ${styles.finishStep}`} data-key="intro_finish_step">
      <canvas ref={canvas} className={styles.confetti} data-key="intro_confetti" aria-hidden />
      <IntroWizardStepHeader onBack={props.onBack} light={props.light} />
      <div
        ref={body}
        className={`${styles.body} ${styles.finishBody}`}
        onClick={burst}
        data-key="intro_finish_body"
      >
        <div style={{ height: '8vh' }} />
        {/* The mascot's place: the burst comes out of it, above the texts. */}
        <span className={styles.finishMascot} data-key="intro_finish_mascot" aria-hidden />
        <div style={{ height: '5vh' }} />
        <h1 className={`${styles.headline} ${styles.shadowed}`} tabIndex={-1} data-intro-title>
          {t(introTexts.thanks)}
        </h1>
        <p className={`${styles.text} ${styles.softShadow}`} style={{ marginInlineEnd: 48 }}>
          {t(introTexts.saved)}
        </p>
        <p className={`${styles.text} ${styles.softShadow}`} style={{ marginInlineEnd: 48 }}>
          {t(introTexts.warningFirst)}
          {t(introTexts.warningSecond)}
        </p>
      </div>
      <IntroStepButtons>
        <AppButton
          type={ButtonType.primary}
          label={t(introTexts.guest)}
          onPressed={() => props.navigator.go('/')}
          dataKey="intro_finish_guest_button"
        />
        <AppButton
          type={ButtonType.surface}
          label={t(introTexts.login)}
          onPressed={() => props.navigator.go('/login-screen')}
          dataKey="intro_finish_login_button"
        />
      </IntroStepButtons>
    </div>
  );
}
