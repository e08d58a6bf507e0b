// A control's name as a screen reader reads it, worked out from the document: its label, the
// elements that label it, a picture's text, else its visible text with the parts apart. What is
// hidden from a screen reader is left out, and so are the marks drawn as characters (▾ ✕).

/** Characters that only draw a mark: an arrow, a cross. */
const MARKS = /[▾▴▼▲▸◂►◄✕✖×⌄⌃]/g;

const squeeze = (t: string) => t.replace(MARKS, ' ').replace(/\s+/g, ' ').trim();

function hiddenFromReader(el: Element): boolean {
  return el.hasAttribute('hidden') || el.getAttribute('aria-hidden') === 'true';
}

function labelOf(el: Element): string {
  const doc = el.ownerDocument;
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  const by = ids.map((id) => doc.getElementById(id)).filter((e): e is HTMLElement => !!e);
  if (by.length) return squeeze(by.map((e) => contentOf(e)).join(' '));
  const label = squeeze(el.getAttribute('aria-label') ?? '');
  if (label) return label;
  if (el instanceof HTMLImageElement) return squeeze(el.alt);
  return '';
}

/** The text of a subtree, its pieces apart (a caption and its value are two words, not one). */
function contentOf(root: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent ?? '');
      else if (child instanceof Element && !hiddenFromReader(child)) {
        const own = child !== root ? labelOf(child) : '';
        if (own) parts.push(own);
        else walk(child);
      }
    }
  };
  walk(root);
  return squeeze(parts.join(' '));
}

/** The name of a control, at most `max` characters. */
export function accessibleName(el: HTMLElement, max = 80): string {
  return (labelOf(el) || contentOf(el)).slice(0, max).trim();
}
