/**
 * The text after an edit made in the field's shown copy of it (one shown character for each of the
 * text's). What the edit put in is taken as typed or pasted; what it left stays the text's own, so a
 * digit shown in another script keeps the one the user wrote.
 */
export function textAfterShownEdit(text: string, shown: string, edited: string, caret: number): string {
  // An edit ends at the caret: what follows it is what followed the edit before.
  let after = edited.length - caret;
  if (after < 0 || after > shown.length || edited.slice(caret) !== shown.slice(shown.length - after)) {
    // Not so (an undo, a dropped text): what both end with.
    after = 0;
    const most = Math.min(edited.length, shown.length);
    while (after < most && edited[edited.length - 1 - after] === shown[shown.length - 1 - after]) after++;
  }
  const mostBefore = Math.min(edited.length, shown.length) - after;
  let before = 0;
  while (before < mostBefore && edited[before] === shown[before]) before++;
  return (
    text.slice(0, before) + edited.slice(before, edited.length - after) + text.slice(shown.length - after)
  );
}
