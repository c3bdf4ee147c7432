/*
 * Runs the use cases that write header and file settings against in-memory stores, then checks the
 * setting keys, enumerations and currency lookups as plain functions. Both stores are made anew
 * before each use case test, so a test can overwrite one of their methods or plant a stored id
 * without touching the next one. Results are compared as whole success or failure values, so a
 * changed code or message text breaks a test just as a changed outcome does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { failure, success } from '../../../core/domain/Result';
import {
  HeaderContentLayout,
  SettingType,
  ShareDisplaySetting,
  shareDisplaySettingCodec,
  FontSizeScale,
  fontSizeScaleValue,
} from '../../../core/domain/settingEnums';
import {
  Currency,
  countryFlagEmoji,
  currencyCountry,
  currencyFromIndex,
} from '../../../core/localization/Currency';
import { DevLogStore, LogLevel } from '../../../core/logging';
import { FileEntity, FileType } from '../../../core/domain/FileEntity';
import { MemoryFileStore } from '../../sync/domain/MemoryFileStore';
import { MemorySettingsStore } from '../data/MemorySettingsStore';
import { ClearFileSettingUseCase } from './ClearFileSettingUseCase';
import { SaveHeaderSettingsUseCase } from './SaveHeaderSettingsUseCase';
import { SaveSettingFileUseCase } from './SaveSettingFileUseCase';
import {
  defaultHeaderColor,
  defaultHeaderSettings,
  settingTypeOfKey,
} from '../../../core/domain/SettingKeys';

describe('the settings use cases', () => {
  let store: MemorySettingsStore;
  let files: MemoryFileStore;

  withDevLog();

  beforeEach(() => {
    store = new MemorySettingsStore();
    files = new MemoryFileStore();
  });

  describe('SaveHeaderSettingsUseCase', () => {
    it('writes the given fields in order, both colour keys from the list', async () => {
      const written: string[] = [];
      // The original method is bound before it is replaced, because the replacement still calls it
      // to do the write; calling `store.setValue` from inside would recurse without end.
      const setValue = store.setValue.bind(store);
      store.setValue = async (key, value) => {
        written.push(`${key}=${value}`);
        await setValue(key, value);
      };
      const result = await new SaveHeaderSettingsUseCase(store).call({
        headerTitle: 'Shop',
        headerSubtitle: '',
        headerColors: [4283278825, 4278190080],
        headerContentLayout: HeaderContentLayout.center,
      });
      expect(result).toEqual(success(true));
      // The empty subtitle is written because an empty text counts as given. One colour list feeds
      // two keys: `headerColor` takes its first entry, `headerColors` the whole list joined by
      // commas.
      expect(written).toEqual([
        'headerTitle=Shop',
        'headerSubtitle=',
        'headerColor=4283278825',
        'headerColors=4283278825,4278190080',
        'headerContentLayout=center',
      ]);
    });

    it('leaves out what is not given, and an empty colour list', async () => {
      await new SaveHeaderSettingsUseCase(store).call({ headerColors: [] });
      // An empty list must not reach the store, or both colour keys would lose their stored
      // values.
      expect(store.writes).toEqual([]);
    });

    it('answers 500 with the error text when a write fails', async () => {
      // The store rejects here instead of returning a failure, so the use case has to catch it.
      // The "Error: " prefix in the expected text comes from turning the whole error into text,
      // not just its message.
      store.setValue = () => Promise.reject(new Error('disk full'));
      expect(await new SaveHeaderSettingsUseCase(store).call({ headerTitle: 'x' })).toEqual(
        failure(500, 'Error: disk full'),
      );
    });
  });

  describe('SaveSettingFileUseCase', () => {
    // A function, not a shared instance: `store` and `files` are only assigned in `beforeEach`, so
    // reading `files.replace` while the suite is being declared would throw.
    const saveFile = () => new SaveSettingFileUseCase(store, files.replace, files.save, files.get);

    it('refuses a missing path with 404 "File path is null"', async () => {
      expect(await saveFile().call({ key: 'logoFileId', filePath: null })).toEqual(
        failure(404, 'File path is null'),
      );
    });

    it('saves a first image and stores its id', async () => {
      expect(await saveFile().call({ key: 'logoFileId', filePath: '/pick.png' })).toEqual(success(undefined));
      // A fresh file store numbers its saved files from `file-1`. A file added by hand under its
      // own id does not use up a number, which is why the seal test below expects `file-1` too.
      expect(store.values.get('logoFileId')).toBe('file-1');
    });

    it('replaces a stored seal and stores the new id', async () => {
      // A replacement needs both halves: the file record itself and the setting that holds its id.
      // The next test sets only the second half.
      files.add(new FileEntity({ id: 'old', localPath: '/old.png', type: FileType.image }));
      store.values.set('sealFileId', 'old');
      expect(await saveFile().call({ key: 'sealFileId', filePath: '/new.png' })).toEqual(success(undefined));
      expect(store.values.get('sealFileId')).toBe('file-1');
      expect(files.deleted).toEqual(['old']);
    });

    it('stores the image anew when the stored copy of the old one is gone', async () => {
      // This id has no record in `files`, so there is nothing to replace and the image has to be
      // saved as a new file instead of the call failing.
      store.values.set('logoFileId', 'gone');
      expect(await saveFile().call({ key: 'logoFileId', filePath: '/new.png' })).toEqual(success(undefined));
      expect(store.values.get('logoFileId')).toBe('file-1');
      expect(files.files.get('file-1')?.localPath).toBe('/new.png');
    });

    it('answers "Failed to update logo" when the replacement fails, keeping the old id', async () => {
      files.add(new FileEntity({ id: 'old', localPath: '/old.png', type: FileType.image }));
      store.values.set('sealFileId', 'old');
      // Only `call` is swapped, on the same object that `saveFile` hands over. The inner code 600
      // and text "disk" do not reach the caller, who gets a fixed 500 message that says "logo" for
      // a seal as well.
      files.replace.call = async () => failure(600, 'disk');
      expect(await saveFile().call({ key: 'sealFileId', filePath: '/new.png' })).toEqual(
        failure(500, 'Failed to update logo'),
      );
      // The setting may change only after the replacement has succeeded; otherwise it would point
      // at a file that was never stored.
      expect(store.values.get('sealFileId')).toBe('old');
    });

    it('answers 0 "Failed to save logo" when saving fails', async () => {
      // No signature id is stored, so this takes the first-save path. Its failure carries code 0,
      // where a failed replacement carries 500.
      files.failing = 'disk';
      expect(await saveFile().call({ key: 'signatureFileId', filePath: '/s.png' })).toEqual(
        failure(0, 'Failed to save logo'),
      );
    });
  });

  describe('ClearFileSettingUseCase', () => {
    it('deletes the stored file, then stores the empty text', async () => {
      files.add(new FileEntity({ id: 'logo', localPath: '/l.png', type: FileType.image }));
      store.values.set('logoFileId', 'logo');
      expect(await new ClearFileSettingUseCase(store, files.delete).call('logoFileId')).toEqual(
        success(undefined),
      );
      expect(files.deleted).toEqual(['logo']);
      // The row stays with an empty text instead of being removed, the same end state as when no
      // row existed before.
      expect(store.values.get('logoFileId')).toBe('');
    });

    it('creates the row with the empty text and deletes nothing when no row exists', async () => {
      await new ClearFileSettingUseCase(store, files.delete).call('sealFileId');
      expect(store.values.get('sealFileId')).toBe('');
      expect(files.deleted).toEqual([]);
    });

    it('logs an error and answers 500 "Error in deleting file"', async () => {
      // The read of the stored id is what fails here, so the error arises before any file could be
      // deleted.
      store.getValue = () => Promise.reject(new Error('broken'));
      expect(await new ClearFileSettingUseCase(store, files.delete).call('sealFileId')).toEqual(
        failure(500, 'Error in deleting file'),
      );
      // Entries of other levels are filtered out, so extra information lines do no harm, but a
      // second error entry for the same failure would break this.
      expect(DevLogStore.entries.filter((e) => e.level === LogLevel.error)).toHaveLength(1);
    });
  });
});

describe('the settings keys and enumerations', () => {
  it('stores the default header colour as alpha 255, red 77, green 165, blue 233', () => {
    // `255 << 24` sets the sign bit, so the combined value is the negative number -11688471; `>>>
    // 0` reads the same 32 bits as unsigned and gives 4283278825.
    expect(defaultHeaderColor).toBe(((255 << 24) | (77 << 16) | (165 << 8) | 233) >>> 0);
    expect(defaultHeaderSettings).toEqual([
      ['headerColor', '4283278825'],
      ['headerColors', '4283278825'],
      ['headerContentLayout', 'horizontal'],
    ]);
  });

  // A null kind is an expected answer, not a gap in the table: it holds for the theme, labor fee,
  // logo file and secondary colour keys.
  it.each([
    ['headerTitle', SettingType.text],
    ['currencyIndex', SettingType.text],
    ['businessType', SettingType.text],
    ['themeSetting', null],
    ['show_labor_fee', null],
    ['logoFileId', null],
    ['headerSecondaryColor', null],
  ])('sends %s with kind %s', (key, kind) => {
    expect(settingTypeOfKey(key)).toBe(kind);
  });

  it('renders members as the enumeration name, a point and the member', () => {
    // This prefixed form differs from the stored display list, which `displaySettingsText` builds
    // by joining the members without the enumeration name.
    expect(shareDisplaySettingCodec.text(ShareDisplaySetting.laborFee)).toBe('ShareDisplaySetting.laborFee');
    expect(shareDisplaySettingCodec.values).toHaveLength(10);
  });

  it.each([
    [FontSizeScale.extraSmall, 0.7],
    [FontSizeScale.small, 0.85],
    [FontSizeScale.normal, 1.0],
    [FontSizeScale.large, 1.15],
    [FontSizeScale.extraLarge, 1.3],
  ])('scales %s text by %d', (size, scale) => {
    expect(fontSizeScaleValue(size)).toBe(scale);
  });

  // Positions 0 to 7 are valid. One past the end, a negative, a fraction and null all fall back to
  // rial, which `readCurrencyIndex` relies on for unreadable stored text.
  it.each([
    [0, Currency.rial],
    [4, Currency.cad],
    [7, Currency.dirham],
    [8, Currency.rial],
    [-1, Currency.rial],
    [1.5, Currency.rial],
    [null, Currency.rial],
  ])('Currency.fromIndex(%s) is %s', (index, currency) => {
    expect(currencyFromIndex(index)).toBe(currency);
  });

  it('gives country codes and their flags', () => {
    expect(currencyCountry(Currency.euro)).toBe('EU');
    // Lower and upper case codes must both work, so one case of each is checked.
    expect(countryFlagEmoji('ir')).toBe('🇮🇷');
    expect(countryFlagEmoji('EU')).toBe('🇪🇺');
  });
});
