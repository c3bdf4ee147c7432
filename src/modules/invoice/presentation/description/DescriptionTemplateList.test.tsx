/*
 * Renders the templates sheet in a real modal host with a toaster and drives it through clicks and
 * typing, with the harness's cubit behind it. Elements are found by their `data-key`, so most
 * steps do not depend on the language. `openSheet` loads the list, renders the hosts and then
 * opens the sheet; templates a test needs at the start are added before that call. The checks then
 * read both the page and the cubit's state, because a change must show in each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { templatesHarness, type TemplatesHarness } from '../../../../../test/descriptionTemplatesHarness';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { templatesOf } from './DescriptionTemplateCubit';
import { DescriptionTemplateList } from './DescriptionTemplateList';
import { descriptionTemplateScope } from './descriptionTemplateScope';

/**
 * Searches the whole document, not the render container, so it finds the sheet wherever the modal
 * host places it.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * The row adds `_field` to its own key, so 'description_template_new' leads to
 * 'description_template_new_field'.
 */
const fieldOf = (rowKey: string) => byKey(`${rowKey}_field`) as HTMLTextAreaElement;
/**
 * Reads the 'save' or 'edit' mark the row puts on its icon, which changes at once with the props
 * and needs no look at the drawn icon.
 */
const iconStateOf = (rowKey: string) =>
  byKey(`${rowKey}_primary_button`)!.querySelector<HTMLElement>('[data-icon-state]')!.dataset.iconState;
/**
 * Waits 30 ms of real time inside `act`, so pending promises, animation frames and the renders
 * they cause are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

let h: TemplatesHarness;
/**
 * Set by `openSheet`; it settles when the sheet closes, which lets a test wait for the closing.
 */
let sheet: Promise<void | undefined>;

beforeEach(async () => {
  // Clears a toast left by an earlier test, whose text could otherwise satisfy a search in this
  // one.
  dismissCurrentToast();
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  h = await templatesHarness();
});
afterEach(() => {
  // Escape goes to the focused element, or to the body when nothing has the focus, and is sent
  // while the stubbed globals are still in place.
  act(() => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
  vi.unstubAllGlobals();
});

async function openSheet(language = 'en') {
  // Loading first means the sheet's first render already has a loaded state, so the tests can look
  // for tiles or the empty state at once.
  await h.cubit.loadTemplates();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AdaptiveModalHost />
      <AppToaster />
    </L10nProvider>,
  );
  // Opened only after the render, since the modal host must be on the page to show it.
  act(() => {
    sheet = showAppBottomSheet<void>({
      scrollableBuilder: (scrollController) => (
        <descriptionTemplateScope.Provider value={h.cubit}>
          <DescriptionTemplateList scrollController={scrollController} />
        </descriptionTemplateScope.Provider>
      ),
    });
  });
}
/**
 * Throws when no live template has this content, so the id must be read before a delete or a
 * change of text.
 */
const idOf = (content: string) => templatesOf(h.cubit.state).find((t) => t.content === content)!.localId!;
const isOpen = () => byKey('description_templates_sheet') !== null;

describe('DescriptionTemplateList', () => {
  it.each([
    ['en', 'No description templates saved yet', 'Create'],
    ['fa', 'هنوز قالب توضیحی ذخیره نشده', 'ایجاد'],
    ['tr', 'Henüz açıklama şablonu kaydedilmedi', 'Oluştur'],
  ])('with no templates shows the empty state (%s)', async (language, title, create) => {
    await openSheet(language);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(byKey('description_templates_empty_create_button')).toHaveTextContent(create);
  });

  it('"Create" opens the new tile; the header "Save" is disabled while its text is blank; a save closes the sheet', async () => {
    await openSheet();
    fireEvent.click(byKey('description_templates_empty_create_button')!);
    // A function, not a stored element, so each check looks the button up again after a render.
    const primary = () => byKey('description_templates_primary_button') as HTMLButtonElement;
    expect(primary()).toHaveTextContent('Save');
    expect(primary()).toBeDisabled();
    // Three spaces are text but blank once trimmed, so the button must stay disabled.
    fireEvent.change(fieldOf('description_template_new'), { target: { value: '   ' } });
    expect(primary()).toBeDisabled();
    fireEvent.change(fieldOf('description_template_new'), { target: { value: 'Paid' } });
    expect(primary()).toBeEnabled();
    fireEvent.click(primary());
    await act(() => sheet);
    expect(isOpen()).toBe(false);
    expect(templatesOf(h.cubit.state).map((t) => t.content)).toEqual(['Paid']);
  });

  it('a failed save keeps the sheet open with the text, and says so', async () => {
    await openSheet();
    fireEvent.click(byKey('description_templates_empty_create_button')!);
    fireEvent.change(fieldOf('description_template_new'), { target: { value: 'Paid' } });
    // The failing name is 'saveTemplate' although the sheet calls the cubit's `addTemplate`:
    // adding a template ends in that operation.
    h.failing.add('saveTemplate');
    fireEvent.click(byKey('description_templates_primary_button')!);
    // Accepts more than one match, because the message may be on the page in several places at
    // once.
    expect((await screen.findAllByText('An error happened')).length).toBeGreaterThan(0);
    expect(isOpen()).toBe(true);
    expect(fieldOf('description_template_new').value).toBe('Paid');
  });

  it("typing a template's earlier text back turns its check into the edit icon", async () => {
    await h.cubit.addTemplate('Thanks');
    await openSheet();
    const row = `description_template_${idOf('Thanks')}`;
    expect(fieldOf(row)).toHaveAttribute('readonly');
    expect(iconStateOf(row)).toBe('edit');
    fireEvent.click(byKey(`${row}_primary_button`)!);
    expect(fieldOf(row)).not.toHaveAttribute('readonly');
    fireEvent.change(fieldOf(row), { target: { value: 'Thanks!' } });
    expect(iconStateOf(row)).toBe('save');
    // The text equals the one from when editing began, so there is nothing to save, though two
    // edits were made.
    fireEvent.change(fieldOf(row), { target: { value: 'Thanks' } });
    expect(iconStateOf(row)).toBe('edit');
  });

  it('a reload refreshes every tile but the one being edited', async () => {
    await h.cubit.addTemplate('One');
    await h.cubit.addTemplate('Two');
    await openSheet();
    const one = idOf('One');
    const two = idOf('Two');
    fireEvent.click(byKey(`description_template_${one}_primary_button`)!);
    fireEvent.change(fieldOf(`description_template_${one}`), { target: { value: 'One, typed' } });
    // Changed elsewhere, as a sync would.
    await h.store.updateTemplate(one, 'One from sync');
    // Both writes go straight to the store, past the cubit, so the sheet learns of them only
    // through the reload on the next line.
    await h.store.updateTemplate(two, 'Two from sync');
    await act(() => h.cubit.loadTemplates());
    expect(fieldOf(`description_template_${one}`).value).toBe('One, typed');
    expect(fieldOf(`description_template_${two}`).value).toBe('Two from sync');
  });

  it.each([
    ['en', 'Successfully deleted', 'Undo'],
    ['fa', 'با موفقیت حذف شد', 'بازگردانی'],
    ['tr', 'Başarıyla silindi', 'Geri al'],
  ])(
    'delete shows the success toast with its undo (%s), which restores it with its default flag',
    async (language, deleted, undo) => {
      // Saved as the default, so the last check can tell a full restore from one that brings back
      // only the text.
      await h.cubit.saveTemplate('Paid', true);
      await openSheet(language);
      const id = idOf('Paid');
      fireEvent.click(byKey(`description_template_${id}_delete_button`)!);
      expect(await screen.findByText(deleted)).toBeInTheDocument();
      // The list must be seen empty before the undo; otherwise the later wait for 'Paid' could
      // pass on the list from before the delete.
      await waitFor(() => expect(templatesOf(h.cubit.state)).toEqual([]));
      expect(isOpen()).toBe(true);
      fireEvent.click(screen.getByText(undo));
      await waitFor(() => expect(templatesOf(h.cubit.state).map((t) => t.content)).toEqual(['Paid']));
      // The same id shows that the old template came back, not a copy of it.
      expect((await h.cubit.defaultTemplate())?.localId).toBe(id);
    },
  );

  it('deleting the template being edited ends editing', async () => {
    await h.cubit.addTemplate('One');
    await h.cubit.addTemplate('Two');
    await openSheet();
    const one = idOf('One');
    fireEvent.click(byKey(`description_template_${one}_primary_button`)!);
    fireEvent.change(fieldOf(`description_template_${one}`), { target: { value: 'One!' } });
    fireEvent.click(byKey(`description_template_${one}_delete_button`)!);
    // The delete and its reload run after the click handler has returned, so the tile is gone only
    // after this wait.
    await settle();
    expect(byKey(`description_template_${one}`)).toBeNull();
    // Nothing is being edited any more: the header offers "Create", not a save of the gone text.
    expect(byKey('description_templates_primary_button')).toHaveTextContent('Create');
    const two = `description_template_${idOf('Two')}`;
    // Ending the edit must not hand it on to the tile that is left.
    expect(byKey(two)!.dataset.editing).toBe('false');
  });
});
