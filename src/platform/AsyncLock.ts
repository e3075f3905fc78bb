/** Runs one section at a time, in the order of the calls. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(section: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => section());
    // A failed section still releases the lock; only its own caller sees the failure.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
