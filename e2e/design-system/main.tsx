/*
 * Mounts the showcases one after another, each in a section marked with its id, under the language
 * and theme that the page's address asks for. The toaster and the modal host sit inside the same
 * providers, so what they render gets that language and theme too.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { AdaptiveModalHost } from '../../src/shared/components/modal/showAdaptiveModal';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../src/shared/components/toast/AppToaster';
import { designSystemShowcases } from './designSystemShowcases';

// The page's query chooses the theme and the language: ?theme=dark&lang=fa (Persian is right to left).
const query = new URLSearchParams(location.search);
/**
 * The fallback applies when lang is absent. Any theme other than "dark", including none, gives
 * light.
 */
const language = query.get('lang') ?? 'en';
const settings = new MemoryAppearanceSettings({
  language,
  themeMode: query.get('theme') === 'dark' ? 'dark' : 'light',
});
// Set before the first render, so the layout is measured in its final direction from the start.
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' || language === 'ar' ? 'rtl' : 'ltr';

const texts =
  language === 'fa'
    ? { sample: 'فاکتور فروش مشتری', amount: '1,250,000' }
    : { sample: 'Sale invoice of the customer', amount: '1,250,000' };

const container = document.getElementById('root');
// Also narrows the type, so createRoot below gets an element that can't be null.
if (!container) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AppThemeProvider settings={settings}>
        {designSystemShowcases.map((showcase) => (
          <section key={showcase.id} data-showcase={showcase.id}>
            {showcase.render(texts)}
          </section>
        ))}
        <AppToaster />
        <AdaptiveModalHost />
      </AppThemeProvider>
    </L10nProvider>
  </StrictMode>,
);
