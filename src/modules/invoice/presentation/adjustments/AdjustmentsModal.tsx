/*
 * Shows the bottom sheet that edits one calculated adjustment of an invoice, and provides the
 * functions that open it. A mutable model, built once per opening, holds the values, bases and row
 * selection; the component mirrors its texts into text controllers and redraws after each change.
 * Edits go from field to controller listener to model, and model changes go back through
 * writeFields, with a flag that keeps the two directions from feeding each other. Saving and
 * deleting run in the model, which receives the dependencies as its way out to the editor. The
 * opener maps an adjustment type to a sheet kind and does nothing for types without one.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type {
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import { DiscountType } from '../../../../core/domain/invoiceEnums';
import { useT } from '../../../../core/localization/L10nContext';
import type { LocaleInput } from '../../../../core/localization/locale';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import {
  ModalActionHeader,
  OvModalHeaderVariant,
} from '../../../../shared/components/appBar/ModalActionHeader';
import { ButtonState, ButtonType } from '../../../../shared/components/button/buttonStyle';
import { useCloseModal } from '../../../../shared/components/modal/modalStack';
import { AmountInputField } from '../../../../shared/components/number/AmountInputField';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import {
  TextEditingController,
  setTextWithCursorAtEnd,
} from '../../../../shared/components/text/TextEditingController';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import type { ItemAdjustmentDefault } from '../ItemAdjustmentDefaultsStore';
import {
  AdjustmentsModalState,
  ItemAdjustmentEditKind,
  candidateBases,
  type AdjustmentsModalEffects,
  type SaveStop,
} from './AdjustmentsModalState';
import styles from './AdjustmentsModal.module.css';
import { CalculationBaseGroup, CalculationBaseSwitchTile } from './CalculationBaseGroup';
import { PercentAmountSwitch } from './PercentAmountSwitch';

/**
 * Used beyond the header: the type names in the dependency message and the "save for future
 * invoices" label are built from these too.
 */
const titles: Record<ItemAdjustmentEditKind, TextTriple> = {
  tax: { en: 'Tax', fa: 'مالیات', tr: 'Vergi' },
  discount: { en: 'Discount', fa: 'تخفیف', tr: 'İndirim' },
  profit: { en: 'Profit', fa: 'سود', tr: 'Kâr' },
  laborFee: { en: 'Labor Fee', fa: 'اجرت', tr: 'İşçilik' },
};
/**
 * For discount and labor fee this text labels the whole-invoice tick box; for tax and profit it is
 * a plain label beside the field.
 */
const valueLabels: Record<ItemAdjustmentEditKind, TextTriple> = {
  tax: { en: 'Default Tax', fa: 'مالیات پیش‌فرض', tr: 'Varsayılan Vergi' },
  discount: { en: 'Discount on Whole Invoice', fa: 'مبلغ تخفیف روی کل فاکتور', tr: 'Tüm faturaya indirim' },
  profit: { en: 'Profit Amount', fa: 'مقدار سود', tr: 'Kâr tutarı' },
  laborFee: { en: 'Labor Fee on Whole Invoice', fa: 'مبلغ اجرت روی کل فاکتور', tr: 'Tüm faturaya işçilik' },
};
const baseLabels: Record<Base, TextTriple> = {
  items: { en: 'Items', fa: 'آیتم‌ها', tr: 'Ürünler' },
  laborFee: { en: 'Labor Fee', fa: 'اجرت', tr: 'İşçilik' },
  profit: { en: 'Profit', fa: 'سود', tr: 'Kâr' },
  tax: { en: 'Tax', fa: 'مالیات', tr: 'Vergi' },
};
/**
 * The labor fee key ends in "labor", not "laborFee", so these keys can't be derived from the base
 * names.
 */
const baseKeys: Record<Base, string> = {
  items: 'invoice_adjustments_base_items',
  laborFee: 'invoice_adjustments_base_labor',
  profit: 'invoice_adjustments_base_profit',
  tax: 'invoice_adjustments_base_tax',
};
/**
 * Discount has no title, and the component draws the base card only for a kind that has one.
 */
const baseTitles: Partial<Record<ItemAdjustmentEditKind, TextTriple>> = {
  tax: { en: 'Calculate tax on:', fa: 'محاسبه مالیات روی:', tr: 'Vergi hesaplama:' },
  profit: { en: 'Calculate profit on:', fa: 'محاسبه سود روی:', tr: 'Kâr hesaplama:' },
  laborFee: { en: 'Calculate labor fee on:', fa: 'محاسبه اجرت روی:', tr: 'İşçilik hesaplama:' },
};
/** The hint under the bases: what the discount does to the calculation. */
export const taxBaseHint: TextTriple = {
  en: 'Tax is calculated on the sales amount after applying the discount.',
  fa: 'مالیات بر اساس مبلغ فروش، پس از اعمال تخفیف محاسبه می‌شود.',
  tr: 'Vergi, indirim uygulandıktan sonra satış tutarı üzerinden hesaplanır.',
};
/**
 * Shown for profit and labor fee; tax has its own hint because the discount does change its base.
 */
export const otherBaseHint: TextTriple = {
  en: 'Discount does not affect this calculation.',
  fa: 'تخفیف در محاسبه این مورد تاثیری ندارد.',
  tr: 'İndirim bu hesabı etkilemez.',
};
const zeroOutText: TextTriple = { en: 'Zero Out', fa: 'صفر کردن', tr: 'Sıfırla' };
const warningText: TextTriple = {
  en: 'Discount amount must not exceed the invoice total.',
  fa: 'مبلغ تخفیف نباید بیشتر از مبلغ فاکتور باشد.',
  tr: 'İndirim tutarı fatura tutarından fazla olamaz.',
};
const noRowText: TextTriple = {
  en: 'Select at least one item.',
  fa: 'حداقل یک آیتم رو انتخاب کن.',
  tr: 'En az bir öğe seç.',
};
const noBaseText: TextTriple = {
  en: 'Please select at least one item to calculate on.',
  fa: 'لطفاً حداقل یک مورد را برای محاسبه انتخاب کنید.',
  tr: 'Lütfen hesaplama için en az bir öğe seçin.',
};
/**
 * The record type demands an entry for each adjustment type, although wastage and custom have no
 * sheet of their own.
 */
const typeNames: Record<ItemAdjustmentType, TextTriple> = {
  tax: titles.tax,
  discount: titles.discount,
  profit: titles.profit,
  laborFee: titles.laborFee,
  wastage: { en: 'wastage', fa: 'wastage', tr: 'wastage' },
  custom: { en: 'custom', fa: 'custom', tr: 'custom' },
};
/** "This option already depends on X and can't be selected." with X the sheet's type. */
export const dependencyText = (type: ItemAdjustmentType): TextTriple => ({
  en: `This option already depends on ${typeNames[type].en} and can't be selected.`,
  fa: `این گزینه از قبل به ${typeNames[type].fa} وابسته است و قابل انتخاب نیست.`,
  tr: `Bu seçenek zaten ${typeNames[type].tr} öğesine bağlı ve seçilemez.`,
});

/**
 * Relies on both enums using the same strings for the four shared names: "tax" is found among the
 * kinds and returned as one, "wastage" is not and gives null. The cast goes through unknown
 * because TypeScript treats the two enums as unrelated; the includes check is what makes it hold
 * at run time.
 */
export const editKindOf = (type: ItemAdjustmentType): ItemAdjustmentEditKind | null =>
  (Object.values(ItemAdjustmentEditKind) as string[]).includes(type)
    ? (type as unknown as ItemAdjustmentEditKind)
    : null;

/** What the sheet reads and writes outside itself; the editor page hands it over. */
export interface AdjustmentsModalDependencies extends AdjustmentsModalEffects {
  /**
   * The component reads this while building its model, not on later renders, so a sheet that is
   * already open keeps working from the state it started with.
   */
  readonly editorState: () => InvoiceEditorState | null;
  readonly currency: CurrencySettingEntity | null;
  readonly locale: LocaleInput;
  /**
   * Null means that nothing is remembered for the type. The answer arrives after the first render,
   * so the sheet is visible before it is applied.
   */
  readonly rememberedDefault: (type: ItemAdjustmentType) => Promise<ItemAdjustmentDefault | null>;
}

export interface AdjustmentsModalProps {
  /**
   * Fixed for the life of a mounted sheet: the model is built from the first value, and a changed
   * kind would alter titles and layout but not the model.
   */
  readonly kind: ItemAdjustmentEditKind;
  readonly dependencies: AdjustmentsModalDependencies;
}

/**
 * Turns the reason of a stopped save into a toast text. For a reason without a text it returns
 * null; the caller then shows no toast but still refreshes the fields.
 */
function stopText(stop: SaveStop, type: ItemAdjustmentType): TextTriple | null {
  if (stop.reason === 'noBase') return noBaseText;
  if (stop.reason === 'noRowSelected') return noRowText;
  if (stop.reason === 'cycle') return dependencyText(type);
  return null;
}

/** The sheet that sets one calculated adjustment of the invoice: a common value, its bases and its rows. */
export function AdjustmentsModal({ kind, dependencies }: AdjustmentsModalProps) {
  const t = useT();
  const close = useCloseModal<void>();
  // The model changes in place, which React can't notice. Each handler that changes it must
  // therefore end in redraw or writeFields, or the screen keeps showing old values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs on mounting and not on each render; building the model in the
  // component body would throw away the user's edits at the next redraw.
  const [model] = useState(() =>
    new AdjustmentsModalState(
      kind,
      dependencies.editorState(),
      dependencies.currency,
      dependencies.locale,
    ).setUp(),
  );
  // Row controllers are matched to the model by position: the same line index is used for
  // rowTexts, rowLabels and rowSelected. The list is made once, so the number of lines has to stay
  // the same while the sheet is open.
  const [controllers] = useState(() => ({
    common: new TextEditingController(model.commonText),
    rows: model.rowTexts.map((text) => new TextEditingController(text)),
  }));
  // True while the code itself fills the fields. A ref is needed because listeners must see the
  // new value at once, not after the next render.
  const writing = useRef(false);
  // True while a save is pending, so a second tap on the primary button can't send the same
  // changes twice.
  const busy = useRef(false);

  // Copies the model's texts into the fields without counting as an edit.
  const writeFields = () => {
    writing.current = true;
    // An equal text is left alone. Setting it anyway would throw the cursor to the end on each
    // keystroke in the middle of a number.
    if (controllers.common.text !== model.commonText)
      setTextWithCursorAtEnd(controllers.common, model.commonText);
    controllers.rows.forEach((controller, line) => {
      // A line without a model text is shown as empty.
      const text = model.rowTexts[line] ?? '';
      if (controller.text !== text) setTextWithCursorAtEnd(controller, text);
    });
    writing.current = false;
    redraw();
  };

  // The order matters: listeners first, then the remembered default, then on the next frame the
  // baseline. Edits are measured against that baseline, so values filled in by the set-up don't
  // count as changes made by the user.
  useEffect(() => {
    let mounted = true;
    const unsubscribe = [
      controllers.common.addListener(() => {
        if (writing.current) return;
        model.setCommonText(controllers.common.text);
        // An edit of the common value can change row texts as well, so all fields are refreshed:
        // in a tax sheet with two taxed rows, typing 10 makes both rows save 10.
        writeFields();
      }),
      ...controllers.rows.map((controller, line) =>
        controller.addListener(() => {
          if (writing.current) return;
          model.setRowText(line, controller.text);
          // A redraw is enough here, as the edited field already shows the typed text; the other
          // fields are not rewritten.
          redraw();
        }),
      ),
    ];
    void dependencies.rememberedDefault(model.type).then((remembered) => {
      // The answer can arrive after the sheet has closed, when the controllers are already
      // disposed; writing to them then has to be avoided.
      if (!mounted) return;
      model.applyRememberedDefault(remembered);
      writeFields();
      requestAnimationFrame(() => {
        // Checked again because the sheet may also close between the answer and the next frame.
        if (!mounted) return;
        model.takeBaseline();
        redraw();
      });
    });
    // Listeners are detached before their controllers are disposed, and clearing the flag turns a
    // late answer or frame into a no-op.
    return () => {
      mounted = false;
      unsubscribe.forEach((stop) => stop());
      controllers.common.dispose();
      controllers.rows.forEach((controller) => controller.dispose());
    };
    // The sheet sets itself up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides the primary button for this render: "zeroOut" changes its label, width and style,
  // "disabled" takes its handler away, and any other mode is a normal save.
  const mode = model.primaryMode;
  // Runs one save from the primary button. The sheet closes only when the model reports no stop;
  // otherwise it stays open with a toast where a text exists, and the user can correct the input
  // and try again.
  const run = async (zeroOut: boolean) => {
    if (busy.current) return;
    busy.current = true;
    // Zeroing out is an ordinary save of a model prepared beforehand. The fields are refreshed
    // before the save, so they match the model while it is pending and also if it stops.
    if (zeroOut) {
      model.prepareZeroOut();
      writeFields();
    }
    const stop = await model.save(dependencies);
    // Released before the result is looked at, so a stopped save doesn't block the next attempt.
    busy.current = false;
    if (stop === null) return close();
    const text = stopText(stop, model.type);
    if (text) showToast(t(text), ToastType.info);
    writeFields();
  };

  // These two kinds can apply to the whole invoice or to single rows, and as a percentage or an
  // amount. Tax and profit get neither the whole-invoice tick nor the switch.
  const perRowKind = kind === ItemAdjustmentEditKind.discount || kind === ItemAdjustmentEditKind.laborFee;
  // With the whole invoice ticked the common value rules, so the row lines are dimmed and
  // disabled, though still visible.
  const rowsLocked = perRowKind && model.wholeInvoice;
  // Switches all value fields together: as a percentage they show the percent icon and stop at
  // 100, as an amount they show the currency and have no fixed maximum.
  const asPercent = model.usesPercentage;
  return (
    <div className={styles.modal} data-key="adjustments-modal">
      <ModalActionHeader
        title={t(titles[kind])}
        variant={OvModalHeaderVariant.saveAndClose}
        onClose={() => close()}
        showPrimary
        primaryWidth={mode === 'zeroOut' ? 120 : 88}
        hugPrimary={false}
        primaryKey="invoice_adjustments_modal_primary_button"
        closeKey="invoice_adjustments_modal_close_button"
        deleteKey="invoice_adjustments_modal_delete_button"
        primaryType={mode === 'zeroOut' ? ButtonType.surface : ButtonType.primary}
        primaryLabel={mode === 'zeroOut' ? t(zeroOutText) : undefined}
        primaryState={mode === 'disabled' ? ButtonState.disabled : ButtonState.enabled}
        onSave={mode === 'disabled' ? undefined : () => run(mode === 'zeroOut')}
        onDelete={() =>
          void showAppDialog<boolean>(<DeleteConfirmation />).then(async (confirmed) => {
            // Cancel answers false, and any other falsy result also leaves the adjustment alone.
            if (!confirmed) return;
            // Awaited before closing, so the sheet stays up until the model has finished the
            // removal.
            await model.deleteAdjustment(dependencies);
            close();
          })
        }
      />
      <div className={styles.body}>
        {model.showsCalculationBases && baseTitles[kind] ? (
          <CalculationBaseGroup
            dataKey="item-adjustment-base-box"
            title={t(baseTitles[kind]!)}
            hint={t(kind === ItemAdjustmentEditKind.tax ? taxBaseHint : otherBaseHint)}
            chips={candidateBases[kind].map((base) => ({
              label: t(baseLabels[base]),
              checked: model.bases.has(base),
              enabled: model.canTickBase(base),
              dataKey: baseKeys[base],
              onChanged: (value) => {
                // The model has the last word: false means that it refused the tick, and the
                // refresh below then puts the tile back to the model's state.
                if (!model.toggleBase(base, value)) showToast(t(dependencyText(model.type)), ToastType.info);
                writeFields();
              },
              // A disabled tile still answers a tap, telling the user which dependency blocks it.
              onDisabledTap: () => showToast(t(dependencyText(model.type)), ToastType.info),
            }))}
          />
        ) : (
          <div data-key="item-adjustment-base-box-hidden" />
        )}
        {kind !== ItemAdjustmentEditKind.discount ? (
          <CalculationBaseSwitchTile
            className={styles.persist}
            labelStyle={{ font: 'var(--text-body-small)' }}
            dataKey="invoice_adjustments_modal_persist_checkbox"
            value={model.persistDefault}
            onChanged={(value) => {
              // This choice changes none of the field texts, so redrawing is enough.
              model.setPersistDefault(value);
              redraw();
            }}
            label={t({
              en: `Save ${titles[kind].en} settings for future invoices`,
              fa: `ذخیره تنظیمات ${titles[kind].fa} برای فاکتور‌های بعدی`,
              tr: `${titles[kind].tr} ayarlarını sonraki faturalar için kaydet`,
            })}
          />
        ) : null}
        <div className={styles.valueRow}>
          {perRowKind ? (
            <CalculationBaseSwitchTile
              className={styles.valueLabel}
              dataKey="invoice_adjustments_modal_invoice_wide_checkbox"
              value={model.wholeInvoice}
              onChanged={(value) => {
                model.setWholeInvoice(value);
                // Switching between whole invoice and single rows may change texts in the model,
                // so the fields are copied again and not just redrawn.
                writeFields();
              }}
              label={t(valueLabels[kind])}
            />
          ) : (
            <span className={styles.valueLabel}>{t(valueLabels[kind])}</span>
          )}
          <span className={styles.valueControls}>
            {perRowKind ? (
              <PercentAmountSwitch
                selectedIndex={model.priceType === DiscountType.price ? 1 : 0}
                onChanged={(index) => {
                  // Index 1 is the amount and 0 the percentage, in step with selectedIndex above;
                  // both places have to change together.
                  model.setPriceType(index === 1 ? DiscountType.price : DiscountType.percentage);
                  writeFields();
                }}
                percentLabel={t({ en: 'Percent', fa: 'درصد', tr: 'yüzde' })}
                amountLabel={t({ en: 'Amount', fa: 'مبلغ', tr: 'Miktar' })}
              />
            ) : null}
            <AmountInputField
              controller={controllers.common}
              locale={dependencies.locale}
              width={perRowKind ? 181 : 140}
              icon={asPercent ? 'percent' : null}
              currency={asPercent ? null : dependencies.currency}
              maxValue={asPercent ? 100 : null}
              controlKey="invoice_adjustments_modal_default_field"
              fits={(text) => model.fitsWith(null, text)}
              textAlign="end"
            />
          </span>
        </div>
        <div
          className={styles.warning}
          data-key={model.discountOverItemsTotal ? 'discount-modal-warning' : 'discount-modal-warning-hidden'}
        >
          {model.discountOverItemsTotal ? t(warningText) : null}
        </div>
        {model.showsRowValues
          ? model.rowLabels.map((label, line) => (
              <div
                key={line}
                className={`${styles.valueRow} ${styles.rowLine}`}
                style={{ opacity: rowsLocked ? 0.2 : 1 }}
                data-key={`adjustments-row-${line}`}
              >
                <CalculationBaseSwitchTile
                  className={styles.valueLabel}
                  expanded
                  labelStyle={{ font: 'var(--text-body-small)', lineHeight: 2 }}
                  dataKey={`adjustments-row-check-${line}`}
                  enabled={!rowsLocked}
                  value={model.rowSelected[line] ?? false}
                  onChanged={(value) => {
                    // The line index has to be that of the model's row lists, which need not equal
                    // a row's index in the invoice.
                    model.setRowSelected(line, value);
                    writeFields();
                  }}
                  label={label}
                />
                <AmountInputField
                  controller={controllers.rows[line]!}
                  locale={dependencies.locale}
                  width={101}
                  enabled={!rowsLocked}
                  icon={asPercent ? 'percent' : null}
                  currency={asPercent ? null : dependencies.currency}
                  maxValue={asPercent ? 100 : null}
                  controlKey={`adjustments-row-field-${line}`}
                  fits={(text) => model.fitsWith(line, text)}
                  textAlign="center"
                />
              </div>
            ))
          : null}
      </div>
    </div>
  );
}

/**
 * Asks before deleting and answers through its own modal: true from the delete button, false from
 * cancel. It changes nothing itself; the sheet acts on the answer.
 */
function DeleteConfirmation() {
  const t = useT();
  const close = useCloseModal<boolean>();
  return (
    <div data-key="invoice_adjustments_modal_delete_dialog">
      <div style={{ fontWeight: 700 }}>{t({ en: 'Delete', fa: 'حذف', tr: 'sil' })}</div>
      <p>
        {t({
          en: 'Are you sure you want to delete this adjustment?',
          fa: 'آیا از حذف این مورد مطمئن هستید؟',
          tr: 'Bu kalemi silmek istediğinizden emin misiniz?',
        })}
      </p>
      <button type="button" onClick={() => close(false)}>
        {t({ en: 'Cancel', fa: 'انصراف', tr: 'İptal' })}
      </button>
      <button
        type="button"
        data-key="invoice_adjustments_modal_delete_confirm_button"
        style={{ color: 'var(--color-error, #b00020)' }}
        onClick={() => close(true)}
      >
        {t({ en: 'Delete', fa: 'حذف', tr: 'sil' })}
      </button>
    </div>
  );
}

/** Opens the sheet for one kind over the editor; completes when it closes. */
export async function showAdjustmentsModal(
  kind: ItemAdjustmentEditKind,
  dependencies: AdjustmentsModalDependencies,
): Promise<void> {
  // Takes focus from the editor field behind before the sheet opens. The optional call covers an
  // active element that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  await showAppBottomSheet<void>({
    child: <AdjustmentsModal kind={kind} dependencies={dependencies} />,
    padding: { start: 0, top: 0, end: 0, bottom: 0 },
    initialSize: 0.7,
    minSize: 0.7,
    snapSizes: [0.7, 1.0],
  });
  // Runs one frame after the sheet has closed, so that a field which got focus back in the
  // meantime loses it again.
  requestAnimationFrame(() => (document.activeElement as HTMLElement | null)?.blur?.());
}

/** The section's `openAdjustmentsModal`: the sheet of the chosen type, for the four calculated kinds. */
export const adjustmentsModalOpener =
  (dependencies: AdjustmentsModalDependencies) =>
  (type: ItemAdjustmentType): void => {
    // Wastage and custom give null here, so choosing them opens nothing. The sheet's promise is
    // dropped on purpose, as the callback returns nothing to wait for.
    const kind = editKindOf(type);
    if (kind !== null) void showAdjustmentsModal(kind, dependencies);
  };
