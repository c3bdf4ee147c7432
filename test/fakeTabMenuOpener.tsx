import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueSubject } from '../src/core/state';
import type {
  InvoiceTabMenuOpener,
  InvoiceTabMenuOptions,
} from '../src/modules/invoice/presentation/tabs/InvoiceTabMenuOpener';

/** Shows the tab menu inline, in `FakeTabMenuHost`; records the anchor of each opening. */
export class FakeTabMenuOpener implements InvoiceTabMenuOpener {
  private readonly shown = new ValueSubject<ReactNode | null>(null);
  readonly anchors: HTMLElement[] = [];

  open(options: InvoiceTabMenuOptions): Promise<void> {
    this.anchors.push(options.anchor);
    return new Promise((resolve) => {
      const close = () => {
        this.shown.next(null);
        resolve();
      };
      this.shown.next(
        <div role="menu" aria-label={options.label} data-key="fake_tab_menu">
          {options.content(close)}
        </div>,
      );
    });
  }

  /** Where the open menu is drawn. */
  readonly Host = () => <FakeTabMenuContent shown={this.shown} />;
}

function FakeTabMenuContent(props: { shown: ValueSubject<ReactNode | null> }) {
  const content = useSyncExternalStore(
    (notify) => props.shown.subscribe(() => notify()),
    () => props.shown.value,
  );
  return <>{content}</>;
}
