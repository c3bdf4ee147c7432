import type { ReactNode } from 'react';

/** Names the view whose pixels a share captures; the screen keeps one for its lifetime. */
export class CaptureController {
  element: HTMLElement | null = null;

  /** The ref callback that attaches the boundary's element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

/** The element a `CaptureController` captures: exactly its child's pixels. */
export function CaptureBoundary({
  controller,
  children,
}: {
  controller: CaptureController;
  children: ReactNode;
}) {
  return (
    <div ref={controller.attach} data-capture-boundary="">
      {children}
    </div>
  );
}
