import { AppImage } from '../views/AppImage';
import { AppIcon, type AppIconName } from './AppIcon';

export const iconHolderSize = 24;

/** A glyph of the app's icon set, as opposed to the path of an SVG or another image. */
export interface IconGlyph {
  readonly glyph: AppIconName;
}

export type IconHolderIcon = IconGlyph | string;

/**
 * A 24 × 24 icon from a glyph, an SVG path (ending in ".svg") or another image path, scaled down to
 * fit. It takes no taps: the tile around it handles them.
 */
export function IconHolder(props: { icon: IconHolderIcon; color?: string }) {
  const { icon } = props;
  return (
    <span
      data-icon-holder={typeof icon === 'string' ? (icon.endsWith('.svg') ? 'svg' : 'image') : 'glyph'}
      style={{
        display: 'inline-flex',
        width: iconHolderSize,
        height: iconHolderSize,
        overflow: 'hidden',
        pointerEvents: 'none',
        flex: 'none',
      }}
    >
      {typeof icon !== 'string' ? (
        <AppIcon name={icon.glyph} size={iconHolderSize} color={props.color} />
      ) : icon.endsWith('.svg') ? (
        <img
          src={icon}
          alt=""
          width={iconHolderSize}
          height={iconHolderSize}
          style={{ objectFit: 'scale-down', display: 'block' }}
        />
      ) : (
        <AppImage source={icon} width={iconHolderSize} height={iconHolderSize} fit="scale-down" />
      )}
    </span>
  );
}
