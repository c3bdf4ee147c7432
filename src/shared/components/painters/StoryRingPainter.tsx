import type { Color } from '../theme/Color';
import { storyRingConicGradient, storyRingStrokeWidth } from './storyRingGeometry';

/**
 * The turning gradient ring over its (square) box: a conic sweep masked to a band of the stroke width
 * on its rim, turned by `rotation` (0..1) about its centre.
 */
export function StoryRingPainter(props: {
  rotation: number;
  colors: readonly Color[];
  strokeWidth?: number;
}) {
  const stroke = props.strokeWidth ?? storyRingStrokeWidth;
  const mask = `radial-gradient(closest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`;
  return (
    <div
      aria-hidden="true"
      data-painter="story-ring"
      data-rotation={props.rotation}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        pointerEvents: 'none',
        backgroundImage: storyRingConicGradient(props.colors),
        maskImage: mask,
        WebkitMaskImage: mask,
        transform: `rotate(${props.rotation * 360}deg)`,
      }}
    />
  );
}
