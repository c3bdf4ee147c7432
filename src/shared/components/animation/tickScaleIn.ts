import { SwitcherAnimation } from '../containers/AppAnimatedSwitcher';
import { easeIn } from './Curve';

/** A selection tick's entrance: scaled from 0 to 1 around its centre, easing in, over 300 ms. */
export const tickScaleIn = { animation: SwitcherAnimation.scale, curve: easeIn, durationMs: 300 } as const;
