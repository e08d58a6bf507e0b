/*
 * Checks how a text is cut at a keyword, first as bare spans and then as rendered elements with
 * their colours.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HighlightText, highlightSpans } from './highlight-text';

afterEach(cleanup);

describe('HighlightText', () => {
  // An empty plain span comes before a match at the very start or right after another match, but
  // none follows a match that ends the text: "aaaa" with "aa" matches at 0 and 2 and gives "",
  // "aa", "", "aa".
  it.each([
    [
      'abcabc',
      'bc',
      [
        ['a', false],
        ['bc', true],
        ['a', false],
        ['bc', true],
      ],
    ],
    ['abc', 'x', [['abc', false]]],
    [
      'abc',
      'abc',
      [
        ['', false],
        ['abc', true],
      ],
    ],
    [
      'aaaa',
      'aa',
      [
        ['', false],
        ['aa', true],
        ['', false],
        ['aa', true],
      ],
    ],
    ['abc', '', [['abc', false]]],
  ])('%j with %j', (text, keyword, spans) => {
    expect(highlightSpans(text, keyword).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  it('draws the keyword in its own style', () => {
    render(
      <HighlightText
        text="abcabc"
        keyword="bc"
        style={{ color: 'black' }}
        highlightStyle={{ color: 'red' }}
      />,
    );
    const spans = [...screen.getByTestId('highlight-text').children] as HTMLElement[];
    expect(spans.map((s) => [s.textContent, s.style.color])).toEqual([
      ['a', 'black'],
      ['bc', 'red'],
      ['a', 'black'],
      ['bc', 'red'],
    ]);
  });
});
