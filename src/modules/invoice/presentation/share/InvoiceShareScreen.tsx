/*
 * Lays the share page out for narrow and wide screens and ties the invoice preview to the panel
 * that sends it. The outer component creates one capture controller and passes it both to the
 * boundary around the preview and to the panel, which hands it on to its flows, so the two have to
 * get the same instance. The panel reads the share cubit from a scope and therefore renders inside
 * that provider, while the settings scope has to be provided further out by the caller.
 */
import { useState, type CSSProperties } from 'react';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import {
  useScreenHeight,
  useScreenWidth,
  isWideScreen,
} from '../../../../shared/components/layout/screenLayout';
import { argb } from '../../../../shared/components/theme/Color';
import { InvoiceDocumentView } from '../document/InvoiceDocumentView';
import { luminanceOf } from '../../../../shared/components/header/headerLayout';
import { CaptureBoundary, CaptureController } from './capture/CaptureBoundary';
import type { InvoiceShareArgs } from './InvoiceShareArgs';
import { ShareButtonsLayout } from './ShareButtonsLayout';
import { createBrowserShareCubit, type ShareCubit } from './ShareCubit';
import { shareCubitScope } from './shareCubitScope';
import type { ShareFlows } from './ShareFlows';
import type { ShareMenuOpener } from './ShareMenuOpener';
import { InvoiceShareSheet } from './InvoiceShareSheet';
import { OptionsMenuShareOpener, ShareMenuHost } from './OptionsMenuShareOpener';
import styles from './shareScreen.module.css';
import {
  appBarForegroundFor,
  previewDensity,
  previewTextVariables,
  wideShareLayout,
} from './shareScreenLayout';
import { ToolbarBackButton } from '../../../../shared/components/appBar/ToolbarBackButton';

/**
 * Pixels taken off the window height before the wide layout is worked out, as the bar sits above
 * the content: 1000 - 56 leaves 944.
 */
const appBarHeight = 56;

export interface InvoiceShareScreenProps {
  args: InvoiceShareArgs;
  flows: ShareFlows;
  /** The panel's menus; the design system's options menu unless given (tests give a double). */
  menus?: ShareMenuOpener;
  /** The page's own cubit; the browser one unless given (tests give one over doubles). */
  createCubit?: () => ShareCubit;
}

const title = {
  en: 'Save and share invoice',
  tr: 'Faturayı Kaydet ve Paylaş',
  fa: 'ذخیره و اشتراک‌گذاری فاکتور',
};

/**
 * The count uses the active items, so deleted rows don't tighten the text. The variables sit on a
 * wrapper outside the capture boundary and reach the document by inheritance; with five rows they
 * are an empty object and the wrapper gets no style.
 */
function Preview({ args, controller }: { args: InvoiceShareArgs; controller: CaptureController }) {
  const density = previewDensity(args.invoice.activeItems.length);
  return (
    <div style={previewTextVariables(density) as CSSProperties} data-key="share_preview">
      <CaptureBoundary controller={controller}>
        <InvoiceDocumentView args={args} />
      </CaptureBoundary>
    </div>
  );
}

function ScreenBody(
  props: InvoiceShareScreenProps & { controller: CaptureController; menus: ShareMenuOpener },
) {
  const { args, controller } = props;
  const l10n = useL10n();
  const settings = SettingsState.settingsOf(useCubitState(settingsStateScope.use()));
  const width = useScreenWidth();
  const height = useScreenHeight();
  // Gives the panel a function it can await even when the page's arguments carry no callback.
  const onShared = async () => {
    await args.onShared?.();
  };
  const sheet = (layout: ShareButtonsLayout) => (
    <InvoiceShareSheet
      controller={controller}
      args={args}
      onShared={onShared}
      layout={layout}
      flows={props.flows}
      menus={props.menus}
    />
  );
  // The hooks above have to stay before this early return, so that crossing the width limit while
  // mounted doesn't change their order.
  if (!isWideScreen(width)) {
    // Undefined while there are no settings or when the colour list is empty; background and title
    // then both fall back to theme variables and stay a pair.
    const headerColor = settings?.headerColors[0];
    const background = headerColor === undefined ? 'var(--color-primary)' : argb(headerColor).toCss();
    // Decides the title colour: a luminance of 0.1 gives white, 0.9 gives black at 87 %.
    const luminance = headerColor === undefined ? null : luminanceOf(argb(headerColor));
    return (
      <div className={styles.page} data-key="share_screen_narrow">
        <div className={styles.narrowScroll}>
          <header
            className={`${styles.appBar} ${styles.appBarCentred}`}
            style={{
              background,
              color: luminance === null ? 'var(--color-on-primary)' : appBarForegroundFor(luminance),
            }}
            data-key="share_app_bar"
          >
            <ToolbarBackButton dataKey="share_back_button" />
            <h1 style={{ font: 'inherit', margin: 0 }}>{textOf(l10n, title)}</h1>
          </header>
          <div className={styles.narrowPreview}>
            <Preview args={args} controller={controller} />
          </div>
        </div>
        <div className={styles.bottomBar}>{sheet(ShareButtonsLayout.compact)}</div>
      </div>
    );
  }
  // A window of 1024 × 1000 gives a 400 px preview, a gap of 24 and a 406 px panel.
  const layout = wideShareLayout(width, height - appBarHeight);
  return (
    <div className={styles.page} data-key="share_screen_wide">
      <div className={styles.wideColumn} style={{ maxWidth: layout.columnWidth }} data-key="share_column">
        <header className={`${styles.appBar} ${styles.wideAppBar}`} data-key="share_app_bar">
          <ToolbarBackButton dataKey="share_back_button" />
          <h1 style={{ font: 'inherit', margin: 0 }}>{textOf(l10n, title)}</h1>
        </header>
        <div
          className={`${styles.wideContent} ${layout.sideBySide ? '' : styles.stacked}`}
          style={{ paddingBlock: `${layout.spaceAbove}px ${layout.spaceBelow}px`, gap: layout.gap }}
          data-key="share_content"
        >
          <div
            className={styles.previewCard}
            style={{ width: layout.previewWidth, flex: 'none' }}
            data-key="share_preview_card"
          >
            <div className={styles.previewScroll} style={{ maxHeight: layout.previewHeightLimit }}>
              <Preview args={args} controller={controller} />
            </div>
          </div>
          <div style={{ width: layout.panelWidth, flex: 'none' }} data-key="share_panel_cell">
            {sheet(ShareButtonsLayout.sidebar)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The "/share" page: the saved invoice as the document to send, and the panel that sends it. */
export function InvoiceShareScreen(props: InvoiceShareScreenProps) {
  // The state initialiser keeps one controller for as long as the page is mounted, whatever else
  // makes it render again.
  const [controller] = useState(() => new CaptureController());
  // Made even when menus are passed in, since a hook can't be called conditionally. Its host is
  // mounted only when no opener is given, so a passed opener has to show its own menus.
  const [optionsMenus] = useState(() => new OptionsMenuShareOpener());
  return (
    <shareCubitScope.Provider create={props.createCubit ?? createBrowserShareCubit}>
      <ScreenBody {...props} controller={controller} menus={props.menus ?? optionsMenus} />
      {props.menus === undefined && <ShareMenuHost opener={optionsMenus} />}
    </shareCubitScope.Provider>
  );
}
