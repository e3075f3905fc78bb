/** Each repeated text once, at the place of its last occurrence: B1, B2, B1 gives B2, B1. */
export function withoutRepeats(texts: readonly string[]): string[] {
  return texts.filter((text, index) => texts.lastIndexOf(text) === index);
}
