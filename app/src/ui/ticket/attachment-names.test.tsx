/*
 * Checks the words a screen reader gets for an attachment thumbnail: first attachmentLabel as a
 * plain function, then the rendered widget, which turns its label into the accessible names of the
 * tappable box and the delete button.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AttachmentWidget, attachmentLabel } from './attachment-widget';

describe("what a listener hears for a ticket's file", () => {
  // The index counts from 0 and the spoken place from 1, so index 2 is heard as "attachment 3". A
  // digest is recognised in either letter case, with or without an ending.
  it.each([
    ['the name its record gives', 'order-export.xlsx', 0, 'order-export.xlsx'],
    ['its place, without a name', '', 1, 'attachment 2'],
    [
      'its place, for the digest an upload is stored under',
      '0cc175b9c0f1b6a831c399e269772661.jpg',
      0,
      'attachment 1',
    ],
    ['its place, for a bare digest', '0CC175B9C0F1B6A831C399E269772661', 2, 'attachment 3'],
  ])('%s', (_case, name, index, heard) => expect(attachmentLabel(name, index, '')).toBe(heard));

  it("says the page's word for an attachment where the page has one", () =>
    expect(attachmentLabel('', 0, 'Anhang')).toBe('Anhang 1'));

  it('names the file box and its delete button by the label, not by the address', () => {
    render(
      <AttachmentWidget
        path="https://files.test/0cc175b9c0f1b6a831c399e269772661.pdf"
        type="file"
        label="attachment 1"
        onDelete={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'attachment 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'delete attachment 1' })).toBeTruthy();
  });
});
