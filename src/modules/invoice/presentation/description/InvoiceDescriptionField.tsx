import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { DescriptionTemplateEntity } from '../../../../core/domain/DescriptionTemplateEntity';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { persianDigitsOutsideMachineTexts } from '../../../../core/localization/machineTexts';
import { useCubitState } from '../../../../core/state';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType, IconPosition } from '../../../../shared/components/button/buttonStyle';
import { AnimatedCollapse } from '../../../../shared/components/containers/AnimatedCollapse';
import { AppCheckboxField } from '../../../../shared/components/controls/AppCheckboxField';
import { useKeyboardInset } from '../../../../shared/components/layout/useKeyboardInset';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import { descriptionMaxLength } from '../../../../core/domain/textLimits';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { CollapsibleActionButton } from '../../../../shared/components/views/CollapsibleActionButton';
import { invoiceEditorScope } from '../invoiceEditorScope';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { DescriptionTemplateList } from './DescriptionTemplateList';
import { templatesOf } from './DescriptionTemplateCubit';
import { descriptionTemplateScope } from './descriptionTemplateScope';
import styles from './description.module.css';
import {
  descriptionText,
  errorHappenedText,
  manageDescriptionsText,
  saveAsDefaultText,
  saveDescriptionText,
} from './descriptionTexts';
import { PressableScale } from '../../../../shared/components/press/PressableScale';

/** A pointer that moves further than this is a scroll or a drag, not a tap outside. */
const tapSlop = 8;

/**
 * A Persian description is drawn in the face whose digits are Latin, and the digits people wrote are
 * shown as Persian ones: a link's digits stay Latin, as the link's own are (the text keeps what was typed).
 */
const persianDescriptionLook = {
  shownAs: persianDigitsOutsideMachineTexts,
  textStyle: { fontFamily: 'var(--app-latin-digit-font-family, inherit)' },
};
/** The second scroll into view waits for the keyboard's own animation. */
const keyboardSettleMs = 300;

const isBlank = (text: string) => text.trim() === '';

/**
 * The invoice's description with the saved templates around it. Focused, it grows to offer "Save as
 * default", "Save description", the templates sheet and one chip per template; a new invoice gets the
 * default template's text once.
 */
/** One saved template under the field: at most 172 × 42, its text centred and cut after two lines. */
export function DescriptionTemplateChip(props: { content: string; onTap: () => void; dataKey: string }) {
  return (
    <PressableScale className={styles.chip} dataKey={props.dataKey} onTap={props.onTap}>
      <span className={styles.chipText}>{props.content}</span>
    </PressableScale>
  );
}

export function InvoiceDescriptionField(props: { initialText?: string | null }) {
  const t = useT();
  const persian = useL10n().localeName === 'fa';
  const bloc = invoiceEditorScope.use();
  const templatesCubit = descriptionTemplateScope.use();
  const templates = useCubitState(templatesCubit, templatesOf);
  const editorLoaded = useCubitState(bloc, (state) => state instanceof InvoiceEditorState);
  const reducedMotion = useReducedMotion();
  const keyboardInset = useKeyboardInset();
  const [controller] = useState(() => new TextEditingController(props.initialText ?? ''));
  const [lastText, setLastText] = useState(props.initialText ?? '');
  const [saveAsDefault, setSaveAsDefaultValue] = useState(false);
  // The checkbox keeps its own value: a new key makes it show the one set here.
  const [checkboxKey, setCheckboxKey] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const defaultApplied = useRef(false);
  // A pointer pressed outside the card: its tap, not the focus it moves, decides the collapse.
  const pressedOutside = useRef(false);
  const hasText = !isBlank(lastText);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () =>
      controller.addListener(() =>
        setLastText((previous) => (previous === controller.text ? previous : controller.text)),
      ),
    [controller],
  );

  const commitDescription = (text: string) =>
    void bloc.add({ type: 'DescriptionChangedEvent', description: text });

  // The controller's listener brings `lastText` along.
  const putText = (text: string) => setTextWithCursorAtEnd(controller, text);

  const applyDefaultDescription = useEffectEvent(async () => {
    if (defaultApplied.current) return;
    if (!isBlank(controller.text)) {
      defaultApplied.current = true;
      return;
    }
    const editor = bloc.state;
    if (!(editor instanceof InvoiceEditorState)) return;
    // A stored invoice never gets the default.
    if (editor.invoiceId !== null) {
      defaultApplied.current = true;
      return;
    }
    if (!isBlank(editor.description ?? '')) {
      defaultApplied.current = true;
      if (editor.description !== controller.text) putText(editor.description!);
      return;
    }
    const template = await templatesCubit.defaultTemplate();
    if (!mounted.current || defaultApplied.current || !isBlank(controller.text)) return;
    defaultApplied.current = true;
    if (template === null) return;
    putText(template.content);
    commitDescription(template.content);
    if (template.localId !== null) void templatesCubit.recordUse(template.localId);
  });

  // Start: reload the templates, then fill a new invoice's default; again once the editor has loaded.
  useEffect(() => {
    void (async () => {
      await templatesCubit.loadTemplates();
      if (mounted.current) await applyDefaultDescription();
    })();
  }, [templatesCubit]);
  useEffect(() => {
    if (editorLoaded) void applyDefaultDescription();
  }, [editorLoaded]);

  const applyTemplate = async (template: DescriptionTemplateEntity) => {
    putText(template.content);
    commitDescription(template.content);
    if (template.localId !== null) await templatesCubit.recordUse(template.localId);
  };

  const showSaveError = () => showToast(t(errorHappenedText), ToastType.error);

  const setSaveAsDefault = async (value: boolean) => {
    setSaveAsDefaultValue(value);
    const text = controller.text.trim();
    if (!value || text === '') return;
    const saved = await templatesCubit.saveTemplate(text, true);
    if (saved !== null || !mounted.current) return;
    // Not stored: the box goes back, so it does not claim a default that is not there.
    setSaveAsDefaultValue(false);
    setCheckboxKey((key) => key + 1);
    showSaveError();
  };

  const saveAsTemplate = async () => {
    const text = controller.text;
    if (isBlank(text)) return;
    const saved = await templatesCubit.saveTemplate(text, saveAsDefault);
    if (!mounted.current) return;
    if (saved === null) return showSaveError();
    setSaveAsDefaultValue(false);
    setCheckboxKey((key) => key + 1);
  };

  const openTemplateManager = () =>
    showAppBottomSheet<void>({
      padding: { start: 0, top: 0, end: 0, bottom: 0 },
      initialSize: 0.7,
      minSize: 0.7,
      snapSizes: [0.7, 1.0],
      scrollableBuilder: (scrollController) => (
        <descriptionTemplateScope.Provider value={templatesCubit}>
          <DescriptionTemplateList scrollController={scrollController} />
        </descriptionTemplateScope.Provider>
      ),
    });

  const collapse = () => {
    setExpanded(false);
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && card.current?.contains(focused)) focused.blur();
  };

  // A tap outside the card collapses it; a pointer that travels further (a scroll) does not.
  useEffect(() => {
    if (!expanded) return;
    let watched: { id: number; x: number; y: number } | null = null;
    const down = (event: PointerEvent) => {
      const inside = event.target instanceof Node && card.current?.contains(event.target);
      watched = inside ? null : { id: event.pointerId, x: event.clientX, y: event.clientY };
      pressedOutside.current = !inside;
    };
    const move = (event: PointerEvent) => {
      if (watched?.id !== event.pointerId) return;
      const dx = event.clientX - watched.x;
      const dy = event.clientY - watched.y;
      if (dx * dx + dy * dy > tapSlop * tapSlop) watched = null;
    };
    let pending: ReturnType<typeof setTimeout> | undefined;
    const up = (event: PointerEvent) => {
      pressedOutside.current = false;
      if (watched?.id !== event.pointerId) return;
      watched = null;
      // After the tap's own click: collapsing first would move what the tap was aimed at.
      pending = setTimeout(collapse, 0);
    };
    const cancel = () => {
      watched = null;
      pressedOutside.current = false;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointermove', move, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointermove', move, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
      clearTimeout(pending);
    };
  }, [expanded]);

  // The expanded card stays in view above the keyboard: once now, once the keyboard has settled.
  useEffect(() => {
    if (!expanded) return;
    const scroll = () =>
      card.current?.scrollIntoView?.({ block: 'end', behavior: reducedMotion ? 'auto' : 'smooth' });
    const frame = requestAnimationFrame(scroll);
    const timer = reducedMotion ? undefined : setTimeout(scroll, keyboardSettleMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [expanded, keyboardInset, hasText, reducedMotion]);

  const matchesTemplate = templates.some((template) => template.content.trim() === lastText.trim());

  return (
    <div
      ref={card}
      className={styles.card}
      data-key="invoice_description_card"
      data-expanded={expanded}
      style={{ scrollMarginBottom: keyboardInset }}
      onFocus={() => setExpanded(true)}
      onBlur={(event) => {
        // Focus moving inside the card, or away under a pointer pressed outside (its tap decides, above),
        // keeps it open: collapsing under a pressed pointer would move what it was aimed at.
        const next = event.relatedTarget;
        if (pressedOutside.current) return;
        if (next instanceof Node && !card.current?.contains(next)) setExpanded(false);
      }}
    >
      <div className={styles.field}>
        <AppTextField
          name="description"
          maxLength={descriptionMaxLength}
          controller={controller}
          minLines={1}
          maxLines={4}
          hintText={t(descriptionText)}
          dataKey="invoice_description_field"
          onChanged={(text) => commitDescription(text)}
          fillColor="transparent"
          {...(persian ? persianDescriptionLook : {})}
        />
      </div>
      {expanded && (
        <div className={styles.expansion}>
          <AnimatedCollapse visible={hasText}>
            <AppCheckboxField
              key={checkboxKey}
              name="save_as_default_description"
              dataKey="save_as_default_description"
              initialValue={saveAsDefault}
              label={t(saveAsDefaultText)}
              onChanged={(value) => void setSaveAsDefault(value)}
            />
          </AnimatedCollapse>
          <div className={styles.actions}>
            <AnimatedCollapse visible={hasText && !matchesTemplate}>
              <AppButton
                type={ButtonType.primary}
                height={42}
                width={null}
                label={t(saveDescriptionText)}
                icon="check"
                iconSize={24}
                iconPosition={IconPosition.end}
                dataKey="invoice_description_save_button"
                onPressed={saveAsTemplate}
              />
            </AnimatedCollapse>
            <span title={t(manageDescriptionsText)}>
              <CollapsibleActionButton
                collapsed={hasText || templates.length > 0}
                label={t(manageDescriptionsText)}
                dataKey="invoice_description_manage_button"
                onPressed={openTemplateManager}
              />
            </span>
            {templates.map((template) => (
              <DescriptionTemplateChip
                key={template.localId ?? template.content}
                content={template.content}
                dataKey={`invoice_description_template_chip_${template.localId ?? 'new'}`}
                onTap={() => void applyTemplate(template)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
