/*
 * Sets up small stages for the overview's chart parts, the painters, the year picker and the chip
 * bar, each with fixed sample data. The interactive ones keep their state in React and feed it
 * back into the component, so a tap visibly changes it. Most of them also print that state into an
 * `output` element with its own data key, where a test can read what a callback reported. The
 * exported list ties each stage to an id and renders it on demand.
 */
import { useState } from 'react';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { useT } from '../../src/core/localization/L10nContext';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import { OverviewChartLegendRow } from '../../src/modules/invoice/presentation/overview/OverviewChartLegendRow';
import { OverviewCurrencyChipRow } from '../../src/modules/invoice/presentation/overview/OverviewCurrencyChipRow';
import {
  backToTodayText,
  openYearPicker,
  useYearPickerActions,
  type YearPickerViewInputs,
} from '../../src/modules/invoice/presentation/overview/openYearPicker';
import { useScrollControllerRef } from '../../src/shared/components/layout/ScrollController';
import { CategoryChipSelector } from '../../src/shared/components/chips/CategoryChipSelector';
import { CheckerboardPainter } from '../../src/shared/components/painters/CheckerboardPainter';
import { DashedLinePainter } from '../../src/shared/components/painters/DashedLinePainter';
import { EdgeProgressPainter } from '../../src/shared/components/painters/EdgeProgressPainter';
import { MenuArrowPainter } from '../../src/shared/components/painters/MenuArrowPainter';
import { SpinnerArcPainter } from '../../src/shared/components/painters/SpinnerArcPainter';
import { OverviewRingChart } from '../../src/shared/components/ringChart/OverviewRingChart';
import { StoryRingAvatar } from '../../src/shared/components/ringChart/StoryRingAvatar';
import { AppGradients } from '../../src/shared/components/theme/AppGradients';
import { argb } from '../../src/shared/components/theme/Color';
import type { Showcase } from './designSystemShowcases';

/**
 * Taken once from the light set, so the gradients here don't follow a theme change.
 */
const gradients = AppGradients.light;

function RingChartShowcase() {
  // Null means no segment is selected. Tapping the selected segment clears it, and tapping another
  // moves the selection. The output uses `??`, so segment 0 prints as 0 and not as "none".
  const [selected, setSelected] = useState<number | null>(null);
  // The middle segment has no share of the total, 0 of 2, while its neighbours have half each. It
  // still takes up index 1, so the last one is index 2.
  const segments = [
    { amount: 1, color: argb(0xff248bd9), gradient: gradients.primaryGradient },
    { amount: 0, color: argb(0xffd93f58), gradient: gradients.secondaryGradient },
    { amount: 1, color: argb(0xffe5a219), gradient: gradients.tertiaryGradient },
  ];
  return (
    <div>
      <div style={{ width: 240, height: 240 }}>
        <OverviewRingChart
          dataKey="showcase_ring_chart"
          segments={segments}
          selectedIndex={selected}
          onSegmentTap={(index) => setSelected((old) => (old === index ? null : index))}
        />
      </div>
      <output data-key="showcase_ring_selected">{selected ?? 'none'}</output>
    </div>
  );
}

function PaintersShowcase() {
  // Rotation, phase and progress are constants and the avatar's animation is off, so the painters
  // get the same input on every render.
  return (
    <div
      data-key="showcase_painters"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}
    >
      <SpinnerArcPainter width={36} height={36} rotation={0} phase={0} color="var(--color-outline-variant)" />
      <div style={{ position: 'relative', width: 200, height: 48, borderRadius: 12, background: '#eee' }}>
        <EdgeProgressPainter width={200} height={48} progress={1} color="#248bd9" cornerRadius={12} />
      </div>
      <CheckerboardPainter width={40} height={20} firstColor="#ffffff" secondColor="#cccccc" />
      <DashedLinePainter width={20} />
      <MenuArrowPainter width={20} height={10} color="#333333" />
      <StoryRingAvatar animating={false}>
        <span style={{ display: 'block', width: 40, height: 40, borderRadius: '50%', background: '#ccc' }} />
      </StoryRingAvatar>
    </div>
  );
}

function LegendShowcase() {
  const t = useT();
  // A tap on the first legend row switches this between 1000 and 4000, which shows the row with a
  // changing amount. The second row has no tap handler and stays dimmed, with a label and a
  // 12-digit amount that are long for the 160 px column.
  const [amount, setAmount] = useState(1000);
  // Both legend rows take their currency from here, so choosing a chip changes the two amounts
  // together.
  const [selected, setSelected] = useState(currencyPreset(Currency.toman));
  const currencies = [currencyPreset(Currency.toman), currencyPreset(Currency.dollar)];
  return (
    <div style={{ width: 160 }} data-key="showcase_legend">
      <OverviewChartLegendRow
        dataKey="showcase_legend_sale"
        gradient={gradients.primaryGradient}
        label={t({ en: 'Sale', fa: 'فروش', tr: 'Satış' })}
        amount={amount}
        currency={selected}
        dimmed={false}
        onTap={() => setAmount((old) => (old === 1000 ? 4000 : 1000))}
      />
      <OverviewChartLegendRow
        dataKey="showcase_legend_long"
        gradient={gradients.secondaryGradient}
        label={t({
          en: 'A purchase label far too long for its row',
          fa: 'برچسب خریدی بسیار بلندتر از جای خودش',
          tr: 'Satırına sığmayacak kadar uzun bir etiket',
        })}
        amount={123456789012}
        currency={selected}
        dimmed
      />
      <OverviewCurrencyChipRow currencies={currencies} selected={selected} onSelect={setSelected} />
    </div>
  );
}

/**
 * A bare view for the picker: the years and the scroll controller come in from the opener, while
 * the actions for choosing and going back come from the hook.
 */
function ShowcaseYearPicker({ years, scrollController }: YearPickerViewInputs) {
  const t = useT();
  const { backToToday, chooseYear } = useYearPickerActions();
  // Ties the opener's controller to the div that holds the years; without this ref the controller
  // would have no element to work on.
  const scrollRef = useScrollControllerRef(scrollController);
  return (
    <div ref={scrollRef} data-key="showcase_year_picker">
      {years.map((year) => (
        <button key={year} type="button" data-key={`showcase_year_${year}`} onClick={() => chooseYear(year)}>
          {year}
        </button>
      ))}
      <button
        type="button"
        data-key="invoices_year_picker_back_to_today_button"
        onClick={() => void backToToday()}
      >
        {t(backToTodayText)}
      </button>
    </div>
  );
}

function YearPickerShowcase() {
  // Stays "none" until one of the picker's two callbacks runs, then holds what the latest one
  // reported.
  const [result, setResult] = useState('none');
  return (
    <div>
      <button
        type="button"
        data-key="showcase_year_button"
        onClick={() =>
          void openYearPicker(
            {
              years: [1402, 1403, 1404],
              selectedYear: 1403,
              calendarType: CalendarType.shamsi,
              // Choosing 1404, for example, prints "year 1404".
              onYearSelected: (year) => setResult(`year ${year}`),
              // Looks for an open modal at the very moment of the callback, so the text tells
              // whether the picker had already left the page when "back to today" was reported.
              onBackToToday: () =>
                setResult(
                  document.querySelector('[data-modal-kind]') ? 'back, picker open' : 'back, picker closed',
                ),
            },
            (inputs) => <ShowcaseYearPicker {...inputs} />,
          )
        }
      >
        year
      </button>
      <output data-key="showcase_year_result">{result}</output>
    </div>
  );
}

function ChipsShowcase() {
  // "All" is the one fixed leading chip, set by `fixedLeadingCount`; the four after it are there
  // to be reordered.
  const [items, setItems] = useState(['All', 'Food', 'Tools', 'Toys', 'Books']);
  const [selected, setSelected] = useState(0);
  const [reorder, setReorder] = useState('none');
  return (
    <div style={{ width: 380 }}>
      <CategoryChipSelector
        dataKey="showcase_chips"
        items={items}
        selectedIndex={selected}
        itemLabel={(item) => item}
        itemKey={(item) => item}
        fixedLeadingCount={1}
        chipDataKey={(_, index) => `showcase_chip_${index}`}
        onSelected={setSelected}
        onReorder={(from, to) => {
          // The raw indexes are printed next to the resulting order, so a wrong report can be told
          // from a wrong move.
          setReorder(`${from},${to}`);
          setItems((old) => {
            // React state must not be changed in place, so the splices work on a copy.
            const next = [...old];
            const [moved] = next.splice(from, 1);
            // `to` counts in the list without the moved chip. From 1 to 3, Food is taken out,
            // leaving All, Tools, Toys, Books, and goes back in at 3: All, Tools, Toys, Food,
            // Books. `from` must be a valid index, or undefined would be inserted.
            next.splice(to, 0, moved!);
            return next;
          });
        }}
      />
      <output data-key="showcase_chips_reorder">{reorder}</output>
      <output data-key="showcase_chips_order">{items.join(',')}</output>
    </div>
  );
}

/** The overview's chart pieces, the painters and the chip bar. */
export const chartShowcases: readonly Showcase[] = [
  { id: 'ring_chart', render: () => <RingChartShowcase /> },
  { id: 'painters', render: () => <PaintersShowcase /> },
  { id: 'overview_legend', render: () => <LegendShowcase /> },
  { id: 'year_picker', render: () => <YearPickerShowcase /> },
  { id: 'category_chips', render: () => <ChipsShowcase /> },
];
