/*
 * Follows the page's `theme-color` through mounting, a colour change and unmounting of a small
 * screen that uses the hook.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSystemBarColor } from './useSystemBarColor';

function Screen(props: { color: string }) {
  useSystemBarColor(props.color);
  return null;
}

const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

describe('useSystemBarColor', () => {
  it("sets the screen's colour while shown and gives the app's back on leaving", () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#ffffff';
    document.head.append(meta);
    const view = render(<Screen color="#000000" />);
    expect(themeColor()).toBe('#000000');
    // The old effect's cleanup restores `#ffffff` before the new effect saves the previous colour,
    // so unmounting returns to white, not to `#000000`.
    view.rerender(<Screen color="#112233" />);
    expect(themeColor()).toBe('#112233');
    view.unmount();
    expect(themeColor()).toBe('#ffffff');
    meta.remove();
  });
});
