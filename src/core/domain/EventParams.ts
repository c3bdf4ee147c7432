import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

/** One server analytics event: its name and its data map. */
export class EventParams extends ValueObject {
  constructor(
    readonly event: string,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.event, this.data];
  }

  override toString(): string {
    return textForm('EventParams', [
      ['event', this.event],
      ['data', this.data],
    ]);
  }
}
