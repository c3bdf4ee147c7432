import { asyncNoOp } from '../../../../shared/components/button/asyncNoOp';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorState } from '../InvoiceEditorState';
import type { InvoiceShareArgs } from '../share/InvoiceShareArgs';
import { discountExceedsItemsTotal } from '../adjustments/adjustmentsSummary';

export interface SaveAndShareInput {
  readonly bloc: InvoiceEditorBloc;
  readonly openShare: (args: InvoiceShareArgs) => Promise<unknown>;
  /** Moves the focus to the invoice number field (after a number already used). */
  readonly focusNumberField: () => void;
  /** Whether the editor is still on screen. */
  readonly isMounted: () => boolean;
  /** Asks what to do when the stored invoice was changed since the window loaded it. */
  readonly askStoredChanged: () => Promise<StoredChangedAnswer | undefined>;
  /** Asks what to do when the window's invoice was deleted. */
  readonly askStoredDeleted: () => Promise<StoredDeletedAnswer | undefined>;
}

export type StoredChangedAnswer = 'keepMine' | 'takeStored';
export type StoredDeletedAnswer = 'saveAsNew' | 'close';

/** The run in progress per editor: a second press while it runs joins it instead of starting another. */
const running = new WeakMap<InvoiceEditorBloc, Promise<void>>();

/**
 * Stores the editor's invoice (created, or updated when it is stored already) and pushes "/share"
 * with it and the saved or updated message. Presses while a run is in progress get that run: nothing
 * more is stored and the share screen is pushed once.
 */
export function saveAndShareInvoice(input: SaveAndShareInput): Promise<void> {
  const current = running.get(input.bloc);
  if (current !== undefined) return current;
  const run = (async () => {
    const { bloc, focusNumberField } = input;
    let outcome = await bloc.saveInvoice(focusNumberField);
    // A window never writes over, or brings back, a stored invoice the user has not seen: it asks.
    if (outcome.kind === 'storedChanged' && input.isMounted()) {
      const answer = await input.askStoredChanged();
      if (answer === 'takeStored') await bloc.takeStored();
      if (answer !== 'keepMine') return;
      outcome = await bloc.keepMine(focusNumberField);
    }
    if (outcome.kind === 'storedDeleted' && input.isMounted()) {
      const answer = await input.askStoredDeleted();
      if (answer === 'close') await bloc.closeWindow();
      if (answer !== 'saveAsNew') return;
      outcome = await bloc.saveAsNew(focusNumberField);
    }
    if ((outcome.kind !== 'saved' && outcome.kind !== 'updated') || !input.isMounted()) return;
    await Promise.resolve(); // the press ends before the route changes
    void input.openShare({
      invoice: outcome.invoice,
      onShared: asyncNoOp,
      hintMessage: outcome.message,
      hintIcon: 'tickCircle',
      hintColor: 'var(--color-success)',
    });
  })().finally(() => running.delete(input.bloc));
  running.set(input.bloc, run);
  return run;
}

/**
 * The press of "Save and share invoice": a price discount above the items total opens the discount
 * sheet instead and saves nothing.
 */
export async function onSaveAndSharePressed(
  input: SaveAndShareInput & { readonly openDiscountModal: () => Promise<void> },
): Promise<void> {
  const state = input.bloc.state;
  if (state instanceof InvoiceEditorState && discountExceedsItemsTotal(state)) {
    await input.openDiscountModal();
    return;
  }
  await saveAndShareInvoice(input);
}
