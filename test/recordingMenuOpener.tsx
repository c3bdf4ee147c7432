import { useState } from 'react';
import type {
  AnchoredMenuOpener,
  AnchoredMenuRequest,
} from '../src/shared/components/menu/AnchoredMenuOpener';

/**
 * A test double of the anchored menu: remembers each request and renders the open menu's content
 * in place (`<recorder.Outlet />`), closing it when the content calls `close`.
 */
export function recordingMenuOpener() {
  const requests: AnchoredMenuRequest[] = [];
  let show: (request: AnchoredMenuRequest | null) => void = () => {};
  let finish: () => void = () => {};
  const opener: AnchoredMenuOpener = (request) => {
    requests.push(request);
    show(request);
    return new Promise<void>((resolve) => {
      finish = () => {
        show(null);
        resolve();
      };
    });
  };
  function Outlet() {
    const [open, setOpen] = useState<AnchoredMenuRequest | null>(null);
    show = setOpen;
    return open ? <div data-key="test_anchored_menu">{open.content(() => finish())}</div> : null;
  }
  return { opener, requests, Outlet };
}
