/*
 * Renders the small shared views inside hosts of known size, so that a browser test can work out
 * what it should measure. Toggles and results live in the local state of each showcase, and
 * outcomes such as a dialog's answer are printed as text. The heights, gaps and paddings here are
 * the inputs of the numbers expected in designSystemSmallViews.spec.ts; changing one means
 * changing the other.
 */
import { useState } from 'react';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import {
  CurrencySettingProvider,
  MemoryCurrencySettingSource,
} from '../../src/shared/components/currency/CurrencySettingSource';
import { AnimatedIconSwap } from '../../src/shared/components/animated/AnimatedIconSwap';
import { DualArcSpinner } from '../../src/shared/components/animated/DualArcSpinner';
import { VisibleIf } from '../../src/shared/components/animated/VisibleIf';
import { TwoPaneHeightMatcher } from '../../src/shared/components/layout/TwoPaneHeightMatcher';
import { NoSearchResultsView } from '../../src/shared/components/emptyState/NoSearchResultsView';
import { AppForm } from '../../src/shared/components/form/AppForm';
import { FormController } from '../../src/shared/components/form/FormController';
import { IconHolder } from '../../src/shared/components/icons/IconHolder';
import { FieldErrorMessage } from '../../src/shared/components/indicators/FieldErrorMessage';
import { useCloseModal } from '../../src/shared/components/modal/showAdaptiveModal';
import { PriceTextField } from '../../src/shared/components/text/PriceTextField';
import { OnePixelLine } from '../../src/shared/components/views/OnePixelLine';
import { showAppDialog } from '../../src/shared/components/views/showAppDialog';
import type { Showcase } from './designSystemShowcases';
import illustration from './illustration.svg';

// A 1 × 1 picture that needs no file: an image path that is neither an asset nor on the web.
const dotImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function PriceFieldShowcase() {
  // Form and currency source are created once and kept across renders, so typing does not reset
  // them.
  const [form] = useState(() => new FormController());
  // The dollar preset is fixed here, so the grouping of the typed price does not depend on the
  // page's language.
  const [source] = useState(() => new MemoryCurrencySettingSource(currencyPreset(Currency.dollar)));
  return (
    <CurrencySettingProvider source={source}>
      <AppForm controller={form}>
        <PriceTextField dataKey="showcase_price_field" labelText="Price" />
      </AppForm>
    </CurrencySettingProvider>
  );
}

function DialogContent() {
  // Completes the promise of the dialog around this component; "chosen" arrives where the dialog
  // was opened.
  const close = useCloseModal<string>();
  return (
    // Larger than the frame may be, so its limits show.
    <div style={{ width: 2000, height: 2000 }}>
      <button type="button" data-key="app_dialog_choose_button" onClick={() => close('chosen')}>
        choose
      </button>
    </div>
  );
}

function AppDialogShowcase() {
  const [result, setResult] = useState('none');
  // Each opening overwrites the last result when it ends: the value passed to close, or
  // "dismissed" when there is none. Until the first dialog ends the text is "none".
  const open = () =>
    void showAppDialog<string>(<DialogContent />, { label: 'Dialog' }).then((value) =>
      setResult(value ?? 'dismissed'),
    );
  return (
    <>
      <button type="button" data-key="app_dialog_open_button" onClick={open}>
        open dialog
      </button>
      <output data-key="app_dialog_result">{result}</output>
    </>
  );
}

function FieldErrorShowcase() {
  // Null stands for no error. Clearing it hides the message and takes its text away in the same
  // render, so the message collapses with no text passed in.
  const [error, setError] = useState<string | null>(null);
  return (
    <div style={{ padding: 12 }}>
      <button
        type="button"
        data-key="field_error_toggle"
        onClick={() => setError((value) => (value === null ? 'is required' : null))}
      >
        error
      </button>
      <div data-key="field_error_host">
        <FieldErrorMessage visible={error !== null} text={error} />
      </div>
    </div>
  );
}

function AnimatedViewsShowcase() {
  // Swaps the icon, runs the spinner, shows the child and raises pane a from 30 to 90, while pane
  // b stays at 40. So the taller pane changes with the toggle: b before it, a after it.
  const [on, setOn] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
      <button type="button" data-key="animated_views_toggle" onClick={() => setOn((value) => !value)}>
        toggle
      </button>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <AnimatedIconSwap icon={on ? 'tickCircle' : 'infoCircle'} />
        <DualArcSpinner animating={on} />
        <VisibleIf visible={on}>
          <span data-key="visible_if_child">shown</span>
        </VisibleIf>
      </div>
      <div data-key="two_pane_host">
        <TwoPaneHeightMatcher
          gap={8}
          paneA={<div style={{ height: on ? 90 : 30 }}>a</div>}
          paneB={<div style={{ height: 40 }}>b</div>}
        />
      </div>
    </div>
  );
}

/** The shared containers and small views that complete the first and third design-system sets. */
export const smallViewShowcases: readonly Showcase[] = [
  {
    id: 'no_search_results',
    // The same view in two heights side by side, as its picture is expected to be 96 px in the
    // lower host and 146 px in the higher one. Equal flex shares give both the same width.
    render: () => (
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, height: 200 }} data-key="no_results_short_host">
          <NoSearchResultsView />
        </div>
        <div style={{ flex: 1, height: 400 }} data-key="no_results_tall_host">
          <NoSearchResultsView />
        </div>
      </div>
    ),
  },
  { id: 'animated_views', render: () => <AnimatedViewsShowcase /> },
  { id: 'price_field', render: () => <PriceFieldShowcase /> },
  { id: 'app_dialog', render: () => <AppDialogShowcase /> },
  { id: 'field_error', render: () => <FieldErrorShowcase /> },
  {
    id: 'icon_holder',
    // Three kinds of icon source: a named glyph, an imported SVG file and an image held in a data
    // URL. The test counts three holders in this row, so adding one changes that number.
    render: () => (
      <div style={{ display: 'flex', gap: 8, padding: 12 }} data-key="icon_holder_row">
        <IconHolder icon={{ glyph: 'infoCircle' }} />
        <IconHolder icon={illustration} />
        <IconHolder icon={dotImage} />
      </div>
    ),
  },
  {
    id: 'one_pixel_line',
    // The padding takes 12 px from either side, so in a window 400 px wide the line is expected to
    // be 376 px long.
    render: () => (
      <div style={{ padding: 12 }}>
        <OnePixelLine dataKey="showcase_one_pixel_line" />
      </div>
    ),
  },
];
