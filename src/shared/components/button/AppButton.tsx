/*
 * Renders the app's button and derives its whole look from one effective state. Props and the
 * internal busy flag are first reduced to that state, which then selects the fill, foreground,
 * border and overlay and decides between normal content and a spinner. A tap sets the running ref
 * and the busy flag, awaits the caller's action, and releases the ref at once but the flag one
 * animation frame later. The icon-only and tile variants are thin wrappers that fix sizes and pass
 * the rest through.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppAnimatedSwitcher, SwitcherAnimation } from '../containers/AppAnimatedSwitcher';
import { marginStyle, paddingStyle, type DirectionalInsets } from '../containers/insets';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import { LoadingIndicator } from '../indicators/LoadingIndicator';
import { ButtonPressScale } from '../press/ButtonPressScale';
import { useColorScheme } from '../theme/AppThemeProvider';
import type { Color } from '../theme/Color';
import styles from './AppButton.module.css';
import {
  buttonBorder,
  buttonFill,
  buttonForeground,
  buttonOverlay,
  buttonShadow,
  ButtonState,
  ButtonType,
  effectiveButtonState,
  IconPosition,
  isInteractive,
  type BorderSide,
} from './buttonStyle';

export const buttonDefaultHeight = 48;
export const buttonDefaultIconSize = 22;
/** From this height a button is a tall tile: a larger label and a 36 px icon. */
export const tallButtonHeight = 100;
export const tallButtonIconSize = 36;
export const buttonRadius = 32;
const defaultPadding: DirectionalInsets = { start: 12, top: 4, end: 12, bottom: 4 };

/**
 * The look and behaviour a caller can set. Colours left out come from the theme's colour scheme,
 * according to type and state.
 */
export interface AppButtonProps {
  /**
   * May return a promise or nothing. The button counts as busy until a returned promise settles; a
   * synchronous action is over almost immediately.
   */
  onPressed: () => Promise<unknown> | void;
  label?: string;
  icon?: AppIconName;
  /** A view of its own in the icon's place (an animated icon); wins over `icon`. */
  iconView?: ReactNode;
  /** Custom content in place of icon and label. */
  child?: ReactNode;
  /**
   * Replaces the label style as a whole, without merging: the tall font and the state's foreground
   * colour are both lost unless given here.
   */
  textStyle?: CSSProperties;
  enabled?: boolean;
  isLoading?: boolean;
  /** Wins over `enabled`, `isLoading` and the running action. */
  state?: ButtonState;
  /** Fills the offered width unless given; `null` takes the content's width. */
  width?: number | null;
  /**
   * Besides the box it sets the tall layout and the spinner: a height of 60 gives a 20 px spinner
   * with a 2.5 px stroke.
   */
  height?: number;
  /**
   * Passed on to the fill, border and overlay alike, so it can also recolour an outline.
   */
  backgroundColor?: Color;
  foregroundColor?: Color;
  borderSide?: BorderSide;
  type?: ButtonType;
  margin?: DirectionalInsets;
  /**
   * Replaces the default padding entirely; edges left out are not filled in from the default.
   */
  padding?: DirectionalInsets;
  /**
   * Ignored from `tallButtonHeight` up, where the icon size is fixed.
   */
  iconSize?: number;
  /**
   * Shadow offset in pixels, with twice that as blur: 2 gives `0 2px 4px`. Zero or less draws no
   * shadow.
   */
  elevation?: number;
  alignment?: 'start' | 'center' | 'end';
  /**
   * Shown beside a non-empty label only; without one, or with `child`, it does not appear.
   */
  labelTrailing?: ReactNode;
  /**
   * Sits outside the animated content, so it stays in place while the spinner shows.
   */
  trailing?: ReactNode;
  iconPosition?: IconPosition;
  dataKey?: string;
  /** The accessible name when the button shows no label. */
  ariaLabel?: string;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The app's button: six looks, four states, and a spinner while its own action runs. */
export function AppButton(props: AppButtonProps) {
  const scheme = useColorScheme();
  const [busy, setBusy] = useState(false);
  // A second tap in the same tick must not start the action again, before the state has rendered.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more in development. With the initial value alone the ref would stay false and the busy
    // flag would not be cleared.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const type = props.type ?? ButtonType.primary;
  const height = props.height ?? buttonDefaultHeight;
  const tall = height >= tallButtonHeight;
  const state = effectiveButtonState({
    state: props.state,
    isLoading: props.isLoading ?? false,
    busy,
    enabled: props.enabled ?? true,
  });
  const fill = buttonFill(type, state, scheme, props.backgroundColor);
  const foreground = buttonForeground(type, state, scheme, props.foregroundColor);
  // Receives all the props because the outline depends on both `borderSide` and `backgroundColor`.
  const border = buttonBorder(type, state, scheme, props);
  const overlay = buttonOverlay(type, state, scheme, props.backgroundColor);
  const elevation = props.elevation ?? 0;
  const label = props.label ?? '';
  const iconSize = tall ? tallButtonIconSize : (props.iconSize ?? buttonDefaultIconSize);
  const labelStyle: CSSProperties = props.textStyle ?? {
    font: tall ? 'var(--text-title-medium)' : 'var(--text-label-medium)',
    color: foreground.toCss(),
  };

  // Runs the action under two guards. The state check covers a caller's own `isLoading` or loading
  // state; the ref covers an action already started here, even when an explicit `state` hides the
  // busy flag. Disabled needs no check, as the native attribute suppresses the click.
  const tap = async () => {
    if (state === ButtonState.loading || running.current) return;
    running.current = true;
    setBusy(true);
    // Closes the on-screen keyboard and leaves the field being edited.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // There is no catch: a failure still resets the button, then rejects the promise of `tap`,
    // which the click handler discards, so it surfaces as an unhandled rejection.
    try {
      await props.onPressed();
    } finally {
      running.current = false;
      // The state is updated a frame later and skipped if the button has gone by then, as when the
      // action navigates away. Until that render, the loading state keeps blocking taps.
      requestAnimationFrame(() => {
        if (mounted.current) setBusy(false);
      });
    }
  };

  const icon =
    props.iconView ??
    (props.icon !== undefined && <AppIcon name={props.icon} size={iconSize} color={foreground.toCss()} />);
  const normal = props.child ?? (
    <span className={styles.row} style={{ justifyContent: justify[props.alignment ?? 'center'] }}>
      {props.iconPosition !== IconPosition.end && icon}
      {label !== '' && (
        <span className={styles.labelRow}>
          <span className={styles.label} style={labelStyle}>
            {label}
          </span>
          {props.labelTrailing}
        </span>
      )}
      {props.iconPosition === IconPosition.end && icon}
    </span>
  );
  // The keys tell React which content is a new element: entering or leaving loading remounts it,
  // and so does a changed label.
  const content =
    state === ButtonState.loading ? (
      <span key="loading" className={styles.loading}>
        <span className={styles.hiddenLabel} style={labelStyle}>
          {label === '' ? ' ' : label}
        </span>
        <LoadingIndicator
          size={height / 3}
          color={foreground.toCss()}
          strokeWidth={Math.max(2, height / 24)}
        />
      </span>
    ) : (
      <span
        key={`normal${label}`}
        className={styles.content}
        style={{ justifyContent: justify[props.alignment ?? 'center'] }}
      >
        {normal}
      </span>
    );

  // Undefined fills the offered width, null sets no inline width so the content decides, and a
  // number is used as pixels.
  const width = props.width === undefined ? '100%' : props.width === null ? undefined : props.width;
  // A liquid button's outline belongs to its glass frame; the button itself carries none.
  const glass = type === ButtonType.liquid;
  // The colours are handed to the stylesheet as custom properties, which `CSSProperties` does not
  // know, hence the cast. The border is an inset shadow, so it takes no layout space, and it is
  // listed first to paint above the elevation shadow.
  const style = {
    '--button-fill': fill.toCss(),
    '--button-foreground': foreground.toCss(),
    '--button-overlay': overlay.toCss(),
    boxShadow:
      [
        border && !glass ? `inset 0 0 0 ${border.width}px ${border.color.toCss()}` : null,
        elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${buttonShadow(state, scheme).toCss()}` : null,
      ]
        .filter(Boolean)
        .join(', ') || undefined,
    ...paddingStyle(props.padding ?? defaultPadding),
  } as CSSProperties;

  const button = (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={state === ButtonState.disabled}
      aria-busy={state === ButtonState.loading}
      aria-label={props.ariaLabel}
      data-key={props.dataKey}
      data-button-type={type}
      data-button-state={state}
      onClick={() => void tap()}
    >
      <AppAnimatedSwitcher animation={SwitcherAnimation.scale}>{content}</AppAnimatedSwitcher>
      {props.trailing}
    </button>
  );
  return (
    <ButtonPressScale enabled={isInteractive(state)} className={styles.box}>
      <div className={styles.fill} style={{ width, height, ...(props.margin && marginStyle(props.margin)) }}>
        {glass ? (
          <span
            className={styles.glass}
            data-glass-frame=""
            style={
              border
                ? ({ '--glass-border': `${border.width}px solid ${border.color.toCss()}` } as CSSProperties)
                : undefined
            }
          >
            {button}
          </span>
        ) : (
          button
        )}
      </div>
    </ButtonPressScale>
  );
}

/** The square icon-only button, 48 × 48. */
export function AppIconButton(
  props: Pick<AppButtonProps, 'onPressed' | 'enabled' | 'state' | 'type' | 'dataKey' | 'ariaLabel'> & {
    icon: AppIconName;
  },
) {
  // The fixed sizes follow the spread and so win over it. With no label rendered, the accessible
  // name has to come from `ariaLabel`.
  return <AppButton {...props} width={48} height={48} iconSize={buttonDefaultIconSize} padding={{}} />;
}

/** The tall tile with a large icon above-beside its label, 120 high. */
export function AppLabelledButton(
  props: Pick<AppButtonProps, 'onPressed' | 'enabled' | 'isLoading' | 'state' | 'dataKey'> & {
    icon: AppIconName;
    label: string;
  },
) {
  return <AppButton {...props} type={ButtonType.primary} height={120} iconSize={tallButtonIconSize} />;
}
