/** The lower-cased display names of the thirteen sync kinds, in their sync order. */
export const lastSyncPullKindNames = [
  'settings',
  'logo',
  'seal',
  'signature',
  'personcategory',
  'person',
  'unit',
  'itemcategory',
  'item',
  'invoice',
  'package',
  'bankaccount',
  'descriptiontemplate',
] as const;

export const lastSyncPullKeyPrefix = 'last_sync_pull';

/** The preference that records when a kind was last pulled. */
export function lastSyncPullKey(kindName: string): string {
  return `${lastSyncPullKeyPrefix}:${kindName.toLowerCase()}`;
}

/** The preference that keeps the page an interrupted pull of a kind resumes at. */
export function syncPullResumePageKey(kindName: string): string {
  return `${lastSyncPullKeyPrefix}_page:${kindName.toLowerCase()}`;
}
