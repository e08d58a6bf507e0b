/*
 * Runs the chat screen against a fake host and checks what the seller sees, what the state holds
 * and which requests go out. A test first registers the replies it needs, then mounts the page
 * through showChat with route arguments. It acts through DOM events or by calling the section
 * functions with the state's view. flush(host) then lets pending replies land before the
 * assertions read the screen, the state or the request parameters the host recorded. The host is
 * shared through one variable that is replaced before every test, so recorded calls start from
 * zero each time.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HostError } from '@dev-host/host-core';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { TemplateMessageBean } from '@app/models/template-bean';
import { PageTable } from '@app/pages/page-table';
import { flush, msg, ok, routeArgs, sendFailures, showChat } from './chat-test-support';
import { withdraw } from './chat-message-actions';
import { _getBottomHeight } from './chat-panels';
import { moveUpdate, startAudio, stopAudio } from './chat-input-bar';
import { _onDoubleClick } from './chat-menus';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance outlives a single test, so callbacks registered by an earlier page have to
  // be dropped here or they would still be there for the next one.
  HostBridge._instance.intlCallbacks.clear();
});
afterEach(() => {
  // Unmounting comes before the host is removed, so that whatever the page does while it is
  // disposed still finds a host to talk to.
  cleanup();
  host.uninstall();
});

/**
 * Picks the recorded getNetwork calls for one path and returns their request parameters in call
 * order. A path that was not requested gives an empty array, which is why toHaveLength(0) can
 * prove that nothing was sent.
 */
const params = (path: string) =>
  host
    .callsOf('getNetwork')
    .filter((c) => (c.args as any).path === path)
    .map((c) => (c.args as any).reqParams);

describe('frame and rows', () => {
  it('a conversation without chat account shows no input section and no title-bar actions', async () => {
    // The account id 0 is what hides the input section: the view compares the buyer's
    // chat_account_id with 0 and treats a missing buyer the same way.
    await showChat(host, routeArgs({}, { chat_account_id: 0 }));
    expect(screen.queryByTestId('input-area')).toBeNull();
    expect(screen.queryByTestId('tag-button')).toBeNull();
  });

  it.each([
    ['following', { followFlag: true }, false, ['fans-badge', 'tag-button']],
    ['not following', { followFlag: false }, false, ['follow-card', 'tag-button']],
    ['expired, not following', { followFlag: false }, true, ['tag-button']],
  ])('a Lazada buyer %s', async (_n, follow, expired, actions) => {
    host.network('iim', '/iim/GetBuyerFollowStatus', () => ok(follow));
    await showChat(host, routeArgs({}, { session_provider: 'Lazada', is_expired: expired }));
    // The result follows the order of this fixed list, not the order on the page, so the expected
    // arrays in the table above must be written in the same order. An expired, non-following buyer
    // leaves just the tag button.
    const shown = ['fans-badge', 'follow-card', 'tag-button'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(actions);
  });

  it("the seller's recalled message shows the notice; a buyer's recalled one stays a buyer row; other directions take no row", async () => {
    // One message for each case: the recalled outgoing one becomes the notice, the recalled
    // incoming one keeps its row, and the one with direction Other yields neither. The two
    // assertions below compare whole arrays, so an extra row or notice for the third message would
    // fail them.
    host.network('message', '/iim/GetMsgsAndSessionInfo', () =>
      ok({
        thatReadTime: '',
        msgs: [
          msg({ io_type: 'Out', status: 'Recall' }),
          msg({ io_type: 'In', status: 'Recall' }),
          msg({ io_type: 'Other' }),
        ],
      }),
    );
    await showChat(host, routeArgs());
    expect(screen.getAllByTestId('revert-msg').map((e) => e.textContent)).toEqual(['You recalled a message']);
    expect(screen.getAllByTestId('message-row').map((e) => e.getAttribute('data-io'))).toEqual(['In']);
  });
});

describe('input and panels', () => {
  it('typing shows the send button and the matching templates, and closes an open sticker panel', async () => {
    host.network('message', '/iim/api/Template/GetPage', () =>
      ok([
        { templateContent: 'Hi {BuyerName}', enabled: true, imageUrls: ['https://img.test/q.png'] },
        { templateContent: 'Bye', enabled: true },
      ]),
    );
    host.network('message', '/iim/api/Template/getTemplateVariable', () =>
      ok([{ key: '{BuyerName}', displayValue: '[Buyer name]' }]),
    );
    const { state } = await showChat(host, routeArgs());
    fireEvent.click(screen.getByTestId('emoji-button'));
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = 'Hi';
    // Assigning value fires no event by itself; the input event is what makes the page notice the
    // text, close the sticker panel and look for templates.
    fireEvent.input(input);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(screen.getByTestId('send-button')).toBeTruthy();
    const chips = screen.getAllByTestId('template-chip');
    // "Hi" matches the first template and not "Bye". The chip shows the variable's display value,
    // "[Buyer name]", while tapping it puts the buyer's real name into the field, so the same
    // template reads differently in the two places.
    expect(chips.map((c) => c.textContent)).toEqual(['Hi [Buyer name]']);
    fireEvent.click(chips[0]);
    expect(state._textController.text).toBe('Hi Mai Anh Tran');
    expect(screen.getByTestId('template-pictures')).toBeTruthy();
  });

  it('the seller scrolling the list closes the open panel; a scroll the list makes itself leaves it open', async () => {
    await showChat(host, routeArgs());
    fireEvent.click(screen.getByTestId('emoji-button'));
    const list = screen.getByTestId('message-list');
    // The list scrolls by itself: the newest message kept in view as a picture sizes itself or the keyboard opens.
    fireEvent.scroll(list);
    expect(screen.getByTestId('emoji-panel')).toBeTruthy();
    // What separates this scroll from the one before is the touch around it. The first scroll
    // event arrives without a touch and must leave the panel open; this one happens between
    // touchStart and touchEnd and counts as the seller's own.
    fireEvent.touchStart(list);
    fireEvent.scroll(list);
    fireEvent.touchEnd(list);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it('names holding "$&", "$`" or "$\'" go into the suggestion and the sent text as written', async () => {
    host.network('message', '/iim/api/Template/GetPage', () =>
      ok([{ templateContent: 'Hi {BuyerName}, this is {SellerName}', enabled: true }]),
    );
    host.network('message', '/iim/api/Template/getTemplateVariable', () =>
      ok([{ key: '{SellerName}', displayValue: '[$&]' }]),
    );
    host.network('message', '/iim/SendMsg', () => ok(msg()));
    // In a string passed to String.replace as the replacement, "$&" means the matched text, and
    // "$`" and "$'" the text before and after it. Inserted that way, the name A$&B would come out
    // as A{BuyerName}B, so these names show whether the replacement is taken literally.
    await showChat(host, routeArgs({}, { name: 'A$&B', outer_account_name: "Shop $` and $'" }));
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = 'Hi';
    fireEvent.input(input);
    const chip = screen.getByTestId('template-chip');
    // The variable list holds an entry for {SellerName} alone, so {BuyerName} stays as its key in
    // the chip. Tapping the chip still fills in both names, because those come from the
    // conversation and not from the variable list.
    expect(chip.textContent).toBe('Hi {BuyerName}, this is [$&]');
    fireEvent.click(chip);
    expect(input.value).toBe("Hi A$&B, this is Shop $` and $'");
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(params('/iim/SendMsg')[0]).toMatchObject({ content: "Hi A$&B, this is Shop $` and $'" });
  });

  it('before the words arrive the chips show their keys', async () => {
    // With an empty word table the tool bar has to fall back to the key itself, here finishChat,
    // instead of showing a blank label.
    host.setWords('chat:words', {});
    await showChat(host, routeArgs({}, { status: 'UnReply' }));
    expect(within(screen.getByTestId('tool-bar')).getByText('finishChat')).toBeTruthy();
  });

  it('an expired conversation takes no input: the field is read-only and the buttons do nothing', async () => {
    await showChat(host, routeArgs({}, { is_expired: true }));
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('add-button'));
    fireEvent.click(screen.getByTestId('emoji-button'));
    fireEvent.click(screen.getByTestId('voice-toggle'));
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
    expect(screen.queryByTestId('hold-to-speak')).toBeNull();
  });

  it('one emoji package shows a grid without strip; a first sticker package shows the strip and sends its stickers', async () => {
    host.network('message', '/iim/api/Session/GetExpressionByPlatformId', () =>
      ok([
        {
          packageId: 'cat',
          url: '',
          expressions: [{ packageId: 'cat', expressionId: 'c1', expressionUrl: 'https://img.test/c1.png' }],
        },
        { packageId: 'emoji', expressions: [{ title: '😀' }, { title: '👍' }] },
      ]),
    );
    host.network('message', '/iim/SendMsg', () => ok(msg()));
    const { state } = await showChat(host, routeArgs());
    fireEvent.click(screen.getByTestId('emoji-button'));
    expect(screen.getByTestId('package-strip')).toBeTruthy();
    expect(_getBottomHeight(state.view)).toBe(280);
    // A tap on the picture sends the sticker once.
    fireEvent.click(within(screen.getByTestId('sticker')).getByTestId('image-web'));
    await flush(host);
    // The content is the package id and the expression id joined by a comma. Comparing the whole
    // array also proves that the click on the inner picture did not produce a second send on its
    // way up through the sticker.
    expect(params('/iim/SendMsg')).toEqual([
      expect.objectContaining({ template_type: 'expression', content: 'cat,c1' }),
    ]);
    fireEvent.click(screen.getAllByTestId('package')[1]);
    expect(screen.getAllByTestId('emoji').map((e) => e.textContent)).toEqual(['😀', '👍']);
  });

  it('the recording gesture tells the host only the two crossings of the cancel line; a cancelled recording sends nothing', async () => {
    const { state } = await showChat(host, routeArgs());
    const view = state.view;
    // The fake recorder returns a file when stopRecoding is called with arguments and an empty
    // object when it is called with null, so a cancelled recording has no file to upload.
    host.answer('stopRecoding', (args) => (args ? { content: '/rec/a.m4a' } : {}));
    host.network('vaq', '/iim/sendFileMsg', () => ok(msg()));
    await act(async () => startAudio(view, { x: 10, y: 500 }));
    moveUpdate(view, { x: 10, y: 400 });
    moveUpdate(view, { x: 10, y: 399 });
    moveUpdate(view, { x: 10, y: 380 });
    moveUpdate(view, { x: 10, y: 450 });
    // The press began at y 500. At 400 the finger is 100 up and nothing is reported; at 399 it is
    // 101 up, the first crossing; 380 stays beyond the line; 450 is back within it, the second
    // crossing. Four moves therefore give two calls.
    expect(host.callsOf('changeRecodingStatus')).toHaveLength(2);
    await act(async () => stopAudio(view, { x: 10, y: 450 }));
    await flush(host);
    expect(params('/iim/sendFileMsg')).toHaveLength(1);

    await act(async () => startAudio(view, { x: 10, y: 500 }));
    moveUpdate(view, { x: 10, y: 300 });
    await act(async () => stopAudio(view, { x: 10, y: 300 }));
    await flush(host);
    // The finger is released 200 above its start, beyond the cancel line, so the host is told to
    // stop with null. The upload count below stays at 1, which is the first recording's.
    expect(host.callsOf('stopRecoding').at(-1)?.args).toBeNull();
    expect(params('/iim/sendFileMsg')).toHaveLength(1);
  });
});

describe('tool pages', () => {
  const original = PageTable.TemplateMsgPage;
  afterEach(() => {
    (PageTable as any).TemplateMsgPage = original;
  });

  it('a template chosen in the popup fills the input with the names and shows the send button', async () => {
    let given: any = null;
    (PageTable as any).TemplateMsgPage = {
      ...original,
      // Replaces the popup's content with one button. It keeps the props it was opened with for
      // the assertion below, and pops a template bean as the route's result, which is how a choice
      // gets back to the chat.
      Component: (props: any) => {
        given = props;
        const context = useBuildContext();
        return (
          <button
            type="button"
            data-testid="choose"
            onClick={() =>
              Navigator.pop(
                context,
                new TemplateMessageBean({
                  templateContent: 'Dear {BuyerName}, from {SellerName}',
                  imageUrls: [],
                }),
              )
            }
          >
            choose
          </button>
        );
      },
    };
    const { state } = await showChat(host, routeArgs());
    fireEvent.click(screen.getByTestId('add-button'));
    fireEvent.click(screen.getByTestId('tool-menu-template'));
    await flush(host);
    expect(given).toMatchObject({
      chatAccountId: 3401,
      platform: 'Facebook',
      words: { template: 'Templates' },
    });
    fireEvent.click(await screen.findByTestId('choose'));
    await flush(host);
    expect(state._textController.text).toBe('Dear Mai Anh Tran, from Lina Home & Living');
    expect(state.session.templateImages).toEqual([]);
    expect(screen.getByTestId('send-button')).toBeTruthy();
  });
});

describe('message menu and labels', () => {
  it('a buyer text on Facebook offers copy and match address; matching opens the order chooser with its text', async () => {
    host.network('message', '/iim/GetMsgsAndSessionInfo', () =>
      ok({ thatReadTime: '', msgs: [msg({ msg_content: '99/12 Sukhumvit Soi 11' })] }),
    );
    const { state } = await showChat(host, routeArgs());
    // Opens the menu directly instead of through a gesture. The false marks the message as the
    // buyer's; 300 and 40 are the row's bottom and height, which a real row would measure.
    act(() => _onDoubleClick(state.view, state.session.history.messages[0], false, state.words, 300, 40));
    expect(screen.getAllByTestId('message-menu-entry').map((e) => e.textContent)).toEqual([
      'Copy',
      'Match address',
    ]);
    fireEvent.click(screen.getByText('Match address'));
    await flush(host);
    expect(screen.getByTestId('unpaid-orders')).toBeTruthy();
    expect(params('/iim/getOrderList')[0]).toMatchObject({
      headers: expect.objectContaining({ CompanyId: '1001' }),
      type: 'OrderForRecognition',
    });
  });

  it('copy in the menu of a buyer text copies it in a browser without clipboard access', async () => {
    host.network('message', '/iim/GetMsgsAndSessionInfo', () =>
      ok({ thatReadTime: '', msgs: [msg({ msg_content: '99/12 Sukhumvit Soi 11' })] }),
    );
    const { state } = await showChat(host, routeArgs());
    act(() => _onDoubleClick(state.view, state.session.history.messages[0], false, state.words, 300, 40));
    const copied: string[] = [];
    // Stands in for the browser's copy command and records the text of the read-only textarea
    // present at that moment. The chat's own input is not read-only in this conversation, so the
    // selector does not pick it up. push returns the new length, a truthy value, so the command
    // reports success.
    Object.assign(document, {
      execCommand: vi.fn(() =>
        copied.push(document.querySelector<HTMLTextAreaElement>('textarea[readonly]')?.value ?? ''),
      ),
    });
    try {
      fireEvent.click(screen.getByText('Copy'));
      await flush(host);
    } finally {
      // The stub sits on the shared document, so it is removed even when the click or the flush
      // throws.
      delete (document as { execCommand?: unknown }).execCommand;
    }
    expect(copied).toEqual(['99/12 Sukhumvit Soi 11']);
  });

  it('recalling after the window closed removes the message from the screen without a request', async () => {
    host.network('message', '/iim/GetMsgsAndSessionInfo', () =>
      ok({ thatReadTime: '', msgs: [msg({ io_type: 'Out', send_time: '2020-01-01 00:00:00' })] }),
    );
    const { state } = await showChat(host, routeArgs({}, { session_provider: 'Shopee' }));
    // The message was sent in 2020, long past the time in which it could be recalled, so withdraw
    // just takes it out of the history. No reply is registered for the recall path because no
    // request is expected.
    act(() => withdraw(state, state.session.history.messages[0]));
    expect(state.session.history.messages).toHaveLength(0);
    expect(params('/iim/RecallMessage')).toHaveLength(0);
  });

  it('the label dialog lists the labels and saves the ticked ones; a tap outside changes nothing', async () => {
    host.network('message', '/iim/GetBuyerLabels', () =>
      ok([
        { key: 'vip', text: 'VIP' },
        { key: 'new', text: 'New' },
      ]),
    );
    host.network('message', '/iim/GetPlatformLabels', () => ok([]));
    host.network('message', '/shop/admin/SaveBuyerTag', () => ok(true));
    const { state } = await showChat(host, routeArgs({}, { tags: [{ key: 'vip', text: 'VIP' }] }));
    fireEvent.click(screen.getByTestId('tag-button'));
    // The click lands on the dialog's outer element rather than on a row or the confirm button,
    // which closes it without saving.
    fireEvent.click(screen.getByTestId('tag-dialog'));
    await flush(host);
    expect(screen.queryByTestId('tag-dialog')).toBeNull();
    expect(state._changeTag).toBe(false);

    fireEvent.click(screen.getByTestId('tag-button'));
    const rows = screen.getAllByTestId('tag-row');
    expect(rows.map((r) => [r.textContent, r.hasAttribute('data-ticked')])).toEqual([
      ['VIP', true],
      ['New', false],
    ]);
    fireEvent.click(rows[0]);
    fireEvent.click(screen.getByTestId('tag-confirm'));
    await flush(host);
    // VIP was the one ticked label, and the tap on its row cleared it. Saving then sends an empty
    // string for tags, so removing the last label is still a request, and both the state's list
    // and its changed flag follow.
    expect(params('/shop/admin/SaveBuyerTag')[0]).toMatchObject({ tags: '' });
    expect(state._changeTag).toBe(true);
    expect(state.session.labels.buyerTags).toEqual([]);
  });
});

describe('a send that does not go keeps what the seller wrote', () => {
  // Each entry pairs a name for the test title with a function that produces the reply. The added
  // case is a request that succeeds but carries no message, which must be handled like a failed
  // send.
  const failures: [string, () => unknown][] = [...sendFailures, ['the reply has no message', () => ok(null)]];
  // Replaces the whole content of the input box and returns the element, so a test can go on
  // reading the same box after the send.
  const typeText = (text: string) => {
    const input = screen.getByTestId('chat-input') as HTMLTextAreaElement;
    input.value = text;
    fireEvent.input(input);
    return input;
  };

  it.each(failures)('a text when %s goes back into the input box', async (_n, reply) => {
    host.network('message', '/iim/SendMsg', reply);
    await showChat(host, routeArgs());
    const input = typeText('Your parcel left today');
    fireEvent.click(screen.getByTestId('send-button'));
    // The box is emptied at the click, before any reply. The text seen after the flush has
    // therefore been put back by the failure, not simply left there.
    expect(input.value).toBe('');
    await flush(host);
    expect(params('/iim/SendMsg')).toHaveLength(1);
    expect(input.value).toBe('Your parcel left today');
    // Ready to send again.
    fireEvent.click(screen.getByTestId('send-button'));
    expect(params('/iim/SendMsg').map((p) => p.content)).toEqual([
      'Your parcel left today',
      'Your parcel left today',
    ]);
  });

  it('a text typed while the failed one was on its way stays after it', async () => {
    let answer: (() => void) | null = null;
    // The reply is held open until the test calls answer, which is set when the request is made.
    // The flush after the click must therefore come before answer is called.
    host.network(
      'message',
      '/iim/SendMsg',
      () => new Promise((_r, reject) => (answer = () => reject(new HostError('network', 'offline')))),
    );
    await showChat(host, routeArgs());
    const input = typeText('First');
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    typeText('Second');
    await act(async () => answer!());
    await flush(host);
    // The text that failed goes in front, and what was typed in the meantime follows on a new
    // line, so neither replaces the other.
    expect(input.value).toBe('First\nSecond');
  });

  it('a sent text leaves the input box empty', async () => {
    host.network('message', '/iim/SendMsg', () => ok(msg({ io_type: 'Out' })));
    await showChat(host, routeArgs());
    const input = typeText('Thanks!');
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(input.value).toBe('');
  });

  it.each(failures)(
    'a template batch when %s keeps its text and pictures, ready to send again',
    async (_n, reply) => {
      host.network('message', '/iim/BatchSendMsg', reply);
      const { state } = await showChat(host, routeArgs());
      const input = typeText('See the photos');
      // The pictures are set straight on the session, so the page has to be rebuilt by hand to
      // take them up. With a picture present, the send goes to the batch path instead of the
      // single-message one.
      act(() => {
        state.session.templateImages = ['https://img.test/a.png'];
        state.view.rebuild();
      });
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
      expect(params('/iim/BatchSendMsg')).toHaveLength(1);
      expect(input.value).toBe('See the photos');
      expect(state.session.templateImages).toEqual(['https://img.test/a.png']);
      fireEvent.click(screen.getByTestId('send-button'));
      await flush(host);
      // Text items carry content and picture items file_url, so this flattens the second request
      // into one list: the text first, then the picture, the same as the seller composed it.
      expect(params('/iim/BatchSendMsg')[1].requestModel.map((i: any) => i.content ?? i.file_url)).toEqual([
        'See the photos',
        'https://img.test/a.png',
      ]);
    },
  );

  it("a text sent while a push to the order's platform is on its way stays in the box", async () => {
    // This promise does not settle, so the first push stays in flight for the rest of the test.
    // The second click must then neither send another push nor clear the box.
    host.network('erp', '/api/zuvorder/ImPushMessage', () => new Promise(() => {}));
    await showChat(host, routeArgs({ orderId: 'SO1', markFinishBack: true }));
    typeText('Your order ships today');
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    const input = typeText('And a gift inside');
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(params('/api/zuvorder/ImPushMessage')).toHaveLength(1);
    expect(input.value).toBe('And a gift inside');
  });

  it("a push to the order's platform that fails keeps the text", async () => {
    // The call itself completes; the refusal is in the Success flag of the reply. The text has to
    // survive this as it does a network error.
    host.network('erp', '/api/zuvorder/ImPushMessage', () => ({
      Success: false,
      Data: null,
      Message: 'Platform closed',
    }));
    await showChat(host, routeArgs({ orderId: 'SO1', markFinishBack: true }));
    const input = typeText('Your order ships today');
    fireEvent.click(screen.getByTestId('send-button'));
    await flush(host);
    expect(params('/api/zuvorder/ImPushMessage')).toHaveLength(1);
    expect(input.value).toBe('Your order ships today');
  });
});
