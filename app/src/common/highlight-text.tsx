import type { CSSProperties } from 'react';

export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The spans of `text` with every occurrence of `keyword` (exact, not
 * overlapping) apart. An empty keyword leaves the text whole.
 */
export function highlightSpans(text: string, keyword: string): HighlightSpan[] {
  if (keyword === '') return [{ text, highlighted: false }];
  const spans: HighlightSpan[] = [];
  let at = 0;
  for (let i = text.indexOf(keyword, at); i >= 0; i = text.indexOf(keyword, at)) {
    spans.push({ text: text.slice(at, i), highlighted: false });
    spans.push({ text: keyword, highlighted: true });
    at = i + keyword.length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), highlighted: false });
  return spans;
}

/** A text with every occurrence of a keyword in its own style. */
export function HighlightText(props: {
  text: string;
  keyword: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}) {
  return (
    <span data-testid="highlight-text" style={{ whiteSpace: 'pre-wrap' }}>
      {highlightSpans(props.text, props.keyword).map((s, i) => (
        <span
          key={i}
          data-highlighted={s.highlighted || undefined}
          style={s.highlighted ? props.highlightStyle : props.style}
        >
          {s.text}
        </span>
      ))}
    </span>
  );
}
