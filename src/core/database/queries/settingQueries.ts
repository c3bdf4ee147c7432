import type { WhereFilter } from './whereFilter';

/** The row of one settings key. */
export const whereSettingKeyEquals =
  (key: string): WhereFilter<'setting_table'> =>
  (eb) =>
    eb('setting_table.key', '=', key);

/** Every window: the tab store clears "is_active" on all of them before it activates one. */
export const whereEveryTab: WhereFilter<'tab_table'> = (eb) => eb.lit(true);

export const whereTabIdEquals =
  (id: number): WhereFilter<'tab_table'> =>
  (eb) =>
    eb('tab_table.id', '=', id);

/** In memory, not SQL: true for the element whose key (by `keyOf`) is the captured object's key. */
export const hasCapturedLocalId =
  <T>(captured: T, keyOf: (value: T) => unknown) =>
  (element: T): boolean =>
    keyOf(element) === keyOf(captured);
