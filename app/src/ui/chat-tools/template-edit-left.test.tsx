// Quick-reply templates after the seller went back while a save or a delete
// was on its way: a failure is told at once over the page below, naming the
// template or group, and what the seller typed is kept by the host as its
// draft, which the next edit puts back into its fields.

import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { failureReply, okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { hostPerTest } from '@kit/widget/framework-test-support';
import { backThenAnswer, pushPage, settle, showNavigator, toastShows } from '@kit/widget/screen-test-kit';
import { DatabaseUtil } from '@app/common/database-util';
import { TemplateMessageBean } from '@app/models/template-bean';
import { TemplateMsgEditPage, type TemplateMsgEditPageState } from './template-msg-edit-page';
import { TemplateMsgPage, type TemplateMsgPageState } from './template-msg-page';
import { TemplateTypeEditPage, type TemplateTypeEditState } from './template-type-edit-page';

let host: FakeHost;
let nav: NavigatorState;
hostPerTest(FakeHost, (h) => {
  host = h;
  // The draft's key starts with the user id, so DRAFT below matches only while this value is set.
  DatabaseUtil._instance.userId = '60231';
  host.network('message', '/iim/api/templateType/getDropdownList', () =>
    okReply([{ label: 'Greetings', value: 'T1', csStaffId: '0' }]),
  );
  // This pair lets the editor show {BuyerName} as [Buyer] and turn it back on saving.
  host.network('message', '/iim/api/Template/getTemplateVariable', () =>
    okReply([{ key: '{BuyerName}', displayValue: '[Buyer]' }]),
  );
  nav = showNavigator('chat');
});

const SAVE = '/iim/api/Template/Save';
/**
 * Builds an ending for the tables below: it answers the first held request with `reply`.
 */
const answer = (reply: unknown) => (held: HeldReplies) => held.release(0, reply);
const DRAFT = '60231_TPL7_template';

async function open() {
  // The bean is built anew with the stored values on each call, so a second editor can show the
  // typed texts only if they come from the kept draft.
  const bean = new TemplateMessageBean({
    templateId: 'TPL7',
    templateTypeId: 'T1',
    templateName: 'Refund',
    templateContent: 'Dear {BuyerName}',
    shortcutKey: 'alt+5',
  });
  const shown = pushPage<TemplateMsgEditPageState>(
    nav,
    new TemplateMsgEditPage({ templateTypes: [], bean, platform: 'Facebook', isCommon: true }),
  );
  await settle(host);
  return shown;
}

describe('a template save that fails after the seller went back from the editor', () => {
  // Where the service gives a reason, the pattern demands it word for word; the other endings only
  // need some text after the name, as \S accepts any visible character.
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    ['the network is down', (held) => held.fail(0), /^Refund today: \S/],
    [
      'the service refuses it',
      answer(failureReply('message', 'Shortcut in use')),
      /^Refund today: Shortcut in use$/,
    ],
    ['the reply cannot be read', answer('<html>502</html>'), /^Refund today: \S/],
  ])('when %s: told naming the template, and its next edit has what was typed', async (_n, ending, told) => {
    const held = new HeldReplies();
    host.network('message', SAVE, held.handler);
    const { state, result } = await open();
    act(() => {
      // Differs from the stored 'Refund', so the toast shows that the typed name is the one used.
      state.nameController.text = 'Refund today';
      // _done converts [Buyer] to {BuyerName} for the draft, and the reopened editor has to turn
      // it back, so the later check on this text covers both directions.
      state.contentController.text = 'Dear [Buyer], the refund is on its way';
      state.shortcutController.text = '6';
    });
    act(() => state._done());
    await settle(host);
    // Makes sure a save is on its way before the editor is left; a form check that stopped _done
    // would show up here as a count of 0.
    expect(held.count).toBe(1);
    await backThenAnswer(host, result, () => ending(held));
    await toastShows(told);
    // The draft is written asynchronously, so the test waits for it before opening the editor
    // again.
    await waitFor(() => expect(host.prefs.has(DRAFT)).toBe(true));
    const again = await open();
    await waitFor(() => expect(again.state.nameController.text).toBe('Refund today'));
    expect(again.state.contentController.text).toBe('Dear [Buyer], the refund is on its way');
    expect(again.state.shortcutController.text).toBe('6');
    // Restoring takes the draft out of the store, so a further visit would start from the stored
    // template.
    expect(host.prefs.has(DRAFT)).toBe(false);
  });
});

describe('a group save that fails after the seller went back from the group editor', () => {
  it.each<[string, (held: HeldReplies) => void, RegExp]>([
    ['the network is down', (held) => held.fail(0), /^Shipping: \S/],
    [
      'the service refuses it',
      answer(failureReply('message', 'Too many groups')),
      /^Shipping: Too many groups$/,
    ],
  ])('when %s: told naming the group, and the editor has the name again', async (_n, end, told) => {
    const held = new HeldReplies();
    host.network('message', '/iim/api/TemplateType/BatchSave', held.handler);
    // The argument is the common flag: the template editor passes its own isCommon in the same
    // place.
    const editor = pushPage<TemplateTypeEditState>(nav, new TemplateTypeEditPage(true));
    await settle(host);
    act(() => (editor.state.nameController.text = 'Shipping'));
    act(() => editor.state._done());
    await settle(host);
    expect(held.count).toBe(1);
    await backThenAnswer(host, editor.result, () => end(held));
    await toastShows(told);
    // A new page with no name handed to it, so 'Shipping' has to come from what the failed save
    // left behind.
    const again = pushPage<TemplateTypeEditState>(nav, new TemplateTypeEditPage(true));
    await settle(host);
    await waitFor(() => expect(again.state.nameController.text).toBe('Shipping'));
  });
});

describe('a template delete that fails after the seller left the template list', () => {
  it('is told naming the template', async () => {
    const held = new HeldReplies();
    host.network('message', '/iim/api/Template/Delete', held.handler);
    const list = pushPage<TemplateMsgPageState>(
      nav,
      new TemplateMsgPage({ words: {}, chatAccountId: 3101, platform: 'Facebook', variables: [] }),
    );
    await settle(host);
    // Called directly with a bean of its own, so the list needs no loaded row; the name expected
    // in the toast is the one given here.
    act(() =>
      list.state._deleteTemplateMsg(new TemplateMessageBean({ templateId: 'TPL7', templateName: 'Refund' })),
    );
    await settle(host);
    expect(held.count).toBe(1);
    // The refusal is released after the list is left, so the message has to appear over the page
    // below.
    await backThenAnswer(host, list.result, () => held.release(0, failureReply('message', 'In use')));
    await toastShows(/^Refund: In use$/);
  });
});
