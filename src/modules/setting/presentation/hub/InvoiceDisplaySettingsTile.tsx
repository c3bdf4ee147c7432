/*
 * Draws the hub tile where the user picks which optional parts a shared invoice shows. The
 * component keeps no state of its own: it reads the set of shown parts from the settings cubit,
 * derives each box's ticked and disabled state from that set, and sends a tap back through
 * `toggleDisplaySetting`. While no settings are loaded the set is null, which leaves the boxes
 * clear and locked. The boxes follow the order of the values in `ShareDisplaySetting`.
 */
import { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { logError } from '../../../../core/logging';
import { useCubitState } from '../../../../core/state';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { settingsCubitScope } from '../settingsCubitScope';
import { SettingsTile } from './SettingsTile';
import styles from './settingsHub.module.css';

/**
 * The `Record` over `ShareDisplaySetting` makes the compiler demand a label for a newly added
 * member. The tile relies on that, as it looks labels up with no fallback.
 */
export const displaySettingLabels: Readonly<Record<ShareDisplaySetting, TextTriple>> = {
  [ShareDisplaySetting.shippingCost]: { en: 'Shipping Cost', fa: 'هزینه ارسال', tr: 'Kargo Ücreti' },
  [ShareDisplaySetting.discount]: { en: 'Discount', fa: 'تخفیف', tr: 'İndirim' },
  [ShareDisplaySetting.tax]: { en: 'Tax', fa: 'مالیات', tr: 'Vergi' },
  [ShareDisplaySetting.laborFee]: { en: 'Labor Fee', fa: 'اجرت', tr: 'İşçilik' },
  [ShareDisplaySetting.profit]: { en: 'Profit', fa: 'سود', tr: 'Kâr' },
  [ShareDisplaySetting.deposit]: { en: 'Deposit', fa: 'بیعانه', tr: 'Peşinat' },
  [ShareDisplaySetting.previousDebt]: { en: 'Previous Debt', fa: 'بدهی قبلی', tr: 'Önceki Borç' },
  [ShareDisplaySetting.invoiceType]: { en: 'Invoice type', fa: 'نوع فاکتور', tr: 'Fatura Tipi' },
  [ShareDisplaySetting.paymentType]: { en: 'Payment Type', fa: 'نوع پرداخت', tr: 'Ödeme türü' },
  [ShareDisplaySetting.description]: { en: 'Description', fa: 'توضیحات', tr: 'Açıklamalar' },
};

const texts = {
  title: { en: 'Invoice Display Settings', fa: 'تنظیمات نمایش فاکتور', tr: 'Fatura görüntüleme ayarları' },
  subtitle: {
    en: 'Show invoice items when sharing',
    fa: 'نمایش آیتم‌های فاکتور در اشتراک‌گذاری',
    tr: 'Paylaşımda fatura kalemlerini göster',
  },
} satisfies Record<string, TextTriple>;

/** The hub's expandable entry with one box per optional part of a shared invoice. */
export function InvoiceDisplaySettingsTile() {
  const t = useT();
  const settings = settingsCubitScope.use();
  // Null stands for settings that are not loaded and is kept apart from a loaded set: null locks
  // every box, a set locks at most one.
  const shown = useCubitState(settings, (state) => SettingsState.settingsOf(state)?.displaySettings ?? null);
  return (
    <SettingsTile
      title={t(texts.title)}
      subtitle={t(texts.subtitle)}
      icon="receipt"
      iconBackground="var(--color-primary-container)"
      onTap={() => {}}
      controlKey="settings_invoice_display_button"
      content={
        <div className={styles.displayBoxes}>
          {Object.values(ShareDisplaySetting).map((member) => {
            // With tax as the only member, tax is ticked and locked while discount is clear and
            // can be tapped; once discount joins, the size is 2 and both can be changed.
            const ticked = shown?.has(member) ?? false;
            return (
              <AppCheckboxField
                key={member}
                name={`sharing_${member}`}
                dataKey={`sharing_${member}`}
                label={t(displaySettingLabels[member])}
                value={ticked}
                // An empty set is stored as "", which reads back as every part: the last ticked box
                // stays, so the stored choice always says what is shown.
                disabled={shown === null || (ticked && shown.size === 1)}
                onChanged={() => settings.toggleDisplaySetting(member).catch(logError)}
              />
            );
          })}
        </div>
      }
    />
  );
}
