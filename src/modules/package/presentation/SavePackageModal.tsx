/*
 * Shows a one-field form that saves an invoice as a package, and offers a function that opens it
 * at the modal host. Save validates the form, then creates or updates through the shared package
 * holder, depending on whether a package was given. The result decides between closing with a
 * value, showing a toast and staying open with an error on the field. Events are sent after a
 * successful store and are not awaited, so they cannot delay or change the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { nameMaxLength } from '../../../core/domain/textLimits';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { useT } from '../../../core/localization/L10nContext';
import { logError, stackOf } from '../../../core/logging';
import { AppButton } from '../../../shared/components/button/AppButton';
import { ButtonType } from '../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { useTextDirection } from '../../../shared/components/layout/screenLayout';
import { showAdaptiveModal, useCloseModal } from '../../../shared/components/modal/showAdaptiveModal';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { logPackageCreated } from '../domain/packageCreationEvents';
import { withCustomAdjustmentsOf } from '../domain/packageConversions';
import styles from './packageViews.module.css';
import { PackageServicesProvider, usePackageServices, type PackageServices } from './packageServices';
import { packageTexts } from './packageTexts';

/** A failure logged and swallowed: the events after a store must never reach the user. */
const quietly = (run: () => Promise<void>) =>
  void run().catch((error: unknown) => logError(error, stackOf(error)));

/**
 * Stores the invoice as a new package, or writes it over `pkg`. Closes with true once stored, false
 * when the store failed, nothing when cancelled; a rename onto another package's name keeps it open.
 */
export function SavePackageModal(props: { invoice: InvoiceEntity; pkg?: PackageEntity | null }) {
  const t = useT();
  const direction = useTextDirection();
  const { packages, analytics, usage } = usePackageServices();
  const close = useCloseModal<boolean>();
  // Folds an omitted package into null, so the strict null check in `save` treats both as a
  // creation.
  const pkg = props.pkg ?? null;
  // The initializer runs once, so the typed name survives later renders and a changed `pkg` prop
  // does not reset it.
  const [form] = useState(() => new FormController({ name: pkg?.name ?? '' }));
  const [nameTaken, setNameTaken] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, because `save` resumes after an await with the values of an old
  // render and must see whether the modal is still mounted.
  const shown = useRef(true);
  // Setting true again matters when React Strict Mode runs the cleanup and the effect a second
  // time; otherwise the ref would stay false and `save` would never close the modal.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The validator reads `nameTaken` from its own render, so validation waits until the render with
  // the new value is done. Called straight after `setNameTaken(true)`, it could still run with
  // false.
  useEffect(() => {
    if (nameTaken) form.validate();
  }, [nameTaken, form]);

  const save = async () => {
    // After a name conflict the validator keeps failing, so the same name is not sent again until
    // typing clears the flag. An empty name passes.
    if (saving || !form.validate()) return;
    const name = String(form.valueOf('name') ?? '');
    const invoice = props.invoice;
    const price = invoice.itemsGrossTotal;
    setSaving(true);
    if (pkg === null) {
      const result = await packages.createPackage(invoice.toPackage(name));
      if (result.kind === 'success') {
        // Not awaited, so closing does not wait for it. If the analytics call rejects, the usage
        // record is skipped and the error is logged.
        quietly(async () => {
          await logPackageCreated(analytics, 'new', price);
          await usage.trackPackageCreation({
            package_price: price,
            item_count: invoice.activeItems.length,
          });
        });
        // The modal may have been dismissed during the write; the package is stored and counted
        // all the same, and only the close is skipped.
        if (shown.current) close(true);
        return;
      }
      // A failure after dismissal shows no toast. Otherwise any failed creation closes the modal,
      // whatever its code.
      if (!shown.current) return;
      showToast(t(packageTexts.createFailed), ToastType.error);
      close(false);
      return;
    }
    const replaced = withCustomAdjustmentsOf(invoice, pkg).toPackage(name, pkg);
    // The id comes from the rebuilt package, with -1 passed when it has none.
    const result = await packages.updatePackage(replaced, replaced.localId ?? -1);
    if (result.kind === 'success') {
      quietly(() => logPackageCreated(analytics, 'updated', price));
      // Comes before the mounted check, so a finished edit is announced even if the modal was
      // dismissed meanwhile.
      showToast(t(packageTexts.edited), ToastType.success);
      if (shown.current) close(true);
      return;
    }
    if (!shown.current) return;
    // Lets the user save again after a name conflict, where the modal stays open.
    setSaving(false);
    if (result.code === 409) {
      // Another package has this name: the user renames it here instead of losing the edit.
      setNameTaken(true);
      return;
    }
    showToast(t(packageTexts.updateFailed), ToastType.error);
    close(false);
  };

  // The button row is right-to-left in every language, while each button's wrapper sets the text
  // direction back to the screen's own. Submitting the field and pressing Save run the same
  // `save`.
  return (
    <AppForm controller={form}>
      <div className={styles.modal} data-key="share_package_modal">
        <h2 className={styles.modalTitle}>{t(pkg ? packageTexts.editPackage : packageTexts.savePackage)}</h2>
        <AppTextField
          name="name"
          maxLength={nameMaxLength}
          labelText={t(packageTexts.packageName)}
          dataKey="share_package_name_field"
          maxLines={1}
          validationMode="onUserInteraction"
          validators={[() => (nameTaken ? t(packageTexts.nameTaken) : null)]}
          onChanged={() => setNameTaken(false)}
          onSubmitted={() => void save()}
        />
        <div className={styles.modalButtons} dir="rtl">
          <div dir={direction}>
            <AppButton label={t(packageTexts.save)} dataKey="share_package_save_button" onPressed={save} />
          </div>
          <div dir={direction}>
            <AppButton
              label={t(packageTexts.cancel)}
              type={ButtonType.surface}
              dataKey="share_package_cancel_button"
              onPressed={() => close()}
            />
          </div>
        </div>
      </div>
    </AppForm>
  );
}

/** Opens the modal at the modal host with the package services it writes through. */
export function openSavePackageModal(
  services: PackageServices,
  invoice: InvoiceEntity,
  pkg: PackageEntity | null = null,
): Promise<boolean | undefined> {
  // The provider goes inside the modal content because context follows the tree where the modal is
  // mounted, not the caller's.
  return showAdaptiveModal<boolean>(
    <PackageServicesProvider services={services}>
      <SavePackageModal invoice={invoice} pkg={pkg} />
    </PackageServicesProvider>,
    { dismissible: true, dragToClose: true },
  );
}
