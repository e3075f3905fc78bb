type Listener = () => void;

/**
 * The text of one input field, owned by the page's state. An `allow` pattern keeps only the characters
 * that match it, so typed and pasted text are filtered alike.
 */
export class TextController {
  private value = '';
  private readonly listeners = new Set<Listener>();

  constructor(private readonly allow?: RegExp) {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    const allowed = this.allow ? filterChars(next, this.allow) : next;
    if (allowed === this.value) return;
    this.value = allowed;
    this.listeners.forEach((listener) => listener());
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The page closed: nobody listens any more. */
  dispose(): void {
    this.listeners.clear();
  }
}

function filterChars(text: string, allow: RegExp): string {
  // Tested one character at a time, so a pattern like /[0-9.]/ works without flags.
  const single = new RegExp(`^(?:${allow.source})$`, allow.flags.replace('g', ''));
  return Array.from(text)
    .filter((char) => single.test(char))
    .join('');
}
