/*
 * Holds the values the personalisation screen edits, as an immutable object. An edit goes through
 * copyWith, which overlays the changes on the current fields and builds a new instance; the
 * constructor then fills in defaults for whatever is absent. The cubit compares such a copy with
 * the last loaded one through equals to learn whether there are unsaved changes.
 */
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import type { ArgbColor } from '../../../../core/domain/SettingEntity';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { hashOf } from '../../../../core/domain/valueEquality';

export interface PersonalizeSettingsFields {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** One colour: a solid header; two or more: a vertical gradient from the first to the last. */
  readonly headerColors: readonly ArgbColor[];
  readonly headerContentLayout: HeaderContentLayout;
  readonly logoFile: DeviceFile | null;
  /**
   * True once the user removed the logo, otherwise null. It is separate from the file because a
   * null file alone can also mean that none was stored. Choosing a new file does not reset it.
   */
  readonly isLogoRemoved: true | null;
  readonly sealFile: DeviceFile | null;
  readonly isSealRemoved: true | null;
  readonly signatureFile: DeviceFile | null;
  readonly isSignatureRemoved: true | null;
}

/**
 * The clearing switches steer copyWith only and are not kept in the entity. To have a removal
 * saved, the matching removed flag must be set along with the switch.
 */
export interface PersonalizeSettingsChanges extends Partial<PersonalizeSettingsFields> {
  readonly clearLogo?: boolean;
  readonly clearSeal?: boolean;
  readonly clearSignature?: boolean;
}

const colorsEqual = (a: readonly ArgbColor[], b: readonly ArgbColor[]) =>
  a.length === b.length && a.every((color, index) => color === b[index]);

/**
 * The editable copy of the invoice header settings. Files compare by identity: an image just
 * picked or drawn never equals the one that was loaded, even under the same path.
 */
export class PersonalizeSettingsEntity implements PersonalizeSettingsFields {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerColors: readonly ArgbColor[];
  readonly headerContentLayout: HeaderContentLayout;
  readonly logoFile: DeviceFile | null;
  readonly isLogoRemoved: true | null;
  readonly sealFile: DeviceFile | null;
  readonly isSealRemoved: true | null;
  readonly signatureFile: DeviceFile | null;
  readonly isSignatureRemoved: true | null;

  constructor(fields: Partial<PersonalizeSettingsFields> = {}) {
    this.headerTitle = fields.headerTitle ?? '';
    this.headerSubtitle = fields.headerSubtitle ?? '';
    // Copied, so that a caller who later alters its own array cannot change this entity.
    this.headerColors = [...(fields.headerColors ?? [])];
    this.headerContentLayout = fields.headerContentLayout ?? HeaderContentLayout.horizontal;
    this.logoFile = fields.logoFile ?? null;
    this.isLogoRemoved = fields.isLogoRemoved ?? null;
    this.sealFile = fields.sealFile ?? null;
    this.isSealRemoved = fields.isSealRemoved ?? null;
    this.signatureFile = fields.signatureFile ?? null;
    this.isSignatureRemoved = fields.isSignatureRemoved ?? null;
  }

  /** A copy with the given fields replaced; a clearing switch wins over a file given with it. */
  copyWith(changes: PersonalizeSettingsChanges): PersonalizeSettingsEntity {
    const { clearLogo, clearSeal, clearSignature, ...fields } = changes;
    // Keys that are absent keep their current value. A key present with undefined overwrites it,
    // and the constructor then falls back to the default: a headerTitle of undefined gives ''.
    const next = { ...this.fields(), ...fields };
    return new PersonalizeSettingsEntity({
      ...next,
      logoFile: clearLogo ? null : next.logoFile,
      sealFile: clearSeal ? null : next.sealFile,
      signatureFile: clearSignature ? null : next.signatureFile,
    });
  }

  /**
   * The removed flags count too. After removing a logo that never existed, both files are null,
   * yet the entities differ and the change is seen as unsaved.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PersonalizeSettingsEntity)) return false;
    return (
      this.headerTitle === other.headerTitle &&
      this.headerSubtitle === other.headerSubtitle &&
      colorsEqual(this.headerColors, other.headerColors) &&
      this.headerContentLayout === other.headerContentLayout &&
      this.logoFile === other.logoFile &&
      this.isLogoRemoved === other.isLogoRemoved &&
      this.sealFile === other.sealFile &&
      this.isSealRemoved === other.isSealRemoved &&
      this.signatureFile === other.signatureFile &&
      this.isSignatureRemoved === other.isSignatureRemoved
    );
  }

  /**
   * Entities that differ only in an image or a removed flag share a hash. That is allowed, and
   * equals tells them apart.
   */
  hashCode(): number {
    // Files are left out: equal entities share their file objects, so this stays consistent.
    return hashOf([this.headerTitle, this.headerSubtitle, [...this.headerColors], this.headerContentLayout]);
  }

  toString(): string {
    const file = (value: DeviceFile | null) => (value === null ? 'null' : `File('${value.path}')`);
    return (
      `PersonalizeSettingsEntity(headerTitle: ${this.headerTitle}, headerSubtitle: ${this.headerSubtitle}, ` +
      `headerColors: [${this.headerColors.join(', ')}], headerContentLayout: HeaderContentLayout.${this.headerContentLayout}, ` +
      `logoFile: ${file(this.logoFile)}, isLogoRemoved: ${this.isLogoRemoved}, sealFile: ${file(this.sealFile)}, ` +
      `isSealRemoved: ${this.isSealRemoved}, signatureFile: ${file(this.signatureFile)}, ` +
      `isSignatureRemoved: ${this.isSignatureRemoved})`
    );
  }

  /**
   * Lists the data as a plain object for copyWith to spread. A field added to the class must be
   * added here too, and the return type makes leaving it out a compile error.
   */
  private fields(): PersonalizeSettingsFields {
    return {
      headerTitle: this.headerTitle,
      headerSubtitle: this.headerSubtitle,
      headerColors: this.headerColors,
      headerContentLayout: this.headerContentLayout,
      logoFile: this.logoFile,
      isLogoRemoved: this.isLogoRemoved,
      sealFile: this.sealFile,
      isSealRemoved: this.isSealRemoved,
      signatureFile: this.signatureFile,
      isSignatureRemoved: this.isSignatureRemoved,
    };
  }
}
