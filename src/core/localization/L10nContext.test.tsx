/*
 * Renders a small button through both localisation hooks to check which language a view gets under
 * a provider, after the provider's value changes, and with no provider at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa, AppLocalizationsTr } from './AppLocalizations';
import { L10nProvider, useL10n, useT } from './L10nContext';

function Save() {
  const t = useT();
  return <button data-locale={useL10n().localeName}>{t({ en: 'Save', fa: 'ذخیره', tr: 'Kaydet' })}</button>;
}

describe('L10nProvider', () => {
  it('gives views the current language', () => {
    render(
      <L10nProvider l10n={new AppLocalizationsTr()}>
        <Save />
      </L10nProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Kaydet');
  });

  // The rerender keeps the same mounted button, so this also covers the memoised picker: it must
  // be rebuilt when the localisation object changes, or the button would stay in Turkish.
  it('follows a change of language', () => {
    const { rerender } = render(
      <L10nProvider l10n={new AppLocalizationsTr()}>
        <Save />
      </L10nProvider>,
    );
    rerender(
      <L10nProvider l10n={new AppLocalizationsFa()}>
        <Save />
      </L10nProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('ذخیره');
  });

  it('falls back to English outside any provider', () => {
    render(<Save />);
    expect(screen.getByRole('button')).toHaveTextContent('Save');
    expect(screen.getByRole('button')).toHaveAttribute('data-locale', 'en');
  });
});
