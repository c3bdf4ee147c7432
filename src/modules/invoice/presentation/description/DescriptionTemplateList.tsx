/*
 * Shows the templates of the scoped cubit as editable tiles and sends adding, updating, deleting
 * and restoring back to it. Text lives in one controller per template id, outside React state,
 * while `editing` and `creating` say which tile is open; opening one closes the other. Each new
 * loaded state runs an effect that brings the controllers in line with the stored text, skipping
 * the tile being edited. Saving closes the sheet only when the cubit returns a template, and
 * deleting offers an undo through a toast. Work that resumes after a wait first checks that the
 * sheet is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import type { DescriptionTemplateEntity } from '../../../../core/domain/DescriptionTemplateEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import {
  ModalActionHeader,
  OvModalHeaderVariant,
} from '../../../../shared/components/appBar/ModalActionHeader';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AnimatedCollapse } from '../../../../shared/components/containers/AnimatedCollapse';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import type { SheetScrollController } from '../../../../shared/components/sheet/DraggableSheet';
import {
  emptyTextRange,
  invalidSelection,
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { DescriptionTemplatesLoaded } from './DescriptionTemplateCubit';
import { DescriptionTemplateRow } from './DescriptionTemplateRow';
import { descriptionTemplateScope } from './descriptionTemplateScope';
import styles from './description.module.css';
import { descriptionText, errorHappenedText } from './descriptionTexts';

const createText: TextTriple = { en: 'Create', fa: 'ایجاد', tr: 'Oluştur' };
const saveText: TextTriple = { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' };
const emptyText: TextTriple = {
  en: 'No description templates saved yet',
  fa: 'هنوز قالب توضیحی ذخیره نشده',
  tr: 'Henüz açıklama şablonu kaydedilmedi',
};
const deletedText: TextTriple = {
  en: 'Successfully deleted',
  fa: 'با موفقیت حذف شد',
  tr: 'Başarıyla silindi',
};
const undoText: TextTriple = { en: 'Undo', fa: 'بازگردانی', tr: 'Geri al' };

/** Moves the focus into the text field inside `box`, the cursor at the end. */
function focusFieldIn(box: HTMLElement | null | undefined) {
  const field = box?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  // The tile may be gone by the time a delayed focus runs, in which case nothing happens.
  if (!field) return;
  field.focus();
  // Start and end are both the length, which selects nothing: for 'Paid' the cursor lands at 4,
  // after the last letter.
  field.setSelectionRange(field.value.length, field.value.length);
}

/**
 * The templates sheet: every saved template as an editable tile, a tile for a new one, delete with
 * undo. A save that succeeds closes the sheet; one that fails keeps the text and says so.
 */
export function DescriptionTemplateList({ scrollController }: { scrollController?: SheetScrollController }) {
  const t = useT();
  const cubit = descriptionTemplateScope.use();
  const state = useCubitState(cubit);
  const closeSheet = useCloseModal<void>();
  // Created once per sheet through the state initialiser and then changed in place, so typed text
  // outlives renders and reloads. Changing the map causes no render by itself.
  const [controllers] = useState(() => new Map<number, TextEditingController>());
  const [newController] = useState(() => new TextEditingController());
  // `before` is the text at the moment editing began; a tile counts as changed only while its text
  // differs from it.
  const [editing, setEditing] = useState<{ id: number; before: string } | null>(null);
  const [creating, setCreating] = useState(false);
  // Tiles rebuild when their text changes; the controllers hold the text itself.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((revision) => revision + 1);
  // The tile elements by template id, needed to move the focus into a tile and to see whether it
  // holds the focus.
  const rows = useRef(new Map<number, HTMLDivElement>());
  const newRow = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as a starting value, because React's strict mode runs the cleanup and
    // then the effect again; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A template without a local id cannot be updated, deleted or used as a key, so it gets no tile.
  const templates =
    state instanceof DescriptionTemplatesLoaded
      ? state.templates.filter((template) => template.localId !== null)
      : [];

  // Also called while rendering, before the effect below has run for a new list, so a new tile has
  // its controller and text in its first render. An existing controller is returned as it is, even
  // if its text differs from the template's.
  const controllerOf = (template: DescriptionTemplateEntity) => {
    const id = template.localId!;
    let controller = controllers.get(id);
    if (!controller) {
      controller = new TextEditingController(template.content);
      controllers.set(id, controller);
    }
    return controller;
  };

  // A reload brings every tile in line with the stored text, except the one being edited.
  useEffect(() => {
    // Loading and error states carry no list; going on would treat every template as gone and drop
    // its controller.
    if (!(state instanceof DescriptionTemplatesLoaded)) return;
    const live = new Set<number>();
    for (const template of state.templates) {
      if (template.localId === null) continue;
      live.add(template.localId);
      const controller = controllerOf(template);
      // Equal text is left alone, so a reload does not reset the cursor for nothing. With 'One'
      // being edited and both changed in the store, 'One, typed' stays and 'Two' takes its stored
      // text.
      if (editing?.id !== template.localId && controller.text !== template.content)
        controller.value = { text: template.content, selection: invalidSelection, composing: emptyTextRange };
    }
    // Forgets the controllers of templates no longer in the list, so one that is deleted and then
    // restored starts again from its stored text. The keys are copied first because the loop
    // deletes from the map.
    for (const id of [...controllers.keys()]) if (!live.has(id)) controllers.delete(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new list brings the tiles in line
  }, [state]);

  // The text a save would store: the new tile's while creating, else the edited tile's, else
  // empty. It is worked out at each render, which is why typing has to call `rebuild`.
  const currentText = creating
    ? newController.text
    : editing
      ? (controllers.get(editing.id)?.text ?? '')
      : '';
  const hasText = currentText.trim() !== '';

  const startCreating = () => {
    setEditing(null);
    setCreating(true);
    setTextWithCursorAtEnd(newController, '');
    // The tile is not yet open when this handler runs; the state set above takes effect in the
    // coming render. Waiting a frame lets the field be there to take the focus, and the sheet may
    // have closed by then.
    requestAnimationFrame(() => mounted.current && focusFieldIn(newRow.current));
  };
  const cancelCreating = () => {
    setCreating(false);
    setTextWithCursorAtEnd(newController, '');
    // The new tile is being hidden, so its field must not keep the focus.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const startEditing = (template: DescriptionTemplateEntity) => {
    const id = template.localId!;
    setCreating(false);
    // The controller's text is used, not the template's content, since that is what the tile
    // shows.
    setEditing({ id, before: controllers.get(id)?.text ?? '' });
    requestAnimationFrame(() => mounted.current && focusFieldIn(rows.current.get(id)));
  };

  const save = async () => {
    // Taken before the first await, so what is stored is the text of the render in which save was
    // pressed.
    const text = currentText;
    if (text.trim() === '') return;
    let saved;
    if (creating) saved = await cubit.addTemplate(text);
    else if (editing) saved = await cubit.updateTemplate(editing.id, text);
    else return;
    // The sheet can be closed by other means while the save runs; then there is nothing left to
    // close and no message to show.
    if (!mounted.current) return;
    // Only a stored text closes the sheet: a failed save keeps what was typed.
    if (saved === null) return showToast(t(errorHappenedText), ToastType.error);
    closeSheet();
  };

  const remove = async (template: DescriptionTemplateEntity) => {
    const id = template.localId;
    if (id === null) return;
    // Done before the delete, so the header and the text to save no longer refer to a template
    // that is about to vanish.
    if (editing?.id === id) setEditing(null);
    const row = rows.current.get(id);
    // Gives up the focus only if it lies inside this tile; a field elsewhere keeps it.
    if (row?.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    const deleted = await cubit.deleteTemplate(id);
    if (!deleted || !mounted.current) return;
    // The undo uses the id and default mark captured from before the delete. It needs only the
    // cubit, so it still works if the sheet is closed while the toast is showing.
    showToast(t(deletedText), ToastType.success, {
      action: { label: t(undoText), onPressed: () => void cubit.restoreTemplate(id, template.isDefault) },
    });
  };

  const templatesPart = () => {
    if (!(state instanceof DescriptionTemplatesLoaded))
      return (
        <div className={styles.centred}>
          <LoadingIndicator size={24} />
        </div>
      );
    // Creating the first template must leave the empty state, because the new tile is drawn only
    // in the branch below. Cancelling with no templates brings the empty state back.
    if (templates.length === 0 && !creating)
      return (
        <EmptyStateView
          image="templates"
          imageSize={128}
          title={t(emptyText)}
          actionLabel={t(createText)}
          onAction={startCreating}
          actionKey="description_templates_empty_create_button"
        />
      );
    return (
      <>
        <AnimatedCollapse visible={creating}>
          <DescriptionTemplateRow
            ref={newRow}
            name="template_content_new"
            controller={newController}
            readOnly={false}
            isDirty={hasText}
            onPrimaryAction={() => (hasText ? void save() : focusFieldIn(newRow.current))}
            onDelete={cancelCreating}
            onChanged={rebuild}
            dataKey="description_template_new"
          />
        </AnimatedCollapse>
        {templates.map((template) => {
          const id = template.localId!;
          const controller = controllerOf(template);
          const isEditing = editing?.id === id;
          // From 'Thanks', typing 'Thanks!' gives true, going back to 'Thanks' gives false, and
          // blank text gives false. The result picks both the icon and what the button does.
          const changed = isEditing && controller.text !== editing.before && controller.text.trim() !== '';
          return (
            <DescriptionTemplateRow
              key={id}
              ref={(element) => {
                // React passes the element when the tile mounts and null when it goes, so the map
                // holds only tiles that are on the page.
                if (element) rows.current.set(id, element);
                else rows.current.delete(id);
              }}
              name={`template_content_${id}`}
              controller={controller}
              readOnly={!isEditing}
              isDirty={changed}
              onPrimaryAction={() => (changed ? void save() : startEditing(template))}
              onDelete={() => void remove(template)}
              onChanged={isEditing ? rebuild : undefined}
              dataKey={`description_template_${id}`}
            />
          );
        })}
      </>
    );
  };

  // The header's save belongs to the new tile: while creating it is enabled only with non-blank
  // text, and otherwise the same button starts a new tile. An edited template is saved from its
  // own tile.
  return (
    <div ref={scrollController} className={styles.sheet} data-key="description_templates_sheet">
      <div className={styles.sheetHeader}>
        <ModalActionHeader
          title={t(descriptionText)}
          variant={OvModalHeaderVariant.saveAndClose}
          onClose={() => closeSheet()}
          onSave={creating ? (hasText ? save : undefined) : startCreating}
          showPrimary
          primaryLabel={t(creating ? saveText : createText)}
          primaryIcon={creating ? 'check' : 'add'}
          primaryType={ButtonType.primary}
          primaryWidth={110}
          hugPrimary
          primaryKey="description_templates_primary_button"
          closeKey="description_templates_close_button"
          height={72}
        />
      </div>
      <div className={styles.templates}>{templatesPart()}</div>
    </div>
  );
}
