import { useEffect, useRef, useSyncExternalStore, type Ref } from 'react';
import type { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useIsWideScreen } from '../../../../shared/components/layout/screenLayout';
import { useAnchoredMenuOpener } from '../../../../shared/components/menu/AnchoredMenuOpener';
import type { InvoiceTabBarController } from './InvoiceTabBarController';
import styles from './invoiceTabs.module.css';
import { tabBarLabel } from './tabLabels';

export const closeWindowText: TextTriple = { en: 'Close Window', fa: 'بستن پنجره', tr: 'Pencereyi Kapat' };
export const newInvoiceText: TextTriple = { en: 'New Invoice', fa: 'فاکتور جدید', tr: 'Yeni Fatura' };

function useAnimationValueOf(controller: InvoiceTabBarController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.animationValue,
  );
}

/** 1 on the current tile, falling to 0 one place away. */
export const tileCloseness = (animationValue: number, index: number): number =>
  1 - Math.min(Math.abs(animationValue - index), 1);

export interface InvoiceTabItemProps {
  tab: InvoiceTabEntity;
  index: number;
  controller: InvoiceTabBarController;
  /** Opens the bar's close confirmation; given the window's id, or -1 when it has none. */
  onClose: (tabId: number) => void;
}

/** One window in the tabs bar: its tile, with a "Close Window" menu on the current one. */
export function InvoiceTabItem(props: InvoiceTabItemProps) {
  const t = useT();
  const openMenu = useAnchoredMenuOpener();
  const tile = useRef<HTMLButtonElement>(null);
  const closeMenu = useRef<(() => void) | null>(null);
  const menuOpen = useRef(false);
  const { onClose, tab } = props;

  // A menu left open by a tile that goes away goes with it.
  useEffect(() => () => closeMenu.current?.(), []);

  const toggleMenu = () => {
    if (menuOpen.current) {
      closeMenu.current?.();
      return;
    }
    if (!tile.current) return;
    menuOpen.current = true;
    void openMenu({
      context: tile.current,
      content: (close) => {
        closeMenu.current = close;
        return (
          <button
            type="button"
            className={styles.menuEntry}
            data-key="invoice_tab_close_window_button"
            onClick={() => {
              close();
              onClose(tab.id ?? -1);
            }}
          >
            <AppIcon name="close" size={20} />
            {t(closeWindowText)}
          </button>
        );
      },
    }).finally(() => {
      menuOpen.current = false;
      closeMenu.current = null;
    });
  };

  return <InvoiceTabTile {...props} ref={tile} onToggleMenu={toggleMenu} />;
}

interface InvoiceTabTileProps extends InvoiceTabItemProps {
  ref: Ref<HTMLButtonElement>;
  onToggleMenu: () => void;
}

/** The tappable part of an item: a tap on the current tile toggles its menu, on another moves the bar. */
function InvoiceTabTile({ ref, ...props }: InvoiceTabTileProps) {
  const l10n = useL10n();
  const value = useAnimationValueOf(props.controller);
  const closeness = tileCloseness(value, props.index);
  const current = Math.round(value) === props.index;
  const onTap = () => {
    // Read at the tap: the bar may be moving.
    if (Math.round(props.controller.animationValue) === props.index) props.onToggleMenu();
    else props.controller.moveTo(props.index);
  };
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={current}
      className={styles.tile}
      data-key={`invoice_tab_item_${props.index}`}
      data-current={current}
      style={{
        backgroundColor: `color-mix(in srgb, var(--color-surface-container-high) ${closeness * 100}%, var(--color-surface))`,
      }}
      onClick={onTap}
    >
      <span className={styles.tileLabel}>{tabBarLabel(props.tab, l10n)}</span>
      {current && (
        <span className={styles.marker} data-key="invoice_tab_marker">
          <AppIcon name="chevronUp" size={16} />
        </span>
      )}
    </button>
  );
}

/** The add button's content: icon and "New Invoice" on a wide screen, the icon alone on others. */
export function NewInvoiceTabLabel() {
  const t = useT();
  const wide = useIsWideScreen();
  return (
    <span className={styles.newTabLabel}>
      <span className={styles.newTabIcon}>
        <AppIcon name="add" />
      </span>
      <span className={wide ? undefined : styles.visuallyHidden}>{t(newInvoiceText)}</span>
    </span>
  );
}
