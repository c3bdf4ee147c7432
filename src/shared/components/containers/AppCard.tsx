import type { CSSProperties, ReactNode } from 'react';
import styles from './AppCard.module.css';
import { marginStyle, paddingStyle, radiusStyle, type CornerRadii, type DirectionalInsets } from './insets';

export interface AppCardProps {
  children?: ReactNode;
  /** 12 at start and end, none above and below, unless given. */
  margin?: DirectionalInsets;
  /** 12 on every side unless given. */
  padding?: DirectionalInsets;
  /** A CSS colour; the surface-container colour unless given. */
  color?: string;
  width?: number;
  height?: number;
  /** 24 on every corner unless given. */
  borderRadius?: CornerRadii;
  border?: { readonly width: number; readonly color: string };
  dataKey?: string;
}

/** The rounded card that groups content on a page. */
export function AppCard(props: AppCardProps) {
  const style: CSSProperties = {
    ...(props.margin && marginStyle(props.margin)),
    ...(props.padding && paddingStyle(props.padding)),
    ...(props.borderRadius !== undefined && radiusStyle(props.borderRadius)),
    ...(props.color !== undefined && { backgroundColor: props.color }),
    ...(props.width !== undefined && { width: props.width }),
    ...(props.height !== undefined && { height: props.height }),
    ...(props.border && { border: `${props.border.width}px solid ${props.border.color}` }),
  };
  return (
    <div className={styles.card} style={style} data-key={props.dataKey}>
      {props.children}
    </div>
  );
}
