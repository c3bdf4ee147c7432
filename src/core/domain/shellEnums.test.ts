/*
 * Pins the order, text form and wire names of the shell enumerations, since stored positions and
 * sent names would change meaning if these did.
 */
import { describe, expect, it } from 'vitest';
import { FileType, fileTypes, fileTypeText } from './FileEntity';
import { ClickActionType, clickActionTypes, clickActionTypeText } from './ClickAction';
import { EventType, eventTypes, eventTypeText, eventTypeWireName } from './EventType';

describe('shell enumerations', () => {
  // `toEqual` compares lists by position, so a member inserted or moved fails here even when no
  // name changed.
  it('keep their declaration order, which stored positions rely on', () => {
    expect(clickActionTypes).toEqual([
      ClickActionType.openLink,
      ClickActionType.noop,
      ClickActionType.appLink,
    ]);
    expect(fileTypes).toEqual([FileType.image, FileType.video, FileType.audio]);
  });

  // The left-hand texts are computed while tests are collected, and `%s` puts that computed text
  // in each test's title.
  it.each([
    [clickActionTypeText(ClickActionType.appLink), 'ClickActionType.appLink'],
    [fileTypeText(FileType.audio), 'FileType.audio'],
    [eventTypeText(EventType.fontSizeChanged), 'EventType.fontSizeChanged'],
  ])('write %s as the enumeration name, a dot and the member', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Names are matched by position, so a new event needs its wire name added at the same index.
  it('give each of the 22 events its snake-case wire name', () => {
    expect(eventTypes.map(eventTypeWireName)).toEqual([
      'go_to',
      'invoice_created',
      'invoice_shared',
      'invoice_deleted',
      'package_created',
      'package_updated',
      'package_deleted',
      'person_added',
      'person_updated',
      'person_deleted',
      'settings_changed',
      'theme_changed',
      'font_size_changed',
      'user_login',
      'user_logout',
      'feature_used',
      'app_error',
      'search_performed',
      'filter_applied',
      'backup_created',
      'data_imported',
      'print_invoice',
    ]);
  });
});
