import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import type { Listener, Unsubscribe } from '../../../core/state';
import type { CurrencySettingSource } from '../../../shared/components/currency/CurrencySettingSource';
import type { SettingsCubit } from './SettingsCubit';

/** The amount fields' view of `SettingsCubit`: the normal state's currency setting, else none. */
export class SettingsCurrencySource implements CurrencySettingSource {
  constructor(private readonly cubit: SettingsCubit) {}

  get value(): CurrencySettingEntity | null {
    return SettingsState.settingsOf(this.cubit.state)?.currencySetting ?? null;
  }

  /** A new value only when the currency setting itself changed. */
  subscribe(listener: Listener<CurrencySettingEntity | null>): Unsubscribe {
    let last = this.value;
    listener(last);
    return this.cubit.subscribe(() => {
      const next = this.value;
      if (next === last || (next !== null && last !== null && next.equals(last))) return;
      last = next;
      listener(next);
    });
  }
}
