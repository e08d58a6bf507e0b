/*
 * Checks that sortTags moves the buyer's labels to the front while both groups keep their incoming
 * order and duplicates survive, comparing only the keys.
 */
import { describe, expect, it } from 'vitest';
import { BuyerTag } from '@app/models/new-buyer-bean';
import { ChatLabels, sortTags } from './chat-labels';

/**
 * Builds tags from a comma list; the empty string is handled apart because splitting it would give
 * one tag with an empty key.
 */
const tags = (keys: string) =>
  keys === '' ? [] : keys.split(',').map((key) => new BuyerTag({ key, text: key.toUpperCase() }));

describe('the label list of a conversation', () => {
  it.each([
    [
      "the buyer's labels come first, each group in its own order",
      'vip,late',
      'a,late,b,vip',
      ['late', 'vip', 'a', 'b'],
    ],
    ['a buyer without labels keeps the order as it came', '', 'b,a', ['b', 'a']],
    ["a label listed twice stays twice, both with the buyer's", 'a', 'b,a,c,a', ['a', 'a', 'b', 'c']],
  ])('%s', (_n, buyer, all, expected) => {
    const labels = new ChatLabels(tags(buyer));
    labels.allTags = tags(all);
    sortTags(labels);
    expect(labels.allTags.map((t) => t.key)).toEqual(expected);
  });
});
