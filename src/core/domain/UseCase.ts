import type { Result } from './Result';

/** One operation of the domain: takes its params, returns a `Result`, never throws across this boundary. */
export interface UseCase<T, Params> {
  call(params: Params): Promise<Result<T>>;
}

/** Params of a use case that takes none. */
export type NoParams = Readonly<Record<string, never>>;
export const noParams: NoParams = Object.freeze({});
