/*
 * Supplies the pieces an open invoice editor is put together from, from the business header down
 * to the save button. Apart from the business header they take the bloc and the currency from
 * `EditorScope`, so its provider must stand above them. User edits leave as events to the bloc,
 * and its states come back through `useCubitState`, often narrowed by a selector so that a piece
 * follows just the part it shows. The adjustments sheet can be opened from the summary or while
 * saving, and both ways build its dependencies with the same hook.
 */
import { createContext, type RefObject, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppLabelledButton } from '../../../../shared/components/button/AppButton';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { useCurrencySetting } from '../../../../shared/components/currency/CurrencySettingSource';
import { isPersianLocale } from '../../../../shared/components/theme/fontFamily';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { InvoiceHeaderPreview } from '../../../../shared/components/header/InvoiceHeaderPreview';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { themeTextStyle } from '../../../../shared/components/theme/themeTextStyle';
import { argb } from '../../../../shared/components/theme/Color';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { adjustmentsModalOpener, showAdjustmentsModal } from '../adjustments/AdjustmentsModal';
import { FixedAmountsSection } from '../adjustments/FixedAmountsSection';
import { adjustmentsTransitionMs, InvoiceAdjustmentsSection } from '../adjustments/InvoiceAdjustmentsSection';
import { adjustmentsSectionChanged } from '../adjustments/adjustmentsSummary';
import { AnimatedSize } from '../../../../shared/components/animated/AnimatedSize';
import { easeOutCubic } from '../../../../shared/components/animation/Curve';
import type { AdjustmentsModalDependencies } from '../adjustments/AdjustmentsModal';
import { ItemAdjustmentEditKind } from '../adjustments/AdjustmentsModalState';
import { ItemsTotalRow } from '../adjustments/ItemsTotalRow';
import { useStoredImageUrl } from '../document/StoredImage';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorHeader } from '../InvoiceEditorHeader';
import { InvoiceEditorState, payableTotalChanged, type InvoiceEditorBlocState } from '../InvoiceEditorState';
import { InvoiceRowsEditor } from '../rows/InvoiceRowsEditor';
import styles from './editor.module.css';
import { type EditorItemSource, useInvoiceEditorServices } from './InvoiceEditorServices';
import { onSaveAndSharePressed } from './saveAndShareInvoice';
import { askStoredChanged, askStoredDeleted } from './storedInvoiceQuestions';

/**
 * `satisfies` checks that each entry is a full `TextTriple` while keeping the exact keys, so a
 * misspelt key such as `editorTexts.itemTotal` fails to compile.
 */
export const editorTexts = {
  headerPlaceholder: {
    en: 'Click to add header',
    fa: 'برای افزودن سربرگ کلیک کنید',
    tr: 'Başlık eklemek için tıklayın',
  },
  itemsTotal: { en: 'Items Total', fa: 'جمع آیتم‌ها', tr: 'Ürünler Toplamı' },
  payableTotal: { en: 'Total Sum', fa: 'جمع کل', tr: 'Toplam' },
  saveAndShare: {
    en: 'Save and share invoice',
    fa: 'ذخیره و اشتراک‌گذاری فاکتور',
    tr: 'Faturayı Kaydet ve Paylaş',
  },
  awaitingAccountInvoices: {
    en: "Getting this account's invoices, to give the next number...",
    fa: 'در حال دریافت فاکتور‌های این حساب، برای دادن شماره بعدی...',
    tr: 'Sonraki numarayı vermek için bu hesabın faturaları alınıyor...',
  },
} satisfies Record<string, TextTriple>;

/**
 * What the parts of one open editor share: its bloc, its item holder, its invoice number field and
 * the currency its amounts are shown in (the edited invoice's own; none: the app's current one).
 */
export interface EditorScope {
  readonly bloc: InvoiceEditorBloc;
  readonly items: EditorItemSource;
  /**
   * Attached by `EditorHeaderCard` and used by `SaveAndShareButton` to move the focus; its
   * `current` is null while no field is mounted.
   */
  readonly numberFieldRef: RefObject<HTMLInputElement | null>;
  readonly currency: CurrencySettingEntity | null;
}

/**
 * The null default marks a missing provider, which lets `useEditorScope` tell it apart from a real
 * scope.
 */
const EditorScopeContext = createContext<EditorScope | null>(null);
export const EditorScopeProvider = EditorScopeContext.Provider;

/**
 * Throws instead of returning null, so callers can destructure the scope at once and a part placed
 * outside an editor fails on its first render.
 */
export function useEditorScope(): EditorScope {
  const scope = useContext(EditorScopeContext);
  if (scope === null) throw new Error('The editor scope is not provided above this view');
  return scope;
}

/**
 * Subscribes the calling view to the settings state. The result may be null, which is why callers
 * give a fallback for each setting they read.
 */
function useSettings(): SettingEntity | null {
  return SettingsState.settingsOf(useCubitState(settingsStateScope.use()));
}

/** Whether the view is still on screen, for the steps that run after an await. */
function useMounted(): () => boolean {
  // Starts false and turns true in the effect, not at creation: React's strict mode runs the
  // cleanup and the effect once more in development, and the flag must become true again after
  // that.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out a function, not the flag's value, because a boolean captured before an await would
  // still say true after the view has gone.
  return () => mounted.current;
}

/**
 * Reads the bloc's state at the moment of the call and subscribes to nothing, so it suits
 * callbacks; null means the editor is not loaded.
 */
const editorStateOf = (bloc: InvoiceEditorBloc) =>
  bloc.state instanceof InvoiceEditorState ? bloc.state : null;

/** The adjustments sheet's reach into the editor, the settings and the remembered defaults. */
function useAdjustmentsModalDependencies(): () => AdjustmentsModalDependencies {
  const { bloc, currency } = useEditorScope();
  const services = useInvoiceEditorServices();
  const settings = useSettings();
  const l10n = useL10n();
  // The hooks run during render, while the object is built only when the returned function is
  // called. Currency, locale and the labor fee flag are then fixed values for that object, whereas
  // `editorState` asks the bloc anew each time, so the sheet can see states that arrive after it
  // opened.
  return () => ({
    send: (event) => void bloc.add(event),
    editorState: () => editorStateOf(bloc),
    currency: currency ?? services.editor.currencySetting(),
    locale: l10n.localeName,
    showLaborFee: settings?.showLaborFee ?? false,
    setShowLaborFee: (value) => services.settings.setShowLaborFee(value),
    unsuppressBuiltInDefault: (type) => bloc.defaultsStore.unsuppressBuiltInDefault(type),
    suppressBuiltInDefault: (type) => bloc.defaultsStore.suppressBuiltInDefault(type),
    rememberDefault: (entry) => bloc.defaultsStore.rememberDefault(entry),
    // Reads the defaults again on each call, so an entry remembered in the meantime can be found.
    // The first entry of the type wins, and null stands for no match.
    rememberedDefault: async (type) =>
      (await bloc.defaultsStore.readDefaults()).find((entry) => entry.type === type) ?? null,
  });
}

/** The business header over the settings; a tap opens the header personalisation. */
export function EditorBusinessHeader() {
  const t = useT();
  const settings = useSettings();
  const services = useInvoiceEditorServices();
  // Null until the file's bytes have been read, and also when there is no logo or it cannot be
  // read, so the header has to draw properly without one.
  const logo = useStoredImageUrl(settings?.logoFile ?? null);
  return (
    <PressableScale
      onTap={() => services.navigation.openHeaderSettings()}
      dataKey="invoice_editor_business_header"
      className={styles.businessHeader}
    >
      <InvoiceHeaderPreview
        title={settings?.headerTitle ?? null}
        subtitle={settings?.headerSubtitle ?? null}
        logo={logo}
        colors={settings?.headerColors.map(argb) ?? null}
        layout={settings?.headerContentLayout ?? HeaderContentLayout.horizontal}
        placeholder={t(editorTexts.headerPlaceholder)}
        typeName={null}
      />
    </PressableScale>
  );
}

/** The invoice header (customer, number, date) in its card. */
export function EditorHeaderCard() {
  const { bloc, numberFieldRef } = useEditorScope();
  const services = useInvoiceEditorServices();
  const settings = useSettings();
  const l10n = useL10n();
  // Used only when the settings give no calendar type: a Persian locale falls back to shamsi, any
  // other to gregorian.
  const calendar = isPersianLocale(l10n.localeName) ? CalendarType.shamsi : CalendarType.gregorian;
  return (
    <AppCard margin={{}} dataKey="invoice_editor_header_card">
      <InvoiceEditorHeader
        bloc={bloc}
        persons={services.persons}
        calendarType={settings?.calendarType ?? calendar}
        numberFieldRef={numberFieldRef}
      />
    </AppCard>
  );
}

/** The rows table, in the editor's currency (the app's current one on the home page). */
export function EditorRows() {
  const { bloc, items, currency } = useEditorScope();
  const services = useInvoiceEditorServices();
  const settings = useSettings();
  // Read even when the scope has its own currency, because a hook may not be called conditionally;
  // the scope's currency still takes precedence below.
  const appCurrency = useCurrencySetting();
  return (
    <InvoiceRowsEditor
      bloc={bloc}
      items={items}
      units={services.units}
      unitCreator={services.unitCreator}
      defaultUnit={settings?.defaultUnit ?? null}
      currency={currency ?? appCurrency}
      showError={(message) => showToast(message, ToastType.error)}
    />
  );
}

/** The items total: nothing while the editor is not loaded; redrawn only when the total changes. */
export function EditorItemsTotal() {
  const t = useT();
  const { bloc, currency } = useEditorScope();
  // Selects a bare number or null, not the state object, so two states with the same total yield
  // equal values.
  const total = useCubitState(bloc, (state: InvoiceEditorBlocState) =>
    state instanceof InvoiceEditorState ? state.itemsTotal : null,
  );
  // The test is for null and not for falsiness, so a loaded invoice whose total is 0 still shows
  // its row. The empty element keeps the same data key as the loaded one.
  if (total === null) return <div data-key="invoice_items_total" />;
  return (
    <div className={styles.itemsTotal}>
      <ItemsTotalRow
        label={t(editorTexts.itemsTotal)}
        amount={total}
        currencySetting={currency}
        dataKey="invoice_items_total"
      />
    </div>
  );
}

/** The additions and deductions, then the three fixed amounts; the column's height changes smoothly. */
export function EditorAdjustments() {
  const { bloc } = useEditorScope();
  // Only the boolean is selected, since this column needs to know whether to mount the fixed
  // amounts, not what they are; the two parts below read their own state.
  const loaded = useCubitState(bloc, (state: InvoiceEditorBlocState) => state instanceof InvoiceEditorState);
  return (
    <AnimatedSize durationMs={adjustmentsTransitionMs} curve={easeOutCubic}>
      <div className={styles.adjustments}>
        <EditorAdjustmentsSummary />
        {loaded && <EditorFixedAmounts />}
      </div>
    </AnimatedSize>
  );
}

/** The state the summary shows: replaced only when `adjustmentsSectionChanged` says so. */
function useAdjustmentsSummaryState(bloc: InvoiceEditorBloc): InvoiceEditorState | null {
  // Holds the state last accepted for display, beginning with the bloc's state at the first
  // render.
  const shown = useRef<InvoiceEditorBlocState>(bloc.state);
  const state = useCubitState(bloc, (next: InvoiceEditorBlocState) => {
    // The comparison is with the state on show, not with the one just before. If nothing relevant
    // changed, the same object is returned, so the selected value keeps its identity and the
    // summary has no new state to draw.
    if (adjustmentsSectionChanged(shown.current, next)) shown.current = next;
    return shown.current;
  });
  return editorStateOfState(state);
}

/**
 * Unlike the fixed amounts, this is rendered before the editor has loaded too, so `state` can be
 * null and is handed on as it is.
 */
function EditorAdjustmentsSummary() {
  const { bloc, currency } = useEditorScope();
  const services = useInvoiceEditorServices();
  const settings = useSettings();
  // This state may lag behind the bloc in fields that `adjustmentsSectionChanged` ignores. The
  // sheet is therefore given `editorState` from the dependencies, which reads the bloc directly.
  const state = useAdjustmentsSummaryState(bloc);
  const modalDependencies = useAdjustmentsModalDependencies();
  return (
    <InvoiceAdjustmentsSection
      state={state}
      add={(event) => void bloc.add(event)}
      currencySetting={currency}
      showLaborFee={settings?.showLaborFee ?? false}
      hideLaborFee={() => void services.settings.setShowLaborFee(false)}
      suppressDiscountDefault={() =>
        void bloc.defaultsStore.suppressBuiltInDefault(ItemAdjustmentType.discount)
      }
      openAdjustmentsModal={(type) => adjustmentsModalOpener(modalDependencies())(type)}
    />
  );
}

function EditorFixedAmounts() {
  const { bloc, currency } = useEditorScope();
  // Takes the whole loaded state without a change filter, unlike the summary above. `currentState`
  // below serves callbacks that run later, when the state captured by this render may already have
  // been replaced.
  const state = useCubitState(bloc, editorStateOfState);
  // The parent mounts this only once loaded, but this view has its own subscription, so the
  // unloaded case is handled here as well.
  if (state === null) return null;
  return (
    <FixedAmountsSection
      state={state}
      add={(event) => void bloc.add(event)}
      currencySetting={currency}
      currentState={() => editorStateOfState(bloc.state)}
    />
  );
}

/**
 * The counterpart of `editorStateOf` for a state already in hand, which makes it usable as a
 * selector. It is a `const` used by functions further up; that works because they run at render
 * time, after the module has been evaluated.
 */
const editorStateOfState = (state: InvoiceEditorBlocState) =>
  state instanceof InvoiceEditorState ? state : null;

/** What the payable total shows: redrawn only when `payableTotalChanged` says so. */
function usePayableTotal(bloc: InvoiceEditorBloc): InvoiceEditorBlocState {
  // Works like `useAdjustmentsSummaryState`, but keeps the unloaded states too, because the bar
  // must tell an error from loading.
  const shown = useRef<InvoiceEditorBlocState>(bloc.state);
  return useCubitState(bloc, (state: InvoiceEditorBlocState) => {
    if (payableTotalChanged(shown.current, state)) shown.current = state;
    return shown.current;
  });
}

/** The label at the start, the invoice's payable total at the end; "Error" when loading failed. */
export function PayableTotalBar(props: { label: string }) {
  // There are three outcomes: a loaded state shows the amount, an error state shows the word, and
  // any other state leaves the label alone.
  const { bloc, currency } = useEditorScope();
  const state = usePayableTotal(bloc);
  const bold = { ...themeTextStyle('titleMedium'), fontWeight: 700 };
  return (
    <div className={styles.payableTotal} data-key="invoice_payable_total">
      <span style={{ fontWeight: 700 }}>{props.label}</span>
      {state instanceof InvoiceEditorState ? (
        <AmountText
          amount={state.payableTotal}
          currency={currency}
          amountStyle={bold}
          dataKey="invoice_payable_total_amount"
        />
      ) : state.kind === 'error' ? (
        <span>Error</span>
      ) : null}
    </div>
  );
}

/** Whether at least one row is not blank (none while the editor is not loaded). */
const hasFilledRow = (state: InvoiceEditorBlocState) =>
  state instanceof InvoiceEditorState && state.rows.some((row) => !row.isBlank);

/**
 * "Save and share invoice": enabled once a row is filled; a price discount above the items total
 * opens the discount sheet instead of saving.
 */
export function SaveAndShareButton() {
  const t = useT();
  const l10n = useL10n();
  const { bloc, numberFieldRef } = useEditorScope();
  const services = useInvoiceEditorServices();
  // Selecting a boolean means that typing in a row matters to the button only when the first row
  // gets filled or the last filled one becomes blank.
  const enabled = useCubitState(bloc, hasFilledRow);
  const isMounted = useMounted();
  const modalDependencies = useAdjustmentsModalDependencies();
  // This flag lives in its own observable beside the bloc's state, so it needs its own
  // subscription; the notification's value is dropped and React reads the current one through the
  // second function. It controls the waiting line only and does not disable the button.
  const awaitingNumbers = useSyncExternalStore(
    (notify) => bloc.awaitingAccountInvoices.subscribe(() => notify()),
    () => bloc.awaitingAccountInvoices.value,
  );
  return (
    <>
      {awaitingNumbers && (
        <p className={styles.numberWait} role="status" data-key="invoice_number_wait_line">
          {t(editorTexts.awaitingAccountInvoices)}
        </p>
      )}
      <AppLabelledButton
        icon="share"
        label={t(editorTexts.saveAndShare)}
        enabled={enabled}
        dataKey="invoice_share_button"
        onPressed={() =>
          onSaveAndSharePressed({
            bloc,
            openShare: (args) => services.navigation.openShare(args),
            // The field is looked up when the save flow asks for it, and nothing happens if it is
            // not mounted then.
            focusNumberField: () => numberFieldRef.current?.focus(),
            isMounted,
            // The questions are passed in already bound to this render's localization, so the save
            // flow needs no access to React context.
            askStoredChanged: () => askStoredChanged(l10n),
            askStoredDeleted: () => askStoredDeleted(l10n),
            // Building the dependencies inside the callback means the sheet's settings are put
            // together when it opens, not when the button is pressed.
            openDiscountModal: () =>
              showAdjustmentsModal(ItemAdjustmentEditKind.discount, modalDependencies()),
          })
        }
      />
    </>
  );
}
