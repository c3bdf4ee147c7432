/*
 * Lets the user choose one colour in a modal, from two fixed grids or a colour wheel. The grids
 * and the wheel write to a single draft colour held in the content component, so switching tabs
 * keeps the draft and the preview shows it at once. Nothing leaves the dialog until it closes: OK
 * hands the draft to the promise that the opener returned, while Cancel passes no colour.
 */
import Wheel from '@uiw/react-color-wheel';
import { useState } from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { showAdaptiveModal, useCloseModal } from '../modal/showAdaptiveModal';
import type { Color } from '../theme/Color';
import { argb } from '../theme/Color';
import styles from './colorSwatch.module.css';

/**
 * A new kind also needs an entry in the tab list and a branch in the picker body; the type checker
 * insists only on its text in colorPickerKindTexts.
 */
export type ColorPickerKind = 'primary' | 'accent' | 'wheel';

export const colorPickerKindTexts: Record<ColorPickerKind, TextTriple> = {
  primary: { en: 'Main', fa: 'اصلی', tr: 'ana' },
  accent: { en: 'Secondary', fa: 'ثانویه', tr: 'ikincil' },
  wheel: { en: 'Wheel', fa: 'چرخ', tr: 'tekerlek' },
};
const cancelText: TextTriple = { en: 'Cancel', fa: 'انصراف', tr: 'İptal' };
const okText: TextTriple = { en: 'OK', fa: 'تایید', tr: 'Tamam' };

/** The main colours of the palette, and their lighter accents. */
const primaryColors = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map(argb);
/**
 * Colours must stay distinct within a grid, since their strings serve as React keys and in the
 * data-key values.
 */
const accentColors = [
  0xffff5252, 0xffff4081, 0xffe040fb, 0xff7c4dff, 0xff536dfe, 0xff448aff, 0xff40c4ff, 0xff18ffff, 0xff64ffda,
  0xff69f0ae, 0xffb2ff59, 0xffeeff41, 0xffffff00, 0xffffd740, 0xffffab40, 0xffff6e40,
].map(argb);

/**
 * Drops the # and the two alpha digits, then puts the # back: #FF4DA5E9 becomes #4DA5E9, the form
 * handed to the wheel.
 */
const hexOf = (color: Color) => `#${color.toString().slice(3)}`;
/**
 * Reads six digits at most, so alpha digits after them are ignored, and sets alpha to FF. The
 * bitwise OR yields a signed 32-bit number, so #4da5e9 reaches argb as a negative value with the
 * bits ff4da5e9.
 */
const colorOfHex = (hex: string) => argb(0xff000000 | parseInt(hex.replace('#', '').slice(0, 6), 16));

function ColorPickerContent(props: { start: Color }) {
  const t = useT();
  const close = useCloseModal<Color>();
  const [kind, setKind] = useState<ColorPickerKind>('wheel');
  // The start colour is read on mount only; confirming it untouched returns it as it came, alpha
  // included.
  const [color, setColor] = useState(props.start);
  const grid = (colors: readonly Color[]) => (
    <div className={styles.pickerGrid}>
      {colors.map((candidate) => (
        <button
          key={candidate.toString()}
          type="button"
          className={styles.pickerCell}
          style={{ background: candidate.toCss() }}
          aria-label={candidate.toString()}
          aria-pressed={candidate.equals(color)}
          data-key={`color_picker_${candidate.toString()}`}
          onClick={() => setColor(candidate)}
        />
      ))}
    </div>
  );
  return (
    <div className={styles.picker} data-key="color_picker_dialog">
      <div className={styles.pickerKinds} role="tablist">
        {(['primary', 'accent', 'wheel'] as const).map((each) => (
          <button
            key={each}
            type="button"
            role="tab"
            aria-selected={kind === each}
            className={styles.pickerKind}
            data-key={`color_picker_kind_${each}`}
            onClick={() => setKind(each)}
          >
            {t(colorPickerKindTexts[each])}
          </button>
        ))}
      </div>
      <div className={styles.pickerBody}>
        {kind === 'primary' ? grid(primaryColors) : null}
        {kind === 'accent' ? grid(accentColors) : null}
        {kind === 'wheel' ? (
          <Wheel
            color={hexOf(color)}
            width={200}
            height={200}
            onChange={(result) => setColor(colorOfHex(result.hex))}
          />
        ) : null}
      </div>
      <div
        className={styles.pickerPreview}
        style={{ background: color.toCss() }}
        data-key="color_picker_preview"
      />
      <div className={styles.pickerActions}>
        <button type="button" data-key="color_picker_cancel" onClick={() => close()}>
          {t(cancelText)}
        </button>
        <button type="button" data-key="color_picker_ok" onClick={() => close(color)}>
          {t(okText)}
        </button>
      </div>
    </div>
  );
}

/** Opens the colour picker at `start`; completes with the colour confirmed, or nothing when dismissed. */
export function showColorPickerDialog(start: Color): Promise<Color | undefined> {
  return showAdaptiveModal<Color>(<ColorPickerContent start={start} />, { label: 'Color' });
}
