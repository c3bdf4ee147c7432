import { useCallback, type ReactNode } from 'react';

/** Names the view whose pixels a share captures; the screen keeps one for its lifetime. */
export class CaptureController {
  element: HTMLElement | null = null;

  /** Called by the boundary with its element (none when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }
}

/** The element a `CaptureController` captures: exactly its child's pixels. */
export function CaptureBoundary({
  controller,
  children,
}: {
  controller: CaptureController;
  children: ReactNode;
}) {
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  return (
    <div ref={attach} data-capture-boundary="">
      {children}
    </div>
  );
}
