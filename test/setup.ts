import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// waitFor and findBy* follow what the screen shows; their default limit of 1 s is shorter than a
// page of the real SQLite takes to answer on a loaded machine. A state never reached still fails.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
