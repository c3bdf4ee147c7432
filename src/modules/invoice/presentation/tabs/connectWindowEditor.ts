import type { Unsubscribe } from '../../../../core/state';
import type { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import { InvoiceEditorState } from '../InvoiceEditorState';
import type { InvoiceTabsCubit } from './InvoiceTabsCubit';
import { activeTabOf } from './InvoiceTabsState';

/**
 * What the editor page does with the editor of a window: binds it (closing the editor of the window
 * left behind) and, while the window is the active one, stores every loaded state as its draft.
 */
export function connectWindowEditor(
  tabs: InvoiceTabsCubit,
  tabId: number,
  editor: InvoiceEditorBloc,
): Unsubscribe {
  tabs.bindEditor(tabId, editor);
  return editor.subscribe((state) => {
    if (!(state instanceof InvoiceEditorState) || activeTabOf(tabs.state)?.id !== tabId) return;
    tabs.saveTabDraft(tabId, editor.windowDraft(), editor.hasUnsavedChanges);
  });
}
