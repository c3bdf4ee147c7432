import type { PdfImageSource } from './pdfImages';
import type { Direction, MeasuredText, PdfTextEngine, PdfTextStyle, Rgb } from './pdfText';

/** What blocks are laid out and drawn with. */
export interface PdfFrame {
  readonly doc: PDFKit.PDFDocument;
  readonly text: PdfTextEngine;
  readonly direction: Direction;
}

/** A piece of the document: as tall as its content at a given width, drawn at a given place. */
export interface PdfBlock {
  height(frame: PdfFrame, width: number): number;
  draw(frame: PdfFrame, x: number, y: number, width: number): void;
  /**
   * The same content as pieces stacked top to bottom, between which a page may break; absent on
   * blocks that stay whole.
   */
  split?(frame: PdfFrame, width: number): PdfBlock[];
  /**
   * For a block that stays whole unless it is taller than a page: its content as slices stacked top
   * to bottom, each cell of a row continued in the next slice; absent where nothing can be sliced.
   */
  splitAcrossPages?(frame: PdfFrame, width: number): PdfBlock[];
}

/** The pieces of a block between which a page may break: its split, else the block itself. */
export function breakablePieces(block: PdfBlock, frame: PdfFrame, width: number): PdfBlock[] {
  return block.split?.(frame, width) ?? [block];
}

/** An inline piece of a line: its width, and how it draws at a left edge on a shared baseline. */
export interface PdfInline {
  measure(frame: PdfFrame): { width: number; ascent: number; height: number };
  draw(frame: PdfFrame, x: number, baseline: number): void;
}

export type Alignment = 'start' | 'center' | 'end';

/** A text in one style, ordered by the bidi algorithm in the given (or the document's) direction. */
export function textInline(text: string, style: PdfTextStyle, direction?: Direction): PdfInline {
  let cached: MeasuredText | null = null;
  const measured = (frame: PdfFrame) =>
    (cached ??= frame.text.measure(text, style, direction ?? frame.direction));
  return {
    measure: (frame) => measured(frame),
    draw: (frame, x, baseline) => {
      const m = measured(frame);
      frame.text.draw(m, style, x, baseline - m.ascent);
    },
  };
}

export function gapInline(width: number): PdfInline {
  return { measure: () => ({ width, ascent: 0, height: 0 }), draw: () => {} };
}

/** Pieces side by side in the given order from the left, whatever the writing direction. */
export function leftToRightInline(parts: readonly PdfInline[]): PdfInline {
  return {
    measure: (frame) => lineMetrics(frame, parts),
    draw: (frame, x, baseline) => {
      let left = x;
      for (const part of parts) {
        part.draw(frame, left, baseline);
        left += part.measure(frame).width;
      }
    },
  };
}

function lineMetrics(frame: PdfFrame, parts: readonly PdfInline[]) {
  const sizes = parts.map((part) => part.measure(frame));
  const ascent = Math.max(0, ...sizes.map((size) => size.ascent));
  const descent = Math.max(0, ...sizes.map((size) => size.height - size.ascent));
  return { width: sizes.reduce((sum, size) => sum + size.width, 0), ascent, height: ascent + descent };
}

/** The parts in reading order: from the start side, so from the right in a right-to-left document. */
function visualOrder<T>(frame: PdfFrame, parts: readonly T[]): T[] {
  return frame.direction === 'rtl' ? [...parts].reverse() : [...parts];
}

function alignedLeft(frame: PdfFrame, x: number, width: number, content: number, align: Alignment) {
  const free = Math.max(0, width - content);
  if (align === 'center') return x + free / 2;
  const atLeft = (align === 'start') === (frame.direction === 'ltr');
  return atLeft ? x : x + free;
}

/** One line: `start` from the start side, `far` (when given) against the far side. */
export function lineBlock(
  start: readonly PdfInline[],
  options: { far?: readonly PdfInline[]; align?: Alignment } = {},
): PdfBlock {
  const far = options.far ?? [];
  const all = [...start, ...far];
  return {
    height: (frame) => lineMetrics(frame, all).height,
    draw: (frame, x, y, width) => {
      const baseline = y + lineMetrics(frame, all).ascent;
      const startWidth = lineMetrics(frame, start).width;
      const left = alignedLeft(frame, x, width, startWidth, options.align ?? 'start');
      leftToRightInline(visualOrder(frame, start)).draw(frame, left, baseline);
      if (far.length > 0) {
        const farWidth = lineMetrics(frame, far).width;
        leftToRightInline(visualOrder(frame, far)).draw(
          frame,
          alignedLeft(frame, x, width, farWidth, 'end'),
          baseline,
        );
      }
    },
  };
}

/**
 * A text that wraps onto as many lines as it needs; a page may break between its lines. `direction`
 * orders a text that reads one way whatever the document's (a card number), placed as `align` says.
 */
export function paragraphBlock(
  text: string,
  style: PdfTextStyle,
  align: Alignment = 'start',
  direction?: Direction,
): PdfBlock {
  // Laid out once per width: a long text is measured many times over while it is broken.
  const byWidth = new Map<number, MeasuredText[]>();
  const lines = (frame: PdfFrame, width: number) => {
    let wrapped = byWidth.get(width);
    if (wrapped === undefined) {
      wrapped = frame.text.wrap(text, style, direction ?? frame.direction, width);
      byWidth.set(width, wrapped);
    }
    return wrapped;
  };
  const lineBlockOf = (line: MeasuredText): PdfBlock => ({
    height: () => line.height,
    draw: (frame, x, y, width) =>
      frame.text.draw(line, style, alignedLeft(frame, x, width, line.width, align), y),
  });
  return {
    height: (frame, width) => lines(frame, width).reduce((sum, line) => sum + line.height, 0),
    draw: (frame, x, y, width) => {
      let top = y;
      for (const line of lines(frame, width)) {
        lineBlockOf(line).draw(frame, x, top, width);
        top += line.height;
      }
    },
    split: (frame, width) => lines(frame, width).map(lineBlockOf),
  };
}

/**
 * `start` (a label) from the start side, then `text` wrapping in the room beside it, with `far` (when
 * given) against the far side on the first line; the lines of the text stand under each other.
 */
export function labelledParagraphBlock(
  start: readonly PdfInline[],
  text: string,
  style: PdfTextStyle,
  far: readonly PdfInline[] = [],
  gap = 8,
): PdfBlock {
  const layout = (frame: PdfFrame, width: number) => {
    const label = lineMetrics(frame, start);
    const farSize = lineMetrics(frame, far);
    const room = Math.max(0, width - label.width - (far.length > 0 ? farSize.width + gap : 0));
    const lines = frame.text.wrap(text, style, frame.direction, room);
    const ascent = Math.max(label.ascent, farSize.ascent, lines[0]?.ascent ?? 0);
    const firstDescent = Math.max(
      label.height - label.ascent,
      farSize.height - farSize.ascent,
      (lines[0]?.height ?? 0) - (lines[0]?.ascent ?? 0),
    );
    const rest = lines.slice(1).reduce((sum, line) => sum + line.height, 0);
    return { label, farSize, lines, ascent, height: ascent + firstDescent + rest };
  };
  return {
    height: (frame, width) => layout(frame, width).height,
    draw: (frame, x, y, width) => {
      const { label, farSize, lines, ascent } = layout(frame, width);
      const rtl = frame.direction === 'rtl';
      const baseline = y + ascent;
      leftToRightInline(visualOrder(frame, start)).draw(frame, rtl ? x + width - label.width : x, baseline);
      if (far.length > 0)
        leftToRightInline(visualOrder(frame, far)).draw(frame, rtl ? x : x + width - farSize.width, baseline);
      let top = baseline - (lines[0]?.ascent ?? 0);
      lines.forEach((line, i) => {
        if (i === 1) top = baseline + (lines[0]!.height - lines[0]!.ascent);
        const left = rtl ? x + width - label.width - line.width : x + label.width;
        frame.text.draw(line, style, left, top);
        top += line.height;
      });
    },
  };
}

/** `parts` on one line when they fit the width, else `stacked` (the same content over several lines). */
export function lineOrStackBlock(parts: readonly PdfInline[], stacked: PdfBlock): PdfBlock {
  const line = lineBlock(parts);
  const chosen = (frame: PdfFrame, width: number) =>
    lineMetrics(frame, parts).width <= width ? line : stacked;
  return {
    height: (frame, width) => chosen(frame, width).height(frame, width),
    draw: (frame, x, y, width) => chosen(frame, width).draw(frame, x, y, width),
  };
}

export function spaceBlock(height: number): PdfBlock {
  return { height: () => height, draw: () => {} };
}

export interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}
export const insets = (all: number): Insets => ({ top: all, bottom: all, left: all, right: all });
export const symmetric = (horizontal: number, vertical: number): Insets => ({
  top: vertical,
  bottom: vertical,
  left: horizontal,
  right: horizontal,
});

export function paddedBlock(child: PdfBlock, padding: Insets): PdfBlock {
  const inner = (width: number) => Math.max(0, width - padding.left - padding.right);
  const block: PdfBlock = {
    height: (frame, width) => padding.top + child.height(frame, inner(width)) + padding.bottom,
    draw: (frame, x, y, width) => child.draw(frame, x + padding.left, y + padding.top, inner(width)),
  };
  // The side space around every piece, the top space above the first and the bottom space below the last.
  const padEach = (pieces: PdfBlock[]) =>
    pieces.map((piece, i) =>
      paddedBlock(piece, {
        ...padding,
        top: i === 0 ? padding.top : 0,
        bottom: i === pieces.length - 1 ? padding.bottom : 0,
      }),
    );
  const { split, splitAcrossPages } = child;
  if (split !== undefined) block.split = (frame, width) => padEach(split(frame, inner(width)));
  if (splitAcrossPages !== undefined)
    block.splitAcrossPages = (frame, width) => padEach(splitAcrossPages(frame, inner(width)));
  return block;
}

/** Children top to bottom, `gap` apart; each as wide as the column, or as its own `width` aligned. */
export function columnBlock(
  children: readonly (PdfBlock | { block: PdfBlock; width: number; align: Alignment })[],
  gap = 0,
): PdfBlock {
  const parts = children.map((child) =>
    'block' in child ? child : { block: child, width: null, align: 'start' as const },
  );
  const widthOf = (part: (typeof parts)[number], width: number) => Math.min(width, part.width ?? width);
  return {
    height: (frame, width) =>
      parts.reduce((sum, part) => sum + part.block.height(frame, widthOf(part, width)), 0) +
      gap * Math.max(0, parts.length - 1),
    draw: (frame, x, y, width) => {
      let top = y;
      for (const part of parts) {
        const w = widthOf(part, width);
        part.block.draw(frame, alignedLeft(frame, x, width, w, part.align), top, w);
        top += part.block.height(frame, w) + gap;
      }
    },
  };
}

/** Cells side by side from the start side: fixed widths, the rest shared by flex; vertically centred. */
export function rowBlock(
  cells: readonly { block: PdfBlock; width?: number; flex?: number }[],
  gap = 0,
  crossAlign: 'start' | 'center' = 'center',
): PdfBlock {
  const widths = (width: number) => {
    const fixed = cells.reduce((sum, cell) => sum + (cell.width ?? 0), 0) + gap * (cells.length - 1);
    const flex = cells.reduce((sum, cell) => sum + (cell.width === undefined ? (cell.flex ?? 1) : 0), 0);
    const free = Math.max(0, width - fixed);
    return cells.map((cell) => cell.width ?? (free * (cell.flex ?? 1)) / (flex || 1));
  };
  const heights = (frame: PdfFrame, width: number) =>
    widths(width).map((w, i) => cells[i]!.block.height(frame, w));
  const slices = (frame: PdfFrame, width: number): PdfBlock[] => {
    const ws = widths(width);
    const columns = cells.map((cell, i) => breakablePieces(cell.block, frame, ws[i]!));
    const count = Math.max(1, ...columns.map((pieces) => pieces.length));
    // Every slice keeps the columns where they were; a cell that ends early leaves its column empty.
    return Array.from({ length: count }, (_, slice) =>
      rowBlock(
        columns.map((pieces, i) => ({ block: pieces[slice] ?? spaceBlock(0), width: ws[i]! })),
        gap,
        'start',
      ),
    );
  };
  return {
    ...(cells.some((cell) => cell.block.split !== undefined) && { splitAcrossPages: slices }),
    height: (frame, width) => Math.max(0, ...heights(frame, width)),
    draw: (frame, x, y, width) => {
      const ws = widths(width);
      const hs = heights(frame, width);
      const tallest = Math.max(0, ...hs);
      let offset = 0;
      cells.forEach((cell, i) => {
        const w = ws[i]!;
        const left = frame.direction === 'rtl' ? x + width - offset - w : x + offset;
        const top = crossAlign === 'center' ? y + (tallest - hs[i]!) / 2 : y;
        cell.block.draw(frame, left, top, w);
        offset += w + gap;
      });
    },
  };
}

export type Fill = Rgb | { readonly gradient: readonly Rgb[] };

/** A rounded box with an optional fill (or top-to-bottom gradient), border and bottom rule. */
export function boxBlock(
  child: PdfBlock,
  options: {
    padding?: Insets;
    fill?: Fill;
    border?: { width: number; color: Rgb };
    radius?: number;
    bottomRule?: { width: number; color: Rgb };
  },
): PdfBlock {
  const inner = paddedBlock(child, options.padding ?? insets(0));
  const { splitAcrossPages } = inner;
  return {
    ...(splitAcrossPages !== undefined && {
      // Each slice in its own box; the bottom rule under the last one only.
      splitAcrossPages: (frame: PdfFrame, width: number) => {
        const pieces = splitAcrossPages(frame, width);
        return pieces.map((piece, i) =>
          boxBlock(piece, {
            ...options,
            padding: insets(0),
            ...(i < pieces.length - 1 && { bottomRule: undefined }),
          }),
        );
      },
    }),
    height: (frame, width) => inner.height(frame, width),
    draw: (frame, x, y, width) => {
      const { doc } = frame;
      const height = inner.height(frame, width);
      const radius = options.radius ?? 0;
      const shape = () =>
        radius > 0 ? doc.roundedRect(x, y, width, height, radius) : doc.rect(x, y, width, height);
      if (options.fill) {
        doc.save();
        shape();
        if ('gradient' in options.fill) {
          const colours = options.fill.gradient;
          const gradient = doc.linearGradient(x, y, x, y + height);
          colours.forEach((colour, i) =>
            gradient.stop(colours.length === 1 ? 0 : i / (colours.length - 1), [
              ...colour,
            ] as unknown as string),
          );
          doc.fill(gradient);
        } else doc.fill([...options.fill]);
        doc.restore();
      }
      if (options.border) {
        doc.save();
        shape();
        doc.lineWidth(options.border.width).stroke([...options.border.color]);
        doc.restore();
      }
      if (options.bottomRule) {
        const rule = options.bottomRule;
        doc.save();
        doc
          .moveTo(x, y + height - rule.width / 2)
          .lineTo(x + width, y + height - rule.width / 2)
          .lineWidth(rule.width)
          .stroke([...rule.color]);
        doc.restore();
      }
      inner.draw(frame, x, y, width);
    },
  };
}

/** An image fitted inside a square box (its aspect kept, centred), optionally with rounded corners. */
export function imageBlock(image: PdfImageSource, size: number, radius = 0): PdfBlock {
  return {
    height: () => size,
    draw: (frame, x, y) => {
      const { doc } = frame;
      doc.save();
      if (radius > 0) doc.roundedRect(x, y, size, size, radius).clip();
      // pdfkit places any object with a size and an `embed` as an image of its own kind.
      doc.image(image as PDFKit.Mixins.ImageSrc, x, y, {
        fit: [size, size],
        align: 'center',
        valign: 'center',
      });
      doc.restore();
    },
  };
}

/** Fixed-size children placed from the end side, `gap` apart, wrapping onto further lines. */
export function endWrapBlock(children: readonly { block: PdfBlock; size: number }[], gap: number): PdfBlock {
  const lines = (width: number) => {
    const result: (typeof children)[number][][] = [];
    let line: (typeof children)[number][] = [];
    let used = 0;
    for (const child of children) {
      const needed = line.length === 0 ? child.size : used + gap + child.size;
      if (line.length > 0 && needed > width) {
        result.push(line);
        line = [child];
        used = child.size;
      } else {
        line.push(child);
        used = needed;
      }
    }
    if (line.length > 0) result.push(line);
    return result;
  };
  const lineHeight = (line: (typeof children)[number][]) => Math.max(...line.map((child) => child.size));
  return {
    height: (_frame, width) => {
      const all = lines(width);
      return all.reduce((sum, line) => sum + lineHeight(line), 0) + gap * Math.max(0, all.length - 1);
    },
    draw: (frame, x, y, width) => {
      let top = y;
      for (const line of lines(width)) {
        const total = line.reduce((sum, child) => sum + child.size, 0) + gap * (line.length - 1);
        // The group stands against the end side; inside it the first child is on the start side.
        let offset = width - total;
        for (const child of line) {
          const left = frame.direction === 'rtl' ? x + width - offset - child.size : x + offset;
          child.block.draw(frame, left, top, child.size);
          offset += child.size + gap;
        }
        top += lineHeight(line) + gap;
      }
    },
  };
}
