import type { ReactNode } from 'react';
import { AppButton, buttonDefaultIconSize } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import type { AppIconName } from '../../../../shared/components/icons/AppIcon';
import { BusyIcon } from '../../../../shared/components/animated/BusyIcon';

export interface ShareOptionButtonProps {
  icon: AppIconName;
  onPressed: () => Promise<unknown> | void;
  label: string;
  busy: boolean;
  contentAlignment: 'start' | 'center';
  type?: ButtonType;
  enabled?: boolean;
  trailing?: ReactNode;
  dataKey?: string;
}

const whileBusy = () => {};

/**
 * `shareOptionButton`: a full-width share-panel button, 48 high, its icon on the start side. While
 * its flow runs the icon gets a spinning arc and a tap does nothing.
 */
export function ShareOptionButton(props: ShareOptionButtonProps) {
  return (
    <AppButton
      type={props.type ?? ButtonType.surface}
      height={48}
      icon={props.icon}
      iconView={<BusyIcon icon={props.icon} color="var(--button-foreground)" busy={props.busy} />}
      iconSize={buttonDefaultIconSize}
      label={props.label}
      onPressed={props.busy ? whileBusy : props.onPressed}
      alignment={props.contentAlignment}
      enabled={props.enabled ?? true}
      labelTrailing={props.trailing}
      dataKey={props.dataKey}
    />
  );
}
