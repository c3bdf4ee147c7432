/*
 * Renders the strip shown while items are being picked, and supplies the wording of its count. The
 * count text is worked out first and then doubles as the React key of the faded span, so a change
 * of wording is what starts a cross-fade. The wording function is exported for other titles that
 * need the same text.
 */
import type { AppLocalizations } from '../../../core/localization/AppLocalizations';
import { localizedText } from '../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../core/localization/digits';
import { useL10n } from '../../../core/localization/L10nContext';
import { AppAnimatedSwitcher } from '../../../shared/components/containers/AppAnimatedSwitcher';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { fontStackOf, fontFamilyOf } from '../../../shared/components/theme/fontFamily';
import styles from './itemViews.module.css';

/** How many items are selected: the count in Turkish and Persian, none in English. */
export function itemSelectionCountText(count: number, l10n: AppLocalizations): string {
  // For 3 in Persian this gives "۳ آیتم انتخاب شده"; English uses the count just to pick singular
  // or plural, so 0 reads "items selected".
  const number = localizeDigits(String(count), l10n.localeName);
  return localizedText(
    l10n,
    `${number} öğe seçildi`,
    `${number} آیتم انتخاب شده`,
    count === 1 ? 'item selected' : 'items selected',
  );
}

export interface ItemSelectionBarProps {
  selectedCount: number;
  onClose: () => void;
}

/** The item picker's top bar: a close button and the selection count (none below 1), cross-faded. */
export function ItemSelectionBar({ selectedCount, onClose }: ItemSelectionBarProps) {
  const l10n = useL10n();
  // Going from 2 to 3 in English leaves the text, and so the key, unchanged: no fade runs.
  const text = selectedCount < 1 ? '' : itemSelectionCountText(selectedCount, l10n);
  return (
    <div className={styles.selectionBar} data-key="items_selection_bar">
      <PressableScale
        onTap={onClose}
        dataKey="items_selection_close_button"
        label={localizedText(l10n, 'Kapat', 'بستن', 'Close')}
        className={styles.selectionClose}
      >
        <AppIcon name="close" size={24} />
      </PressableScale>
      <AppAnimatedSwitcher duration={300}>
        <span
          key={text}
          className={styles.selectionCount}
          style={{ fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) }}
          data-key="items_selection_count"
        >
          {text}
        </span>
      </AppAnimatedSwitcher>
    </div>
  );
}
