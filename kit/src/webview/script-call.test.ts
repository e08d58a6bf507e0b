/*
 * Checks that javaScriptCall writes a call whose arguments arrive unchanged, and that it throws on
 * a name that is not dotted identifiers.
 */
import { describe, expect, it } from 'vitest';
import { javaScriptCall } from './script-call';

describe('javaScriptCall', () => {
  it('writes every argument as JSON, so quotes, backticks and script ends stay data', () => {
    const script = javaScriptCall('appTicket', ['a`b', 'it\'s "x"', 'Co.', 0, '</script>${x}']);
    expect(script).toBe('appTicket("a`b","it\'s \\"x\\"","Co.",0,"</script>${x}")');
    const seen: unknown[] = [];
    // Runs the written script with a recorder in place of the page's function.
    new Function('appTicket', script)((...a: unknown[]) => seen.push(...a));
    expect(seen).toEqual(['a`b', 'it\'s "x"', 'Co.', 0, '</script>${x}']);
  });

  it.each([['alert(1);x'], [''], ['a b'], ['a..b']])('refuses the function name %j', (name) => {
    expect(() => javaScriptCall(name, [])).toThrow(TypeError);
  });
});
