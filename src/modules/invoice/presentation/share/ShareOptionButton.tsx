import type { ReactNode } from 'react';
import { AppButton, buttonDefaultIconSize } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import type { AppIconName } from '../../../../shared/components/icons/AppIcon';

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

/** `shareOptionButton`: a full-width share-panel button, 48 high, its icon on the start side. */
export function ShareOptionButton(props: ShareOptionButtonProps) {
  return (
    <AppButton
      type={props.type ?? ButtonType.surface}
      height={48}
      icon={props.icon}
      iconSize={buttonDefaultIconSize}
      label={props.label}
      onPressed={props.onPressed}
      isLoading={props.busy}
      alignment={props.contentAlignment}
      enabled={props.enabled ?? true}
      labelTrailing={props.trailing}
      dataKey={props.dataKey}
    />
  );
}
