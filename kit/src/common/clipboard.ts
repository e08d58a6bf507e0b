// Copying a text to the clipboard: the browser's clipboard where the page may
// use it, else a hidden text area and the copy command. Copying is silent: it
// never fails its caller.

/** Puts a text on the clipboard; a browser without clipboard access uses a hidden text area. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // The text area below.
  }
  // Selecting the text area can take the focus from the control that copied: it gets it back.
  const focused = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  try {
    document.body.appendChild(area);
    area.select();
    document.execCommand('copy');
  } catch {
    // Nothing to tell: copying is silent.
  } finally {
    // Also when the copy command throws: the page keeps no hidden text area.
    area.remove();
  }
  if (focused instanceof HTMLElement && focused.isConnected && document.activeElement !== focused)
    focused.focus({ preventScroll: true });
}
