/** The synchronised kinds, in the order a push cycle runs them. */
export const syncEntities = [
  'settings',
  'logo',
  'seal',
  'signature',
  'personCategory',
  'person',
  'unit',
  'itemCategory',
  'item',
  'invoice',
  'package',
  'bankAccount',
  'descriptionTemplate',
] as const;

export type SyncEntity = (typeof syncEntities)[number];

const displayNames: Readonly<Record<SyncEntity, string>> = {
  settings: 'Settings',
  logo: 'Logo',
  seal: 'Seal',
  signature: 'Signature',
  personCategory: 'PersonCategory',
  person: 'Person',
  unit: 'Unit',
  itemCategory: 'ItemCategory',
  item: 'Item',
  invoice: 'Invoice',
  package: 'Package',
  bankAccount: 'BankAccount',
  descriptionTemplate: 'DescriptionTemplate',
};

/** The kind's text in log lines and, lower-cased, in its last-pull key. */
export function syncEntityDisplayName(entity: SyncEntity): string {
  return displayNames[entity];
}

export function syncEntityText(entity: SyncEntity): string {
  return `SyncEntity.${entity}`;
}
