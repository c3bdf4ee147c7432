import { type ReactNode, useRef } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useElementSize } from '../../../../shared/components/layout/useElementSize';
import { useIsWideScreen } from '../../../../shared/components/layout/screenLayout';
import { InvoiceDescriptionField } from '../description/InvoiceDescriptionField';
import { InvoiceTypeCard } from '../typeCard/InvoiceTypeCard';
import styles from './editor.module.css';
import {
  EditorAdjustments,
  EditorBusinessHeader,
  EditorHeaderCard,
  EditorItemsTotal,
  EditorRows,
  editorTexts,
  PayableTotalBar,
  SaveAndShareButton,
} from './EditorParts';
import { sidePanelWidth, wideContentPadding } from './editorLayout';
import { useInvoiceEditorServices } from './InvoiceEditorServices';

const menuText = { en: 'Menu', fa: 'منو', tr: 'Menü' };

/** The wide layout's bar: the menu button at the right edge in every direction, the account at the left. */
export function EditorTopBar(props: { openMenu?: () => void }) {
  const t = useT();
  const services = useInvoiceEditorServices();
  return (
    <header className={styles.topBar} dir="ltr" data-key="editor_top_bar">
      <div className={styles.topBarAccount}>{services.accountButton}</div>
      {props.openMenu && (
        <button
          type="button"
          className={styles.menuButton}
          data-key="app_bar_menu_button"
          aria-label={t(menuText)}
          onClick={props.openMenu}
        >
          <AppIcon name="menu" size={24} />
        </button>
      )}
    </header>
  );
}

/** The business header, the invoice header card and the rows. */
export function EditorMainColumn() {
  return (
    <div className={styles.mainColumn} data-key="editor_main_column">
      <EditorBusinessHeader />
      <EditorHeaderCard />
      <EditorRows />
    </div>
  );
}

/** The wide layout's totals column, ending with "Save and share invoice". */
export function EditorSidePanel(props: { initialDescription: string | null }) {
  const t = useT();
  const services = useInvoiceEditorServices();
  // The totals scroll on their own; the button stays under them, always in view.
  return (
    <div className={styles.sidePanelContent} data-key="editor_side_panel">
      <div className={styles.sidePanelScroll}>
        <div className={styles.typeCard}>
          <InvoiceTypeCard />
        </div>
        <EditorItemsTotal />
        <EditorAdjustments />
        <PayableTotalBar label={t(editorTexts.payableTotal)} />
        <InvoiceDescriptionField initialText={props.initialDescription} />
        <div data-key="invoice_bank_card_block">{services.bankCardSection}</div>
      </div>
      <div className={styles.sidePanelSave}>
        <SaveAndShareButton />
      </div>
    </div>
  );
}

/** From 900 px: the top bar, then the editor column beside the totals panel when there is room. */
export function InvoiceEditorWideLayout(props: { openMenu?: () => void; initialDescription: string | null }) {
  const row = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(row, { untransformed: true });
  // Before the first layout nothing is measured: no panel yet rather than one of a guessed width.
  const side = width === 0 ? null : sidePanelWidth(width);
  return (
    <div className={styles.wide} data-key="invoice_editor_wide_layout">
      <EditorTopBar openMenu={props.openMenu} />
      <div style={{ paddingInline: wideContentPadding }}>
        <div ref={row} className={styles.wideRow} style={{ gap: wideContentPadding }}>
          <div className={styles.wideColumn}>
            <EditorMainColumn />
          </div>
          {side !== null && (
            <aside className={styles.sidePanel} style={{ width: side }} data-key="editor_side_panel_box">
              <EditorSidePanel initialDescription={props.initialDescription} />
            </aside>
          )}
        </div>
      </div>
    </div>
  );
}

/** Below 900 px: one column, at most 700 wide, holding every part in order. */
export function InvoiceEditorNarrowLayout(props: { appBar: ReactNode; initialDescription: string | null }) {
  const t = useT();
  const services = useInvoiceEditorServices();
  return (
    <div className={styles.narrow} data-key="invoice_editor_narrow_layout">
      {props.appBar}
      <EditorBusinessHeader />
      <EditorHeaderCard />
      <EditorRows />
      <EditorItemsTotal />
      <EditorAdjustments />
      <PayableTotalBar label={t(editorTexts.payableTotal)} />
      <div className={styles.typeCard}>
        <InvoiceTypeCard />
      </div>
      <InvoiceDescriptionField initialText={props.initialDescription} />
      <div data-key="invoice_bank_card_block">{services.bankCardSection}</div>
      <SaveAndShareButton />
    </div>
  );
}

/** The wide layout from 900 px of screen width, else the narrow one. */
export function InvoiceEditorLayout(props: {
  openMenu?: () => void;
  narrowAppBar: ReactNode;
  initialDescription: string | null;
}) {
  const wide = useIsWideScreen();
  return wide ? (
    <InvoiceEditorWideLayout openMenu={props.openMenu} initialDescription={props.initialDescription} />
  ) : (
    <InvoiceEditorNarrowLayout appBar={props.narrowAppBar} initialDescription={props.initialDescription} />
  );
}
