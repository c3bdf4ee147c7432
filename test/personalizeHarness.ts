import { type DeviceFile, FileType } from '../src/core/domain/FileEntity';
import { FixedUnitsUseCase } from '../src/modules/item/domain/FixedUnitsUseCase';
import { MemorySettingsStore } from '../src/modules/setting/data/MemorySettingsStore';
import { ClearFileSettingUseCase } from '../src/modules/setting/domain/ClearFileSettingUseCase';
import { FixedBankAccountsUseCase } from '../src/modules/setting/domain/FixedBankAccountsUseCase';
import { GetSettingsUseCase } from '../src/modules/setting/domain/GetSettingsUseCase';
import { SaveHeaderSettingsUseCase } from '../src/modules/setting/domain/SaveHeaderSettingsUseCase';
import { SaveSettingFileUseCase } from '../src/modules/setting/domain/SaveSettingFileUseCase';
import {
  type PersonalizeSettingsDependencies,
  PersonalizeSettingsCubit,
} from '../src/modules/setting/presentation/personalize/PersonalizeSettingsCubit';
import { FileLocalDataSource } from '../src/modules/sync/data/FileLocalDataSource';
import { FileRepositoryImpl } from '../src/modules/sync/data/FileRepositoryImpl';
import { fileUseCasesOver } from '../src/modules/sync/domain/fileUseCases';
import { memoryDocuments } from '../src/platform/documents';
import { memoryImageCodec } from '../src/platform/imageCodec';
import { imageHeaderBytes } from '../src/platform/imageCodec/memoryImageCodec';
import { memoryPreferences } from '../src/platform/preferences';
import { seededUnits } from './settingBuilders';

/** A picked image: a WebP header of the size (stored as it is), in the web cache. */
export function aPickedImage(name = 'pick', size = { width: 40, height: 30 }): DeviceFile {
  return { path: `web_cache/${name}.webp`, bytes: imageHeaderBytes('image/webp', size) };
}

/**
 * The personalisation stack: the settings rows in memory (every write recorded), the real file
 * store over an in-memory documents directory, and the real use cases.
 */
export function personalizeHarness(
  /** The stores of an earlier harness: the app started again over what it had stored. */
  reopen?: {
    readonly store: MemorySettingsStore;
    readonly documents: ReturnType<typeof memoryDocuments>;
    readonly preferences: ReturnType<typeof memoryPreferences>;
  },
) {
  const store = reopen?.store ?? new MemorySettingsStore();
  const documents = reopen?.documents ?? memoryDocuments();
  const preferences = reopen?.preferences ?? memoryPreferences();
  const local = new FileLocalDataSource({ documents, preferences, codec: memoryImageCodec() });
  const files = fileUseCasesOver(new FileRepositoryImpl(local));
  const getSettings = new GetSettingsUseCase(
    store,
    files.get,
    new FixedUnitsUseCase([...seededUnits]),
    new FixedBankAccountsUseCase([]),
  );
  const deps = {
    getSettings,
    saveHeaderSettings: new SaveHeaderSettingsUseCase(store),
    saveSettingFile: new SaveSettingFileUseCase(store, files.replace, files.save, files.get),
    clearFileSetting: new ClearFileSettingUseCase(store, files.delete),
    files: local,
  } satisfies PersonalizeSettingsDependencies;
  return {
    store,
    documents,
    preferences,
    local,
    files,
    deps,
    /** Writes of the header keys only (the default unit is written by every load). */
    headerWrites: () => store.writes.filter(([key]) => key !== 'defaultUnitId'),
    /** Stores an image under a key, as an earlier save would have. */
    async storeImage(key: 'logoFileId' | 'sealFileId' | 'signatureFileId', image = aPickedImage(key)) {
      const saved = await files.save.call({ file: image, type: FileType.image });
      if (saved.kind !== 'success') throw new Error(saved.message);
      await store.setValue(key, saved.value.id);
      store.writes.length = 0;
      return saved.value;
    },
    /** A cubit loaded from the stored settings. */
    async loadedCubit(): Promise<PersonalizeSettingsCubit> {
      const cubit = new PersonalizeSettingsCubit(deps);
      await until(() => cubit.state.kind === 'normal');
      store.writes.length = 0;
      return cubit;
    },
  };
}

export async function until(check: () => boolean, limit = 200): Promise<void> {
  for (let i = 0; i < limit && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!check()) throw new Error('condition not met');
}
