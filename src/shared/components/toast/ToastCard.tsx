/*
 * Draws a toast's card in two forms, plain and with an action button, both through one shared
 * frame. The display time decides whether the frame acts as a button that closes the toast or as a
 * passive status message. Closing goes through `dismissCurrentToast`, so a card holds no reference
 * to the toast it belongs to and relies on being the one shown last.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AppIcon } from '../icons/AppIcon';
import { PressableScale } from '../press/PressableScale';
import { dismissCurrentToast } from './currentToast';
import styles from './ToastCard.module.css';
import { ToastCountdownRing } from './ToastCountdownRing';
import { closesOnTap } from './toastDuration';
import { defaultToastActionIcon, toastIconOf, type ToastAction, type ToastType } from './ToastType';

export const toastIconSize = 24;
export const toastActionIconSize = 20;

interface CardFrameProps {
  type: ToastType;
  duration: number;
  variant: 'plain' | 'withAction';
  message: string;
  /**
   * Left undefined, no second paragraph is drawn; an empty string still draws an empty one.
   */
  description?: string;
  trailing?: ReactNode;
}

/**
 * A div gets no click from the keyboard as a native button does, so Enter and Space are handled
 * here. Without `preventDefault`, Space would also scroll the page.
 */
function onActivationKey(event: KeyboardEvent, run: () => void) {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    run();
  }
}

function CardFrame(props: CardFrameProps) {
  // One flag drives the role, the tab stop, both handlers and the style, so they can't disagree: a
  // card of 3001 ms is a focusable button, one of 3000 ms a status without handlers.
  const tappable = closesOnTap(props.duration);
  const className = [styles.card, styles[props.variant], styles[props.type], tappable && styles.tappable]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-key="toast_card"
      data-toast-type={props.type}
      role={tappable ? 'button' : 'status'}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? dismissCurrentToast : undefined}
      onKeyDown={tappable ? (event) => onActivationKey(event, dismissCurrentToast) : undefined}
    >
      <AppIcon name={toastIconOf[props.type]} size={toastIconSize} className={styles.icon} />
      <div className={styles.texts}>
        <p className={styles.message}>{props.message}</p>
        {props.description !== undefined && <p className={styles.description}>{props.description}</p>}
      </div>
      {props.trailing}
    </div>
  );
}

export interface ToastCardProps {
  message: string;
  description?: string;
  type: ToastType;
  /** The toast's display time in ms: over 3000 a tap closes it. */
  duration: number;
}

/** The card of a toast without an action, tinted by its type. */
export function ToastCard(props: ToastCardProps) {
  return <CardFrame {...props} variant="plain" />;
}

export interface ToastCardWithActionProps extends ToastCardProps {
  action: ToastAction;
}

/** The card of a toast with a button; pressing it closes the toast, then runs the action. */
export function ToastCardWithAction(props: ToastCardWithActionProps) {
  const { action } = props;
  // The order matters: an action may show a toast of its own, which becomes the current one.
  // Dismissing afterwards would close that new toast instead of this one.
  const press = () => {
    dismissCurrentToast();
    action.onPressed();
  };
  return (
    <CardFrame
      {...props}
      variant="withAction"
      trailing={
        <>
          {/* The card's own tap must not close a toast that the action itself has just shown. */}
          <span onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
            <PressableScale onTap={press} dataKey="toast_action_button" className={styles.action}>
              {action.label}
              <AppIcon name={action.icon ?? defaultToastActionIcon} size={toastActionIconSize} />
            </PressableScale>
          </span>
          <ToastCountdownRing duration={props.duration} color="var(--color-primary)" />
        </>
      }
    />
  );
}
