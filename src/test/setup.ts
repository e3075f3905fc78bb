import { beforeEach, vi } from 'vitest';

// The backend client's debug line of every request would bury real warnings; a test that reads it spies
// on console.debug itself.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
