/*
 * Defines the states of a rating request and their constructors; success carries no data, while a
 * failure keeps its message and status code.
 */
import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('RateState');

/** The state of `RateCubit`. */
export type RateState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'success'>
  | Variant<'failed', { message: string; statusCode: number }>;

export const RateState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  success: union.empty('success'),
  // The only member that is called; the others are ready values.
  failed: (message: string, statusCode: number): RateState =>
    union.variant('failed', { message, statusCode }),
};
