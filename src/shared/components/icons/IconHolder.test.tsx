/*
 * Renders the holder with a glyph, an SVG path and other image paths, and checks which of its
 * three branches drew the icon. Whatever the branch, the box must stay 24 × 24 and let taps
 * through.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconHolder } from './IconHolder';

const holder = () => document.querySelector<HTMLElement>('[data-icon-holder]')!;

describe('IconHolder', () => {
  it('draws a glyph as a 24 px icon', () => {
    render(<IconHolder icon={{ glyph: 'more' }} />);
    expect(holder().dataset.iconHolder).toBe('glyph');
    const icon = holder().querySelector('[data-icon="more"]')!;
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
  });

  // Only the ".svg" ending selects the plain image element; a web address without it takes the
  // same branch as a bundled PNG. Both branches must hand the path on unchanged as `src`.
  it.each([
    ['shared/icons/bank.svg', 'svg'],
    ['assets/images/bank.png', 'image'],
    ['https://example.com/bank.png', 'image'],
  ])('shows %s as an %s scaled down into 24 × 24', (path, kind) => {
    render(<IconHolder icon={path} />);
    expect(holder().dataset.iconHolder).toBe(kind);
    const image = holder().querySelector('img')!;
    expect(image.getAttribute('src')).toBe(path);
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['24', '24']);
    expect(image.style.objectFit).toBe('scale-down');
  });

  it('takes no taps, so the tile around it gets them', () => {
    render(<IconHolder icon={{ glyph: 'more' }} />);
    // These are readable here because the holder sets them as inline styles, not through a style
    // sheet.
    expect(holder().style.pointerEvents).toBe('none');
    expect([holder().style.width, holder().style.height]).toEqual(['24px', '24px']);
  });

  it('infers the kind of an image path as an image view does', () => {
    render(<IconHolder icon="https://example.com/bank.png" />);
    expect(holder().querySelector('[data-image-kind]')).toHaveAttribute('data-image-kind', 'network');
  });
});
