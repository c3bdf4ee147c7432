import { Toaster } from 'sonner';
import { useTextDirection } from '../layout/screenLayout';
import styles from './AppToaster.module.css';

/** The layer the toasts appear on, above every page; mount it once at the root. */
export function AppToaster() {
  const direction = useTextDirection();
  return (
    <Toaster
      className={styles.toaster}
      dir={direction}
      // The bottom-start corner: left in a left-to-right language, right in Persian.
      position={direction === 'rtl' ? 'bottom-right' : 'bottom-left'}
      offset={0}
      mobileOffset={0}
      gap={0}
      visibleToasts={2}
      swipeDirections={[]}
    />
  );
}
