/*
 * Renders the page bar and the modal header into jsdom and checks what a user would meet: which
 * buttons exist, what a click calls, and the sizes written into styles. Elements are mostly found
 * through their data-key attributes, so those keys are part of what is tested. Spies passed as
 * props, or as the router's pop through BackNavigationProvider, record the clicks. Global stubs
 * are set up before each test and undone after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { ButtonType } from '../button/buttonStyle';
import headerStyles from './modalActionHeader.module.css';
import { BackNavigationProvider } from './BackNavigation';
import { ModalActionHeader, OvModalHeaderVariant, ovModalHeaderVariantText } from './ModalActionHeader';
import { SelectableAppBar } from './SelectableAppBar';

/**
 * Gives null when nothing matches, which the absence checks rely on.
 */
const byKey = (key: string) => document.querySelector(`[data-key="${key}"]`);

beforeEach(() => stubMatchMedia(true));
// Without this the 1200 px width stubbed below would carry over and put later tests in the wide
// layout.
afterEach(() => vi.unstubAllGlobals());

describe('SelectableAppBar', () => {
  // With no provider around it the bar gets noBackNavigation, whose canPop is false.
  it('shows the menu and no back button on a top-level page', () => {
    const onMenu = vi.fn();
    render(<SelectableAppBar title="Invoices" onMenu={onMenu} />);
    fireEvent.click(byKey('app_bar_menu_button')!);
    expect(onMenu).toHaveBeenCalledOnce();
    expect(byKey('app_bar_back_button')).toBeNull();
    expect(screen.getByText('Invoices')).toBeInTheDocument();
  });

  it('on a wide screen leaves the title room for the back button and every action', () => {
    // Has to come before render: only the wide layout writes the insets as padding, while the
    // narrow one centres the title and sets none.
    vi.stubGlobal('innerWidth', 1200);
    const action = (name: string) => <button key={name} type="button" aria-label={name} />;
    render(
      <BackNavigationProvider value={{ canPop: () => true, pop: vi.fn() }}>
        <SelectableAppBar title="Developer Mode" actions={[action('a'), action('b'), action('c')]} />
      </BackNavigationProvider>,
    );
    const block = (byKey('app_bar_title') as HTMLElement).parentElement!;
    expect(block.style.paddingInlineStart).toBe('48px');
    // Three actions at 48 px each make 144; with neither onMenu nor selectionMode there is no menu
    // button to add a fourth.
    expect(block.style.paddingInlineEnd).toBe('144px');
    // The actions stand together at the end edge, the back button at the start edge.
    const ends = ['a', 'b', 'c'].map((name) => screen.getByRole('button', { name }).parentElement);
    // A Set compares elements by identity, so a size of 1 means one shared parent.
    expect(new Set(ends).size).toBe(1);
  });

  it('shows a back button that pops when the router can go back', () => {
    const pop = vi.fn();
    render(
      <BackNavigationProvider value={{ canPop: () => true, pop }}>
        <SelectableAppBar title="Item" />
      </BackNavigationProvider>,
    );
    fireEvent.click(byKey('app_bar_back_button')!);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('turns menu into delete and back into close while selecting', () => {
    const onDelete = vi.fn();
    const onClose = vi.fn();
    const bar = (selecting: boolean) => (
      <SelectableAppBar
        title="Invoices"
        onMenu={() => {}}
        selectionMode={selecting}
        onDeleteSelected={onDelete}
        onCloseSelection={onClose}
      />
    );
    const { rerender } = render(bar(false));
    // False still differs from leaving selectionMode out: the left switcher is rendered, but holds
    // only an empty span.
    expect(byKey('app_bar_close_selection_button')).toBeNull();
    rerender(bar(true));
    fireEvent.click(byKey('app_bar_delete_selected_button')!);
    fireEvent.click(byKey('app_bar_close_selection_button')!);
    expect(onDelete).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
    // No time is advanced after the rerender, so the old button must be gone at once, not after
    // the 400 ms switch.
    expect(byKey('app_bar_menu_button')).toBeNull();
  });

  it('keeps the menu while selecting with nothing to delete', () => {
    render(<SelectableAppBar onMenu={() => {}} selectionMode />);
    expect(byKey('app_bar_menu_button')).not.toBeNull();
    expect(byKey('app_bar_delete_selected_button')).toBeNull();
  });

  it('draws the title at 16 px at rest', () => {
    render(<SelectableAppBar title="Invoices" />);
    expect((byKey('app_bar_title') as HTMLElement).style.fontSize).toBe(
      'calc(16 * var(--app-text-unit, 1px))',
    );
  });
});

describe('ModalActionHeader', () => {
  // The spread comes last so a test can override any default; onSave and onDelete are left out on
  // purpose.
  const header = (props: Partial<Parameters<typeof ModalActionHeader>[0]> = {}) => (
    <ModalActionHeader
      title="Adjustments"
      variant={OvModalHeaderVariant.saveAndClose}
      onClose={() => {}}
      showPrimary
      primaryType={ButtonType.primary}
      primaryWidth={88}
      hugPrimary={false}
      primaryKey="primary"
      closeKey="close"
      deleteKey="delete"
      {...props}
    />
  );

  it.each([
    ['en', 'Save'],
    ['fa', 'ذخیره'],
    ['tr', 'Kaydet'],
  ])('in %s says "%s" by default and is disabled without onSave', (language, text) => {
    render(<L10nProvider l10n={lookupAppLocalizations(language)}>{header()}</L10nProvider>);
    const button = byKey('primary') as HTMLButtonElement;
    expect(button).toHaveTextContent(text);
    expect(button).toBeDisabled();
  });

  it('runs onSave, onClose and onDelete', async () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    const onDelete = vi.fn();
    render(header({ onSave, onClose, onDelete, primaryLabel: 'Zero Out' }));
    const primary = byKey('primary') as HTMLButtonElement;
    expect(primary).toBeEnabled();
    expect(primary).toHaveTextContent('Zero Out');
    // The async act lets promises started by the press settle before the next click.
    await act(async () => fireEvent.click(primary));
    fireEvent.click(byKey('close')!);
    fireEvent.click(byKey('delete')!);
    expect([onSave, onClose, onDelete].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('leaves a 48 × 48 space without the primary button', () => {
    render(header({ showPrimary: false }));
    expect(byKey('primary')).toBeNull();
    // The primary side comes first in the document although it is shown on the right, because the
    // row runs right to left.
    const [primarySide] = byKey('modal_action_header')!.querySelectorAll(`.${headerStyles.side}`);
    const space = primarySide!.firstElementChild!.firstElementChild!;
    expect(space).toHaveClass(headerStyles.emptyPrimary!);
    expect(space).toBeEmptyDOMElement();
    // The stylesheet is not applied under jsdom: read the rule the class carries.
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(join(import.meta.dirname, 'modalActionHeader.module.css'), 'utf8');
    // A style element has no sheet until it is attached to the document.
    document.head.append(sheet);
    const rule = [...sheet.sheet!.cssRules].find(
      (candidate) => candidate instanceof CSSStyleRule && candidate.selectorText === '.emptyPrimary',
    ) as CSSStyleRule;
    // Removed before the assertion so a failure cannot leave the rules behind; the rule already
    // found stays readable.
    sheet.remove();
    expect([rule.style.width, rule.style.height]).toEqual(['48px', '48px']);
  });

  it('names its variant', () => {
    expect(ovModalHeaderVariantText(OvModalHeaderVariant.saveAndClose)).toBe(
      'OvModalHeaderVariant.saveAndClose',
    );
  });
});
