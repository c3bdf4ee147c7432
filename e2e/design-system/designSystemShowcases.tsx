/*
 * Renders the design-system components in small live sections that the browser tests operate. A
 * section holds just enough React state to drive its component, and where a callback or a closed
 * overlay yields something, it is written into an output element for a test to read. Overlays are
 * opened by a call that returns a promise, and the value given to the close function inside the
 * overlay comes back through it. The exported list joins these sections with those of the
 * neighbouring modules. The data-key strings and the fixed sizes are what the tests rely on, so
 * changing one means changing its test too.
 */
import { useState, type ReactNode } from 'react';
import { AnimatedCollapse } from '../../src/shared/components/containers/AnimatedCollapse';
import {
  AppAnimatedSwitcher,
  SwitcherAnimation,
} from '../../src/shared/components/containers/AppAnimatedSwitcher';
import { AppCard } from '../../src/shared/components/containers/AppCard';
import { ShimmerScope } from '../../src/shared/components/containers/ShimmerScope';
import { SkeletonBox } from '../../src/shared/components/containers/SkeletonBox';
import { EmptyStateView } from '../../src/shared/components/emptyState/EmptyStateView';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { DatePickerSheet } from '../../src/shared/components/datePicker/DatePickerSheet';
import { AppForm } from '../../src/shared/components/form/AppForm';
import { FormController } from '../../src/shared/components/form/FormController';
import { showAdaptiveModal, useCloseModal } from '../../src/shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../src/shared/components/press/PressableScale';
import { AppTextField } from '../../src/shared/components/text/AppTextField';
import { showToast } from '../../src/shared/components/toast/showToast';
import { ToastType } from '../../src/shared/components/toast/ToastType';
import { AppButton, AppIconButton } from '../../src/shared/components/button/AppButton';
import { ButtonState, ButtonType } from '../../src/shared/components/button/buttonStyle';
import { AppCheckboxField } from '../../src/shared/components/controls/AppCheckboxField';
import { AppSwitch } from '../../src/shared/components/controls/AppSwitch';
import { OtpCodeField } from '../../src/shared/components/controls/OtpCodeField';
import { TextEditingController } from '../../src/shared/components/text/TextEditingController';
import { AppDialogFrame } from '../../src/shared/components/views/AppDialogFrame';
import { AppImage } from '../../src/shared/components/views/AppImage';
import { BrandLogo } from '../../src/shared/components/views/BrandLogo';
import { CollapsibleActionButton } from '../../src/shared/components/views/CollapsibleActionButton';
import { DashedBorder, OvDashedBorderType } from '../../src/shared/components/views/DashedBorder';
import {
  ModalActionHeader,
  OvModalHeaderVariant,
} from '../../src/shared/components/appBar/ModalActionHeader';
import { SelectableAppBar } from '../../src/shared/components/appBar/SelectableAppBar';
import { FlowStepController } from '../../src/shared/components/sheet/FlowStepController';
import { FlowStepSwitcher, useFlowStepController } from '../../src/shared/components/sheet/FlowStepSwitcher';
import { showAppBottomSheet } from '../../src/shared/components/sheet/showAppBottomSheet';
import { formControlShowcases } from './formControlShowcases';
import { menuShowcases } from './menuShowcases';
import { smallViewShowcases } from './smallViewShowcases';
import { chartShowcases } from './chartShowcases';
import { drawerShowcase } from './drawerShowcase';
import { bankCardShowcases } from './bankCardShowcases';

/** One section of the page; each design-system change adds its components here. */
export interface Showcase {
  /**
   * Must be unique in the list. The app bar test finds its section through a data-showcase
   * attribute with the value 'headers', the same as the id used below.
   */
  readonly id: string;
  /**
   * Gets the texts as an argument, so a section needn't know the page's language. Sections that
   * keep state return a component element here: hooks called directly in this function would
   * belong to whichever component calls it.
   */
  readonly render: (texts: ShowcaseTexts) => ReactNode;
}

/**
 * Wording supplied by whoever renders the list. The sample serves as body text, collapsing content
 * and an empty-state title; the amount is shown in the number font.
 */
export interface ShowcaseTexts {
  readonly sample: string;
  readonly amount: string;
}

/**
 * Starts closed. The content is fixed at 120 px, so the open height is known in advance, and the
 * host element around it gives a test something to measure while the content is collapsed.
 */
function CollapseShowcase(props: { texts: ShowcaseTexts }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <button type="button" data-key="collapse_toggle" onClick={() => setVisible((value) => !value)}>
        toggle
      </button>
      <div data-key="collapse_host">
        <AnimatedCollapse visible={visible}>
          <div style={{ height: 120 }}>{props.texts.sample}</div>
        </AnimatedCollapse>
      </div>
    </>
  );
}

/**
 * The count is also the key of the span. A new key makes React mount a new element, which gives
 * the switcher an old and a new child to animate between; without it the same span would merely
 * change its text.
 */
function SwitcherShowcase() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-key="switcher_button" onClick={() => setCount((value) => value + 1)}>
      <AppAnimatedSwitcher animation={SwitcherAnimation.scale}>
        <span key={count}>{count}</span>
      </AppAnimatedSwitcher>
    </button>
  );
}

/**
 * Offers three toasts: a short success, an error with a 60-character description, and one with an
 * action. The counter rises when the action's callback runs, so pressing Undo once must show 1,
 * and a callback that ran twice would show 2.
 */
function ToastShowcase() {
  const [undone, setUndone] = useState(0);
  return (
    <>
      <button
        type="button"
        data-key="toast_short_button"
        onClick={() => showToast('Saved', ToastType.success)}
      >
        short toast
      </button>
      <button
        type="button"
        data-key="toast_long_button"
        onClick={() =>
          showToast('Could not save the invoice', ToastType.error, { description: 'x'.repeat(60) })
        }
      >
        long toast
      </button>
      <button
        type="button"
        data-key="toast_action_show_button"
        onClick={() =>
          showToast('Item deleted', ToastType.info, {
            action: { label: 'Undo', onPressed: () => setUndone((count) => count + 1) },
          })
        }
      >
        action toast
      </button>
      <output data-key="toast_undone_count">{undone}</output>
    </>
  );
}

function ModalContent() {
  // Supplies the function that closes the surrounding modal with a string, so this component has
  // to be rendered inside one. The string becomes the value of the promise the opener is waiting
  // on.
  const close = useCloseModal<string>();
  // The window width is read during rendering and not observed, so resizing an open modal doesn't
  // change the content's height until it renders again. The limit of 900 agrees with the width
  // from which the tests expect the wide layout.
  return (
    // Larger than a dialog may be; on a phone short enough to leave room for a tap outside.
    <div
      data-key="modal_content"
      style={{
        width: 800,
        height: window.innerWidth >= 900 ? 1000 : 300,
        background: 'var(--color-surface)',
      }}
    >
      <button type="button" data-key="modal_close_button" onClick={() => close('closed by button')}>
        close
      </button>
    </div>
  );
}

/**
 * Opens the same content in two ways. The result starts as 'none', which keeps "nothing closed
 * yet" apart from 'dismissed'.
 */
function ModalShowcase() {
  const [result, setResult] = useState('none');
  // One flag governs both the barrier and dragging, so the locked variant can't be dragged away
  // either. The close button inside the content still works and is the way out of it.
  const open = (dismissible: boolean) => {
    // A modal closed without a value resolves to null or undefined, which becomes 'dismissed'; the
    // button's string passes through unchanged. Because of ??, an empty string would also be kept
    // as a real result.
    void showAdaptiveModal<string>(<ModalContent />, {
      dismissible,
      dragToClose: dismissible,
      label: 'Modal',
    }).then((value) => setResult(value ?? 'dismissed'));
  };
  return (
    <>
      <button type="button" data-key="modal_open_button" onClick={() => open(true)}>
        open modal
      </button>
      <button type="button" data-key="modal_open_locked_button" onClick={() => open(false)}>
        open locked modal
      </button>
      <output data-key="modal_result">{result}</output>
    </>
  );
}

function TextFieldShowcase() {
  // The initialiser function runs on the first render only, so the fields stay attached to one
  // controller for as long as the section lives. Creating it in the component body would hand the
  // form a new one after each state change.
  const [form] = useState(() => new FormController());
  // Empty until the first save, then 'true' or 'false'. Validating is also what brings up the
  // error of a required field that was never touched.
  const [valid, setValid] = useState<string>('');
  return (
    <AppForm controller={form}>
      <AppTextField name="name" dataKey="showcase_name_field" labelText="Name" hintText="Name" required />
      <AppTextField
        name="password"
        dataKey="showcase_password_field"
        labelText="Password"
        password
        height={48}
      />
      <button
        type="button"
        data-key="showcase_form_save_button"
        onClick={() => setValid(String(form.validate()))}
      >
        save
      </button>
      <output data-key="showcase_form_valid">{valid}</output>
    </AppForm>
  );
}

/**
 * The counter sits inside the pressable surface and counts its taps however they were made: a
 * click followed by Enter on the focused surface must give 2.
 */
function PressShowcase() {
  const [taps, setTaps] = useState(0);
  return (
    <PressableScale
      onTap={() => setTaps((count) => count + 1)}
      dataKey="showcase_pressable"
      label="pressable"
    >
      <div style={{ padding: 16, background: 'var(--color-surface-container)' }}>
        taps <output data-key="showcase_pressable_taps">{taps}</output>
      </div>
    </PressableScale>
  );
}

/**
 * Prints local calendar parts, as the picker test expects local time; a UTC form could show
 * another day. Months count from 0, hence the + 1. Nothing is padded, so 20 March 2024 at 09:05
 * becomes '2024-3-20 9:5'.
 */
const localDateTimeText = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

function DatePickerShowcase() {
  const [picked, setPicked] = useState('none');
  const open = () => {
    // Month 0 is January, so the picker starts at 10 January 2024, 14:30, which is 20 Dey 1402 in
    // the Solar Hijri calendar. The value that comes back is an ordinary Date whatever calendar is
    // displayed, and closing without one is reported as 'cancelled'.
    void showAdaptiveModal<Date>(
      <DatePickerSheet
        initialDate={new Date(2024, 0, 10, 14, 30)}
        withTime
        calendarType={CalendarType.shamsi}
      />,
      { label: 'Date' },
    ).then((date) => setPicked(date ? localDateTimeText(date) : 'cancelled'));
  };
  return (
    <>
      <button type="button" data-key="date_picker_open_button" onClick={open}>
        pick a date
      </button>
      <output data-key="date_picker_result">{picked}</output>
    </>
  );
}

function ButtonShowcase() {
  const [runs, setRuns] = useState(0);
  // Returns a promise that stays pending for 300 ms, long enough for the button to be seen while
  // its action is in progress. The counter tells how many presses actually started a run.
  const slowAction = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Counted before the promise resolves, so the number is already on its way when the button
        // learns that the action has ended.
        setRuns((count) => count + 1);
        resolve();
      }, 300),
    );
  // One button is drawn per value of ButtonType, so a new type appears here by itself with the key
  // showcase_<type>_button. The keys written by hand below share that pattern: a type whose value
  // was 'busy', 'disabled', 'error' or 'icon' would produce a duplicate.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      {Object.values(ButtonType).map((type) => (
        <AppButton
          key={type}
          type={type}
          label={type}
          icon="tickCircle"
          onPressed={() => {}}
          dataKey={`showcase_${type}_button`}
        />
      ))}
      <AppButton label="Run" onPressed={slowAction} dataKey="showcase_busy_button" />
      <output data-key="showcase_busy_runs">{runs}</output>
      <AppButton label="Disabled" enabled={false} onPressed={() => {}} dataKey="showcase_disabled_button" />
      <AppButton
        label="Zero out"
        type={ButtonType.surface}
        state={ButtonState.error}
        onPressed={() => {}}
        dataKey="showcase_error_button"
      />
      <AppIconButton icon="refresh" ariaLabel="Retry" onPressed={() => {}} dataKey="showcase_icon_button" />
    </div>
  );
}

function SmallControlsShowcase() {
  const [on, setOn] = useState(false);
  // Holds text instead of a boolean so that 'none' can stand for a checkbox that hasn't reported
  // yet, as distinct from 'false' after it was cleared.
  const [checked, setChecked] = useState('none');
  const [collapsed, setCollapsed] = useState(false);
  const [code, setCode] = useState('');
  // Kept in state for the same reason as the form controller above: the typed digits have to
  // survive the renders that the other controls in this section cause.
  const [otp] = useState(() => new TextEditingController());
  // The code output is filled from onCompleted, so it stays empty while digits are still being
  // entered. The dialog frame gets a child of 2000 × 2000, larger than the pages the tests open,
  // so the frame's own limits decide its size.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      <AppSwitch value={on} onChanged={setOn} dataKey="showcase_switch" label="Switch" />
      <AppCheckboxField
        name="agree"
        label="Do not show again"
        onChanged={(value) => setChecked(String(value))}
        dataKey="showcase_checkbox"
      />
      <output data-key="showcase_checkbox_value">{checked}</output>
      <OtpCodeField controller={otp} onCompleted={setCode} dataKey="showcase_otp_field" label="Code" />
      <output data-key="showcase_otp_code">{code}</output>
      <div>
        <button
          type="button"
          data-key="showcase_collapse_toggle"
          onClick={() => setCollapsed((value) => !value)}
        >
          collapse
        </button>
        <CollapsibleActionButton
          collapsed={collapsed}
          label="More actions"
          onPressed={() => {}}
          dataKey="showcase_collapsible_button"
        />
      </div>
      <DashedBorder type={OvDashedBorderType.roundedRect} dataKey="showcase_dashed_border">
        <div style={{ width: 80, height: 80 }} />
      </DashedBorder>
      <AppImage source="" />
      <BrandLogo width={160} />
      <AppDialogFrame onClose={() => {}}>
        <div style={{ width: 2000, height: 2000 }} />
      </AppDialogFrame>
    </div>
  );
}

/**
 * The row labels run from 1 to 40 while the index runs from 0 to 39. Closing through the button
 * passes a string, which separates this way out from a tap outside, a fling or the back button.
 */
function SheetContent() {
  const close = useCloseModal<string>();
  return (
    <div data-key="app_sheet_content">
      <button type="button" data-key="app_sheet_close_button" onClick={() => close('closed by button')}>
        close
      </button>
      {Array.from({ length: 40 }, (_, row) => (
        <p key={row}>row {row + 1}</p>
      ))}
    </div>
  );
}

function AppSheetShowcase() {
  const [result, setResult] = useState('none');
  const open = () => {
    // The snap sizes are fractions of the viewport height: on a page 800 px high they are 400 and
    // 720. No initial size is given, so the sheet opens at its default, which lies between the two
    // snaps. The drag tests calculate with these numbers.
    void showAppBottomSheet<string>({ child: <SheetContent />, snapSizes: [0.5, 0.9] }).then((value) =>
      setResult(value ?? 'dismissed'),
    );
  };
  return (
    <>
      <button type="button" data-key="app_sheet_open_button" onClick={open}>
        open sheet
      </button>
      <output data-key="app_sheet_result">{result}</output>
    </>
  );
}

/**
 * One step of the flow, with its height set by the number of rows. The buttons move relative to
 * the step's own index, so that index must equal the step's place in the list. Both steps use the
 * same button keys, so a test has to look for a button within flow_step_0 or flow_step_1.
 */
function FlowStep(props: { index: number; rows: number }) {
  const controller = useFlowStepController();
  return (
    <div data-key={`flow_step_${props.index}`}>
      <p>step {props.index + 1}</p>
      {Array.from({ length: props.rows }, (_, row) => (
        <p key={row}>line {row + 1}</p>
      ))}
      <button type="button" data-key="flow_back_button" onClick={() => controller.setIndex(props.index - 1)}>
        back
      </button>
      <button type="button" data-key="flow_next_button" onClick={() => controller.setIndex(props.index + 1)}>
        next
      </button>
    </div>
  );
}

function FlowShowcase() {
  const open = () => {
    // Created for each opening, so a flow opened again doesn't take over the step at which the
    // last one was left. The steps reach this controller through the hook and not through a prop.
    const controller = new FlowStepController();
    // One row against six gives the steps clearly different heights, which is what makes the
    // sheet's growth measurable. The promise is ignored because the flow returns no result.
    void showAdaptiveModal(
      <FlowStepSwitcher
        controller={controller}
        steps={[<FlowStep key={0} index={0} rows={1} />, <FlowStep key={1} index={1} rows={6} />]}
      />,
      { label: 'Flow' },
    );
  };
  return (
    <button type="button" data-key="flow_open_button" onClick={open}>
      open flow
    </button>
  );
}

function HeaderShowcase() {
  const [selecting, setSelecting] = useState(false);
  const [saves, setSaves] = useState(0);
  // The bar collapses with the scrolling of this box, so it has to sit inside it. A box of 240 px
  // with a 600 px filler can scroll by at least 600 − 240 = 360, enough for the 300 that the app
  // bar test sets.
  return (
    <div style={{ height: 240, overflowY: 'auto' }} data-key="app_bar_scroller">
      <SelectableAppBar
        title="Invoices"
        onMenu={() => {}}
        selectionMode={selecting}
        onDeleteSelected={() => {}}
        onCloseSelection={() => setSelecting(false)}
      />
      <button type="button" data-key="app_bar_select_button" onClick={() => setSelecting(true)}>
        select
      </button>
      <ModalActionHeader
        title="Adjustments of the invoice"
        variant={OvModalHeaderVariant.saveAndClose}
        onClose={() => {}}
        onSave={() => setSaves((count) => count + 1)}
        showPrimary
        primaryType={ButtonType.primary}
        primaryWidth={88}
        hugPrimary={false}
        primaryKey="showcase_header_primary_button"
        closeKey="showcase_header_close_button"
      />
      <output data-key="showcase_header_saves">{saves}</output>
      <div style={{ height: 600 }} />
    </div>
  );
}

/**
 * The sections in display order. An imported group is spread into the list, while the drawer is a
 * single section and is added as it is. A new section needs an id of its own and a render
 * function.
 */
export const designSystemShowcases: readonly Showcase[] = [
  {
    id: 'app_card',
    // The card also serves as a sign of life: after a reload the sheet test waits for its key
    // before it goes on. The two paragraphs take their fonts from different variables, one for
    // body text and one for numbers.
    render: (texts) => (
      <AppCard dataKey="showcase_app_card">
        <p style={{ margin: 0, font: 'var(--text-body-medium)' }} data-key="showcase_body_text">
          {texts.sample}
        </p>
        <p style={{ margin: 0, fontFamily: 'var(--app-number-font-family)' }} data-key="showcase_number_text">
          {texts.amount}
        </p>
      </AppCard>
    ),
  },
  { id: 'animated_collapse', render: (texts) => <CollapseShowcase texts={texts} /> },
  { id: 'animated_switcher', render: () => <SwitcherShowcase /> },
  {
    id: 'skeleton',
    // The second box asks for an infinite width, so its flexible parent has to bound it. There,
    // minWidth 0 lets the parent shrink below its content's width; with the default minimum, a
    // wide child could push the row out of its container.
    render: () => (
      <ShimmerScope>
        <div style={{ display: 'flex', gap: 8, padding: 12 }}>
          <SkeletonBox width={40} height={40} shape="circle" />
          <div style={{ flex: 1, minWidth: 0 }}>
            <SkeletonBox width={Infinity} height={24} />
          </div>
        </div>
      </ShimmerScope>
    ),
  },
  {
    id: 'empty_state',
    // The title is the caller's sample text, so the view is shown with wording in the page's
    // language. The wrapping element gives a test one box to measure around the picture, title and
    // button.
    render: (texts) => (
      <div data-key="empty_state_host">
        <EmptyStateView
          image="invoices"
          title={texts.sample}
          actionLabel="+"
          onAction={() => {}}
          actionKey="showcase_empty_create_button"
        />
      </div>
    ),
  },
  { id: 'toast', render: () => <ToastShowcase /> },
  { id: 'adaptive_modal', render: () => <ModalShowcase /> },
  { id: 'text_field', render: () => <TextFieldShowcase /> },
  { id: 'pressable_scale', render: () => <PressShowcase /> },
  { id: 'date_picker', render: () => <DatePickerShowcase /> },
  { id: 'buttons', render: () => <ButtonShowcase /> },
  { id: 'small_controls', render: () => <SmallControlsShowcase /> },
  { id: 'app_sheet', render: () => <AppSheetShowcase /> },
  { id: 'flow_steps', render: () => <FlowShowcase /> },
  { id: 'headers', render: () => <HeaderShowcase /> },
  // The remaining shared containers and small views, kept in their own file.
  ...smallViewShowcases,
  ...formControlShowcases,
  ...menuShowcases,
  ...chartShowcases,
  drawerShowcase,
  ...bankCardShowcases,
];
