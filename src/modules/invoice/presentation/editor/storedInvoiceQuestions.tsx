/*
 * Builds the two questions a save can raise when the stored invoice no longer matches the window:
 * it was changed, or it was deleted. Each exported function hands its texts, element keys and
 * answers to `ask`, which shows one dialog in the current language and turns the dialog's boolean
 * into a named answer. `saveAndShareInvoice` branches on these answers, so a dismissal reaches it
 * as undefined and ends the run with nothing more stored.
 */
import type { AppLocalizations, TextTriple } from '../../../../core/localization/AppLocalizations';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { ListDeleteDialog } from '../../../../shared/components/listPage/ListDeleteDialog';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import type { StoredChangedAnswer, StoredDeletedAnswer } from './saveAndShareInvoice';

/**
 * `satisfies` checks that each entry has its text triple while keeping the exact keys, so a
 * misspelt name on `texts` fails to compile.
 */
export const storedInvoiceTexts = {
  changedTitle: {
    en: 'This invoice was changed elsewhere',
    fa: 'این فاکتور جای دیگری ویرایش شده است',
    tr: 'Bu fatura başka bir yerde değiştirildi',
  },
  changedText: {
    en: 'The stored invoice is newer than this window. Keep your changes, or take the stored invoice?',
    fa: 'فاکتور ذخیره‌شده از این پنجره جدیدتر است. تغییرات خودتان را نگه می‌دارید یا فاکتور ذخیره‌شده را برمی‌دارید؟',
    tr: 'Kayıtlı fatura bu pencereden daha yeni. Değişikliklerinizi mi koruyalım, kayıtlı faturayı mı alalım?',
  },
  keepMine: { en: 'Keep mine', fa: 'نگه داشتن نسخه من', tr: 'Benimkini koru' },
  takeStored: { en: 'Take the stored one', fa: 'برداشتن نسخه ذخیره‌شده', tr: 'Kayıtlı olanı al' },
  deletedTitle: { en: 'This invoice was deleted', fa: 'این فاکتور حذف شده است', tr: 'Bu fatura silindi' },
  deletedText: {
    en: 'Save this window as a new invoice, or close it?',
    fa: 'این پنجره به‌عنوان فاکتور جدید ذخیره شود یا بسته شود؟',
    tr: 'Bu pencere yeni bir fatura olarak kaydedilsin mi, yoksa kapatılsın mı?',
  },
  saveAsNew: { en: 'Save as new', fa: 'ذخیره به‌عنوان فاکتور جدید', tr: 'Yeni olarak kaydet' },
  closeWindow: { en: 'Close window', fa: 'بستن پنجره', tr: 'Pencereyi kapat' },
} satisfies Record<string, TextTriple>;

/** A question of two answers, each with its text, its button key and the answer it gives. */
interface TwoWayQuestion<A> {
  readonly title: TextTriple;
  readonly text: TextTriple;
  readonly dialogKey: string;
  /**
   * Shown on the dialog's cancel button, yet it is a real answer and not a way out of the
   * question.
   */
  readonly first: { readonly label: TextTriple; readonly key: string; readonly answer: A };
  /**
   * Shown on the dialog's confirm button, the one that makes the dialog result true.
   */
  readonly second: { readonly label: TextTriple; readonly key: string; readonly answer: A };
}

/** Asks `question`; a dismissal answers nothing. */
async function ask<A>(l10n: AppLocalizations, question: TwoWayQuestion<A>): Promise<A | undefined> {
  const t = (text: TextTriple) => textOf(l10n, text);
  // Three results are possible: true for the second button, false for the first, and undefined
  // when the dialog goes away without a choice.
  const second = await showAppDialog<boolean>(
    <ListDeleteDialog
      title={t(question.title)}
      text={t(question.text)}
      cancelLabel={t(question.first.label)}
      deleteLabel={t(question.second.label)}
      dataKey={question.dialogKey}
      cancelKey={question.first.key}
      confirmKey={question.second.key}
      compactButtons
    />,
    { label: t(question.title) },
  );
  // This test must come before the truth test below. Without it a dismissal would count as false,
  // and for a changed invoice that means 'takeStored' although the user chose nothing.
  if (second === undefined) return undefined;
  return second ? question.second.answer : question.first.answer;
}

const texts = storedInvoiceTexts;

/** The save of a window whose stored invoice is another version than the one it was loaded from. */
export const askStoredChanged = (l10n: AppLocalizations) =>
  ask<StoredChangedAnswer>(l10n, {
    title: texts.changedTitle,
    text: texts.changedText,
    dialogKey: 'invoice_stored_changed_dialog',
    first: { label: texts.takeStored, key: 'invoice_take_stored_button', answer: 'takeStored' },
    second: { label: texts.keepMine, key: 'invoice_keep_mine_button', answer: 'keepMine' },
  });

/** The save of a window whose invoice was deleted meanwhile. */
export const askStoredDeleted = (l10n: AppLocalizations) =>
  ask<StoredDeletedAnswer>(l10n, {
    title: texts.deletedTitle,
    text: texts.deletedText,
    dialogKey: 'invoice_stored_deleted_dialog',
    first: { label: texts.closeWindow, key: 'invoice_deleted_close_button', answer: 'close' },
    second: { label: texts.saveAsNew, key: 'invoice_save_as_new_button', answer: 'saveAsNew' },
  });
