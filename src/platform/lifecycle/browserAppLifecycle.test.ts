/*
 * Plays page events on a hand-built window and checks the exact list of states a subscriber hears.
 * The events overlap as they do in a browser, so the list also shows that a repeated state is told
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './AppLifecycle';
import { browserAppLifecycle } from './browserAppLifecycle';

/** A page whose visibility and page-transition events the test fires. */
function fakePage() {
  const target = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const win = Object.assign(target, { document: doc }) as unknown as Window;
  const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    target.dispatchEvent(Object.assign(new Event(type), { persisted }));
  const visibility = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the handler reads the state from the document and not
    // from the event.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { win, transition, visibility };
}

describe('browserAppLifecycle', () => {
  it('tells one change per transition: hidden pauses, shown resumes, a cache restore resumes', () => {
    const page = fakePage();
    const seen: AppLifecycleState[] = [];
    const stop = browserAppLifecycle(page.win).subscribe((state) => seen.push(state));
    page.visibility('hidden');
    page.transition('pagehide', true);
    page.transition('pageshow', true);
    page.visibility('visible');
    page.visibility('hidden');
    page.transition('pagehide', false);
    stop();
    // The last state told was detached, so a listener still attached would add a fifth entry,
    // resumed, here.
    page.visibility('visible');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'detached']);
  });
});
