/*
 * Shows sixteen single colours, eight gradients and a row that opens a colour picker, and keeps
 * the current choice. The choice is held in two places: selection state, which draws the swatches
 * and the custom dot, and a ref that the surrounding form reads when it asks for the value. A tap
 * or a confirmed pick updates both before onChanged runs. Swatch size follows the measured width
 * of the preset area.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { useReducedMotion } from '../animation/reducedMotion';
import { AppAnimatedSwitcher, SwitcherAnimation } from '../containers/AppAnimatedSwitcher';
import { useFormController } from '../form/AppForm';
import { AppIcon } from '../icons/AppIcon';
import { useTextDirection } from '../layout/screenLayout';
import { PressableScale } from '../press/PressableScale';
import type { Color } from '../theme/Color';
import styles from './colorSwatch.module.css';
import { showColorPickerDialog } from './ColorPickerDialog';
import {
  colorSwatchPresets,
  defaultSwatchColor,
  gradientIndexBase,
  presetColumns,
  presetIndexOf,
  swatchColors,
  swatchGap,
  swatchMaxSize,
  swatchSize,
  SwatchDecoration,
} from './colorSwatchModel';

export const gradientText: TextTriple = { en: 'Gradient', fa: 'گرادینت', tr: 'Gradyan' };
export const customColorText: TextTriple = {
  en: 'Custom Color Selection',
  fa: 'انتخاب رنگ دلخواه',
  tr: 'Özel Renk Seçimi',
};
export const swatchChangeMs = 400;

export interface ColorSwatchFieldProps {
  /**
   * Compared by content, so a new array with the same colours leaves the user's choice alone.
   */
  readonly initialColors: readonly Color[];
  /** Told of every choice: one colour, or the two of a gradient. */
  readonly onChanged: (colors: readonly Color[]) => void;
  /** The colour picker; the dialog unless given. Completes with nothing when dismissed. */
  readonly pickColor?: (start: Color) => Promise<Color | undefined>;
}

/**
 * At most one of the two is set; both are null while nothing was chosen.
 */
interface Selection {
  readonly selectedIndex: number | null;
  readonly customColor: Color | null;
}

/**
 * Looks for a gradient or preset first: #FF4DA5E9 with #FF93CCF8 gives index 17, while #FF123456
 * alone matches none and becomes the custom colour.
 */
function selectionFor(colors: readonly Color[], previous: Selection): Selection {
  const index = presetIndexOf(colors);
  if (index !== null) return { selectedIndex: index, customColor: null };
  // presetIndexOf also returns null for an empty list, so this check must come before colors[0] is
  // read; the earlier selection then stays.
  if (colors.length === 0) return previous;
  return { selectedIndex: null, customColor: colors[0]! };
}

/** The element's width, followed as it changes; none until measured. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the width stays null, and the field uses the largest swatch size.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? null));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

function PresetSwatch(props: {
  index: number;
  size: number;
  selected: boolean;
  reducedMotion: boolean;
  onTap: () => void;
}) {
  const colors = swatchColors(props.index);
  const s = props.size;
  const r = s / 2.8;
  // A radius as large as the side is scaled down by CSS to a circle; when selected, a side of 48
  // gets 48 / 2.8, about 17.1.
  const outer = new SwatchDecoration(colors, props.selected ? r : s);
  // One ring colour cannot match both halves of a gradient, so an unselected gradient's is
  // transparent, while a single colour's matches its fill. The unselected ring is 0px wide, so
  // this colour shows only while the ring grows or shrinks.
  const ring = props.selected
    ? 'var(--color-surface)'
    : colors.length === 1
      ? colors[0]!.toCss()
      : 'transparent';
  const inner = new SwatchDecoration(colors, props.selected ? r - 2 : s).toCss();
  // Both states use an inset shadow, so the browser can interpolate its width between 0 and 2px.
  const transition: CSSProperties = {
    transitionProperty: 'border-radius, box-shadow',
    transitionDuration: `${props.reducedMotion ? 0 : swatchChangeMs}ms`,
  };
  return (
    <button
      type="button"
      className={styles.swatch}
      style={{ width: s, height: s, ...outer.toCss(), ...transition }}
      data-key={`color_swatch_${props.index}`}
      data-selected={props.selected ? '' : undefined}
      aria-pressed={props.selected}
      aria-label={colors.map(String).join(' ')}
      onClick={props.onTap}
    >
      <span
        className={styles.swatchInner}
        style={{
          ...inner,
          boxShadow: `inset 0 0 0 ${props.selected ? 2 : 0}px ${ring}`,
          ...transition,
        }}
      />
    </button>
  );
}

/** Picks the invoice header's colour: a preset, a two-colour gradient, or any colour of the picker. */
export function ColorSwatchField(props: ColorSwatchFieldProps) {
  const t = useT();
  const form = useFormController();
  const direction = useTextDirection();
  const reducedMotion = useReducedMotion();
  const [containerRef, width] = useWidth();
  const initialKey = props.initialColors.map(String).join(',');
  const [synced, setSynced] = useState<{ key: string; selection: Selection }>(() => ({
    key: initialKey,
    selection: selectionFor(props.initialColors, { selectedIndex: null, customColor: null }),
  }));
  // New initial colours bring the selection in step with them.
  if (synced.key !== initialKey) {
    // Setting state during render makes React render again at once with the new selection; storing
    // the key as well makes the condition false next time, which ends the loop.
    setSynced({ key: initialKey, selection: selectionFor(props.initialColors, synced.selection) });
  }
  const { selectedIndex, customColor } = synced.selection;
  // A ref, so that the registered callback reads the latest colour without registering again.
  const value = useRef<Color>(props.initialColors[0] ?? defaultSwatchColor);
  const mounted = useRef(false);
  // Keeps the key, so the choice is not overwritten while the initial colours stay the same.
  const select = (selection: Selection) => setSynced((current) => ({ ...current, selection }));

  useEffect(() => {
    // Set in the effect as well as cleared there, so that the extra unmount and remount of React's
    // Strict Mode leaves it true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // What register returns becomes the effect's cleanup. Without a form nothing is registered.
  useEffect(() => form?.register('color', { value: () => value.current, validate: () => null }), [form]);

  const chooseSwatch = (index: number) => {
    const colors = swatchColors(index);
    select({ selectedIndex: index, customColor: null });
    // The form holds one colour, so a gradient is stored by its first; onChanged gets both.
    value.current = colors[0]!;
    props.onChanged(colors);
  };

  const pickCustomColor = async () => {
    const start = props.initialColors[0] ?? defaultSwatchColor;
    // The field may unmount while the picker is open, hence the mounted check after the await.
    const picked = await (props.pickColor ?? showColorPickerDialog)(start);
    // A dismissed picker changes nothing.
    if (!mounted.current || picked === undefined) return;
    // Picking the selected preset again is no change. Gradients are left out: their indices lie
    // past the 16 presets, and picking #FF4DA5E9 while gradient 17 is selected turns two colours
    // into one, which has to be reported.
    if (
      selectedIndex !== null &&
      selectedIndex < gradientIndexBase &&
      colorSwatchPresets[selectedIndex]!.equals(picked)
    ) {
      return;
    }
    select({ selectedIndex: null, customColor: picked });
    value.current = picked;
    props.onChanged([picked]);
  };

  // A width of 400 gives (400 - 7 × 8) / 8 = 43.
  const size = width === null ? swatchMaxSize : swatchSize(width);
  const row = (from: number) => (
    <div className={styles.swatchRow} style={{ gap: swatchGap }}>
      {Array.from({ length: presetColumns }, (_, column) => from + column).map((index) => (
        <PresetSwatch
          key={index}
          index={index}
          size={size}
          selected={selectedIndex === index}
          reducedMotion={reducedMotion}
          onTap={() => chooseSwatch(index)}
        />
      ))}
    </div>
  );

  return (
    <div className={styles.field} data-key="color_swatch_field">
      <div ref={containerRef} className={styles.presets} style={{ gap: swatchGap }}>
        {row(0)}
        {row(presetColumns)}
        <div className={styles.gradientHeader}>
          <AppIcon name="palette" size={18} color="var(--color-tertiary, var(--color-primary))" />
          <span>{t(gradientText)}</span>
        </div>
        {row(gradientIndexBase)}
      </div>
      <div className={styles.divider} />
      <PressableScale
        className={styles.customRow}
        dataKey="color_swatch_custom"
        onTap={() => void pickCustomColor()}
      >
        <span className={styles.customStart}>
          <AppIcon name="colorPicker" size={24} color="var(--color-on-surface-variant)" />
          <span>{t(customColorText)}</span>
        </span>
        <span className={styles.customEnd}>
          <AppAnimatedSwitcher animation={SwitcherAnimation.scale} duration={300}>
            {customColor ? (
              <span
                key={customColor.toString()}
                className={styles.customDot}
                style={{ background: customColor.toCss() }}
                data-key="color_swatch_custom_dot"
                data-color={customColor.toString()}
              />
            ) : (
              <span key="none" />
            )}
          </AppAnimatedSwitcher>
          <span style={{ display: 'inline-flex', transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
            <AppIcon
              name="chevronEnd"
              size={24}
              color="color-mix(in srgb, var(--color-on-surface) 50%, transparent)"
            />
          </span>
        </span>
      </PressableScale>
    </div>
  );
}

ColorSwatchField.presets = colorSwatchPresets;
ColorSwatchField.presetIndexOf = presetIndexOf;
