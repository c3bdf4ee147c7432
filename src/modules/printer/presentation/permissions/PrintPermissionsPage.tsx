/*
 * Draws the route that shows what a thermal print still lacks, together with the dialog that
 * points to the system settings. The page creates a PrintPermissionsCubit when it mounts, feeds it
 * lifecycle and Bluetooth availability events, and builds its cards from the statuses the cubit
 * publishes. Taps go back as grantPermission or toggleBluetooth, and the resulting state redraws
 * the page. The cubit reaches the dialog through a callback handed to it at construction. On
 * unmount the page drops both subscriptions and then closes the cubit it created.
 */
import { useEffect, useState } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import type { BluetoothChannel } from '../../../../platform/bluetoothChannel';
import type { AppLifecycle } from '../../../../platform/lifecycle';
import type { PermissionStatusChecker } from '../../../../platform/permissionStatus';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import { CircleBackButton } from '../../../../shared/components/appBar/CircleBackButton';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { AppSwitch } from '../../../../shared/components/controls/AppSwitch';
import { useModalScope } from '../../../../shared/components/modal/modalStack';
import { showModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PrintPermission } from '../../domain/PrintPermission';
import { PrintPermissionsCubit } from './PrintPermissionsCubit';
import { permissionCardTexts, printPermissionsTexts as texts } from './printPermissionsTexts';
import styles from './printPermissions.module.css';

/**
 * The object should keep its identity between renders. It is a dependency of the page's effect, so
 * a new object would run the cleanup, which closes the cubit, while useState goes on holding that
 * same cubit.
 */
export interface PrintPermissionsServices {
  /**
   * Handed to the cubit as it is; the page itself reads the outcome from the cubit's statuses.
   */
  readonly permissions: PermissionStatusChecker;
  /**
   * Used twice: the cubit works with it, and the page listens to its availability changes.
   */
  readonly bluetooth: BluetoothChannel;
  readonly lifecycle: AppLifecycle;
  /** Opens this app's page of the system settings; absent where it cannot be (a browser). */
  readonly openAppSettings?: () => void;
}

/**
 * The "Bluetooth Settings" dialog. Without a way to the system settings it offers "Close" alone.
 * Not awaited by the flows that open it.
 */
export function showBluetoothPromptSheet(openAppSettings?: () => void): Promise<void> {
  // The trailing then() discards whatever value the modal closes with, so callers learn that it
  // has closed and nothing about how.
  return showModal<void>(<BluetoothPrompt openAppSettings={openAppSettings} />, 'appDialog', {
    label: undefined,
  }).then(() => undefined);
}

/**
 * The body of the dialog. It has to be rendered inside a modal, because both buttons close it
 * through the surrounding modal scope. The settings button depends on the callback being present,
 * so a browser without one gets no dead button.
 */
function BluetoothPrompt(props: { openAppSettings?: () => void }) {
  const t = useT();
  // May be absent, hence the optional calls below: without a scope the close does nothing, while
  // the settings callback still runs.
  const scope = useModalScope();
  const { openAppSettings } = props;
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby="bluetooth-settings-title"
      data-key="bluetooth_settings_dialog"
    >
      <h2 id="bluetooth-settings-title" className={styles.dialogTitle}>
        {t(texts.settingsTitle)}
      </h2>
      <p className={styles.dialogText}>{t(texts.settingsText)}</p>
      <div className={styles.dialogButtons}>
        <AppButton
          label={t(texts.close)}
          type={ButtonType.textButton}
          dataKey="bluetooth_settings_close_button"
          onPressed={() => scope?.close(undefined)}
        />
        {openAppSettings && (
          <AppButton
            label={t(texts.settings)}
            type={ButtonType.textButton}
            dataKey="bluetooth_settings_open_button"
            onPressed={() => {
              // Closed before the jump, so that the user does not come back from the system
              // settings to a prompt that has already been answered.
              scope?.close(undefined);
              openAppSettings();
            }}
          />
        )}
      </div>
    </div>
  );
}

/** "/print-permissions": what is still missing before a thermal print, and the way on. */
export function PrintPermissionsPage(props: {
  services: PrintPermissionsServices;
  /** Replaces this page with the print page for the same invoice. */
  onContinue: () => void;
}) {
  const t = useT();
  const back = useBackNavigation();
  const { services } = props;
  // The initializer runs once per mount, so the cubit and the services it was built from stay the
  // same through re-renders. Building it in the render body would lose the statuses on each
  // redraw.
  const [cubit] = useState(
    () =>
      new PrintPermissionsCubit({
        permissions: services.permissions,
        bluetooth: services.bluetooth,
        // The promise is dropped with void, so the cubit is not held up while the dialog is open.
        showBluetoothSettings: () => void showBluetoothPromptSheet(services.openAppSettings),
      }),
  );
  // Redraws the page when the cubit publishes a new state; the page keeps no copy of the statuses.
  const state = useCubitState(cubit);
  // Undefined and 'missing' mean different things here. Undefined, before a check, keeps the
  // switch card and hides the card in the list; 'missing' removes the switch card and lets the
  // list explain why.
  const bluetoothStatus = state.statuses[PrintPermission.bluetooth];
  // Shown (on) before the first pass, as the switch always starts; gone where the browser lacks Bluetooth.
  const hasBluetooth = bluetoothStatus !== 'missing';

  useEffect(() => {
    // The change is passed on unfiltered: which lifecycle changes call for a new check is left to
    // the cubit.
    const stopLifecycle = services.lifecycle.subscribe((change) => cubit.onAppLifecycleChanged(change));
    // The adapter switched outside the page: the same re-check as a return to the app.
    const stopRadio = services.bluetooth.onAvailabilityChanged(() => cubit.onAppLifecycleChanged('resumed'));
    // Started after both subscriptions, so a change that happens during the first pass still
    // reaches the cubit.
    void cubit.start();
    // The order matters: both sources are silenced first, so neither can deliver an event to a
    // cubit that is already closed.
    return () => {
      stopLifecycle();
      stopRadio();
      void cubit.close();
    };
  }, [cubit, services]);

  // Continue follows canContinue, which the cubit decides; the cards do not feed into it here. A
  // page that cannot go back simply has no back button.
  return (
    <div className={styles.page} data-key="print_permissions_page">
      <header className={styles.bar}>
        {back.canPop() && (
          <CircleBackButton size={36} onPressed={() => back.pop()} dataKey="print_permissions_back_button" />
        )}
        <h1 className={styles.barTitle}>{t(texts.title)}</h1>
      </header>
      <div className={styles.list}>
        {state.permissions.map((permission) => {
          // With Bluetooth 'granted', USB 'denied' and network 'missing', the list draws two
          // cards: USB with a Grant button and network with the "not available" text. Bluetooth is
          // skipped here.
          const status = state.statuses[permission];
          // Where the browser has Bluetooth, its switch card below stands for it.
          if (status === undefined || (permission === PrintPermission.bluetooth && status === 'granted'))
            return null;
          // The status picks the right-hand side of the card: 'denied' gives the Grant button,
          // since asking can still help, 'granted' a check mark, and what remains a plain text
          // without an action.
          return (
            <AppCard
              key={permission}
              margin={{ start: 0, top: 0, end: 0, bottom: 0 }}
              dataKey={`print_permission_${permission}`}
            >
              <div className={styles.cardRow} data-status={status}>
                <div className={styles.cardText}>
                  <span className={styles.cardTitle}>{t(permissionCardTexts[permission].title)}</span>
                  <span className={styles.cardReason}>{t(permissionCardTexts[permission].reason)}</span>
                </div>
                {status === 'denied' ? (
                  <AppButton
                    label={t(texts.grant)}
                    width={96}
                    height={44}
                    dataKey={`print_permission_grant_${permission}`}
                    onPressed={() => cubit.grantPermission(permission)}
                  />
                ) : status === 'granted' ? (
                  <span className={styles.available} data-key={`print_permission_available_${permission}`}>
                    <AppIcon name="check" size={18} />
                    {t(texts.available)}
                  </span>
                ) : (
                  <span className={styles.missing} data-key={`print_permission_missing_${permission}`}>
                    {t(texts.missing)}
                  </span>
                )}
              </div>
            </AppCard>
          );
        })}
        {hasBluetooth && (
          <AppCard
            margin={{ start: 0, top: 0, end: 0, bottom: 12 }}
            dataKey="print_permission_bluetooth_card"
          >
            <div className={styles.cardRow}>
              <div className={styles.cardText}>
                <span className={styles.cardTitle}>{t(texts.enableBluetooth)}</span>
                <span className={styles.cardReason}>{t(texts.enableBluetoothHint)}</span>
              </div>
              <AppSwitch
                value={state.bluetoothEnabled}
                onChanged={(enable) => void cubit.toggleBluetooth(enable)}
                dataKey="print_permission_bluetooth_switch"
                label={t(texts.enableBluetooth)}
              />
            </div>
          </AppCard>
        )}
      </div>
      <div className={styles.bottom}>
        <AppButton
          label={t(texts.continue)}
          height={48}
          enabled={state.canContinue}
          dataKey="print_permissions_continue_button"
          onPressed={props.onContinue}
        />
      </div>
    </div>
  );
}
