/** Timers as a dependency, so state classes can be driven by a fake clock in tests. */
export interface Timers {
  now(): number;
  delay(ms: number, callback: () => void): () => void;
  periodic(ms: number, callback: () => void): () => void;
}

export const realTimers: Timers = {
  now: () => Date.now(),
  delay(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  periodic(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};
