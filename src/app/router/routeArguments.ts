import { BankAccountEntity } from '../../core/domain/BankAccountEntity';
import { InvoiceEntity } from '../../core/domain/InvoiceEntity';
import { PackageEntity } from '../../core/domain/PackageEntity';
import type { PersonEntity } from '../../core/domain/PersonEntity';
import { StoryEntity } from '../../core/domain/StoryEntity';
import type { InvoiceShareArgs as ShareArgs } from '../../modules/invoice/presentation/share/InvoiceShareArgs';
import { type AuthLoginArgs, isAuthLoginArgs } from '../../modules/user/presentation/auth/AuthLoginArgs';

// The argument objects of the routes that take one, as the router checks them. Each page's own
// issue owns its type; the router only needs to tell a present argument of the right kind.

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** "/share": the saved invoice, the callback run after a share and the arrival hint (the share screen's own type). */
export type { InvoiceShareArgs } from '../../modules/invoice/presentation/share/InvoiceShareArgs';

/** "/auth-login-screen": the phone number, the login method and the login step's values. */
export type AuthLoginParams = AuthLoginArgs;

export interface SignaturePadArgs {
  readonly value: unknown;
  readonly cubit: unknown;
}

export interface InvoiceEditArgs {
  readonly invoice: InvoiceEntity;
}

export interface PackageEditArgs {
  readonly package: PackageEntity;
}

export interface PersonInfoArgs {
  readonly personLocalId: number;
  /** The person as the list showed it (the page starts with it). */
  readonly person?: PersonEntity;
  readonly onChanged?: () => void;
}

export const isInvoiceShareArgs = (extra: unknown): extra is ShareArgs =>
  isObject(extra) && extra.invoice instanceof InvoiceEntity;

export const isAuthLoginParams = (extra: unknown): extra is AuthLoginParams => isAuthLoginArgs(extra);

export const isSignaturePadArgs = (extra: unknown): extra is SignaturePadArgs =>
  isObject(extra) && 'value' in extra && isObject(extra.cubit);

export const isInvoiceEditArgs = (extra: unknown): extra is InvoiceEditArgs =>
  isObject(extra) && extra.invoice instanceof InvoiceEntity;

export const isPackageEditArgs = (extra: unknown): extra is PackageEditArgs =>
  isObject(extra) && extra.package instanceof PackageEntity;

export const isPersonInfoArgs = (extra: unknown): extra is PersonInfoArgs =>
  isObject(extra) && typeof extra.personLocalId === 'number';

export const isInvoiceToPrint = (extra: unknown): extra is InvoiceEntity => extra instanceof InvoiceEntity;

export const isBankCardToEdit = (extra: unknown): extra is BankAccountEntity =>
  extra instanceof BankAccountEntity;

export const isStoryList = (extra: unknown): extra is StoryEntity[] =>
  Array.isArray(extra) && extra.every((story) => story instanceof StoryEntity);
