/*
 * Checks that the draft copy store keeps its copy in two places, the preferences and a kept file,
 * and reads back the valid one with the higher sequence. Both places are in-memory fakes, so a
 * test can lose, age or damage one of them without touching the other. A new store built over the
 * same fakes plays the part of a restarted app.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeptFile } from '../../../platform/keptFile';
import { memoryPreferences } from '../../../platform/preferences';
import type { WindowDraftCopy } from '../domain/WindowDraftCopy';
import { KeptWindowDraftCopyStore, windowDraftCopyKey } from './KeptWindowDraftCopyStore';

/**
 * The name defaults to the sequence, so two copies with different sequences also differ in their
 * text.
 */
const aCopy = (sequence: number, name = `at ${sequence}`): WindowDraftCopy => ({
  tabId: 3,
  createdAtSeconds: 1_700_000_000,
  name,
  data: JSON.stringify({ customer_name: name, draft_sequence: sequence }),
  sequence,
});

describe('the copy of the window draft on screen', () => {
  it('is read back as written, and is gone once cleared', async () => {
    const store = new KeptWindowDraftCopyStore(memoryPreferences(), memoryKeptFile());
    store.write(aCopy(5));
    expect(await store.read()).toEqual(aCopy(5));
    store.clear();
    expect(await store.read()).toBeNull();
  });

  it('is found in the kept file when the preferences lost it (a killed browser)', async () => {
    const file = memoryKeptFile();
    new KeptWindowDraftCopyStore(memoryPreferences(), file).write(aCopy(7));
    // Fresh preferences with the same file: only the file can supply the copy.
    expect(await new KeptWindowDraftCopyStore(memoryPreferences(), file).read()).toEqual(aCopy(7));
  });

  it.each([
    ['the preferences hold the newer', 9, 8, 9],
    ['the kept file holds the newer', 8, 9, 9],
  ])('is the newer of the two places when %s', async (_case, inPreferences, inFile, expected) => {
    const preferences = memoryPreferences();
    const file = memoryKeptFile();
    // Each write goes through a store whose other place is thrown away, so the two places end up
    // with different sequences, such as 9 and 8.
    new KeptWindowDraftCopyStore(preferences, memoryKeptFile()).write(aCopy(inPreferences));
    new KeptWindowDraftCopyStore(memoryPreferences(), file).write(aCopy(inFile));
    expect((await new KeptWindowDraftCopyStore(preferences, file).read())?.sequence).toBe(expected);
  });

  it.each([
    ['a cut write', '{"tabId":3,"createdAtSeconds":1700000000,"na'],
    ['no object', '[1,2]'],
    ['a text id', JSON.stringify({ ...aCopy(4), tabId: '3' })],
    ['no sequence', JSON.stringify({ ...aCopy(4), sequence: null })],
    ['a draft that is no text', JSON.stringify({ ...aCopy(4), data: {} })],
  ])('ignores %s and keeps to the other place', async (_case, text) => {
    const preferences = memoryPreferences();
    const file = memoryKeptFile();
    new KeptWindowDraftCopyStore(preferences, memoryKeptFile()).write(aCopy(2));
    // Written straight to the file, past the store, so the text arrives exactly as damaged as the
    // case says.
    file.write(text);
    expect(await new KeptWindowDraftCopyStore(preferences, file).read()).toEqual(aCopy(2));
    // Now both places hold the unusable text, and the read must give null rather than throw.
    await preferences.setString(windowDraftCopyKey, text);
    expect(await new KeptWindowDraftCopyStore(preferences, file).read()).toBeNull();
  });
});
