/*
 * Tells the user that windows are temporary before another one is added, and hands the answer back
 * as a promise. `createNewInvoiceWindow` awaits `showNewWindowModal` of the view built here, which
 * puts the sheet on screen. The button closes it with the action and the current tick; a dismissal
 * gives no result, so a tick made before it is lost. Either way the window is still added
 * afterwards, provided `isMounted` holds.
 */
import { useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../../core/localization/digits';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { showAdaptiveModal, useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppBottomSheet } from '../../../../shared/components/sheet/AppBottomSheet';
import type { NewWindowModalResult, NewWindowView } from './InvoiceTabsCubit';
import styles from './invoiceTabs.module.css';

export const createNewWindowText: TextTriple = {
  en: 'Create New Window',
  fa: 'ایجاد پنجره جدید',
  tr: 'Yeni Pencere Oluştur',
};
const dontShowAgainText: TextTriple = {
  en: "I understand, don't show again",
  fa: 'متوجه شدم، دیگه نمایش نده',
  tr: 'Anladım, tekrar gösterme',
};
/**
 * A function, since the number sits inside each sentence; it takes text so that the digits can
 * already be in the locale's form.
 */
const explanationText = (n: string): TextTriple => ({
  en: `You have more than ${n} windows open. Windows are temporary. To save the invoice, just click the share button. It will be saved automatically and you can safely close the window.`,
  fa: `بیشتر از ${n} پنجره باز دارید. پنجره‌ها موقتی هستن، برای ذخیره فاکتور فقط دکمه اشتراک‌گذاری رو بزنید. خودکار ذخیره خواهد شد و می‌تونید با خیال راحت پنجره رو ببندید.`,
  tr: `${n}'dan fazla pencere açıksınız. Pencereler geçicidir. Faturayı kaydetmek için sadece paylaş butonuna tıklayın. Otomatik olarak kaydedilecek ve pencereyi güvenle kapatabilirsiniz.`,
});

/** The prompt before every tenth window: windows are temporary; "don't show again" starts unticked. */
export function NewWindowModal(props: { windowCount: number }) {
  const t = useT();
  const l10n = useL10n();
  const close = useCloseModal<NewWindowModalResult>();
  // Kept here because the checkbox only reports changes; left untouched, the result carries false
  // and the setting is not written.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const count = localizeDigits(String(props.windowCount), l10n.localeName);
  return (
    <div className={styles.newWindowModal} data-key="new_window_modal">
      <h2 className={styles.newWindowTitle}>{t(createNewWindowText)}</h2>
      <p className={styles.newWindowText}>{t(explanationText(count))}</p>
      <AppCheckboxField
        name="dont_show_again"
        dataKey="dont_show_again"
        label={t(dontShowAgainText)}
        onChanged={(value) => setDontShowAgain(value)}
      />
      <div className={styles.newWindowButton}>
        <AppButton
          type={ButtonType.primary}
          height={48}
          label={t(createNewWindowText)}
          dataKey="new_window_create_button"
          onPressed={() => close({ action: 'create_new_window', dontShowAgain })}
        />
      </div>
    </div>
  );
}

/** The add button's view: asks through `NewWindowModal` in the app's modal, while `isMounted` says it is shown. */
export function newWindowPromptView(isMounted: () => boolean): NewWindowView {
  // Passed on as a function, not a value: the caller asks before the prompt and again after it,
  // and the answer may change while the sheet is open.
  return {
    isMounted,
    // The argument is the number the new window would get: with 9 open it is 10, and 10 % 10 is 0,
    // so the prompt shows.
    showNewWindowModal: (windowCount) =>
      showAdaptiveModal<NewWindowModalResult>(
        <AppBottomSheet canPop child={<NewWindowModal windowCount={windowCount} />} />,
      ),
  };
}
