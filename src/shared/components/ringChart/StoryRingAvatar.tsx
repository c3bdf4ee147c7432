/*
 * Pads an avatar to make room for a gradient ring and hands the ring's painter its rotation,
 * colours and stroke width. The `animating` prop starts or stops a repeating controller, whose
 * value becomes the rotation.
 */
import { useEffect, type ReactNode } from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { argb, type Color } from '../theme/Color';
import { StoryRingPainter } from '../painters/StoryRingPainter';

export const storyRingTurnMs = 3000;
export const storyRingGap = 4;
export const storyRingWidth = 2;
/**
 * Spread by storyRingStops, six colours lie a sixth of a turn apart, and a colour listed twice in
 * a row fills its sixth without a blend.
 */
export const defaultStoryRingColors: readonly Color[] = [
  argb(0xffeb41d7),
  argb(0xffeb41d7),
  argb(0xffff1b16),
  argb(0xfff8d33f),
  argb(0xfff8d33f),
  argb(0xffff1b16),
];

export interface StoryRingAvatarProps {
  children: ReactNode;
  /** There are unviewed stories: the ring turns. */
  animating: boolean;
  gap?: number;
  ringWidth?: number;
  colors?: readonly Color[];
  turnMs?: number;
}

/** An avatar inside a gradient ring that turns while there are stories the user has not seen. */
export function StoryRingAvatar(props: StoryRingAvatarProps) {
  const turnMs = props.turnMs ?? storyRingTurnMs;
  const controller = useAnimationController(() => ({ duration: turnMs }));
  const value = useAnimationValue(controller);
  const { animating } = props;
  useEffect(() => {
    if (animating) controller.repeat();
    else controller.stop();
  }, [controller, animating]);
  // Passing 0 while not animating puts the ring in its rest position at once, whatever value the
  // controller holds. A line height of 0 keeps an inline child from leaving extra space.
  return (
    <div
      data-story-ring-avatar=""
      style={{
        position: 'relative',
        display: 'inline-block',
        padding: props.gap ?? storyRingGap,
        lineHeight: 0,
      }}
    >
      {props.children}
      <StoryRingPainter
        rotation={animating ? value : 0}
        colors={props.colors ?? defaultStoryRingColors}
        strokeWidth={props.ringWidth ?? storyRingWidth}
      />
    </div>
  );
}
