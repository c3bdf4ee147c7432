/*
 * Draws two outlined buttons for each toast type, one opening a plain toast and the other a toast
 * with a description and an action. The types are read from `ToastType` itself, so one added there
 * gets its buttons without a change here.
 */
import { AppButton } from '../../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../../shared/components/button/buttonStyle';
import { showToast } from '../../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../../shared/components/toast/ToastType';
import { ShowcasePage } from './showcaseLayout';
import styles from './showcases.module.css';

/** "/toast-showcase": each toast type plain and with an action. Fixed sample texts, not translated. */
export function ToastShowcasePage() {
  // The type's value is React key, label and part of both data keys: `error` gives
  // `toast_showcase_error` and `toast_showcase_error_action`.
  return (
    <ShowcasePage title="Toast Showcase" dataKey="toast_showcase_page">
      {Object.values(ToastType).map((type) => (
        <div key={type} className={styles.column} style={{ marginBlockEnd: 16 }}>
          <AppButton
            type={ButtonType.outline}
            label={type}
            dataKey={`toast_showcase_${type}`}
            onPressed={() => showToast(`نمونه ${type}`, type)}
          />
          <AppButton
            type={ButtonType.outline}
            label={`${type} + action`}
            dataKey={`toast_showcase_${type}_action`}
            onPressed={() =>
              showToast('سریال کالا', type, {
                description: 'پیشنهاد: ۱۲۳',
                action: {
                  label: 'بازگردانی',
                  // Opens a success toast whatever the type of the first, which makes the tap
                  // visible.
                  onPressed: () => showToast('Action tapped', ToastType.success),
                },
              })
            }
          />
        </div>
      ))}
    </ShowcasePage>
  );
}
