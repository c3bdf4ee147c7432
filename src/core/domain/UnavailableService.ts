import { failure, type Result } from './Result';

/**
 * A service that this build does not have yet, standing in its registration so that start-up wires
 * the same rows in the same order. It keeps what it was built from; as a use case, every call
 * answers a `Failure` that says so, never a made-up success.
 */
export class UnavailableService {
  constructor(
    readonly name: string,
    readonly builtFrom: readonly unknown[] = [],
    /** The failure code of its calls: 0, or the code its owner gives an unavailable facility. */
    readonly code = 0,
  ) {}

  get message(): string {
    return `${this.name} is not available in this build yet`;
  }

  async call(_params?: unknown): Promise<Result<never>> {
    return failure(this.code, this.message);
  }
}
