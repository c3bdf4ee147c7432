/*
 * Gathers the user's settings into one immutable value that can be compared, printed and partly
 * changed. The constructor copies the header colours and the display set, so later changes to the
 * caller's collections do not reach the entity. A copy spreads the entity back into that same
 * constructor with a few fields replaced. Equality and hash run through the ValueObject base over
 * one ordered field list, while the text form passes the enum settings through their codecs.
 */
import type { FileEntity } from './FileEntity';
import type { InterfaceLocale } from '../localization/defaultLanguage';
import type { BankAccountEntity } from './BankAccountEntity';
import type { CalendarType } from './CalendarType';
import type { CurrencySettingEntity } from './CurrencySettingEntity';
import { setChanges } from './entityJson';
import {
  calendarTypeCodec,
  fontSizeScaleCodec,
  headerContentLayoutCodec,
  shareDisplaySettingCodec,
  themeModeSettingCodec,
  type FontSizeScale,
  type HeaderContentLayout,
  type ShareDisplaySetting,
  type ThemeModeSetting,
} from './settingEnums';
import { textForm } from './textForm';
import type { UnitEntity } from './UnitEntity';
import { ValueObject } from './ValueObject';

/** A colour as its 32-bit ARGB value (alpha in the top byte). */
export type ArgbColor = number;

/**
 * No property is optional: a missing file, unit or bank card is passed as an explicit null. The
 * entity implements this interface, and that is what lets a copy use an existing instance as its
 * props.
 */
export interface SettingProps {
  /** The position of the chosen `Currency` (0 to 7). */
  readonly currencyIndex: number;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** One colour (solid header) or two (gradient); never empty. */
  readonly headerColors: readonly ArgbColor[];
  readonly headerContentLayout: HeaderContentLayout;
  readonly logoFile: FileEntity | null;
  readonly sealFile: FileEntity | null;
  readonly signatureFile: FileEntity | null;
  /** A set in the stored order (the order matters only to the stored text). */
  readonly displaySettings: ReadonlySet<ShareDisplaySetting>;
  readonly themeSetting: ThemeModeSetting;
  readonly fontSizeScale: FontSizeScale;
  readonly useSystemFontSize: boolean;
  readonly createNewTabOnAppOpen: boolean;
  readonly showLaborFee: boolean;
  readonly defaultUnit: UnitEntity | null;
  /** Present only when a currency symbol is stored. */
  readonly currencySetting: CurrencySettingEntity | null;
  readonly language: InterfaceLocale;
  readonly calendarType: CalendarType;
  readonly selectedBankCard: BankAccountEntity | null;
}

/** The fields the settings change in place, before the store is reloaded. */
export type SettingCopyChanges = Partial<
  Pick<
    SettingProps,
    'themeSetting' | 'fontSizeScale' | 'useSystemFontSize' | 'createNewTabOnAppOpen' | 'showLaborFee'
  >
>;

/** Every user setting as one value; equal to another when all nineteen fields are equal. */
export class SettingEntity extends ValueObject implements SettingProps {
  readonly currencyIndex: number;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerColors: readonly ArgbColor[];
  readonly headerContentLayout: HeaderContentLayout;
  readonly logoFile: FileEntity | null;
  readonly sealFile: FileEntity | null;
  readonly signatureFile: FileEntity | null;
  readonly displaySettings: ReadonlySet<ShareDisplaySetting>;
  readonly themeSetting: ThemeModeSetting;
  readonly fontSizeScale: FontSizeScale;
  readonly useSystemFontSize: boolean;
  readonly createNewTabOnAppOpen: boolean;
  readonly showLaborFee: boolean;
  readonly defaultUnit: UnitEntity | null;
  readonly currencySetting: CurrencySettingEntity | null;
  readonly language: InterfaceLocale;
  readonly calendarType: CalendarType;
  readonly selectedBankCard: BankAccountEntity | null;

  constructor(props: SettingProps) {
    super();
    this.currencyIndex = props.currencyIndex;
    this.headerTitle = props.headerTitle;
    this.headerSubtitle = props.headerSubtitle;
    // The spread cuts the link to the caller's array, and the freeze makes a write fail at run
    // time too, since readonly is checked only by the compiler. The length is not checked here, so
    // the caller keeps the rule that the list is never empty.
    this.headerColors = Object.freeze([...props.headerColors]);
    this.headerContentLayout = props.headerContentLayout;
    this.logoFile = props.logoFile;
    this.sealFile = props.sealFile;
    this.signatureFile = props.signatureFile;
    // A Set iterates in insertion order, so the copy keeps the stored order of the members.
    this.displaySettings = new Set(props.displaySettings);
    this.themeSetting = props.themeSetting;
    this.fontSizeScale = props.fontSizeScale;
    this.useSystemFontSize = props.useSystemFontSize;
    this.createNewTabOnAppOpen = props.createNewTabOnAppOpen;
    this.showLaborFee = props.showLaborFee;
    this.defaultUnit = props.defaultUnit;
    this.currencySetting = props.currencySetting;
    this.language = props.language;
    this.calendarType = props.calendarType;
    this.selectedBankCard = props.selectedBankCard;
  }

  /** Replaces only the five in-place fields; every other change goes through the store and a reload. */
  copyWith(changes: SettingCopyChanges): SettingEntity {
    // The five fields are picked by name, so an extra property that slips past the type checker is
    // ignored. With { showLaborFee: false }, the other four are undefined here.
    const { themeSetting, fontSizeScale, useSystemFontSize, createNewTabOnAppOpen, showLaborFee } = changes;
    // Spreading the instance yields its own fields but not its methods, which is all the
    // constructor reads. The later spread wins, so setChanges has to drop unset fields: an
    // explicit undefined would otherwise overwrite the current value. Since the constructor runs
    // again, the copy gets its own colour array and display set.
    return new SettingEntity({
      ...this,
      ...setChanges({ themeSetting, fontSizeScale, useSystemFontSize, createNewTabOnAppOpen, showLaborFee }),
    });
  }

  /**
   * A new setting must be listed here as well as in the constructor; left out, two settings that
   * differ only in it would count as equal and a change to it could go unnoticed. The order is
   * free but must be the same for both sides, as values are matched by position.
   */
  protected equalityFields(): readonly unknown[] {
    return [
      this.currencyIndex,
      this.headerTitle,
      this.headerSubtitle,
      this.headerColors,
      this.headerContentLayout,
      this.logoFile,
      this.sealFile,
      this.signatureFile,
      this.displaySettings,
      this.themeSetting,
      this.fontSizeScale,
      this.useSystemFontSize,
      this.createNewTabOnAppOpen,
      this.showLaborFee,
      this.defaultUnit,
      this.currencySetting,
      this.language,
      this.calendarType,
      this.selectedBankCard,
    ];
  }

  override toString(): string {
    // A Set has no map method, so it is spread into an array first. The texts are later joined
    // inside braces: an empty set prints {}, and two members print as {first, second} in the set's
    // own order.
    const shown = [...this.displaySettings].map((member) => shareDisplaySettingCodec.text(member));
    return textForm('SettingEntity', [
      ['currencyIndex', this.currencyIndex],
      ['headerTitle', this.headerTitle],
      ['headerSubtitle', this.headerSubtitle],
      ['headerColors', this.headerColors],
      ['headerContentLayout', headerContentLayoutCodec.text(this.headerContentLayout)],
      ['logoFile', this.logoFile],
      ['sealFile', this.sealFile],
      ['signatureFile', this.signatureFile],
      ['displaySettings', `{${shown.join(', ')}}`],
      ['themeSetting', themeModeSettingCodec.text(this.themeSetting)],
      ['fontSizeScale', fontSizeScaleCodec.text(this.fontSizeScale)],
      ['useSystemFontSize', this.useSystemFontSize],
      ['createNewTabOnAppOpen', this.createNewTabOnAppOpen],
      ['showLaborFee', this.showLaborFee],
      ['defaultUnit', this.defaultUnit],
      ['currencySetting', this.currencySetting],
      ['language', this.language],
      ['calendarType', calendarTypeCodec.text(this.calendarType)],
      ['selectedBankCard', this.selectedBankCard],
    ]);
  }
}
