import { useSyncExternalStore } from 'react';
import { Language } from '../core/localization/Language';
import type { ValueSubject } from '../core/state';

type InterfaceLanguage = Language.en | Language.fa | Language.tr;

const heldElsewhereText: Record<InterfaceLanguage, string> = {
  en: 'The app is open in another tab. Close it there to continue here.',
  fa: 'برنامه در زبانه‌ای دیگر باز است. برای ادامه در اینجا، آن را در آن زبانه ببندید.',
  tr: 'Uygulama başka bir sekmede açık. Burada devam etmek için oradaki sekmeyi kapatın.',
};

/**
 * Shown while another tab of the app holds the database; this tab goes on by itself once that one
 * closes, so the notice only explains the wait.
 */
export function DatabaseHeldElsewhereNotice(props: {
  heldElsewhere: ValueSubject<boolean>;
  language: InterfaceLanguage;
}) {
  const { heldElsewhere, language } = props;
  const waiting = useSyncExternalStore(
    (notify) => heldElsewhere.subscribe(() => notify()),
    () => heldElsewhere.value,
  );
  if (!waiting) return null;
  return (
    <p
      role="alert"
      data-key="database_held_elsewhere"
      lang={language}
      dir={language === Language.fa ? 'rtl' : 'ltr'}
    >
      {heldElsewhereText[language]}
    </p>
  );
}
