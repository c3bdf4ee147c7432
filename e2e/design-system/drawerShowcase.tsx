/*
 * Shows a drawer scaffold that covers the window once its button is pressed. One controller links
 * the parts: the menu button in the body opens the drawer through it and the button in the drawer
 * closes it, while the × in the body takes the whole frame away again.
 */
import { useState } from 'react';
import { DrawerScaffold } from '../../src/shared/components/drawer/DrawerScaffold';
import { DrawerScaffoldController } from '../../src/shared/components/drawer/DrawerScaffoldController';
import type { Showcase } from './designSystemShowcases';

/** A page frame over the whole window, opened on demand so the rest of the page stays reachable. */
function DrawerShowcase(props: { label: string }) {
  const [shown, setShown] = useState(false);
  // Created once by the initializer and kept in this component, so the buttons and the scaffold
  // share one controller, and it outlives hiding and showing the frame.
  const [controller] = useState(() => new DrawerScaffoldController());
  if (!shown) {
    return (
      <button type="button" data-key="showcase_drawer_show" onClick={() => setShown(true)}>
        Drawer
      </button>
    );
  }
  // Fixed to all four edges, so it covers the other showcases; while it is shown, they can't be
  // clicked.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 900 }} data-key="showcase_drawer_page">
      <DrawerScaffold
        controller={controller}
        drawerLabel="Menu"
        body={
          <div style={{ padding: 16 }}>
            <button
              type="button"
              aria-label="Menu"
              data-key="showcase_drawer_menu_button"
              onClick={() => controller.open()}
            >
              ☰
            </button>
            <button type="button" data-key="showcase_drawer_hide" onClick={() => setShown(false)}>
              ×
            </button>
            <p>{props.label}</p>
          </div>
        }
        drawer={
          <nav style={{ padding: 24, minHeight: 240 }} data-key="showcase_drawer_menu">
            <p>{props.label}</p>
            <button type="button" data-key="showcase_drawer_close" onClick={() => controller.close()}>
              ×
            </button>
          </nav>
        }
      />
    </div>
  );
}

export const drawerShowcase: Showcase = {
  id: 'drawer_scaffold',
  render: (texts) => <DrawerShowcase label={texts.sample} />,
};
