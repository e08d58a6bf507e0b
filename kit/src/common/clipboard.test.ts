/*
 * Checks the two routes by which copyToClipboard puts a text on the clipboard, and that it
 * resolves even when neither works. Each test replaces navigator to choose the route and puts its
 * own execCommand on the document to watch or break the fallback. The teardown undoes these
 * replacements, so no test sees another's stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './clipboard';

afterEach(() => {
  // The own stub shadows the document's command; removing it brings that back.
  delete (document as { execCommand?: unknown }).execCommand;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Stubs the copy command; answers the texts it copied from the selected text area. */
function stubCopyCommand(): string[] {
  const copied: string[] = [];
  Object.assign(document, {
    execCommand: vi.fn(() => {
      // select() need not move the focus, so when the active element is no text area the one in
      // the page is read instead.
      const area =
        document.activeElement instanceof HTMLTextAreaElement
          ? document.activeElement
          : document.querySelector('textarea');
      copied.push(area?.value ?? '');
      return true;
    }),
  });
  return copied;
}

describe('copying a text', () => {
  it('uses the clipboard where the page may', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const copied = stubCopyCommand();
    await copyToClipboard('SO-1001');
    expect(writeText).toHaveBeenCalledWith('SO-1001');
    // An empty list proves that the function returned after writeText, before it reached the text
    // area.
    expect(copied).toEqual([]);
  });

  it.each([
    ['a browser without clipboard access', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } },
    ],
  ])(
    'copies through a hidden text area in %s and leaves nothing behind, the focus where it was',
    async (_name, nav) => {
      vi.stubGlobal('navigator', nav);
      const copied = stubCopyCommand();
      const button = document.body.appendChild(document.createElement('button'));
      button.focus();
      // Selecting a text area focuses it in some browsers.
      vi.spyOn(HTMLTextAreaElement.prototype, 'select').mockImplementation(function (
        this: HTMLTextAreaElement,
      ) {
        this.focus();
      });
      await copyToClipboard('SO-1001');
      expect(copied).toEqual(['SO-1001']);
      expect(document.querySelector('textarea')).toBeNull();
      // The mocked select() took the focus from the button, so this holds only if copyToClipboard
      // gives it back.
      expect(document.activeElement).toBe(button);
      button.remove();
    },
  );

  it('never fails its caller when nothing can copy', async () => {
    vi.stubGlobal('navigator', {});
    // The throw comes after the text area was attached, so the last check shows that it is removed
    // on failure too.
    Object.assign(document, {
      execCommand: () => {
        throw new Error('not supported');
      },
    });
    await expect(copyToClipboard('SO-1001')).resolves.toBeUndefined();
    expect(document.querySelector('textarea')).toBeNull();
  });
});
