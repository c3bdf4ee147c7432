import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../core/localization/L10nContext';
import { prefersReducedMotion } from '../../shared/components/animation/reducedMotion';
import { BrandLogo } from '../../shared/components/views/BrandLogo';
import { releaseStaticSplash } from '../startup/staticSplash';
import styles from './SplashScreen.module.css';
import { footerDelayMs, footerMs, logoMs, minimumSplashMs } from './splashTimes';

let splashFinished = false;

/** Set once a splash has finished; a splash made later in this page load shows only its content. */
export function isSplashFinished(): boolean {
  return splashFinished;
}

/** For tests: a new page load. */
export function resetSplashForTests(): void {
  splashFinished = false;
}

const afterFrame = (run: () => void): (() => void) => {
  const id = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(id);
};

/**
 * The animated splash over the app, which is built (and inert) beneath it. It takes over from the
 * page's static splash, plays the logo row and the footer, and leaves once both have ended and it
 * has been up for the minimum time; under reduced motion it shows the end picture at once. It plays
 * while start-up still runs: until `ready` holds (the app is there beneath it) it stays.
 */
export function SplashScreen(props: {
  children: ReactNode;
  /** Whether the app beneath is there; the splash stays until it is. */
  ready?: boolean;
  /** Told once the app beneath can be used (the splash has left, or was over before). */
  onFinished?: () => void;
}) {
  const ready = props.ready ?? true;
  const [done, setDone] = useState(splashFinished);
  const { onFinished } = props;
  useEffect(() => {
    if (done) onFinished?.();
  }, [done, onFinished]);
  const [running, setRunning] = useState(false);
  const flags = useRef({ logo: false, footer: false, minimum: false, ready });
  const persian = useL10n().localeName === 'fa';
  // Ends the splash once its animations, its minimum time and the app beneath are all there.
  const finish = useRef(() => {
    const { logo, footer, minimum } = flags.current;
    if (!logo || !footer || !minimum || !flags.current.ready || splashFinished) return;
    splashFinished = true;
    setDone(true);
  });

  useEffect(() => {
    flags.current.ready = ready;
    finish.current();
  }, [ready]);

  useEffect(() => {
    if (splashFinished) {
      releaseStaticSplash();
      return;
    }
    const cancels: (() => void)[] = [];
    const later = (ms: number, run: () => void) => {
      const id = setTimeout(run, ms);
      cancels.push(() => clearTimeout(id));
    };
    const finishIfReady = () => finish.current();
    cancels.push(
      afterFrame(() =>
        later(minimumSplashMs, () => {
          flags.current.minimum = true;
          finishIfReady();
        }),
      ),
    );
    // The background is drawn, not loaded, so it is ready at once; the static splash gives way now.
    releaseStaticSplash();
    cancels.push(
      afterFrame(() => {
        if (prefersReducedMotion()) {
          flags.current.logo = true;
          flags.current.footer = true;
          finishIfReady();
          return;
        }
        setRunning(true);
        later(logoMs, () => {
          flags.current.logo = true;
          finishIfReady();
        });
        later(footerDelayMs + footerMs, () => {
          flags.current.footer = true;
          finishIfReady();
        });
      }),
    );
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  // One wrapper for both states, so the content is not built again when the splash leaves.
  const content = (
    <div className={styles.content} inert={!done}>
      {props.children}
    </div>
  );
  if (done) return content;
  return (
    <>
      {content}
      <div className={styles.splash} data-key="splash_screen" data-running={running || undefined}>
        {/* Left to right in every language: the logotype stays left of the icon in Persian too. */}
        <div className={styles.row} dir="ltr">
          <Animated className={styles.logotype}>
            <span className={styles.white} data-splash-part="logotype" data-persian={persian || undefined}>
              <BrandLogo width={136} />
            </span>
          </Animated>
          <Animated className={styles.icon}>
            <AppIconDrawing />
          </Animated>
        </div>
        <footer className={styles.footer} dir="ltr" data-splash-part="footer">
          <Animated className={styles.footerMotion}>
            <svg width="18" height="17" viewBox="0 0 18 17" aria-hidden="true">
              <path d="M2 2h14L2 15h14" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinejoin="round" />
            </svg>
            <span className={styles.footerText}>By Zelu Apps</span>
          </Animated>
        </footer>
      </div>
    </>
  );
}

/** Opacity, then offset, then scale: each runs on its own interval, so each gets its own layer. */
function Animated(props: { className: string | undefined; children: ReactNode }) {
  return (
    <span className={`${styles.fade} ${props.className ?? ''}`}>
      <span className={styles.move}>
        <span className={styles.grow}>{props.children}</span>
      </span>
    </span>
  );
}

/** The app icon: an invoice sheet on a white tile with 24-pixel corners. */
function AppIconDrawing() {
  return (
    <svg width="75" height="75" viewBox="0 0 75 75" data-splash-part="icon" aria-hidden="true">
      <rect width="75" height="75" rx="24" fill="#fff" />
      <rect x="22" y="16" width="31" height="43" rx="5" fill="none" stroke="#59b2f6" strokeWidth="4" />
      <path d="M29 29h17M29 37h17M29 45h10" stroke="#59b2f6" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}
