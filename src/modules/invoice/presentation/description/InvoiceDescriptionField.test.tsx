/*
 * Renders the invoice description field with a templates cubit and an editor bloc taken from test
 * harnesses, then checks both what the field shows and what reaches those two state holders. Each
 * test gets a fresh templates harness in `h`, seeds it through its cubit, and passes its own bloc
 * to `renderField`. Loading and saving templates are asynchronous, so a test either pauses with
 * `settle` or waits with `waitFor` for one outcome. The groups follow the field's life: the
 * default text, the expanded card, saving templates, and Persian digits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { templatesHarness, type TemplatesHarness } from '../../../../../test/descriptionTemplatesHarness';
import { anInvoice } from '../../../../../test/domainBuilders';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { invoiceEditorScope } from '../invoiceEditorScope';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { templatesOf } from './DescriptionTemplateCubit';
import { descriptionTemplateScope } from './descriptionTemplateScope';
import { InvoiceDescriptionField } from './InvoiceDescriptionField';

/**
 * Finds the first match in the whole document, or null, so with two fields on the page it sees
 * only the earlier one.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const field = () => byKey('invoice_description_field') as HTMLTextAreaElement;
/**
 * A real 30 ms pause inside `act` lets promise chains and zero-delay timers finish and their state
 * updates render. It suits checks that nothing happened, where `waitFor` would have no outcome to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

let h: TemplatesHarness;
beforeEach(async () => {
  // No toast of an earlier test is left in the toaster's store.
  dismissCurrentToast();
  stubMatchMedia(true);
  h = await templatesHarness();
});
// Takes back what `vi.stubGlobal` set, such as the viewport and window height of the keyboard
// test, before the next test runs.
afterEach(() => vi.unstubAllGlobals());

function renderField(bloc: InvoiceEditorBloc, initialText?: string, language: 'en' | 'fa' = 'en') {
  // Spied on before the render, so an event sent while the field mounts is recorded too. The spy
  // still calls the real `add`, so the bloc's state follows.
  const sent = vi.spyOn(bloc, 'add');
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <invoiceEditorScope.Provider value={bloc}>
        <descriptionTemplateScope.Provider value={h.cubit}>
          <div data-key="outside">outside</div>
          <InvoiceDescriptionField initialText={initialText} />
        </descriptionTemplateScope.Provider>
      </invoiceEditorScope.Provider>
      <AdaptiveModalHost />
      <AppToaster />
    </L10nProvider>,
  );
  const descriptionsSent = () =>
    sent.mock.calls.map(([event]) => event).filter((event) => event.type === 'DescriptionChangedEvent');
  return { view, descriptionsSent };
}

const newInvoice = () => editorHarness().openWindow();
/**
 * Replaces the whole value in one change event and does not move focus, so it never expands the
 * card by itself; tests call `expand` first when they need the buttons.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * A real focus, not a synthetic event: the card opens through its focus handler, and
 * `document.activeElement` then points at the field, which `collapse` relies on to blur it.
 */
const expand = () => act(() => field().focus());
/**
 * Gives undefined when no template has this content, so an expected 0 also proves that the
 * template exists.
 */
const usageOf = (content: string) =>
  templatesOf(h.cubit.state).find((template) => template.content === content)?.usageCount;

describe('the default description', () => {
  // Two effects try to apply the default, one after the templates load and one once the editor is
  // loaded. Both may be waiting for the default template, so the field checks `defaultApplied`
  // again after that wait; a single event and a usage count of 1 show that only one got through.
  it('a new invoice with an empty description gets the default template once; later edits stay', async () => {
    await h.cubit.saveTemplate('Thank you', true);
    const bloc = await newInvoice();
    const { descriptionsSent } = renderField(bloc);
    await waitFor(() => expect(field().value).toBe('Thank you'));
    await settle();
    expect(descriptionsSent()).toEqual([{ type: 'DescriptionChangedEvent', description: 'Thank you' }]);
    expect(usageOf('Thank you')).toBe(1);
    type('Paid in full');
    await settle();
    expect(field().value).toBe('Paid in full');
    expect((bloc.state as InvoiceEditorState).description).toBe('Paid in full');
    expect(usageOf('Thank you')).toBe(1);
  });

  it('an invoice with an id never gets it', async () => {
    await h.cubit.saveTemplate('Thank you', true);
    // The description is null on purpose: with no text of its own to protect, the id is what keeps
    // the default out.
    const bloc = editorHarness().openInvoice(anInvoice({ localId: 4, description: null }));
    const { descriptionsSent } = renderField(bloc);
    await settle();
    expect(field().value).toBe('');
    expect(descriptionsSent()).toEqual([]);
  });

  it('leaving before the templates load fills nothing', async () => {
    await h.cubit.saveTemplate('Thank you', true);
    const bloc = await newInvoice();
    const { view, descriptionsSent } = renderField(bloc);
    // Unmounts while the template load is still awaited. The field's `mounted` flag is false when
    // the load returns, so neither an event nor a use may follow.
    view.unmount();
    await settle();
    expect(descriptionsSent()).toEqual([]);
    expect(usageOf('Thank you')).toBe(0);
  });
});

describe('the expanded card', () => {
  it('"Save description" hides when the trimmed text equals a template', async () => {
    await h.cubit.addTemplate('Thanks');
    renderField(await newInvoice());
    await settle();
    expand();
    type('Thanks a lot');
    expect(byKey('invoice_description_save_button')).not.toBeNull();
    // Both sides are trimmed before they are compared, so "  Thanks " equals the stored "Thanks"
    // although the strings differ.
    type('  Thanks ');
    await waitFor(() => expect(byKey('invoice_description_save_button')).toBeNull());
  });

  it('"Manage default descriptions" shows its label only with no text and no template', async () => {
    renderField(await newInvoice());
    await settle();
    expand();
    expect(byKey('invoice_description_manage_button')).toHaveTextContent('Manage default descriptions');
    // Text or a saved template is enough to collapse the label. Each is tried alone: first "x"
    // with no template, then an empty field with one template.
    type('x');
    expect(byKey('invoice_description_manage_button')).not.toHaveTextContent('Manage default descriptions');
    type('');
    await act(() => h.cubit.addTemplate('Thanks'));
    expect(byKey('invoice_description_manage_button')).not.toHaveTextContent('Manage default descriptions');
  });

  it('a tap outside collapses it; a drag of more than 8 px does not', async () => {
    renderField(await newInvoice());
    await settle();
    expand();
    const outside = byKey('outside')!;
    fireEvent.pointerDown(outside, { pointerId: 3, clientX: 10, clientY: 10 });
    // The pointer travels 20 px down: 0² + 20² = 400 is above 8² = 64, so the field stops watching
    // it and its release collapses nothing.
    fireEvent.pointerMove(outside, { pointerId: 3, clientX: 10, clientY: 30 });
    fireEvent.pointerUp(outside, { pointerId: 3, clientX: 10, clientY: 30 });
    await settle();
    expect(byKey('invoice_description_card')!.dataset.expanded).toBe('true');
    fireEvent.pointerDown(outside, { pointerId: 4, clientX: 10, clientY: 10 });
    // Released 2 and 3 px away with no move event between. Distance is measured on moves, so the
    // pointer is still watched and the release counts as a tap.
    fireEvent.pointerUp(outside, { pointerId: 4, clientX: 12, clientY: 13 });
    await waitFor(() => expect(byKey('invoice_description_card')!.dataset.expanded).toBe('false'));
    expect(field()).not.toHaveFocus();
  });

  it('keeps the expanded card in view above the keyboard, again when the keyboard changes', async () => {
    const scrolled = vi.fn();
    // jsdom has no `scrollIntoView`, and the field skips the call when it is absent, so the mock
    // has to be in place before the card expands.
    HTMLElement.prototype.scrollIntoView = scrolled;
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    renderField(await newInvoice());
    await settle();
    expand();
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ block: 'end' })));
    // Forgets the scrolls of the expansion, so the next expectation can only be met by one that
    // follows the resize.
    scrolled.mockClear();
    // A window of 800 with 500 left visible gives a keyboard inset of 300, the scroll margin
    // expected below.
    viewport.height = 500;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(scrolled).toHaveBeenCalled());
    expect(byKey('invoice_description_card')!.style.scrollMarginBottom).toBe('300px');
  });
});

describe('saving the text as a template', () => {
  it('"Save description" stores it and unticks "Save as default" after a success', async () => {
    renderField(await newInvoice());
    await settle();
    expand();
    type('Net 30');
    // Ticking the box with text in the field saves that text as the default at once, without the
    // save button. The box stays ticked, so the later "Net 60" is saved as a default as well.
    fireEvent.click(byKey('save_as_default_description')!);
    await settle();
    expect((await h.cubit.defaultTemplate())?.content).toBe('Net 30');
    type('Net 60');
    fireEvent.click(byKey('invoice_description_save_button')!);
    await waitFor(() =>
      expect(templatesOf(h.cubit.state).map((template) => template.content)).toContain('Net 60'),
    );
    // The box is unticked once the save's answer is back, a moment after the list shows the template.
    await waitFor(() => expect(byKey('save_as_default_description')).not.toBeChecked());
  });

  it('a failed "Save description" says so and keeps the box ticked', async () => {
    renderField(await newInvoice());
    await settle();
    expand();
    type('Net 30');
    fireEvent.click(byKey('save_as_default_description')!);
    await settle();
    type('Net 60');
    // Set only after the tick has saved "Net 30"; failing earlier would untick the box and leave
    // nothing to keep ticked.
    h.failing.add('saveTemplate');
    fireEvent.click(byKey('invoice_description_save_button')!);
    expect((await screen.findAllByText('An error happened')).length).toBeGreaterThan(0);
    expect(byKey('save_as_default_description')).toBeChecked();
  });

  it('a "Save as default" tick whose save fails goes back to unticked, with the error toast', async () => {
    // Here the save started by the tick itself fails. The field resets its value and gives the
    // checkbox a new key, because the checkbox holds its own state and would otherwise stay
    // ticked.
    h.failing.add('saveTemplate');
    renderField(await newInvoice());
    await settle();
    expand();
    type('Net 30');
    fireEvent.click(byKey('save_as_default_description')!);
    expect((await screen.findAllByText('An error happened')).length).toBeGreaterThan(0);
    await waitFor(() => expect(byKey('save_as_default_description')).not.toBeChecked());
  });

  it('a chip puts its text in, tells the editor and counts a use', async () => {
    await h.cubit.addTemplate('Thanks');
    const bloc = await newInvoice();
    renderField(bloc);
    await settle();
    expand();
    // The chip's key contains the template's id, which is known only once the cubit has stored it.
    const id = templatesOf(h.cubit.state)[0]!.localId;
    fireEvent.click(byKey(`invoice_description_template_chip_${id}`)!);
    await settle();
    expect(field().value).toBe('Thanks');
    expect((bloc.state as InvoiceEditorState).description).toBe('Thanks');
    expect(usageOf('Thanks')).toBe(1);
  });
});

describe('a Persian description', () => {
  const link = 'https://example.com/a0123456789';
  const described = (bloc: InvoiceEditorBloc) => (bloc.state as InvoiceEditorState).description;

  it('shows a link typed a key at a time with Latin digits and keeps every digit as typed', async () => {
    const user = userEvent.setup();
    const bloc = await newInvoice();
    renderField(bloc, undefined, 'fa');
    await settle();
    await user.click(field());
    // Typed one key at a time, so the digit conversion runs after each key on a text that is still
    // growing, including a half-written link.
    await user.keyboard(`پرداخت ${link} مبلغ 25 و ۱۲`);
    expect(field().value).toBe(`پرداخت ${link} مبلغ ۲۵ و ۱۲`);
    expect(described(bloc)).toBe(`پرداخت ${link} مبلغ 25 و ۱۲`);
    // The face of the field is the one whose digits are Latin: the Persian ones are Persian letters.
    expect(field().style.fontFamily).toBe('var(--app-latin-digit-font-family, inherit)');

    // A key with the caret in the middle of the link, then one in the middle of the amount.
    const inLink = field().value.indexOf('a0') + 1;
    // Puts the caret between "a" and "0" of the link. After the key it must stand one place
    // further on; redrawing a converted value could throw it to the end.
    field().setSelectionRange(inLink, inLink);
    await user.keyboard('7');
    expect(field().selectionStart).toBe(inLink + 1);
    // Searches for the Persian digits because the field's value is the shown text, while the bloc
    // holds 25.
    const inAmount = field().value.indexOf('۲۵') + 1;
    field().setSelectionRange(inAmount, inAmount);
    await user.keyboard('0');
    expect(field().selectionStart).toBe(inAmount + 1);
    expect(field().value).toBe('پرداخت https://example.com/a70123456789 مبلغ ۲۰۵ و ۱۲');
    expect(described(bloc)).toBe('پرداخت https://example.com/a70123456789 مبلغ 205 و ۱۲');

    // A paste at the end, and a backspace over a shown digit.
    await user.keyboard('{End}');
    // The paste ends in 3, shown as ۳. Backspace must remove it from both the shown and the kept
    // text before the 4 arrives, and the 99 inside the address stays Latin.
    await user.paste(' ali.r99@mail.example.com 3');
    await user.keyboard('{Backspace}4');
    expect(field().value).toBe(
      'پرداخت https://example.com/a70123456789 مبلغ ۲۰۵ و ۱۲ ali.r99@mail.example.com ۴',
    );
    expect(described(bloc)).toBe(
      'پرداخت https://example.com/a70123456789 مبلغ 205 و ۱۲ ali.r99@mail.example.com 4',
    );
  });

  it('shows a stored description the same way, and an English one as written', async () => {
    const stored = `${link} 12`;
    renderField(await newInvoice(), stored, 'fa');
    await settle();
    expect(field().value).toBe(`${link} ۱۲`);
    const english = await newInvoice();
    // The first field is still on the page, so the English one is the second match, index 1.
    renderField(english, stored, 'en');
    await settle();
    expect(
      document.querySelectorAll<HTMLTextAreaElement>('[data-key="invoice_description_field"]')[1]!.value,
    ).toBe(stored);
  });
});
