import type { DeviceFile } from '../../../../core/domain/FileEntity';
import { failure, type Result, success } from '../../../../core/domain/Result';
import type { ArgbColor, SettingEntity } from '../../../../core/domain/SettingEntity';
import { type FileSettingKey, SettingKeys } from '../../../../core/domain/SettingKeys';
import type { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { PersonalizeSettingsState } from '../../../../core/domain/state/PersonalizeSettingsState';
import { Cubit } from '../../../../core/state';
import type { FileOpener } from '../../../sync/domain/fileUseCases';
import type { ClearFileSettingUseCase } from '../../domain/ClearFileSettingUseCase';
import type { GetSettingsUseCase } from '../../domain/GetSettingsUseCase';
import type { SaveHeaderSettingsUseCase } from '../../domain/SaveHeaderSettingsUseCase';
import type { SaveSettingFileUseCase } from '../../domain/SaveSettingFileUseCase';
import type { HeaderSettingsParams } from '../../domain/settingParams';
import { type PersonalizeSettingsChanges, PersonalizeSettingsEntity } from './PersonalizeSettingsEntity';

export type PersonalizeState = PersonalizeSettingsState<PersonalizeSettingsEntity>;

export const entityNullMessage = 'Entity is null';

export interface PersonalizeSettingsDependencies {
  readonly getSettings: Pick<GetSettingsUseCase, 'call'>;
  readonly saveHeaderSettings: Pick<SaveHeaderSettingsUseCase, 'call'>;
  readonly saveSettingFile: Pick<SaveSettingFileUseCase, 'call'>;
  readonly clearFileSetting: Pick<ClearFileSettingUseCase, 'call'>;
  /** Opens the stored copies of the settings' logo, seal and signature. */
  readonly files: FileOpener;
}

const colorsEqual = (a: readonly ArgbColor[], b: readonly ArgbColor[]) =>
  a.length === b.length && a.every((color, index) => color === b[index]);

/** The editable header of the settings, its images opened from the file store one after the other. */
export async function buildPersonalizeEntity(
  settings: SettingEntity,
  files: FileOpener,
): Promise<PersonalizeSettingsEntity> {
  const logoFile = await files.openFile(settings.logoFile);
  const sealFile = await files.openFile(settings.sealFile);
  const signatureFile = await files.openFile(settings.signatureFile);
  return new PersonalizeSettingsEntity({
    headerTitle: settings.headerTitle,
    headerSubtitle: settings.headerSubtitle,
    headerColors: settings.headerColors,
    headerContentLayout: settings.headerContentLayout,
    logoFile,
    sealFile,
    signatureFile,
  });
}

interface ImageSlot {
  readonly file: (entity: PersonalizeSettingsEntity) => DeviceFile | null;
  readonly removed: (entity: PersonalizeSettingsEntity) => true | null;
  readonly key: FileSettingKey;
}

const imageSlots: readonly ImageSlot[] = [
  { file: (e) => e.logoFile, removed: (e) => e.isLogoRemoved, key: SettingKeys.logoFileId },
  { file: (e) => e.sealFile, removed: (e) => e.isSealRemoved, key: SettingKeys.sealFileId },
  { file: (e) => e.signatureFile, removed: (e) => e.isSignatureRemoved, key: SettingKeys.signatureFileId },
];

/**
 * The state of the personalisation screen: an editable copy of the header settings, dirty while it
 * differs from what is stored; save writes only what changed.
 */
export class PersonalizeSettingsCubit extends Cubit<PersonalizeState> {
  /** The entity as last built from the stored settings; unset until the first load. */
  private savedEntity: PersonalizeSettingsEntity | null = null;
  private running: Promise<Result<void>> | null = null;

  constructor(
    private readonly deps: PersonalizeSettingsDependencies,
    settings?: SettingEntity | null,
  ) {
    super(PersonalizeSettingsState.initial());
    void (settings ? this.load(settings) : this.reload());
  }

  /** Whether a save is running. */
  get isSaving(): boolean {
    return this.running !== null;
  }

  async load(settings: SettingEntity): Promise<void> {
    const entity = await buildPersonalizeEntity(settings, this.deps.files);
    // The page may have gone meanwhile: a late load changes nothing.
    if (this.isClosed) return;
    this.savedEntity = entity;
    this.emit(PersonalizeSettingsState.normal(entity, false));
  }

  async reload(): Promise<void> {
    const result = await this.deps.getSettings.call({});
    if (result.kind === 'success') await this.load(result.value);
  }

  setHeaderTitle = (headerTitle: string) => this.change({ headerTitle });
  setHeaderSubtitle = (headerSubtitle: string) => this.change({ headerSubtitle });
  setHeaderColors = (headerColors: readonly ArgbColor[]) => this.change({ headerColors });
  setHeaderContentLayout = (headerContentLayout: HeaderContentLayout) => this.change({ headerContentLayout });
  setLogo = (logoFile: DeviceFile) => this.change({ logoFile });
  removeLogo = () => this.change({ clearLogo: true, isLogoRemoved: true });
  setSeal = (sealFile: DeviceFile) => this.change({ sealFile });
  removeSeal = () => this.change({ clearSeal: true, isSealRemoved: true });
  setSignature = (signatureFile: DeviceFile) => this.change({ signatureFile });
  removeSignature = () => this.change({ clearSignature: true, isSignatureRemoved: true });

  /**
   * Writes what changed: the header values, then logo, seal and signature in order; a failing image
   * step ends the save. One save at a time: a second request while one runs gets the same outcome,
   * so an image just stored is never replaced by a second copy of itself.
   */
  save(): Promise<Result<void>> {
    this.running ??= this.runSave().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runSave(): Promise<Result<void>> {
    const state = this.state;
    const saved = this.savedEntity;
    if (state.kind !== 'normal' || saved === null) return failure(400, entityNullMessage);
    const entity = state.entity;
    const header: HeaderSettingsParams = {
      headerTitle: entity.headerTitle === saved.headerTitle ? null : entity.headerTitle,
      headerSubtitle: entity.headerSubtitle === saved.headerSubtitle ? null : entity.headerSubtitle,
      headerColors: colorsEqual(entity.headerColors, saved.headerColors) ? null : entity.headerColors,
      headerContentLayout:
        entity.headerContentLayout === saved.headerContentLayout ? null : entity.headerContentLayout,
    };
    const headerResult = await this.deps.saveHeaderSettings.call(header);
    for (const slot of imageSlots) {
      const result = await this.saveImage(slot, entity, saved);
      if (result?.kind === 'failure') return result;
    }
    if (headerResult.kind === 'failure') return headerResult;
    await this.reload();
    return success(undefined);
  }

  private async saveImage(
    slot: ImageSlot,
    entity: PersonalizeSettingsEntity,
    saved: PersonalizeSettingsEntity,
  ): Promise<Result<void> | null> {
    const file = slot.file(entity);
    // A new file wins over the removed flag: removing and then choosing stores the new image.
    if (file !== slot.file(saved) && file !== null)
      return this.deps.saveSettingFile.call({ filePath: file.path, fileBytes: file.bytes, key: slot.key });
    if (slot.removed(entity)) return this.deps.clearFileSetting.call(slot.key);
    return null;
  }

  private change(changes: PersonalizeSettingsChanges): void {
    const state = this.state;
    if (state.kind !== 'normal') return;
    const next = state.entity.copyWith(changes);
    const isDirty = this.savedEntity === null || !next.equals(this.savedEntity);
    this.emit(PersonalizeSettingsState.normal(next, isDirty));
  }
}

/** The entity and dirty flag of a state, or none before the first load. */
export function personalizeEntityOf(state: PersonalizeState): PersonalizeSettingsEntity | null {
  return state.kind === 'normal' ? state.entity : null;
}
