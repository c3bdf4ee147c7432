import { useState, type ReactNode } from 'react';
import { easeInOut } from '../../../../shared/components/animation/Curve';
import { useVisibilityValue } from '../../../../shared/components/animation/useAnimationController';
import { AppIcon, type AppIconName } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import styles from './settingsHub.module.css';

export const settingsTileExpandMs = 450;

export interface SettingsTileProps {
  title: string;
  subtitle?: string;
  icon: AppIconName;
  /** A CSS colour for the icon's square. */
  iconBackground: string;
  /** Run after each tap on the header (after the block is toggled, when there is one). */
  onTap?: () => void;
  /** The block that opens and closes under the header; without it the tile does not expand. */
  content?: ReactNode;
  trailing?: ReactNode;
  /** The entry's stable control key. */
  controlKey?: string;
}

/** One entry of the settings screens: icon, title, optional subtitle and an optional block that expands. */
export function SettingsTile(props: SettingsTileProps) {
  const [expanded, setExpanded] = useState(false);
  const { content, onTap } = props;
  const tap = content === undefined ? onTap : () => (setExpanded((open) => !open), onTap?.());
  return (
    <div className={styles.tile} data-key={props.controlKey}>
      <PressableScale onTap={tap}>
        <div className={styles.tileHeader} aria-expanded={content === undefined ? undefined : expanded}>
          <span className={styles.tileIcon} style={{ backgroundColor: props.iconBackground }}>
            <AppIcon name={props.icon} size={22} />
          </span>
          <span className={styles.tileTexts}>
            <span className={styles.tileTitle}>{props.title}</span>
            {props.subtitle !== undefined && <span className={styles.tileSubtitle}>{props.subtitle}</span>}
          </span>
          {props.trailing !== undefined && <span className={styles.tileTrailing}>{props.trailing}</span>}
        </div>
      </PressableScale>
      {content !== undefined && <TileBlock open={expanded}>{content}</TileBlock>}
    </div>
  );
}

function TileBlock(props: { open: boolean; children: ReactNode }) {
  const shown = easeInOut.transform(useVisibilityValue(props.open, settingsTileExpandMs));
  // Collapsed the block keeps no height and is clipped; a closing block's controls leave the tab order.
  return (
    <div className={styles.tileBlock} style={{ gridTemplateRows: `${shown}fr` }} inert={!props.open}>
      <div className={styles.tileBlockContent}>{props.children}</div>
    </div>
  );
}
