/*
 * Shows the receipt preview over the list of printers found, connects one, and sends it the
 * captured receipt. The printer state lives in a cubit that outlasts the page; the page subscribes
 * on opening, starts a search, and passes the state to small components whose taps return as
 * callbacks. Print first captures the preview as PNG and then hands the bytes to the cubit. A
 * printer picked in the browser's chooser waits in a ref until a search lists its address, and is
 * then connected like a tapped one. Toasts, the device area and the Print button follow functions
 * from printPageRules.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import type { AppLifecycle } from '../../../../platform/lifecycle';
import type { PrinterChooser, PrinterChooserKind } from '../../../../platform/printers';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { AppIcon, type AppIconName } from '../../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { MachineText } from '../../../../shared/components/text/MachineText';
import type { AnalyticsService } from '../../../engagement/domain/engagementServices';
import { PrinterConnectionType, type PrinterDeviceEntity, PrinterPaperSize } from '../../domain/printerTypes';
import { logThermalPrint } from '../../domain/thermalPrintAnalytics';
import type { PrinterCubit, PrinterState } from '../PrinterCubit';
import {
  CaptureInProgressError,
  canPrint,
  deviceAreaOf,
  OneCaptureAtATime,
  printerToastOf,
} from './printPageRules';
import { chooserKindTexts, printPageTexts as texts } from './printPageTexts';
import styles from './printPage.module.css';

/**
 * Derived from the paper width at each render and not stored: 80 mm gives 'large', while 58 mm and
 * no choice give 'small'.
 */
export type ReceiptTemplate = 'small' | 'large';

/**
 * The opening effect depends on the cubit alone, so the toast and lifecycle services it uses are
 * those of the render that opened the page. Replacing them later does not renew its subscriptions.
 */
export interface PrintPageServices {
  /** The process-wide printer holder; the page never closes it. */
  readonly cubit: PrinterCubit;
  /**
   * Narrowed to the one method used, so a caller can pass a plain object with logEvent.
   */
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly chooser: PrinterChooser;
  readonly lifecycle: AppLifecycle;
  readonly showToast: (message: string, type: ToastType) => void;
  readonly openSupportPage: () => void;
}

/**
 * A full Record, so a new connection type fails to compile until it has an icon for its badge.
 */
const connectionIcon: Readonly<Record<PrinterConnectionType, AppIconName>> = {
  [PrinterConnectionType.bluetooth]: 'bluetooth',
  [PrinterConnectionType.usb]: 'usb',
  [PrinterConnectionType.network]: 'network',
};

/** "/print-screen": the receipt preview, the printers found, the paper width and Print. */
export function PrintPage(props: {
  services: PrintPageServices;
  /**
   * Null is passed on to the holder as well, replacing the name from an earlier opening.
   */
  invoiceTypeName: string | null;
  /** The receipt preview of the invoice at a template; its capture is `capture`. */
  preview: (template: ReceiptTemplate) => ReactNode;
  /** The preview as PNG bytes at pixel ratio 3; null when it could not be made. */
  capture: () => Promise<Uint8Array | null>;
}) {
  const t = useT();
  const back = useBackNavigation();
  const { services } = props;
  const { cubit, analytics } = services;
  const state = useCubitState(cubit);
  // Created once, because the guard against overlapping captures only works if successive presses
  // share it. Its callback closes over the props of the first render, so that `capture` has to
  // stay usable for as long as the page is open.
  const [captures] = useState(() => new OneCaptureAtATime(() => props.capture()));
  // The address of a printer chosen but not yet listed, or null. It is a ref because the
  // subscription below is set up once and would see an old state value; a later pick replaces an
  // earlier one.
  const pendingPick = useRef<string | null>(null);
  // Gives the long-lived subscription the current translator. Using t there directly would keep
  // toasts in the language the page was opened with.
  const toastText = useRef<(triple: TextTriple) => string>(t);
  // Has no dependency list on purpose of effect: it runs after each render and so follows a
  // language change.
  useEffect(() => {
    toastText.current = t;
  });

  useEffect(() => {
    // A later opening only gives the holder its invoice's type.
    nameInvoiceType(cubit, props.invoiceTypeName);
    // The baseline for comparing states. It is taken before subscribing, so an error left in the
    // holder by an earlier opening is compared as the old state and not taken for a new one.
    let previous = cubit.state;
    const stopToasts = cubit.subscribe((next) => {
      const toast = printerToastOf(previous, next);
      // Moved on for each state, toast or not, so the rule compares neighbouring states. That is
      // why an equal failure repeated at once stays quiet, while one after an error-free state
      // speaks again.
      previous = next;
      if (toast !== null)
        services.showToast(
          toast.kind === 'pairing' ? toastText.current(texts.pairingFailed) : toast.text,
          ToastType.error,
        );
      // A printer just picked in the browser's chooser is connected once a search lists it.
      const picked = pendingPick.current;
      // Looks in each new state, since the search that finds the printer may publish several
      // before it does.
      const device = picked === null ? undefined : next.devices.find((d) => d.address === picked);
      if (device) {
        // Cleared before connecting: connecting publishes states that come back to this listener,
        // and a pick still pending would be connected a second time.
        pendingPick.current = null;
        selectPrinter(cubit, analytics, device);
      }
    });
    const stopLifecycle = services.lifecycle.subscribe((change) => {
      if (change !== 'resumed') return;
      const now = cubit.state;
      // The cubit is read now, not taken from the render. A search is skipped while pairing or
      // connecting, so that returning to the app does not cut across that work.
      if (now.pairingDevice === null && now.connectingDevice === null) void cubit.startDiscovery();
    });
    // Started after the subscriptions, so the states of this first search pass through the
    // listener above.
    void cubit.startDiscovery();
    logThermalPrint(analytics, { status: 'screen_opened' });
    // Ends what this opening set up and leaves the cubit open, so the next opening finds its paper
    // choice again.
    return () => {
      stopToasts();
      stopLifecycle();
    };
    // Once per opening: the holder and services live longer than the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Chooses a device, remembers its address and searches. With AA:BB chosen, the listener connects
  // it as soon as a state lists that address; until then it stays pending.
  const addPrinter = async (kind: PrinterChooserKind) => {
    const chosen = await services.chooser.chooseDevice(kind);
    // A cancelled chooser leaves an earlier pending pick and the device list as they are.
    if (chosen === null) return;
    // Set before the search begins, because the listener looks for it while the search publishes.
    // After the await, the state that lists the printer could already have passed.
    pendingPick.current = chosen.address;
    await cubit.startDiscovery();
  };

  // Runs in three stages: log the press, capture the preview, send the bytes. Either of the last
  // two can fail, and both end in the same toast; success is not announced here.
  const print = async () => {
    // One snapshot for the whole log record, read from the cubit so that it reflects the moment of
    // the press.
    const current = cubit.state;
    // Logged ahead of the capture, so a press whose capture fails or is refused still counts as a
    // click. Without a chosen paper the size is passed on as it is, not as the 58 mm fallback.
    logThermalPrint(analytics, {
      status: 'print_clicked',
      printerBrand: current.connectedDevice?.name,
      printerConnection: current.connectedDevice?.connectionType,
      paperSize: current.paperSize,
    });
    const failed = () => services.showToast(t(texts.printFailed), ToastType.error);
    let png: Uint8Array | null;
    try {
      // Rejects with CaptureInProgressError if another capture is still running, which the catch
      // below tells apart from a real failure.
      png = await captures.run();
    } catch (error) {
      // A second press while the first one captures is not a failed print.
      if (!(error instanceof CaptureInProgressError)) failed();
      return;
    }
    // A capture can also fail without throwing. Stopping here keeps null from reaching
    // printInvoice.
    if (png === null) return failed();
    // Failure comes back as a value, so it is checked here and not caught.
    const result = await cubit.printInvoice(png);
    if (result.kind === 'failure') failed();
  };

  const paper = state.paperSize;
  // Compares with 80 mm only, so an unset paper falls to 'small' together with 58 mm.
  const template: ReceiptTemplate = paper === PrinterPaperSize.large80mm ? 'large' : 'small';
  // The tile of the width the preview and the job use: 58 mm until another is chosen.
  const shownPaper = template === 'large' ? PrinterPaperSize.large80mm : PrinterPaperSize.small58mm;
  // The margin on either side in pixels. Going from 48 to 24 leaves the large template 2 × 24 = 48
  // pixels more width.
  const side = template === 'large' ? 24 : 48;
  // Beside the printer heading, a spinner and the refresh button share one place, and only when
  // printers are listed. With an empty list neither is drawn, and the device area below tells how
  // the search stands.
  return (
    <div className={styles.page} data-key="print_page">
      <header className={styles.bar}>
        {back.canPop() && (
          <span className={styles.barBack}>
            <CircleBackButton size={36} onPressed={() => back.pop()} dataKey="print_back_button" />
          </span>
        )}
        <h1 className={styles.barTitle}>{`${t(texts.print)} ${t(texts.invoice)}`}</h1>
      </header>
      <div className={styles.previewHalf}>
        <div
          className={styles.previewCard}
          style={{ margin: `8px ${side}px 24px` }}
          data-key="print_preview"
          data-template={template}
        >
          {props.preview(template)}
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.tiles}>
          <PrintButtonTile state={state} onPrint={() => void print()} label={t(texts.print)} />
          {(
            [
              ['58', PrinterPaperSize.small58mm],
              ['80', PrinterPaperSize.large80mm],
            ] as const
          ).map(([value, size]) => (
            <PaperSizeTile
              key={size}
              value={value}
              unit={t(texts.millimeter)}
              selected={shownPaper === size}
              onTap={() => cubit.setPaperSize(size)}
            />
          ))}
        </div>
        <div className={styles.selectRow}>
          <h2 className={styles.selectTitle}>{`${t(texts.select)} ${t(texts.printer)}`}</h2>
          {state.devices.length > 0 &&
            (state.operation === 'discovering' ? (
              <LoadingIndicator size={24} />
            ) : (
              <button
                type="button"
                className={styles.iconButton}
                data-key="print_refresh_button"
                aria-label={t({ en: 'Refresh', fa: 'به‌روزرسانی', tr: 'Yenile' })}
                onClick={() => void cubit.startDiscovery()}
              >
                <AppIcon name="refresh" />
              </button>
            ))}
          <AddPrinterButton chooser={services.chooser} onPick={(kind) => void addPrinter(kind)} />
        </div>
        <DeviceArea
          state={state}
          onSelect={(device) => selectPrinter(cubit, analytics, device)}
          onPair={(device) => void cubit.pair(device)}
        />
        <button
          type="button"
          className={styles.contact}
          data-key="print_contact_link"
          onClick={() => services.openSupportPage()}
        >
          {t(texts.contact)}
        </button>
      </div>
    </div>
  );
}

function nameInvoiceType(cubit: PrinterCubit, name: string | null): void {
  cubit.invoiceTypeName = name;
}

/** A tap on a listed printer: reported, then connected. */
function selectPrinter(
  cubit: PrinterCubit,
  analytics: Pick<AnalyticsService, 'logEvent'>,
  device: PrinterDeviceEntity,
): void {
  // Logged before connecting, so a printer that then fails to connect is still recorded as
  // selected.
  logThermalPrint(analytics, {
    status: 'printer_selected',
    printerBrand: device.name,
    printerConnection: device.connectionType,
  });
  // Not awaited: progress and result show through the cubit's state, as the row's spinner, its
  // check mark or an error toast.
  void cubit.connect(device);
}

/**
 * Shows the label or, during a job, a spinner in its place. Being disabled means having no tap
 * handler at all; data-enabled on the inner tile only reports it to styles and tests.
 */
function PrintButtonTile(props: { state: PrinterState; onPrint: () => void; label: string }) {
  const enabled = canPrint(props.state);
  const printing = props.state.operation === 'printing';
  return (
    <PressableScale onTap={enabled ? props.onPrint : undefined} dataKey="print_print_button">
      <div className={`${styles.tile} ${styles.printTile}`} data-enabled={enabled}>
        {printing ? (
          <LoadingIndicator size={32} color="currentColor" />
        ) : (
          <>
            <AppIcon name="printer" size={42} />
            <span>{props.label}</span>
          </>
        )}
      </div>
    </PressableScale>
  );
}

/**
 * The value serves as the visible digits and as part of the data-key. Whether the tile is selected
 * comes from the width in use, so exactly one of the two is marked even before a choice is made.
 */
function PaperSizeTile(props: { value: string; unit: string; selected: boolean; onTap: () => void }) {
  return (
    <PressableScale onTap={props.onTap} dataKey={`print_paper_${props.value}`}>
      <div className={styles.tile} data-selected={props.selected}>
        <span className={styles.marker} data-selected={props.selected} />
        <MachineText className={styles.tileValue}>{props.value}</MachineText>
        <span className={styles.tileUnit}>{props.unit}</span>
      </div>
    </PressableScale>
  );
}

/** "Add printer": the browser's chooser; a menu of kinds when it has several, nothing without one. */
function AddPrinterButton(props: { chooser: PrinterChooser; onPick: (kind: PrinterChooserKind) => void }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Asked at each render, so the button reflects what the chooser offers at that time.
  const kinds = props.chooser.kinds();
  // Has to stay below the hooks: leaving earlier would change the number of hooks called if the
  // kinds went from none to some.
  if (kinds.length === 0) return null;
  return (
    <div className={styles.addMenu}>
      <AppButton
        icon="add"
        label={t(texts.addPrinter)}
        width={null}
        height={40}
        dataKey="print_add_printer_button"
        // The chooser must open from the tap itself: a single kind opens it at once.
        onPressed={() => (kinds.length === 1 ? props.onPick(kinds[0]!) : setOpen((shown) => !shown))}
      />
      {open && (
        <div className={styles.menu} role="menu">
          {kinds.map((kind) => (
            <button
              key={kind}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              data-key={`print_add_printer_${kind}`}
              onClick={() => {
                // Closed first, so the menu is gone when the chooser appears and stays shut after
                // a cancel.
                setOpen(false);
                // Called within the click itself, because browsers open a device chooser only in
                // response to a user gesture.
                props.onPick(kind);
              }}
            >
              {t(chooserKindTexts[kind])}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Turns the state into one of five views, chosen by deviceAreaOf. The frame around the body is
 * drawn in each case, so 'nothing' leaves an empty area and not a missing one.
 */
function DeviceArea(props: {
  state: PrinterState;
  onSelect: (device: PrinterDeviceEntity) => void;
  onPair: (device: PrinterDeviceEntity) => void;
}) {
  const t = useT();
  const area = deviceAreaOf(props.state);
  let body: ReactNode = null;
  switch (area.kind) {
    case 'searching':
      body = (
        <div className={styles.centred} data-key="print_searching">
          <LoadingIndicator size={24} strokeWidth={3.5} />
          <span>{t(texts.searching)}</span>
        </div>
      );
      break;
    case 'error':
      // A pairing failure has a translated text of its own. Other errors show their message
      // untranslated behind a translated "Error" prefix.
      body = (
        <div className={styles.centred} data-key="print_device_error">
          {area.pairing ? t(texts.pairingFailed) : `${t(texts.error)}: ${area.message}`}
        </div>
      );
      break;
    case 'noPrinters':
      body = (
        <div className={styles.emptyCard} data-key="print_no_printers">
          <AppIcon name="printer" size={64} />
          <span>{t(texts.noPrinters)}</span>
          <span className={styles.emptyHint}>{t(texts.noNetworkPrinters)}</span>
        </div>
      );
      break;
    case 'nothing':
      break;
    case 'devices':
      // A search that runs while printers are already listed adds a small row on top and leaves
      // the rows usable. The row key joins connection type and address, so the same address over
      // two connections gives two distinct rows.
      body = (
        <>
          {area.scanning && (
            <div className={styles.scanningRow} data-key="print_searching">
              <LoadingIndicator size={16} strokeWidth={2} />
              <span>{t(texts.searching)}</span>
            </div>
          )}
          {area.devices.map((device) => (
            <DeviceRow
              key={`${device.connectionType}:${device.address}`}
              device={device}
              state={props.state}
              onSelect={props.onSelect}
              onPair={props.onPair}
            />
          ))}
        </>
      );
  }
  return (
    <div className={styles.deviceArea} data-key="print_device_area">
      {body}
    </div>
  );
}

/**
 * Both parts must match: one address listed over Bluetooth and over USB is two devices, and
 * connecting one must not mark the other. Null, meaning no such device, matches nothing.
 */
const sameDevice = (a: PrinterDeviceEntity | null, b: PrinterDeviceEntity) =>
  a !== null && a.address === b.address && a.connectionType === b.connectionType;

/**
 * A paired printer is one large tap target that connects. An unpaired one is a plain row where
 * only the button acts, because it has to be paired first.
 */
function DeviceRow(props: {
  device: PrinterDeviceEntity;
  state: PrinterState;
  onSelect: (device: PrinterDeviceEntity) => void;
  onPair: (device: PrinterDeviceEntity) => void;
}) {
  const t = useT();
  const { device, state } = props;
  // Also the prefix for the name, check mark and pair button keys, so a test can reach the parts
  // of a row from the address.
  const key = `print_device_${device.address}`;
  // The content shared by both kinds of row. With marks on, the check is tested before the
  // spinner, so a device that is both connected and connecting shows the check.
  const tile = (marks: boolean) => (
    <>
      <span className={styles.deviceIcon}>
        <AppIcon name="printer" />
        <span className={styles.badge}>
          <AppIcon name={connectionIcon[device.connectionType]} size={12} />
        </span>
      </span>
      <MachineText className={styles.deviceName} dataKey={`${key}_name`}>
        {device.name}
      </MachineText>
      {marks &&
        (sameDevice(state.connectedDevice, device) ? (
          <span className={styles.connected} data-key={`${key}_connected`}>
            <AppIcon name="check" />
          </span>
        ) : sameDevice(state.connectingDevice, device) ? (
          <LoadingIndicator size={24} />
        ) : null)}
    </>
  );
  if (device.isPaired)
    return (
      <PressableScale onTap={() => props.onSelect(device)} dataKey={key}>
        <div className={styles.deviceRow}>{tile(true)}</div>
      </PressableScale>
    );
  // Connection marks are off here, and the space at the end belongs to pairing: a spinner while
  // this address is being paired, the Connect button otherwise.
  return (
    <div className={styles.deviceRow} data-key={key}>
      {tile(false)}
      {state.pairingDevice?.address === device.address ? (
        <LoadingIndicator size={24} />
      ) : (
        <AppButton
          label={t(texts.connect)}
          width={96}
          height={40}
          dataKey={`${key}_pair`}
          onPressed={() => props.onPair(device)}
        />
      )}
    </div>
  );
}
