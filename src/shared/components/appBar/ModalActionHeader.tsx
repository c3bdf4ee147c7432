import { useLayoutEffect, useRef, useState } from 'react';
import { useT } from '../../../core/localization/L10nContext';
import { AppButton } from '../button/AppButton';
import { asyncNoOp } from '../button/asyncNoOp';
import { IconPosition, type ButtonState, type ButtonType } from '../button/buttonStyle';
import { insetsAll, paddingStyle, type DirectionalInsets } from '../containers/insets';
import { AppIcon, type AppIconName } from '../icons/AppIcon';
import { useTextDirection } from '../layout/screenLayout';
import { PressableScale } from '../press/PressableScale';
import styles from './modalActionHeader.module.css';

export enum OvModalHeaderVariant {
  saveAndClose = 'saveAndClose',
}

export const ovModalHeaderVariantText = (variant: OvModalHeaderVariant) => `OvModalHeaderVariant.${variant}`;

/** Neither side of the header is ever narrower than this. */
export const modalHeaderMinSideWidth = 48;
export const modalHeaderInitialSideWidth = 128;
/** Smaller changes of the measured side width do not rebuild the header. */
const sideWidthTolerance = 0.5;

const texts = {
  save: { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' },
  close: { en: 'Close', fa: 'بستن', tr: 'Kapat' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'Sil' },
};

export interface ModalActionHeaderProps {
  title: string;
  variant: OvModalHeaderVariant;
  onClose: () => void;
  /** None disables the primary button. */
  onSave?: () => Promise<unknown> | void;
  /** False leaves a 48 × 48 space in the primary button's place. */
  showPrimary: boolean;
  /** Adds a delete button beside the close button. */
  onDelete?: () => void;
  /** "Save" unless given. */
  primaryLabel?: string;
  primaryIcon?: AppIconName;
  primaryType: ButtonType;
  primaryState?: ButtonState;
  primaryWidth: number;
  /** The primary button takes the width of its content. */
  hugPrimary: boolean;
  primaryKey?: string;
  closeKey?: string;
  deleteKey?: string;
  /** 12 on every side unless given. */
  padding?: DirectionalInsets;
  height?: number;
}

/** The side width for the two measured groups: the wider, at least 48. */
export const modalHeaderSideWidth = (primaryWidth: number, leadingWidth: number): number =>
  Math.max(primaryWidth, leadingWidth, modalHeaderMinSideWidth);

/** The primary button's inner space: narrower with an icon, wider for a narrow button. */
export function modalPrimaryPadding(hasIcon: boolean, primaryWidth: number): DirectionalInsets {
  // With an icon the button is laid out left to right, so start is the left here.
  if (hasIcon) return { start: 12, top: 0, end: 8, bottom: 0 };
  const side = primaryWidth > 88 ? 16 : 24;
  return { start: side, top: 0, end: side, bottom: 0 };
}

/**
 * The header row of the modals: a close button (and a delete button) on the left, the title in the
 * middle between two sides of equal width, and the primary action, "Save" unless told, on the right.
 */
export function ModalActionHeader(props: ModalActionHeaderProps) {
  const t = useT();
  const direction = useTextDirection();
  const [sideWidth, setSideWidth] = useState(modalHeaderInitialSideWidth);
  const primaryGroup = useRef<HTMLDivElement>(null);
  const leadingGroup = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const groups = [primaryGroup.current, leadingGroup.current];
    const measure = () => {
      const [primary, leading] = groups.map((group) => group?.offsetWidth ?? 0);
      const next = modalHeaderSideWidth(primary ?? 0, leading ?? 0);
      setSideWidth((current) => (Math.abs(next - current) > sideWidthTolerance ? next : current));
    };
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const group of groups) if (group) observer.observe(group);
    return () => observer.disconnect();
  }, []);

  const hasIcon = props.primaryIcon !== undefined;
  const primary = props.showPrimary ? (
    <div dir={hasIcon ? 'ltr' : undefined}>
      <AppButton
        label={props.primaryLabel ?? t(texts.save)}
        onPressed={props.onSave ?? asyncNoOp}
        enabled={props.onSave !== undefined}
        state={props.primaryState}
        height={48}
        type={props.primaryType}
        icon={props.primaryIcon}
        iconSize={24}
        iconPosition={IconPosition.end}
        alignment="center"
        padding={modalPrimaryPadding(hasIcon, props.primaryWidth)}
        width={props.hugPrimary || hasIcon ? null : props.primaryWidth}
        dataKey={props.primaryKey}
      />
    </div>
  ) : (
    <div className={styles.emptyPrimary} />
  );

  const close = (
    <PressableScale onTap={props.onClose} dataKey={props.closeKey} label={t(texts.close)}>
      <AppIcon name="close" size={24} color="var(--color-on-surface)" />
    </PressableScale>
  );
  const leading =
    props.onDelete === undefined ? (
      <PressableScale onTap={props.onClose} dataKey={props.closeKey} label={t(texts.close)}>
        <div className={styles.roundClose}>
          <AppIcon name="close" size={24} color="var(--color-on-surface)" />
        </div>
      </PressableScale>
    ) : (
      <div className={styles.pill} dir="ltr">
        {close}
        <PressableScale onTap={props.onDelete} dataKey={props.deleteKey} label={t(texts.delete)}>
          <AppIcon name="delete" size={24} color="var(--color-on-surface)" />
        </PressableScale>
      </div>
    );

  return (
    <div
      className={styles.header}
      style={{ ...paddingStyle(props.padding ?? insetsAll(12)), height: props.height }}
      data-key="modal_action_header"
    >
      {/* Right to left in every language: the primary action stays on the right. */}
      <div className={styles.row} dir="rtl">
        <div className={styles.side} style={{ width: sideWidth, justifyContent: 'flex-start' }}>
          <div ref={primaryGroup} className={styles.group}>
            {primary}
          </div>
        </div>
        <div className={styles.title} dir={direction}>
          {props.title}
        </div>
        <div className={styles.side} style={{ width: sideWidth, justifyContent: 'flex-end' }}>
          <div ref={leadingGroup} className={styles.group}>
            {leading}
          </div>
        </div>
      </div>
    </div>
  );
}
