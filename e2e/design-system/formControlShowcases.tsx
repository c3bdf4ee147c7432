/*
 * Renders a settings form twice over: directly on the page and, on demand, in an adaptive modal.
 * Controls report through callbacks into local state, which output elements print as plain text
 * for a test to read. The prefix passed down to the form keeps the data keys of the two copies
 * apart, since both can be in the document at once.
 */
import { useState } from 'react';
import { ColorSwatchField } from '../../src/shared/components/colorSwatch/ColorSwatchField';
import { AppForm } from '../../src/shared/components/form/AppForm';
import { FormController } from '../../src/shared/components/form/FormController';
import { FormDropdownField } from '../../src/shared/components/form/FormDropdownField';
import { ImagePickerField } from '../../src/shared/components/imagePicker/ImagePickerField';
import { OptionsMenu, type MenuOption } from '../../src/shared/components/menu/OptionsMenu';
import { showAdaptiveModal } from '../../src/shared/components/modal/showAdaptiveModal';
import type { Showcase } from './designSystemShowcases';

/**
 * These entry keys carry no prefix, unlike the menu's own key, so they are the same in the page's
 * form and in the modal's.
 */
const pdfSizes: MenuOption<string>[] = [
  { label: 'A4', icon: 'more', value: 'a4', dataKey: 'options_entry_a4' },
  { label: 'A5', value: 'a5', dataKey: 'options_entry_a5' },
];
const imageKinds: MenuOption<string>[] = [
  { label: 'JPEG', subtitle: 'For messengers', value: 'jpeg', dataKey: 'options_entry_jpeg' },
];

/**
 * Prints the value of the picked entry, such as "a5". The text is "none" until a pick; an entry
 * without a value would leave it empty.
 */
function OptionsMenuDemo(props: { prefix: string }) {
  const [chosen, setChosen] = useState('none');
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <OptionsMenu<string>
        dataKey={`${props.prefix}options_menu`}
        sections={[{ entries: pdfSizes }, { title: 'Image', entries: imageKinds }]}
        onSelected={(entry) => setChosen(entry.value ?? '')}
        anchor={
          <button type="button" data-key={`${props.prefix}options_menu_anchor`}>
            options
          </button>
        }
      />
      <output data-key={`${props.prefix}options_menu_result`}>{chosen}</output>
    </div>
  );
}

/**
 * Left-to-right and right-to-left names in one list. They serve as both value and label, as
 * itemLabel returns the item itself.
 */
const languages = ['English', 'فارسی', 'Türkçe'];

function SettingsForm(props: { prefix: string }) {
  // One controller for each mounted copy, kept across renders, so saving in the modal validates
  // the modal's fields and not those on the page.
  const [form] = useState(() => new FormController());
  // Empty until the first press of save, which tells "not validated yet" from a printed result.
  // The language is required and starts unset.
  const [saved, setSaved] = useState('');
  const [image, setImage] = useState('none');
  const [colors, setColors] = useState('none');
  return (
    <AppForm controller={form}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 16,
          background: 'var(--color-surface)',
        }}
      >
        <FormDropdownField<string>
          name="language"
          label="Language"
          hint="Choose a language"
          items={languages}
          itemLabel={(item) => item}
          onChanged={() => {}}
          required
          dataKey={`${props.prefix}dropdown_language`}
        />
        <ImagePickerField
          name="logo"
          hint="Select the logo"
          onChanged={(file) => setImage(file.path)}
          dataKey={`${props.prefix}image_picker_logo`}
        />
        <output data-key={`${props.prefix}image_result`}>{image}</output>
        <ColorSwatchField initialColors={[]} onChanged={(list) => setColors(list.map(String).join(','))} />
        <output data-key={`${props.prefix}color_result`}>{colors}</output>
        <OptionsMenuDemo prefix={props.prefix} />
        <button
          type="button"
          data-key={`${props.prefix}settings_save`}
          onClick={() => setSaved(String(form.validate()))}
        >
          save
        </button>
        <output data-key={`${props.prefix}settings_saved`}>{saved}</output>
      </div>
    </AppForm>
  );
}

/**
 * The modal's form has state of its own, and nothing typed or chosen there reaches the page's
 * copy. The promise of the modal is dropped, as no result is expected from it.
 */
function FormControlsShowcase() {
  return (
    <>
      <button
        type="button"
        data-key="form_modal_open"
        onClick={() => void showAdaptiveModal(<SettingsForm prefix="modal_" />, { label: 'Settings' })}
      >
        form in a modal
      </button>
      <SettingsForm prefix="" />
    </>
  );
}

export const formControlShowcases: readonly Showcase[] = [
  { id: 'form_controls', render: () => <FormControlsShowcase /> },
];
