/*
 * Renders the picker once per supported language and checks the accessible names of its buttons
 * against that language's texts, with the localization object handed in through the provider.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderContentLayout } from '../../../../core/domain/settingEnums';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { HeaderLayoutPicker } from './HeaderLayoutPicker';

describe('HeaderLayoutPicker', () => {
  it.each([
    [
      'fa',
      new AppLocalizationsFa(),
      ['لوگو کنار متن', 'لوگو بالای متن، در وسط', 'لوگو بالای متن، در ابتدای سطر'],
    ],
    [
      'en',
      new AppLocalizationsEn(),
      ['Logo beside the text', 'Logo above the text, centred', 'Logo above the text, at the start'],
    ],
    [
      'tr',
      new AppLocalizationsTr(),
      ['Logo metnin yanında', 'Logo metnin üstünde, ortada', 'Logo metnin üstünde, satır başında'],
    ],
  ] as [string, AppLocalizations, string[]][])(
    'names the three arrangements in %s',
    (_language, l10n, names) => {
      render(
        <L10nProvider l10n={l10n}>
          <HeaderLayoutPicker value={HeaderContentLayout.center} onChanged={() => {}} />
        </L10nProvider>,
      );
      // Buttons come back in document order, so this also fixes the sequence: horizontal, center,
      // start. A swapped pair fails just as a wrong translation does.
      expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(names);
    },
  );
});
