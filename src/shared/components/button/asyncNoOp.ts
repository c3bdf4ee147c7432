/** The empty asynchronous action: the default of optional actions, completing at once. */
export const asyncNoOp = (): Promise<void> => Promise.resolve();
