/*
 * Shows the form that edits an invoice header and guards every way off it while edits are unsaved.
 * Each field reports to the shared cubit, the new state comes back through `useCubitState`, and
 * the preview, bar colour and tiles are drawn from that entity. Saving, asking and leaving are
 * separate steps: `saveAndClose` and `askBeforeLeaving` both end in `leave`, which marks the page
 * as leaving before it navigates so that the router blocker lets the move through. Refs carry what
 * those asynchronous steps share, since they outlive the render that started them.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { nameMaxLength } from '../../../../core/domain/textLimits';
import { type BlockerFunction, useBlocker, useLocation } from 'react-router';
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import { type Result } from '../../../../core/domain/Result';
import type { ArgbColor } from '../../../../core/domain/SettingEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ColorSwatchField } from '../../../../shared/components/colorSwatch/ColorSwatchField';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { headerTextColor } from '../../../../shared/components/header/headerLayout';
import { InvoiceHeaderPreview } from '../../../../shared/components/header/InvoiceHeaderPreview';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { useSystemBarColor } from '../../../../shared/components/layout/useSystemBarColor';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { argb, type Color } from '../../../../shared/components/theme/Color';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { ImageBytesView } from '../../../../shared/components/views/ImageBytesView';
import { showHeaderImageSheet } from './HeaderImageSheet';
import { HeaderLayoutPicker } from './HeaderLayoutPicker';
import { useImagePickServices } from './imagePickServices';
import type { PersonalizeSettingsCubit } from './PersonalizeSettingsCubit';
import type { PersonalizeSettingsEntity } from './PersonalizeSettingsEntity';
import styles from './personalize.module.css';
import { joined, personalizeTexts as texts } from './personalizeTexts';
import { showUnsavedChangesDialog } from './UnsavedChangesDialog';

/** The location of the signature pad, which edits this page's holder: going there is no leaving. */
export const signaturePadLocation = '/select-signature';

/** What the signature pad page is opened with. */
export interface SignaturePadArgs {
  /**
   * The signature the pad starts from; with null the pad has nothing to delete and does not offer
   * it.
   */
  readonly value: DeviceFile | null;
  /**
   * The same instance the page shows, so a signature set on the pad is one more unsaved edit here
   * until Save.
   */
  readonly cubit: PersonalizeSettingsCubit;
}

export interface PersonalizeSettingsPageProps {
  /**
   * Owned by the caller: this page saves and reloads it but does not close it.
   */
  readonly cubit: PersonalizeSettingsCubit;
  /** Reloads the app-wide settings, so every screen sees the stored header. */
  readonly reloadSettings: () => Promise<unknown>;
  /**
   * Gets the present signature and the cubit; navigation is up to the caller, and the blocker lets
   * a move to `signaturePadLocation` pass even with unsaved edits.
   */
  readonly openSignaturePad: (args: SignaturePadArgs) => void;
  /** Leaves the page. */
  readonly close: () => void;
}

const colorOf = (value: ArgbColor): Color => argb(value);
/**
 * Packs four channels into one unsigned number, alpha in the top byte. Channels must lie in 0 to
 * 255, since nothing is masked. Alpha 255, red 77, green 165, blue 233 gives 0xff4da5e9; the
 * shifts work on signed 32-bit values, so without `>>> 0` that colour would come out as -11688471
 * instead of 4283278825.
 */
const argbOf = (color: Color): ArgbColor =>
  ((Math.round(color.alpha) << 24) |
    (Math.round(color.red) << 16) |
    (Math.round(color.green) << 8) |
    Math.round(color.blue)) >>>
  0;

/** An address of the file's bytes for an `<img>`, released when the file changes or the view goes. */
function useObjectUrl(file: DeviceFile | null): string | null {
  // Made during render so the image has its address at once. The memo depends on the identity of
  // `file`, so other edits to the entity keep the same address as long as the file object stays
  // the same.
  const url = useMemo(
    () => (file === null ? null : URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>]))),
    [file],
  );
  // The cleanup closes over the address of its own render, so when the file changes the old
  // address is revoked, not the new one. Without it the browser would hold the bytes until the
  // document goes.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * Reads the cubit at the moment of the call, not the state of the last render, so callbacks and
 * the blocker see the latest edits. Any state other than 'normal' counts as having nothing to
 * lose.
 */
const isDirtyState = (cubit: PersonalizeSettingsCubit) =>
  cubit.state.kind === 'normal' && cubit.state.isDirty;

/** The invoice header's personalisation ("/personalize-settings"): nothing is stored before Save. */
const backLabel = { en: 'Back', fa: 'بازگشت', tr: 'Geri' };

export function PersonalizeSettingsPage(props: PersonalizeSettingsPageProps) {
  const t = useT();
  const { cubit, close, reloadSettings } = props;
  const state = useCubitState(cubit);
  // Lets a save that finishes after the page has gone skip both the navigation and the error
  // toast.
  const mounted = useRef(true);
  // Set once the page is on its way out (saved, or the edits thrown away): nothing asks again.
  const leaving = useRef(false);
  // The save in progress, or null. Save in the bottom bar and save in the dialog share it, so two
  // saves never overlap.
  const saving = useRef<Promise<Result<void>> | null>(null);
  // Closes the open unsaved-changes dialog; null when none is open, which is also how the blocker
  // effect tells the two cases apart.
  const dismissDialog = useRef<(() => void) | null>(null);
  // Sets the flag on setup as well as clearing it on cleanup, because React's strict mode runs
  // cleanup and setup again in development and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The common exit. The flag has to be set before `how` runs, because `how` navigates and
  // `shouldBlock` reads the flag during that navigation; in the other order a still dirty cubit
  // would bring up the question again.
  const leave = useCallback(
    (how: () => void = close) => {
      if (!mounted.current) return;
      leaving.current = true;
      how();
    },
    [close],
  );

  // Saves, reloads the app settings, then leaves on success or shows a toast and stays on failure.
  // A call made while a save is running gets the running promise, so the `how` of the first call
  // is the one used. Without `how`, `leave` falls back to `close`.
  const saveAndClose = useCallback(
    (how?: () => void): Promise<Result<void>> => {
      saving.current ??= (async () => {
        const result = await cubit.save();
        // The whole app sees what is stored now, whatever the save returned.
        await reloadSettings();
        if (result.kind === 'success') leave(how);
        else if (mounted.current) showToast(t(texts.errorHappened), ToastType.error);
        return result;
      })().finally(() => {
        // Cleared on success and failure alike, so a failed save can be tried again.
        saving.current = null;
      });
      return saving.current;
    },
    [cubit, reloadSettings, leave, t],
  );

  /** Asks about the unsaved edits; `how` leaves the page once they are saved or thrown away. */
  const askBeforeLeaving = useCallback(
    async (how?: () => void): Promise<boolean> => {
      // The dialog runs the save itself through the callback, so a saved exit has already gone
      // through `leave` and only 'exit' needs handling below.
      const choice = await showUnsavedChangesDialog({
        saveAndClose: () => saveAndClose(how),
        // Keeps the dialog's dismiss function so that a second browser back can close it from the
        // blocker effect.
        bindDismiss: (dismiss) => void (dismissDialog.current = dismiss),
      });
      dismissDialog.current = null;
      if (choice === 'exit') {
        // Drops the edits by loading again. The result is not awaited: `leave` marks the page as
        // leaving, so edits still in the cubit at that moment do not block the move.
        void cubit.reload();
        leave(how);
      }
      // False means the dialog ended without a choice, and the caller then has to release a
      // navigation it holds back.
      return choice !== undefined;
    },
    [cubit, leave, saveAndClose],
  );

  // The back button in the bar. With no edits it leaves at once; otherwise the dialog decides, and
  // with no `how` given the way out is `close`.
  const closeWithUnsavedCheck = () => {
    if (!isDirtyState(cubit)) return leave();
    void askBeforeLeaving();
  };

  // Browser back (and any other way off the page) waits while there are unsaved edits. Only a
  // move to another location counts: a modal's own history entry on this page is no leaving.
  // Only while this page is on screen: under the signature pad it stays mounted, and the pad's way
  // back to it is no leaving.
  const here = useLocation().pathname;
  // Blocks only when every condition holds. With edits pending, a move to another path is blocked,
  // a move to '/select-signature' is not, and neither is a new history entry on the same path. The
  // `leaving` ref and the cubit are read at navigation time, so no new render is needed for them
  // to take effect.
  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) =>
      !leaving.current &&
      isDirtyState(cubit) &&
      currentLocation.pathname === here &&
      currentLocation.pathname !== nextLocation.pathname &&
      nextLocation.pathname !== signaturePadLocation,
    [cubit, here],
  );
  const blocker = useBlocker(shouldBlock);
  // Each blocked attempt is a new blocker value: handle each once, whatever else re-renders.
  const handledBlock = useRef<unknown>(null);
  // Runs again whenever `askBeforeLeaving` gets a new identity, not only on a new attempt; the
  // identity check on the blocker keeps one attempt from opening two dialogs.
  useEffect(() => {
    if (blocker.state !== 'blocked' || handledBlock.current === blocker) return;
    handledBlock.current = blocker;
    // A dismiss function here means the question is already on screen, so this attempt answers it
    // instead of asking a second time.
    const dismiss = dismissDialog.current;
    if (dismiss) {
      // Back again while the dialog is open: that dismisses it, and the page stays.
      blocker.reset();
      dismiss();
      return;
    }
    // The held navigation is the `how`: it proceeds through `leave`, after a successful save or
    // after the edits are dropped. If the dialog is dismissed, `reset` gives the navigation up and
    // the page can block the next attempt.
    void askBeforeLeaving(() => blocker.proceed()).then((left) => {
      if (!left && blocker.state === 'blocked') blocker.reset();
    });
  }, [blocker, askBeforeLeaving]);

  // Must stay below all the hooks above, since React needs them called in the same order on each
  // render. The placeholder carries the same data-key as the loaded page.
  if (state.kind !== 'normal') {
    return (
      <div className={styles.page} data-key="personalize_settings_page">
        <div className={styles.loading}>
          <LoadingIndicator size={32} />
        </div>
      </div>
    );
  }
  return (
    <PersonalizeContent
      entity={state.entity}
      cubit={cubit}
      onBack={closeWithUnsavedCheck}
      onSave={() => saveAndClose()}
      openSignaturePad={props.openSignaturePad}
    />
  );
}

/**
 * Draws the loaded entity and keeps no copy of the edited values: the callbacks write to the
 * cubit, and the next entity arrives through the props.
 */
function PersonalizeContent(props: {
  entity: PersonalizeSettingsEntity;
  cubit: PersonalizeSettingsCubit;
  onBack: () => void;
  onSave: () => Promise<unknown>;
  openSignaturePad: (args: SignaturePadArgs) => void;
}) {
  const t = useT();
  const { entity, cubit } = props;
  const services = useImagePickServices();
  // The initialiser form creates one controller for the life of the component, so re-renders do
  // not lose the form's state.
  const [form] = useState(() => new FormController());
  const colors = useMemo(() => entity.headerColors.map(colorOf), [entity.headerColors]);
  // The first header colour tints the bar and the system bar. An empty list falls back to an
  // opaque blue for these only; the preview still gets the empty list.
  const top = colors[0] ?? argb(0xff4da5e9);
  // Derived from the bar colour so that title and back icon stay readable on whatever the user
  // picks.
  const foreground = headerTextColor(top).toCss();
  useSystemBarColor(top.toCss());
  const logoUrl = useObjectUrl(entity.logoFile);
  // The cubit's methods are handed over detached, so they must work without being called on the
  // cubit. The sheet reports a choice or a removal straight to it, and this page redraws from the
  // new state.
  const openLogo = () =>
    void showHeaderImageSheet(
      'logo',
      { current: entity.logoFile, onSelected: cubit.setLogo, onDelete: cubit.removeLogo },
      services,
    );
  const openSeal = () =>
    void showHeaderImageSheet(
      'seal',
      { current: entity.sealFile, onSelected: cubit.setSeal, onDelete: cubit.removeSeal },
      services,
    );
  return (
    <div className={`${styles.page} ${styles.formPage}`} data-key="personalize_settings_page">
      <header
        className={styles.bar}
        style={{ background: top.toCss(), color: foreground }}
        data-key="personalize_settings_app_bar"
      >
        <button
          type="button"
          className={styles.barBack}
          aria-label={t(backLabel)}
          data-key="personalize_settings_back_button"
          onClick={props.onBack}
        >
          <AppIcon name="back" size={24} />
        </button>
        <h1 className={styles.barTitle}>{t(texts.title)}</h1>
      </header>
      <div className={styles.scroll}>
        <AppForm controller={form}>
          <div className={styles.column}>
            <InvoiceHeaderPreview
              title={entity.headerTitle}
              subtitle={entity.headerSubtitle}
              logo={logoUrl}
              colors={colors}
              layout={entity.headerContentLayout}
              maxWidth={700}
            />
            <HeaderLayoutPicker value={entity.headerContentLayout} onChanged={cubit.setHeaderContentLayout} />
            <AppTextField
              name="businessName"
              maxLength={nameMaxLength}
              hintText={t(texts.businessName)}
              initialValue={entity.headerTitle}
              dataKey="personalize_business_name_field"
              onChanged={cubit.setHeaderTitle}
            />
            <AppTextField
              name="headerDescription"
              maxLength={nameMaxLength}
              hintText={t(texts.description)}
              initialValue={entity.headerSubtitle}
              minLines={1}
              maxLines={5}
              dataKey="personalize_description_field"
              onChanged={cubit.setHeaderSubtitle}
            />
            <SettingsSectionCard>
              <SettingsSectionLabel text={t(texts.color)} />
              <ColorSwatchField
                initialColors={colors}
                onChanged={(chosen) => cubit.setHeaderColors(chosen.map(argbOf))}
              />
            </SettingsSectionCard>
            <LogoSettingRow hasLogo={entity.logoFile !== null} onTap={openLogo} />
            <SettingsSectionCard>
              <div className={styles.tiles}>
                <ImageSettingTile
                  kind="seal"
                  file={entity.sealFile}
                  fit={{ width: 68, height: 65 }}
                  onTap={openSeal}
                />
                <ImageSettingTile
                  kind="signature"
                  file={entity.signatureFile}
                  fit={{ width: 75, height: 75 }}
                  onTap={() => props.openSignaturePad({ value: entity.signatureFile, cubit })}
                />
              </div>
            </SettingsSectionCard>
          </div>
        </AppForm>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.bottomBarInner}>
          <AppButton
            label={t(texts.save)}
            height={48}
            dataKey="personalize_save_button"
            onPressed={props.onSave}
          />
        </div>
      </div>
    </div>
  );
}

/** A card with rounded corners and a soft shadow; its changes of size animate. */
export function SettingsSectionCard(props: { children: ReactNode; onTap?: () => void; dataKey?: string }) {
  // With `onTap` the whole card acts as a button. A div has no keyboard behaviour of its own, so
  // Enter and Space are handled here. Clicks and key presses bubble, so a control placed inside
  // such a card would trigger `onTap` too.
  if (props.onTap)
    return (
      <div
        role="button"
        tabIndex={0}
        className={`${styles.card} ${styles.pressableCard}`}
        data-key={props.dataKey}
        onClick={props.onTap}
        onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ' ? props.onTap?.() : undefined)}
      >
        {props.children}
      </div>
    );
  return (
    <div className={styles.card} data-key={props.dataKey}>
      {props.children}
    </div>
  );
}

export function SettingsSectionLabel(props: { text: string }) {
  return <p className={styles.label}>{props.text}</p>;
}

/**
 * Takes only whether a logo exists: the text switches between editing and selecting, while the
 * image itself appears in the header preview.
 */
export function LogoSettingRow(props: { hasLogo: boolean; onTap: () => void }) {
  const t = useT();
  return (
    <SettingsSectionCard onTap={props.onTap} dataKey="personalize_logo_row">
      <SettingsSectionLabel text={t(texts.logo)} />
      <div className={styles.logoRow}>
        <span>{t(props.hasLogo ? joined(texts.edit, texts.logo) : texts.selectLogo)}</span>
        <AppIcon name="more" size={20} />
      </div>
    </SettingsSectionCard>
  );
}

/** The seal or signature tile: the image with "Edit", or the add-image sign and "Select …". */
export function ImageSettingTile(props: {
  /**
   * Picks the wording and becomes part of the data-keys: 'seal' gives `personalize_seal_tile` and
   * `personalize_seal_image`.
   */
  kind: 'seal' | 'signature';
  file: DeviceFile | null;
  /**
   * The size handed to the image view; without a file it has no effect.
   */
  fit: { width: number; height: number };
  onTap: () => void;
}) {
  const t = useT();
  const word = props.kind === 'seal' ? texts.seal : texts.signature;
  return (
    <div className={styles.imageTile}>
      <SettingsSectionLabel text={t(word)} />
      <button
        type="button"
        className={styles.imageBox}
        data-key={`personalize_${props.kind}_tile`}
        onClick={props.onTap}
      >
        {props.file ? (
          <>
            <ImageBytesView
              bytes={props.file.bytes}
              width={props.fit.width}
              height={props.fit.height}
              dataKey={`personalize_${props.kind}_image`}
            />
            <span className={styles.imageBoxEdit}>{t(texts.edit)}</span>
          </>
        ) : (
          <>
            <AppIcon name="gallery" size={28} />
            <span>{t(joined(texts.select, word))}</span>
          </>
        )}
      </button>
    </div>
  );
}
