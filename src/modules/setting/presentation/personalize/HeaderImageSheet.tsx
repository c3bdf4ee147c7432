/*
 * Shows a sheet for choosing, replacing or deleting the logo or the seal image. One shared
 * component does the work for both, and a fixed set of texts makes the difference between them. A
 * picked file stays in the sheet's state; the caller learns of it, or of a deletion, when the
 * primary button is pressed, and the sheet then closes. The opening function wraps the sheet in
 * the pick services, which the sheet passes on to its image field.
 */
import { useRef, useState } from 'react';
import type { DeviceFile } from '../../../../core/domain/FileEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { ImagePickerField } from '../../../../shared/components/imagePicker/ImagePickerField';
import { useModalScope } from '../../../../shared/components/modal/modalStack';
import { showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { useColorScheme } from '../../../../shared/components/theme/AppThemeProvider';
import { useToastClearance } from '../../../../shared/components/toast/toastClearance';
import { type ImagePickServices, ImagePickServicesProvider, useImagePickServices } from './imagePickServices';
import styles from './personalize.module.css';
import { joined, personalizeTexts as texts, selectFileHint } from './personalizeTexts';

export interface HeaderImageSheetProps {
  /** The image as the personalisation screen holds it now. */
  readonly current: DeviceFile | null;
  /**
   * Called at most once per press of the primary button, before the sheet closes, and never with
   * null. Cancel does not call it.
   */
  readonly onSelected: (file: DeviceFile) => void;
  readonly onDelete: () => void;
}

/**
 * Everything that differs between the two sheets. `kind` is more than a label: it also names the
 * form field and starts the data keys, such as 'logo_picker_sheet'.
 */
interface SheetTexts {
  readonly kind: 'logo' | 'seal';
  readonly selectTitle: TextTriple;
  readonly editTitle: TextTriple;
  readonly word: TextTriple;
  readonly note: TextTriple;
  readonly addLabel: TextTriple;
}

/**
 * Built once at module level; `joined` puts two texts together for each language, so 'Edit' and
 * 'logo' give 'Edit logo' in English. The select title is a text of its own here, while the seal
 * joins its title from parts.
 */
const logoTexts: SheetTexts = {
  kind: 'logo',
  selectTitle: texts.selectLogo,
  editTitle: joined(texts.edit, texts.logo),
  word: texts.logo,
  note: texts.logoNote,
  addLabel: joined(texts.add, texts.logo),
};

const sealTexts: SheetTexts = {
  kind: 'seal',
  selectTitle: joined(texts.select, texts.seal),
  editTitle: joined(texts.edit, texts.seal),
  word: texts.seal,
  note: texts.sealNote,
  addLabel: joined(texts.add, texts.seal),
};

function HeaderImageSheet(props: HeaderImageSheetProps & { readonly texts: SheetTexts }) {
  const t = useT();
  const scope = useModalScope();
  const services = useImagePickServices();
  const scheme = useColorScheme();
  // The initializer function makes one controller for the life of the sheet; calling `new
  // FormController()` in the body would make another on each render.
  const [form] = useState(() => new FormController());
  // Starts from the current image, so the primary button is enabled at once when there is
  // something to delete, and disabled when there is nothing.
  const [chosen, setChosen] = useState<DeviceFile | null>(props.current);
  const [replaced, setReplaced] = useState(false);
  const hadImage = props.current !== null;
  // True while the sheet still shows the image it opened with. With an image: true, so the button
  // says Delete; after a pick `replaced` is set and it becomes the add button. Without an image it
  // is false from the start.
  const deleteForm = hadImage && !replaced;
  const { kind } = props.texts;
  // A refusal of the picked file shows while the sheet is open: it stands above Save and Cancel.
  const actions = useRef<HTMLDivElement>(null);
  useToastClearance(actions);
  // Outside a modal there is no scope, and closing then does nothing instead of throwing.
  const close = () => scope?.close(undefined);
  // Exactly one of the two callbacks can run. Deletion is tested first because `chosen` also holds
  // the current image at that point, and testing it first would hand the old file back as a new
  // selection.
  const primary = () => {
    if (deleteForm) props.onDelete();
    else if (chosen) props.onSelected(chosen);
    close();
  };
  // The title follows `hadImage` and so stays as it opened, while the button's label and colour
  // follow `deleteForm` and change after a pick.
  return (
    <div className={styles.sheet} data-key={`${kind}_picker_sheet`}>
      <h2 className={styles.sheetTitle}>{t(hadImage ? props.texts.editTitle : props.texts.selectTitle)}</h2>
      <div style={{ height: 44 }} />
      <AppForm controller={form}>
        <ImagePickerField
          name={kind}
          hint={t(selectFileHint(props.texts.word))}
          initialValue={props.current}
          onChanged={(file) => {
            setChosen(file);
            // Set on the first change and not reset, so the sheet does not return to the delete
            // form. Without a starting image the flag is not needed, as `deleteForm` is false
            // anyway.
            if (hadImage) setReplaced(true);
          }}
          dataKey={`${kind}_picker_field`}
          {...services}
        />
      </AppForm>
      <div style={{ height: 12 }} />
      <p className={styles.note}>{t(props.texts.note)}</p>
      <div style={{ height: 16 }} />
      {/* Right to left in every language: the primary button always on the right. */}
      <div className={styles.buttonRow} dir="rtl" ref={actions}>
        <AppButton
          label={t(deleteForm ? texts.delete : props.texts.addLabel)}
          height={48}
          enabled={chosen !== null}
          backgroundColor={deleteForm && chosen !== null ? scheme.error : undefined}
          dataKey={`${kind}_picker_primary_button`}
          onPressed={primary}
        />
        <AppButton
          label={t(texts.cancel)}
          height={48}
          type={ButtonType.outline}
          dataKey={`${kind}_picker_cancel_button`}
          onPressed={close}
        />
      </div>
    </div>
  );
}

export function LogoPickerSheet(props: HeaderImageSheetProps) {
  return <HeaderImageSheet {...props} texts={logoTexts} />;
}

export function SealPickerSheet(props: HeaderImageSheetProps) {
  return <HeaderImageSheet {...props} texts={sealTexts} />;
}

/** Opens a sheet in the adaptive modal; the modal is drawn outside the page, so it gets the services again. */
export function showHeaderImageSheet(
  kind: 'logo' | 'seal',
  props: HeaderImageSheetProps,
  services: ImagePickServices,
): Promise<unknown> {
  // The variable has a capital letter because JSX reads a lower-case tag as an HTML element, not
  // as a component.
  const Sheet = kind === 'logo' ? LogoPickerSheet : SealPickerSheet;
  // The returned promise comes from the modal. The result is carried by onSelected and onDelete,
  // not by this promise: the sheet closes with undefined whichever button was pressed.
  return showAdaptiveModal(
    <ImagePickServicesProvider value={services}>
      <Sheet {...props} />
    </ImagePickServicesProvider>,
  );
}
