/*
 * Draws the developer tools: a form for the server address, a few switches and samples, title bar
 * menus and a live log. The log store and the pull banner override are read as external stores, so
 * a change made anywhere redraws the view that subscribes to it. The address travels from the
 * override store into a text controller after mount, and back through the save function, whose
 * result decides whether a toast is shown. The log list draws a window over the entries, and
 * pressing a row hands that entry to a details dialog. Menu choices are numeric ids that double as
 * array positions, so the lists they index must keep matching order.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { DevLogStore, logError, stackOf, type LogEntry } from '../../../../core/logging';
import { rialGlyph, tomanGlyph } from '../../../../core/localization/currencySymbols';
import type { Clipboard } from '../../../../platform/clipboard';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppSwitch } from '../../../../shared/components/controls/AppSwitch';
import { CurrencyGlyph } from '../../../../shared/components/currency/CurrencyGlyph';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { type MenuOption, OptionsMenu } from '../../../../shared/components/menu/OptionsMenu';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { MachineText, machineTextStyle } from '../../../../shared/components/text/MachineText';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { pullBannerOverride } from '../../../sync/domain/pullBannerOverride';
import type { BaseUrlOverrideStore } from '../../data/BaseUrlOverrideStore';
import type { BaseUrlTarget } from '../../domain/applyBaseUrlOverride';
import { generateTestData, testDataOptions, type TestDataCreators } from '../../domain/testData';
import { loadBaseUrlField, saveBaseUrlField } from './baseUrlField';
import { formatLogMessage, logLevelColor, logTimeText } from './devLogFormat';
import styles from './developerMode.module.css';

/**
 * The satisfies check demands a full set of languages for each text while keeping the exact key
 * names, so a mistyped key fails to compile. Some labels further down are fixed English and are
 * not listed here.
 */
export const developerModeTexts = {
  title: { en: 'Developer Mode', tr: 'Geliştirici Modu', fa: 'حالت توسعه‌دهنده' },
  clearLogs: { en: 'Clear Logs', tr: 'Logları Temizle', fa: 'پاک کردن لاگ‌ها' },
  baseUrl: { en: 'Base URL', tr: 'Temel URL', fa: 'آدرس پایه' },
  save: { en: 'Save', tr: 'Kaydet', fa: 'ذخیره' },
  saved: {
    en: 'Base URL updated successfully',
    tr: 'Temel URL başarıyla güncellendi',
    fa: 'آدرس پایه با موفقیت به‌روزرسانی شد',
  },
  logDetails: { en: 'Log Details', tr: 'Günlük Detayları', fa: 'جزئیات لاگ' },
  error: { en: 'Error', tr: 'hata', fa: 'خطا' },
  errorTrace: { en: 'Error Trace', tr: 'Çağrı Yığını İzlemesi', fa: 'ردیابی خطا' },
  copy: { en: 'Copy', tr: 'Kopyala', fa: 'کپی' },
  close: { en: 'Close', tr: 'Kapat', fa: 'بستن' },
} satisfies Record<string, TextTriple>;

/** The showcase pages of the title bar's menu, by entry id. */
export const showcaseRoutes: readonly string[] = [
  '/button-showcase',
  '/textfield-showcase',
  '/menu-showcase',
  '/toast-showcase',
];

/**
 * Each value is a position in showcaseRoutes, so an entry may only move or be added together with
 * its route. Value 3, for example, opens the fourth route, "/toast-showcase".
 */
const showcaseEntries: readonly MenuOption<number>[] = [
  { value: 0, label: 'Button Showcase', icon: 'palette', dataKey: 'dev_mode_showcase_button' },
  { value: 1, label: 'TextField Showcase', icon: 'text', dataKey: 'dev_mode_showcase_textfield' },
  { value: 2, label: 'Menu Showcase', icon: 'more', dataKey: 'dev_mode_showcase_menu' },
  { value: 3, label: 'Toast Showcase', icon: 'infoCircle', dataKey: 'dev_mode_showcase_toast' },
];

/**
 * Looked up by test-data option id: ids 0 and 1 are persons, 2 and 3 items, 4 invoices. A new
 * option needs an icon at the position of its id.
 */
const testDataIcons = ['persons', 'persons', 'items', 'items', 'invoices'] as const;

/** The route a showcase entry opens; none for any other id. */
export function showcaseRouteOf(id: number): string | null {
  // An index outside the list, such as 4 or the -1 used for an entry without a value, reads
  // undefined and becomes null.
  return showcaseRoutes[id] ?? null;
}

/**
 * What the page needs from the outside, passed in as one object so that it can run against
 * in-memory services.
 */
export interface DeveloperModeServices {
  /** The app's API client (its base address). */
  readonly client: BaseUrlTarget;
  /**
   * Keep the same store object while the page is mounted: the load effect depends on it, and a
   * change runs the cleanup that disposes the text controller.
   */
  readonly overrideStore: BaseUrlOverrideStore;
  readonly clipboard: Clipboard;
  /** The create calls of the test-data generators; built on first use. */
  readonly testDataCreators: () => TestDataCreators;
  /**
   * Receives the path of the chosen showcase; the page does no navigation of its own.
   */
  readonly push: (path: string) => void;
}

/**
 * Height in pixels assumed for a log row until it has been measured; a message of several lines
 * may turn out taller.
 */
const logRowHeight = 56;

/**
 * "/dev-mode": the developer log (newest first, only the rows in view drawn), the server address
 * override, the pull banner switch, the currency glyphs, the showcases and the test-data generators.
 */
export function DeveloperModePage({ services }: { services: DeveloperModeServices }) {
  const t = useT();
  // Created once through the initializer, so typed text survives the redraws caused by the switch.
  // The field writes into it and save reads from it.
  const [controller] = useState(() => new TextEditingController());
  // Loading and saving can finish after the page is gone. A ref lets their callbacks read the
  // current state, where a captured variable would keep an old one, and changing it causes no
  // redraw.
  const mounted = useRef(true);
  // The switch does not hold its own value: a press calls next on the override, and the new value
  // returns through this subscription. The arrow function drops the emitted value because React's
  // callback takes no argument.
  const bannerForced = useSyncExternalStore(
    (notify) => pullBannerOverride.subscribe(() => notify()),
    () => pullBannerOverride.value,
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    void loadBaseUrlField(services.overrideStore).then(
      (address) => {
        // Without this check an address arriving late would be written to a controller that is
        // already disposed.
        if (mounted.current) setTextWithCursorAtEnd(controller, address);
      },
      (error: unknown) => logError(error, stackOf(error)),
    );
    // The flag goes down before the controller is disposed, so a pending load finds it false and
    // leaves the controller alone.
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller, services.overrideStore]);

  // saveBaseUrlField catches and logs its own failures, so a refused address shows up here as
  // false and simply gives no toast. Clearing the field counts as a save too: the override is
  // removed and, once the client has taken the resulting address, the same toast appears.
  async function save() {
    const applied = await saveBaseUrlField(controller.text, services.overrideStore, services.client);
    if (applied && mounted.current) showToast(t(developerModeTexts.saved), ToastType.success);
  }

  // The three title bar actions are passed as an array, which is why each one carries a key.
  const showcaseMenu = (
    <OptionsMenu<number>
      key="showcases"
      sections={[{ entries: showcaseEntries }]}
      dataKey="dev_mode_showcases_menu"
      onSelected={(entry) => {
        // An entry without a value is looked up as -1, which has no route, so nothing is pushed.
        const route = showcaseRouteOf(entry.value ?? -1);
        if (route) services.push(route);
      }}
      anchor={
        <button
          type="button"
          className={styles.barButton}
          data-key="dev_mode_showcases_button"
          aria-label="Showcases"
        >
          <AppIcon name="palette" />
        </button>
      }
    />
  );
  // Only the store is emptied here. The list below follows through its own subscription, so no
  // state has to be reset on the page.
  const clearButton = (
    <button
      key="clear"
      type="button"
      className={styles.barButton}
      data-key="dev_mode_clear_logs_button"
      title={t(developerModeTexts.clearLogs)}
      aria-label={t(developerModeTexts.clearLogs)}
      onClick={() => DevLogStore.clear()}
    >
      <AppIcon name="delete" />
    </button>
  );
  // Ids come from testDataOptions and serve as menu value, icon position and data key suffix. The
  // creators are requested when an entry is chosen, not while drawing, so opening the page does
  // not build them.
  const testDataMenu = (
    <OptionsMenu<number>
      key="testData"
      sections={[
        {
          entries: testDataOptions.map((option) => ({
            value: option.id,
            label: option.label,
            icon: testDataIcons[option.id],
            dataKey: `dev_mode_test_data_${option.id}`,
          })),
        },
      ]}
      dataKey="dev_mode_test_data_menu"
      onSelected={(entry) => generateTestData(entry.value ?? -1, services.testDataCreators())}
      anchor={
        <button
          type="button"
          className={styles.barButton}
          data-key="dev_mode_test_data_button"
          aria-label="Test data"
        >
          <AppIcon name="more" />
        </button>
      }
    />
  );

  // The log list is a component with its own subscription, so a new entry redraws the list and not
  // the form above it.
  return (
    <div className={styles.page} data-key="dev_mode_page">
      <SelectableAppBar
        title={t(developerModeTexts.title)}
        actions={[showcaseMenu, clearButton, testDataMenu]}
      />
      <div className={styles.block}>
        <h2 className={styles.heading}>{t(developerModeTexts.baseUrl)}</h2>
        <div className={styles.urlRow}>
          <div className={styles.urlField}>
            <AppTextField
              name="base_url"
              controller={controller}
              hintText="https://api.example.com"
              dataKey="dev_mode_base_url_field"
              textDirection="ltr"
              textStyle={machineTextStyle}
              maxLines={1}
              validationMode="onUserInteraction"
            />
          </div>
          <AppButton
            label={t(developerModeTexts.save)}
            width={100}
            height={48}
            dataKey="dev_mode_base_url_save_button"
            onPressed={save}
          />
        </div>
        <div className={styles.switchRow}>
          <span>Show pull progress bar</span>
          <AppSwitch
            value={bannerForced}
            onChanged={(value) => pullBannerOverride.next(value)}
            dataKey="dev_mode_pull_banner_switch"
            label="Show pull progress bar"
          />
        </div>
        {[
          [rialGlyph, 'ZeluCurrency rial', 'U+F0000'],
          [tomanGlyph, 'ZeluCurrency toman', 'U+F0001'],
        ].map(([glyph, title, code]) => (
          <div key={code} className={styles.glyphCard} data-key="dev_mode_glyph_card">
            <span className={styles.glyph}>
              <CurrencyGlyph glyph={glyph!} />
            </span>
            <span className={styles.glyphTexts}>
              <span>{title}</span>
              <MachineText className={styles.small}>{code}</MachineText>
            </span>
          </div>
        ))}
      </div>
      <div className={styles.divider} />
      <DevLogList clipboard={services.clipboard} />
    </div>
  );
}

/** The live developer log, newest first; only the rows in view are in the page. */
export function DevLogList(props: { clipboard: Clipboard }) {
  // React compares snapshots by identity, so entries must return the same array until the log
  // changes; a new array on each read would make React render again and again.
  const entries = useSyncExternalStore(
    (notify) => DevLogStore.subscribe(() => notify()),
    () => DevLogStore.entries,
  );
  // reverse works in place, so it runs on a copy; reversing the store's own array would disturb
  // its order. Entries logged as first, second become second, first, and index 0 is the newest.
  const newestFirst = [...entries].reverse();
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer re-renders this view itself on scroll.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: newestFirst.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Places rows that have not been measured yet: 100 of them would give a total height of 5600
    // pixels. Before the scroller's real size is known, the initial 800 pixel height divided by 56
    // makes about 15 rows, plus up to 4 extra beyond the visible edge.
    estimateSize: () => logRowHeight,
    overscan: 4,
    initialRect: { width: 400, height: 800 },
  });
  // The inner box is as tall as all rows together, which gives the scrollbar its true range. The
  // few rows drawn are moved to their start offset inside it, and measureElement uses data-index
  // to tell which row it is measuring.
  return (
    <div ref={scroller} className={styles.logList} data-key="dev_mode_log_list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          // The virtualizer was given this array's length in the same render, so the index is in
          // range. The press handler keeps this entry object, so an open dialog still shows it
          // after the log is cleared or grows.
          const entry = newestFirst[row.index]!;
          return (
            <button
              key={row.key}
              type="button"
              ref={virtualizer.measureElement}
              data-index={row.index}
              data-key="dev_mode_log_row"
              className={styles.logRow}
              style={{ transform: `translateY(${row.start}px)` }}
              onClick={() =>
                void showAppDialog(<LogDetailsDialog entry={entry} clipboard={props.clipboard} />)
              }
            >
              <span className={styles.logMessage} dir="ltr" style={{ color: logLevelColor(entry.level) }}>
                <MachineText>{formatLogMessage(entry.message)}</MachineText>
              </span>
              <MachineText className={styles.small} dataKey="dev_mode_log_time">
                {logTimeText(entry.time)}
              </MachineText>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** One log entry in full: the message, its error and stack trace; Copy puts the raw message on the clipboard. */
export function LogDetailsDialog(props: { entry: LogEntry; clipboard: Clipboard }) {
  const t = useT();
  const close = useCloseModal<void>();
  const { entry } = props;
  // Copies the message as it was logged, not the indented form on display, and leaves out the
  // error and the trace. The button receives the promise, which settles normally even when the
  // write fails.
  const copy = async () => {
    // A browser may refuse the clipboard: logged, the dialog stays.
    try {
      // The await has to stay inside the try: a returned promise that rejects would pass the catch
      // by.
      await props.clipboard.writeText(entry.message);
    } catch (error) {
      // The failure becomes a log entry of its own, so it appears at the top of the list behind
      // the dialog.
      logError(error, stackOf(error));
    }
  };
  // The error and trace sections are tested against undefined rather than for truthiness, so an
  // error of null or an empty trace still gets its section. The message goes through the same
  // formatter as the list row.
  return (
    <div className={styles.dialog} data-key="dev_mode_log_details">
      <h2 className={styles.heading}>{t(developerModeTexts.logDetails)}</h2>
      <div className={styles.dialogBody}>
        <pre className={styles.details} dir="ltr" data-key="dev_mode_log_details_message">
          <MachineText>{formatLogMessage(entry.message)}</MachineText>
        </pre>
        {entry.error !== undefined && (
          <section data-key="dev_mode_log_details_error">
            <h3 className={styles.subheading}>{t(developerModeTexts.error)}</h3>
            <pre className={styles.details} dir="ltr">
              <MachineText>{String(entry.error)}</MachineText>
            </pre>
          </section>
        )}
        {entry.stackTrace !== undefined && (
          <section data-key="dev_mode_log_details_trace">
            <h3 className={styles.subheading}>{t(developerModeTexts.errorTrace)}</h3>
            <pre className={styles.details} dir="ltr">
              <MachineText>{entry.stackTrace}</MachineText>
            </pre>
          </section>
        )}
      </div>
      <div className={styles.dialogActions}>
        <AppButton
          type={ButtonType.textButton}
          width={null}
          label={t(developerModeTexts.copy)}
          dataKey="dev_mode_log_copy_button"
          onPressed={copy}
        />
        <AppButton
          type={ButtonType.textButton}
          width={null}
          label={t(developerModeTexts.close)}
          dataKey="dev_mode_log_close_button"
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}
