import { Toaster, toast } from 'sonner';
import type { WritingDirection } from '../layout/screenLayout';
import styles from './AppToaster.module.css';
import { toastClearanceProperty } from './toastClearance';

// Flush with the screen's edges, the bottom raised over a message that stays there (the storage banner).
const edges = { top: 0, right: 0, left: 0, bottom: `var(${toastClearanceProperty}, 0px)` };

/** The toast library's layer, in its own chunk: nothing of it is needed before the first toast. */
export function ToastLayer(props: { direction: WritingDirection; regionName: string }) {
  const { direction } = props;
  return (
    <Toaster
      customAriaLabel={props.regionName}
      className={styles.toaster}
      dir={direction}
      // The bottom-start corner: left in a left-to-right language, right in Persian.
      position={direction === 'rtl' ? 'bottom-right' : 'bottom-left'}
      offset={edges}
      mobileOffset={edges}
      gap={0}
      visibleToasts={2}
      swipeDirections={[]}
    />
  );
}

export { toast };
