import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { ValueSubject, type Listener, type Unsubscribe } from '../../../core/state';

/**
 * The currency setting of the settings, read by the amount and price fields: none until the settings
 * are loaded (or outside the normal settings state). The settings state holder provides it.
 */
export interface CurrencySettingSource {
  readonly value: CurrencySettingEntity | null;
  /** Calls `listener` with the current value now and with every later one. */
  subscribe(listener: Listener<CurrencySettingEntity | null>): Unsubscribe;
}

/** An in-memory source for tests and the design-system test page. */
export class MemoryCurrencySettingSource implements CurrencySettingSource {
  private readonly subject: ValueSubject<CurrencySettingEntity | null>;

  constructor(initial: CurrencySettingEntity | null = null) {
    this.subject = new ValueSubject(initial);
  }

  get value(): CurrencySettingEntity | null {
    return this.subject.value;
  }

  subscribe(listener: Listener<CurrencySettingEntity | null>): Unsubscribe {
    return this.subject.subscribe(listener);
  }

  update(value: CurrencySettingEntity | null): void {
    this.subject.next(value);
  }
}

const CurrencySettingContext = createContext<CurrencySettingSource | null>(null);

/** Gives the views below it the currency setting of `source`. */
export function CurrencySettingProvider(props: { source: CurrencySettingSource; children?: ReactNode }) {
  return (
    <CurrencySettingContext.Provider value={props.source}>{props.children}</CurrencySettingContext.Provider>
  );
}

const noSource: CurrencySettingSource = { value: null, subscribe: () => () => {} };

/** The current currency setting, re-rendering on every change; none without a provider above. */
export function useCurrencySetting(): CurrencySettingEntity | null {
  const source = useContext(CurrencySettingContext) ?? noSource;
  return useSyncExternalStore(
    (notify) => source.subscribe(() => notify()),
    () => source.value,
  );
}
