export const Substring = {
  /**
   * The part of `text` from code point `start` up to, not including, code
   * point `end` (the end of the text when missing or beyond it). Counting code
   * points never cuts a character outside the basic plane, such as an emoji, in half.
   */
  runeSubstring(text: string, start: number, end?: number): string {
    const codePoints = Array.from(text);
    const stop = end === undefined ? codePoints.length : Math.min(end, codePoints.length);
    return codePoints.slice(start, stop).join('');
  },
};
