/*
 * Names the analytics events and translates each one to the text the server expects. The
 * translation table sits in a codec private to the module, and other code reaches it through the
 * exported list and two functions. One function gives the wire name and the other a readable text,
 * and the two must not be swapped.
 */
import { enumCodec } from './enumCodec';

/** The event of a server analytics event; the body carries its wire name. */
export enum EventType {
  /**
   * The member's own value is camel case and is not what goes to the server: goTo is sent as
   * "go_to", so convert with eventTypeWireName before putting an event in a body.
   */
  goTo = 'goTo',
  invoiceCreated = 'invoiceCreated',
  invoiceShared = 'invoiceShared',
  invoiceDeleted = 'invoiceDeleted',
  packageCreated = 'packageCreated',
  packageUpdated = 'packageUpdated',
  packageDeleted = 'packageDeleted',
  personAdded = 'personAdded',
  personUpdated = 'personUpdated',
  personDeleted = 'personDeleted',
  settingsChanged = 'settingsChanged',
  themeChanged = 'themeChanged',
  fontSizeChanged = 'fontSizeChanged',
  userLogin = 'userLogin',
  userLogout = 'userLogout',
  featureUsed = 'featureUsed',
  appError = 'appError',
  searchPerformed = 'searchPerformed',
  filterApplied = 'filterApplied',
  backupCreated = 'backupCreated',
  dataImported = 'dataImported',
  printInvoice = 'printInvoice',
}

/**
 * Holds the wire names, such as fontSizeChanged to "font_size_changed". Renaming a member leaves
 * its text here untouched, while editing a text changes what the server receives.
 */
const eventTypeCodec = enumCodec<EventType>('EventType', {
  [EventType.goTo]: 'go_to',
  [EventType.invoiceCreated]: 'invoice_created',
  [EventType.invoiceShared]: 'invoice_shared',
  [EventType.invoiceDeleted]: 'invoice_deleted',
  [EventType.packageCreated]: 'package_created',
  [EventType.packageUpdated]: 'package_updated',
  [EventType.packageDeleted]: 'package_deleted',
  [EventType.personAdded]: 'person_added',
  [EventType.personUpdated]: 'person_updated',
  [EventType.personDeleted]: 'person_deleted',
  [EventType.settingsChanged]: 'settings_changed',
  [EventType.themeChanged]: 'theme_changed',
  [EventType.fontSizeChanged]: 'font_size_changed',
  [EventType.userLogin]: 'user_login',
  [EventType.userLogout]: 'user_logout',
  [EventType.featureUsed]: 'feature_used',
  [EventType.appError]: 'app_error',
  [EventType.searchPerformed]: 'search_performed',
  [EventType.filterApplied]: 'filter_applied',
  [EventType.backupCreated]: 'backup_created',
  [EventType.dataImported]: 'data_imported',
  [EventType.printInvoice]: 'print_invoice',
});

/**
 * Taken from the codec, so the list follows the table above and needs no upkeep of its own.
 */
export const eventTypes: readonly EventType[] = eventTypeCodec.values;

/** The name the server knows the event by ("invoice_created"). */
export function eventTypeWireName(type: EventType): string {
  return eventTypeCodec.toJson(type);
}

/** The text form: "EventType." followed by the member's name. */
export function eventTypeText(type: EventType): string {
  // Gives "EventType.goTo" for goTo, where the wire name is "go_to".
  return eventTypeCodec.text(type);
}
