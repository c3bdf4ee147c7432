/*
 * Shows the app's text field in its looks and states from a table of titles and props. The samples
 * sit in one form and validate on user interaction, except the one named `error`, which gets a
 * form of its own that is validated right after mounting. The separation matters because the
 * `required` sample is in the shared form: validating that form to show the error would bring up a
 * second message.
 */
import { useEffect, useState } from 'react';
import { AppForm } from '../../../../../shared/components/form/AppForm';
import { FormController } from '../../../../../shared/components/form/FormController';
import { AppIcon } from '../../../../../shared/components/icons/AppIcon';
import { AppTextField, type AppTextFieldProps } from '../../../../../shared/components/text/AppTextField';
import { ShowcasePage, ShowcaseSection } from './showcaseLayout';

/**
 * Shared by the filled and the disabled sample, so the two can be compared with the same text.
 */
const fullName = 'سارا احمدی';

/**
 * Table order is page order. Titles double as React keys and must stay unique. `name` ends up in
 * the data key, so `both_icons` gives `textfield_showcase_both_icons`, and the name `error` also
 * selects `ValidatedAtOnce`.
 */
const samples: readonly (readonly [string, AppTextFieldProps])[] = [
  ['Default', { name: 'default_empty', labelText: 'نام', hintText: 'نام خود را وارد کنید' }],
  ['Focused', { name: 'focused', labelText: 'نام', hintText: 'نام خود را وارد کنید', initialValue: 'سارا' }],
  [
    'With Value',
    { name: 'filled', labelText: 'نام', hintText: 'نام خود را وارد کنید', initialValue: fullName },
  ],
  [
    'Error',
    { name: 'error', labelText: 'نام', hintText: 'نام خود را وارد کنید', initialValue: '', required: true },
  ],
  [
    'Disabled',
    {
      name: 'disabled',
      labelText: 'نام',
      hintText: 'نام خود را وارد کنید',
      initialValue: fullName,
      enabled: false,
    },
  ],
  [
    'With Prefix Icon',
    {
      name: 'prefix',
      labelText: 'جستجو',
      hintText: 'جستجو کنید...',
      prefixIcon: <AppIcon name="search" size={20} color="var(--color-primary)" />,
    },
  ],
  [
    'With Suffix Icon',
    {
      name: 'suffix',
      labelText: 'ایمیل',
      hintText: 'name@example.com',
      suffixIcon: <AppIcon name="message" size={20} />,
    },
  ],
  [
    'With Prefix + Suffix',
    {
      name: 'both_icons',
      labelText: 'قیمت',
      hintText: '0',
      prefixIcon: <AppIcon name="amount" size={20} />,
      suffixIcon: <span aria-hidden>∞</span>,
    },
  ],
  [
    'Password (Obscure)',
    { name: 'password', labelText: 'رمز عبور', hintText: 'رمز عبور را وارد کنید', password: true },
  ],
  ['Read Only', { name: 'readonly', labelText: 'کد پیگیری', initialValue: '123456789', readOnly: true }],
  [
    'Multiline',
    { name: 'multiline', labelText: 'توضیحات', hintText: 'توضیحات را وارد کنید...', maxLines: 4 },
  ],
  [
    'Required',
    {
      name: 'required',
      labelText: 'شماره موبایل',
      hintText: '09121234567',
      inputMode: 'tel',
      required: true,
    },
  ],
];

/** A sample in a form of its own, validated once it is shown, so its message is there at once. */
function ValidatedAtOnce(props: AppTextFieldProps) {
  // The initializer keeps one controller for the life of the component; building it in the body
  // would hand the form a new one on each render.
  const [form] = useState(() => new FormController());
  // React runs the effects of children before those of their parent, so the field's own mount
  // effects are done when this one validates.
  useEffect(() => {
    form.validate();
  }, [form]);
  // The spread comes last, so a sample's own `maxLines` wins over the 1 given here.
  return (
    <AppForm controller={form}>
      <AppTextField maxLines={1} dataKey={`textfield_showcase_${props.name}`} {...props} />
    </AppForm>
  );
}

/** "/textfield-showcase": the text field's looks and states. Fixed sample texts, not translated. */
export function TextFieldShowcasePage() {
  // Serves all samples but `error`. Nothing on this page calls its `validate`.
  const [form] = useState(() => new FormController());
  return (
    <ShowcasePage title="TextField Showcase" dataKey="textfield_showcase_page" endSpace>
      <AppForm controller={form}>
        {samples.map(([title, props]) => (
          <ShowcaseSection key={title} title={title}>
            {props.name === 'error' ? (
              <ValidatedAtOnce {...props} />
            ) : (
              <AppTextField
                maxLines={props.maxLines ?? 1}
                validationMode="onUserInteraction"
                dataKey={`textfield_showcase_${props.name}`}
                {...props}
              />
            )}
          </ShowcaseSection>
        ))}
      </AppForm>
    </ShowcasePage>
  );
}
