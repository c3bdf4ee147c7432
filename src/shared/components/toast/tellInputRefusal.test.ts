/*
 * Checks that the toast module is imported only once an edit is refused, and that the refusal's
 * text arrives in the chosen language as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyEditValue, refusedEdit } from '../../../core/localization/EditValue';
import { tellInputRefusal } from './tellInputRefusal';

/**
 * Hoisted because `vi.mock` moves above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const toasts = vi.hoisted(() => ({ loaded: false, shown: [] as [string, string][] }));

// The factory runs at the first import of the module, so `loaded` records that moment.
vi.mock('./showToast', () => {
  toasts.loaded = true;
  return { showToast: (text: string, type: string) => void toasts.shown.push([text, type]) };
});

describe('tellInputRefusal', () => {
  it('loads the toast only with a refusal, then says it in the user’s language', async () => {
    tellInputRefusal({ text: '12', caret: 2 }, (triple) => triple.en);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.loaded).toBe(false);

    tellInputRefusal(refusedEdit(emptyEditValue, 'notANumber'), (triple) => triple.fa);
    await vi.waitFor(() => expect(toasts.shown).toEqual([['اینجا فقط عدد وارد می‌شود', 'error']]));
  });
});
