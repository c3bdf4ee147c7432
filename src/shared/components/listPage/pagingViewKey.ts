const viewKeys = new WeakMap<object, number>();
let nextViewKey = 0;

/**
 * A React key for the view of a paged list's controller: each new controller gets its own view, so
 * its scroll and measurements start afresh.
 */
export function pagingViewKey(controller: object): number {
  let key = viewKeys.get(controller);
  if (key === undefined) viewKeys.set(controller, (key = ++nextViewKey));
  return key;
}
