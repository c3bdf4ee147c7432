/*
 * Shows a tappable tile that lets the user choose an image and offers the result to the enclosing
 * form. A tap runs `pick`, which opens the chooser and hands the choice to `fileOfPick` for
 * reading and checking. An accepted file goes into a ref, which the form reads, and into state,
 * which drives the preview. A refused or failed pick raises a toast and leaves the earlier image
 * in place. Validation messages are separate: they appear under the tile, both when the form
 * validates and right after a pick.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { errorText, logWarning } from '../../../core/logging/log';
import { createCacheDirectory, type CacheDirectory, type CachedFile } from '../../../platform/cacheDirectory';
import { browserFilePicker, type FilePicker } from '../../../platform/filePicker';
import { createImageCodec, type ImageCodec } from '../../../platform/imageCodec';
import { useFormController } from '../form/AppForm';
import { AppIcon } from '../icons/AppIcon';
import { PressableScale } from '../press/PressableScale';
import { showToast } from '../toast/showToast';
import { ToastType } from '../toast/ToastType';
import { DashedBorder, OvDashedBorderType } from '../views/DashedBorder';
import { ImageBytesView } from '../views/ImageBytesView';
import { checkerboardBackground } from '../painters/checkerboardGeometry';
import styles from './ImagePickerField.module.css';
import { fileOfPick } from './webCache';

export const imagePickFailedText: TextTriple = {
  en: "Couldn't load that image. Try again.",
  fa: 'عکس انتخاب نشد. دوباره امتحان کن.',
  tr: 'Görsel yüklenemedi. Tekrar deneyin.',
};
/**
 * The formats and the 10 MB named here mirror what `fileOfPick` accepts (`maxImagePickBytes` is 10
 * × 1024 × 1024 bytes), so a change to either must be made in both.
 */
export const imagePickFailedDescription: TextTriple = {
  en: 'Choose a PNG, WebP or JPEG image of at most 10 MB.',
  fa: 'یک تصویر PNG، WebP یا JPEG با حجم حداکثر ۱۰ مگابایت انتخاب کنید.',
  tr: 'En fazla 10 MB boyutunda bir PNG, WebP veya JPEG görseli seçin.',
};
/**
 * Passed to the chooser only. A file's name does not get it accepted, since `fileOfPick` judges
 * the format by the first bytes.
 */
export const imagePickExtensions = ['png', 'webp', 'jpeg', 'jpg'] as const;

/** An image file's error text, or nothing when it is fine. */
export type FileValidator = (file: CachedFile | null) => string | null;

export interface ImagePickerFieldProps {
  /** The field's name in the enclosing form ("logo", "seal", "signature"). */
  readonly name: string;
  readonly hint: string;
  /**
   * Called after a successful pick, not for the initial value, a dismissed chooser or a refused
   * file.
   */
  readonly onChanged: (file: CachedFile) => void;
  /**
   * Run in order, and the first message found is shown. Pass a stable array, because a new one
   * registers the field with the form again.
   */
  readonly validators?: readonly FileValidator[];
  /**
   * Compared by identity: a new object with the same contents counts as a new file and replaces
   * the user's pick on show.
   */
  readonly initialValue?: CachedFile | null;
  readonly filePicker?: FilePicker;
  readonly cacheDirectory?: CacheDirectory;
  /** Tells whether a picked image decodes; the browser's when absent. */
  readonly imageCodec?: ImageCodec;
  readonly dataKey?: string;
}

/**
 * The cache directory and the codec are each created on the first pick that needs them, then
 * shared by the fields that bring none of their own.
 */
let sharedCache: CacheDirectory | null = null;
const defaultCache = () => (sharedCache ??= createCacheDirectory());
let sharedCodec: ImageCodec | null = null;
const defaultCodec = () => (sharedCodec ??= createImageCodec());

/** A form field whose value is an image the user picks from the device, shown over a checkerboard. */
export function ImagePickerField(props: ImagePickerFieldProps) {
  const t = useT();
  const form = useFormController();
  const [picked, setPicked] = useState<CachedFile | null>(props.initialValue ?? null);
  // Remembers the initial file last seen. Updating it during render makes the comparison below
  // false on the repeat render, which ends the cycle.
  const [initial, setInitial] = useState(props.initialValue ?? null);
  // A new initial file from the owner is shown in place of the one on show.
  if ((props.initialValue ?? null) !== initial) {
    setInitial(props.initialValue ?? null);
    setPicked(props.initialValue ?? null);
  }
  const [error, setError] = useState<string | null>(null);
  // A ref lets the form's callbacks read the latest pick at once, without waiting for a render or
  // registering again.
  const current = useRef<CachedFile | null>(props.initialValue ?? null);
  const mounted = useRef(false);
  const { name, validators } = props;

  useEffect(() => {
    // Set in the effect rather than as the ref's starting value, because StrictMode runs the
    // cleanup and then the effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!form) return;
    return form.register(name, {
      value: () => current.current,
      validate: () => {
        const found =
          (validators ?? []).map((check) => check(current.current)).find((e) => e !== null) ?? null;
        // Storing null as well clears an earlier message once the checks pass.
        setError(found);
        return found;
      },
    });
  }, [form, name, validators]);

  const showFailure = () => {
    if (mounted.current)
      showToast(t(imagePickFailedText), ToastType.error, { description: t(imagePickFailedDescription) });
  };

  const pick = async () => {
    try {
      const choice = await (props.filePicker ?? browserFilePicker).pickFile({
        extensions: imagePickExtensions,
      });
      // A dismissed chooser is no failure: the image and its message stay, and no toast appears.
      if (!choice) return;
      const file = await fileOfPick(
        choice,
        props.cacheDirectory ?? defaultCache(),
        props.imageCodec ?? defaultCodec(),
      );
      // Gone while the chooser was open: nothing to show, nothing to tell.
      if (!mounted.current) return;
      if (!file) return showFailure();
      // The ref is written before `onChanged` runs, so an owner that reads the form's value in
      // that callback already gets the new file.
      current.current = file;
      setPicked(file);
      // A validator's message does not reject the file: it is still kept, shown and reported to
      // the owner.
      setError((validators ?? []).map((check) => check(file)).find((e) => e !== null) ?? null);
      props.onChanged(file);
    } catch (failure) {
      logWarning(`Error picking image: ${errorText(failure)}`);
      showFailure();
    }
  };

  return (
    <div className={styles.field} data-image-picker={name}>
      <div className={styles.tileArea}>
        <DashedBorder type={OvDashedBorderType.roundedRect}>
          <PressableScale
            className={styles.tap}
            dataKey={props.dataKey ?? `image_picker_${name}`}
            label={props.hint}
            onTap={() => void pick()}
          >
            <div
              className={styles.tile}
              style={
                picked
                  ? checkerboardBackground('var(--color-surface)', 'var(--color-surface-container-highest)')
                  : undefined
              }
            >
              {picked ? (
                <>
                  <ImageBytesView
                    bytes={picked.bytes}
                    width={137.2}
                    height={109.2}
                    style={{ borderRadius: 8 }}
                    dataKey={`${props.dataKey ?? `image_picker_${name}`}_preview`}
                  />
                  <span className={styles.edit}>
                    <AppIcon name="edit" size={24} color="var(--color-on-surface)" />
                  </span>
                </>
              ) : (
                <span className={styles.placeholder}>
                  <AppIcon
                    name="gallery"
                    size={48}
                    color="color-mix(in srgb, var(--color-on-surface) 50.2%, transparent)"
                  />
                  <span className={styles.hint}>{props.hint}</span>
                </span>
              )}
            </div>
          </PressableScale>
        </DashedBorder>
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
