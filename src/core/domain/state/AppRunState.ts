/*
 * Defines the states of loading an `AppRun` and their constructors under one shared name, usable
 * as both type and value.
 */
import type { AppRun } from '../AppRun';
import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('AppRunState');

/** The state of `AppRunCubit`. */
export type AppRunState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'loadSuccess', { appRun: AppRun }>
  | Variant<'failure', { message: string; statusCode: number }>;

/**
 * `initial` and `loading` are ready values, not functions; the other two are called with their
 * fields.
 */
export const AppRunState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  loadSuccess: (appRun: AppRun): AppRunState => union.variant('loadSuccess', { appRun }),
  failure: (message: string, statusCode: number): AppRunState =>
    union.variant('failure', { message, statusCode }),
};
