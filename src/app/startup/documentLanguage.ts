import type { InterfaceLocale } from '../../core/localization/defaultLanguage';

/** Right to left is a property of the language: Persian only. */
export function directionOf(language: InterfaceLocale): 'rtl' | 'ltr' {
  return language === 'fa' ? 'rtl' : 'ltr';
}

/**
 * Puts the language and its direction on the document element, so every view below (pop-ups in
 * document.body included) takes them.
 */
export function setDocumentLanguage(
  language: InterfaceLocale,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = language;
  root.dir = directionOf(language);
}
