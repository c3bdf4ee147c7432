/*
 * Stands in for the anchored menu in tests: `opener` puts the requested content into a subject,
 * and `Host` draws what the subject holds, so a test must render `Host` to see the menu. The
 * promise from `opener` resolves when the content calls the `close` it was given.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueSubject } from '../src/core/state';
import type {
  AnchoredMenuOpener,
  AnchoredMenuRequest,
} from '../src/shared/components/menu/AnchoredMenuOpener';

/** Shows an anchored menu inline, in `FakeTabMenuHost`; records the view each opening points at. */
export class FakeTabMenuOpener {
  private readonly shown = new ValueSubject<ReactNode | null>(null);
  readonly anchors: Element[] = [];

  readonly opener: AnchoredMenuOpener = (request: AnchoredMenuRequest) => {
    this.anchors.push(request.context);
    return new Promise((resolve) => {
      const close = () => {
        // Emptied before the promise resolves, so code awaiting the menu goes on with nothing
        // shown.
        this.shown.next(null);
        resolve();
      };
      this.shown.next(
        <div role="menu" data-key="fake_tab_menu">
          {request.content(close)}
        </div>,
      );
    });
  };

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
