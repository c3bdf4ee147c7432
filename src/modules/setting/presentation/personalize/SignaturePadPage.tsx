/*
 * Lets the user draw a signature, pick an image of one or delete the current one, and passes the
 * outcome to the cubit of the settings page. A drawing lives in the surface, outside React, and
 * the page only knows whether a stroke has ended. `primary` decides what applies; a drawing is
 * first exported to PNG and written to the documents, while a picked file is handed over as it is.
 * Nothing is saved to the settings here, as the cubit only holds the edit.
 */
import { useEffect, useRef, useState } from 'react';
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { errorText, logError } from '../../../../core/logging';
import type { Documents } from '../../../../platform/documents';
import { uuidV4 } from '../../../../platform/uuid/uuidV4';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { ImagePickerField } from '../../../../shared/components/imagePicker/ImagePickerField';
import { useColorScheme } from '../../../../shared/components/theme/AppThemeProvider';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { useImagePickServices } from './imagePickServices';
import type { SignaturePadArgs } from './PersonalizeSettingsPage';
import styles from './personalize.module.css';
import { joined, personalizeTexts as texts, selectFileHint } from './personalizeTexts';
import { exportSignaturePng, type SignaturePen } from './signaturePng';
import { signaturePadSurface, type SignatureSurface, type SignatureSurfaceFactory } from './signatureSurface';

/** The documents sub-folder the drawn signatures are written to; the app never deletes them. */
export const signatureFolder = 'signature';
/**
 * Used for both the canvas and the exported PNG, so the stored strokes are as thick as the drawn
 * ones.
 */
export const signaturePenWidth = 4;

export interface SignaturePadPageProps {
  readonly args: SignaturePadArgs;
  readonly documents: Documents;
  readonly close: () => void;
  /**
   * Names the PNG file; `uuidV4` when left out. A fixed one makes the path predictable.
   */
  readonly newId?: () => string;
  /**
   * Builds the drawing surface, `signaturePadSurface` by default. Pass a stable function: a new
   * identity on a re-render rebuilds the surface.
   */
  readonly surface?: SignatureSurfaceFactory;
}

/** Draw a signature, or pick an image of one, or delete the current one ("/select-signature"). */
const backLabel = { en: 'Back', fa: 'بازگشت', tr: 'Geri' };

export function SignaturePadPage(props: SignaturePadPageProps) {
  const t = useT();
  const scheme = useColorScheme();
  const services = useImagePickServices();
  const { cubit, value } = props.args;
  // The pen takes the theme's colour as it is when the page opens.
  const [penColor] = useState(() => scheme.onSurface);
  const [form] = useState(() => new FormController());
  // Set when a stroke ends, not when it begins. It hides the hint, shows Clear, marks the picker
  // group inactive and switches the primary button to saving.
  const [hasDrawn, setHasDrawn] = useState(false);
  // Only a file chosen on this visit; the signature the page was opened with stays in `value`.
  const [picked, setPicked] = useState<DeviceFile | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const surface = useRef<SignatureSurface | null>(null);
  const makeSurface = props.surface ?? signaturePadSurface;
  // The surface needs the mounted canvas, so it is built in an effect. Cleanup disposes of it and
  // empties the ref, after which `clear` and `saveDrawing` find no surface instead of a dead one.
  useEffect(() => {
    if (!canvas.current) return;
    const made = makeSurface(canvas.current, {
      penColor: penColor.toCss(),
      penWidth: signaturePenWidth,
      onEndStroke: () => setHasDrawn(true),
    });
    surface.current = made;
    return () => {
      made.dispose();
      surface.current = null;
    };
  }, [makeSurface, penColor]);

  // Deleting is offered only while the user has put nothing in place of the current signature; a
  // pick or a stroke turns the button into Save.
  const deleteForm = value !== null && picked === null && !hasDrawn;

  // `hasDrawn` is reset by hand because `onEndStroke` only ever sets it. A file picked earlier is
  // kept and counts again after clearing.
  const clear = () => {
    surface.current?.clear();
    setHasDrawn(false);
  };

  // Export, write, set, close, in that order: the cubit must not get a path before the file exists
  // there.
  const saveDrawing = async () => {
    const pen: SignaturePen = {
      width: signaturePenWidth,
      red: Math.round(penColor.red),
      green: Math.round(penColor.green),
      blue: Math.round(penColor.blue),
      alpha: Math.round(penColor.alpha),
    };
    // A null result means there is no image to store, so the page stays open and unchanged.
    const bytes = await exportSignaturePng(surface.current?.strokes() ?? [], pen);
    if (bytes === null) return;
    // With the id `0b7e8a2c-1f3d-4c5e-9a6b-7c8d9e0f1a2b` the path is
    // `signature/0b7e8a2c-1f3d-4c5e-9a6b-7c8d9e0f1a2b.png`. A new id for each save keeps it from
    // overwriting an earlier drawing.
    const path = `${signatureFolder}/${(props.newId ?? uuidV4)()}.png`;
    try {
      await props.documents.writeFile(path, bytes);
    } catch (error) {
      // Nothing half written reaches the holder: the page stays for another try.
      logError(`Could not write the signature: ${errorText(error)}`);
      showToast(t(texts.errorHappened), ToastType.error);
      return;
    }
    cubit.setSignature({ path, bytes });
    props.close();
  };

  // Runs the first case that applies. `deleteForm` already rules out a drawing and a pick, so
  // testing it first cannot discard either.
  const primary = async () => {
    if (deleteForm) {
      cubit.removeSignature();
      return props.close();
    }
    // A drawing wins over a file picked before it.
    if (hasDrawn) return saveDrawing();
    // With nothing drawn, picked or to delete, the press has no effect and the page stays open.
    if (picked) {
      cubit.setSignature(picked);
      props.close();
    }
  };

  return (
    <div className={styles.page} data-key="signature_pad_page">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barBack}
          aria-label={t(backLabel)}
          data-key="signature_pad_back_button"
          onClick={props.close}
        >
          <AppIcon name="back" size={24} />
        </button>
        <h1 className={styles.barTitle}>{t(joined(texts.select, texts.signature))}</h1>
      </header>
      <div className={styles.padColumn}>
        <div className={styles.pad} style={{ height: 'calc(100vh / 2.8)' }}>
          <canvas ref={canvas} className={styles.padCanvas} data-key="signature_pad_canvas" />
          <div className={`${styles.padHint} ${hasDrawn ? styles.hidden : ''}`} aria-hidden={hasDrawn}>
            {t(texts.signHere)}
          </div>
          <div className={`${styles.padClear} ${hasDrawn ? '' : styles.hidden}`}>
            {hasDrawn && (
              <AppButton
                label={t(texts.clear)}
                type={ButtonType.textButton}
                width={null}
                textStyle={{ color: 'var(--color-error)' }}
                dataKey="signature_pad_clear_button"
                onPressed={clear}
              />
            )}
          </div>
        </div>
        <div
          className={styles.pickGroup}
          data-inactive={hasDrawn ? '' : undefined}
          aria-disabled={hasDrawn}
          data-key="signature_pick_group"
        >
          <div className={styles.orRow}>{t(texts.or)}</div>
          <AppForm controller={form}>
            <ImagePickerField
              name="signature"
              hint={t(selectFileHint(texts.signature))}
              initialValue={value}
              onChanged={setPicked}
              dataKey="signature_picker_field"
              {...services}
            />
          </AppForm>
          <div style={{ height: 12 }} />
          <p className={styles.note}>{t(texts.signOnWhitePaper)}</p>
        </div>
        {/* Right to left in every language: the primary button always on the right. */}
        <div className={styles.padBar} dir="rtl">
          <AppButton
            label={t(deleteForm ? texts.delete : texts.saveSignature)}
            height={48}
            backgroundColor={deleteForm ? scheme.error : undefined}
            dataKey="signature_pad_primary_button"
            onPressed={primary}
          />
          <AppButton
            label={t(texts.cancel)}
            height={48}
            type={ButtonType.outline}
            dataKey="signature_pad_cancel_button"
            onPressed={props.close}
          />
        </div>
      </div>
    </div>
  );
}
