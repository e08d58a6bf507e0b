/*
 * Exercises the quick-reply template page against a fake host: its pure helpers first, then
 * loading by tab and group, picking, reordering, deleting and editing. A fresh host and navigator
 * are set up before each test; page tests then call `open`, act through the DOM or directly on the
 * page state, and let pending work finish with `settle` before asserting. Results are checked from
 * two sides, the lists the page holds and the requests the host recorded. Where timing matters,
 * replies are held back and released by index, so a test decides which answer lands when.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { DatabaseUtil } from '@app/common/database-util';
import { TemplateType } from '@app/common/enums';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import {
  TemplateMsgPage,
  deleteMap,
  dragTarget,
  rowContent,
  type TemplateMsgPageState,
} from './template-msg-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const PAGE = '/iim/api/Template/GetPage';

/**
 * Builds a template as the service sends it, with the raw `{BuyerName}` key in its content. The
 * group tuple is type id, type name and staff id; a staff id of '0' makes the template common.
 * `extra` is spread last, so it overrides any default, as `enabled: false` does for template d.
 */
const tpl = (id: string, group: [string, string, string], extra: Record<string, unknown> = {}) => ({
  templateId: id,
  templateName: `Name ${id}`,
  templateContent: `Hi {BuyerName} ${id}`,
  templateTypeId: group[0],
  templateTypeName: group[1],
  csStaffId: group[2],
  enabled: true,
  isCommon: group[2] === '0',
  ...extra,
});
const G1: [string, string, string] = ['T1', 'Greetings', '0'];
const G2: [string, string, string] = ['T2', 'Shipping', '0'];
const P1: [string, string, string] = ['T9', 'Mine', '77'];

beforeEach(() => {
  host = FakeHost.install();
  // The bridge and database singletons outlive a single test, so callbacks left by an earlier page
  // are dropped and the user id is set again. That id prefixes the preference key the tests use,
  // `60231_template_index`.
  HostBridge._instance.intlCallbacks.clear();
  DatabaseUtil._instance.userId = '60231';
  // The reply depends only on `isCommon`. It ignores `templateTypeId`, so choosing a group does
  // not shorten the list here, and the tests on filters look at the request instead.
  host.network('message', PAGE, (p) =>
    okReply(
      p.requestModel.isCommon
        ? [tpl('a', G1), tpl('b', G1), tpl('c', G2), tpl('d', G2, { enabled: false })]
        : [tpl('p', P1)],
    ),
  );
  nav = showNavigator('chat');
});
afterEach(async () => {
  // A dialog still leaving the screen has to be gone before the tree is unmounted. The host is
  // uninstalled last, so that code running during the unmount can still reach it.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

/**
 * Returns the request models of the page loads in the order they were sent, so `loads()[0]` is the
 * one made on opening and the length shows whether an action caused another load.
 */
const loads = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === PAGE)
    .map((c) => c.args.reqParams.requestModel);

/**
 * Pushes the page and waits for its first load. With the default variable, `Hi {BuyerName} a` from
 * the service is held by the page as `Hi [Buyer] a`.
 */
async function open(variables = [new TemplateVariableBean({ key: '{BuyerName}', displayValue: '[Buyer]' })]) {
  const shown = pushPage<TemplateMsgPageState>(
    nav,
    new TemplateMsgPage({
      words: { template: 'Quick replies' },
      chatAccountId: 3401,
      platform: 'Facebook',
      variables,
    }),
  );
  await settle(host);
  return shown;
}

describe('row content and reordering', () => {
  // 300 letters is the longest content shown whole and without a link. At 301 the text is cut to
  // 300 plus dots until expanded, and a line break becomes a space.
  it.each([
    ['a content of 300 letters', 'x'.repeat(300), false, 'x'.repeat(300), null],
    ['one of 301', 'y'.repeat(301), false, 'y'.repeat(300) + '...', 'expand'],
    ['one of 301 expanded', 'y'.repeat(301), true, 'y'.repeat(301), 'collapse'],
    ['line breaks', 'a\nb', false, 'a b', null],
  ])('%s', (_name, content, expanded, text, link) => {
    expect(rowContent(content, expanded)).toEqual({ text, link });
  });

  // The drop position is counted while the dragged row is still in the list. Moving down from 0 to
  // position 3 therefore gives index 2, because taking the row out shifts the later ones up by
  // one; moving up needs no correction.
  it.each([
    [0, 3, 2],
    [3, 0, 0],
    [1, 1, 1],
  ])('a row dragged from %d to drop position %d goes to %d', (from, to, target) => {
    expect(dragTarget(from, to)).toBe(target);
  });

  it('the delete map carries the content as shown under both content keys', () => {
    const map = deleteMap(new TemplateMessageBean({ templateId: 'a', templateContent: 'Hi [Buyer]' }));
    // The exact key count makes this test fail when a field is added to or lost from the delete
    // body.
    expect(Object.keys(map)).toHaveLength(16);
    expect([map.templateContent, map.templateContentDisplay]).toEqual(['Hi [Buyer]', 'Hi [Buyer]']);
  });
});

describe('loading', () => {
  it('opens on the stored tab, shows the variables by their display values and collects the enabled groups', async () => {
    host.prefs.set('60231_template_index', 'Personal');
    const { state } = await open();
    expect(loads()[0]).toMatchObject({
      isCommon: false,
      templateTypeId: '',
      ChatAccountId: 3401,
      enabled: true,
    });
    expect(state._personalTemplates[0].templateContent).toBe('Hi [Buyer] p');
    fireEvent.click(screen.getByTestId('template-tab-Common'));
    await settle(host);
    // Templates a and b share T1, and c and d share T2, so four templates give two groups after
    // the leading 'all' entry.
    expect(state._typeOptions.map((o) => o.value)).toEqual(['all', 'T1', 'T2']);
    act(() => (state._templateType.value = TemplateType.Common));
    expect(state.menuChoices().map((o) => o.value)).toEqual(['all', 'T1', 'T2']);
  });

  it('a display value holding "$&" or "$\'" is shown as written', async () => {
    host.prefs.set('60231_template_index', 'Personal');
    // In a replacement string, JavaScript's `replace` reads `$&` as the matched text and `$'` as
    // the text after the match. A display value passed that way would come out altered, so it has
    // to be inserted literally.
    const { state } = await open([new TemplateVariableBean({ key: '{BuyerName}', displayValue: "[$& $']" })]);
    expect(state._personalTemplates[0].templateContent).toBe("Hi [$& $'] p");
  });

  it('a chosen group keeps the choices; switching to a loaded tab clears a filter and reloads, without one it only shows', async () => {
    const { state } = await open();
    act(() => state.chooseType(state._typeOptions[2]));
    await settle(host);
    expect(loads()[1].templateTypeId).toBe('T2');
    expect(state._typeOptions.map((o) => o.value)).toEqual(['all', 'T1', 'T2']);
    fireEvent.click(screen.getByTestId('template-tab-Personal'));
    await settle(host);
    // The personal tab has not been loaded yet, so it loads on first showing and takes the current
    // group filter with it.
    expect(loads()[2]).toMatchObject({ isCommon: false, templateTypeId: 'T2' });
    fireEvent.click(screen.getByTestId('template-tab-Common'));
    await settle(host);
    // The common tab is already loaded but a filter is set, so returning to it clears the filter
    // and sends the fourth load. The next switch finds a loaded tab and no filter, which is why
    // the count stays at four.
    expect(state._typeFilter).toBeNull();
    expect(loads()[3]).toMatchObject({ isCommon: true, templateTypeId: '' });
    fireEvent.click(screen.getByTestId('template-tab-Personal'));
    await settle(host);
    expect(loads()).toHaveLength(4);
  });

  it('stores the shown tab when the popup closes', async () => {
    const { route } = await open();
    fireEvent.click(screen.getByTestId('template-tab-Personal'));
    await settle(host);
    act(() => void route.pop());
    await settle(host);
    expect(host.prefs.get('60231_template_index')).toBe('Personal');
  });
});

describe('acting on templates', () => {
  it('a tap picks the template with the content as shown', async () => {
    const { result } = await open();
    fireEvent.click(screen.getAllByTestId('template-row')[1]);
    const picked = (await result) as TemplateMessageBean;
    // The caller receives the content with display values filled in, not the raw text with
    // `{BuyerName}`.
    expect([picked.templateId, picked.templateContent]).toEqual(['b', 'Hi [Buyer] b']);
  });

  it('a reorder moves the row only after the service agreed', async () => {
    const { state } = await open();
    // The first attempt is refused and must leave the order alone. The handler is then replaced by
    // one that agrees, so `sent[1]` below is the accepted request.
    host.network('iim', '/iim/api/template/changeSort', () => ({ success: false, message: 'Busy' }));
    act(() => state.onReorder(0, 3));
    await settle(host);
    expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['a', 'b', 'c', 'd']);
    host.network('iim', '/iim/api/template/changeSort', () => okReply(true));
    act(() => state.onReorder(0, 3));
    await settle(host);
    const sent = host
      .callsOf('getNetwork')
      .filter((c) => c.args.path === '/iim/api/template/changeSort')
      .map((c) => c.args.reqParams);
    expect(sent[1]).toMatchObject({ chatAccountId: 3401, isCommon: true, targetIndex: 2, templateId: 'a' });
    // Row a leaves index 0 and goes in at index 2 of the remaining b, c, d, which gives b, c, a,
    // d.
    expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('a confirmed delete removes the template from its list', async () => {
    const { state } = await open();
    host.network('message', '/iim/api/Template/Delete', () => okReply(true));
    // The promise is kept rather than awaited, since it settles only after the confirmation is
    // answered; awaiting it here would block the click that answers it.
    const asked = state.onDelete(state._commonTemplates[0]);
    await settle(host);
    fireEvent.click(screen.getByTestId('alert-yes'));
    await asked;
    await settle(host);
    expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['b', 'c', 'd']);
    const body = host.callsOf('getNetwork').find((c) => c.args.path === '/iim/api/Template/Delete')!.args
      .reqParams;
    expect(body.templates[0].templateContentDisplay).toBe('Hi [Buyer] a');
  });

  it('closing the editor without a save reloads nothing', async () => {
    const { state } = await open();
    const edit = state._editTemplateMsg(state._commonTemplates[0]);
    await settle(host);
    act(() => void nav.routes[nav.routes.length - 1].pop());
    await edit;
    await settle(host);
    // The single load is the one from opening the page.
    expect(loads()).toHaveLength(1);
  });
});

describe('a template saved after its editor was left', () => {
  const SAVE = '/iim/api/Template/Save';
  const saves = () =>
    host
      .callsOf('getNetwork')
      .filter((c) => c.args.path === SAVE)
      .map((c) => c.args.reqParams);
  const shownContents = () => screen.getAllByTestId('template-content').map((e) => e.textContent);

  /** Opens the editor of the first common template from the list, as its edit action does. */
  async function edit(state: TemplateMsgPageState) {
    // Not awaited, because this promise stays pending while the editor is open. Waiting for the
    // done button shows that the editor is ready for input.
    void state._editTemplateMsg(state._commonTemplates[0]);
    await settle(host);
    await waitFor(() => screen.getByTestId('template-done'));
  }
  // The list below the editor stays mounted and uses some of the same test ids, so the last match
  // is the field of the topmost page.
  const typeInto = (testId: string, text: string) =>
    fireEvent.input(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
  const backFromEditor = async () => {
    fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    await settle(host);
    expect(screen.queryByTestId('template-done')).toBeNull();
  };

  // Saves an edit and goes back while the save is still unanswered, then hands over the held
  // replies so the test chooses when the save succeeds. The content is typed with `[Buyer]`, the
  // form shown to the user.
  async function savedAfterBack() {
    host.network('message', '/iim/api/templateType/getDropdownList', () =>
      okReply([{ label: 'Greetings', value: 'T1', csStaffId: '0' }]),
    );
    host.network('message', '/iim/api/Template/getTemplateVariable', () =>
      okReply([{ key: '{BuyerName}', displayValue: '[Buyer]' }]),
    );
    const held = new HeldReplies();
    host.network('message', SAVE, held.handler);
    const shown = await open();
    await edit(shown.state);
    typeInto('template-content', 'Hello [Buyer], your parcel left today');
    typeInto('template-shortcut', '5');
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host);
    await backFromEditor();
    return { ...shown, held };
  }

  it('the list shows the saved template, loads the tab again, and the next save of its name keeps the content', async () => {
    const { state, held } = await savedAfterBack();
    const reload = new HeldReplies();
    // Holding the reload matters: its usual reply still carries the old content of a. With it
    // unanswered, the new text in the list can only come from the save itself.
    host.network('message', PAGE, reload.handler);
    held.release(0, okReply(null));
    await settle(host);
    expect(shownContents()[0]).toBe('Hello [Buyer], your parcel left today');
    expect(reload.count).toBe(1);
    await edit(state);
    typeInto('template-name', 'Parcel sent');
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host);
    // Only the name was typed in this second edit, so the content comes from the first one, with
    // `[Buyer]` turned back into its key for the service.
    expect(saves()[1]).toMatchObject({
      templateId: 'a',
      templateName: 'Parcel sent',
      templateContent: 'Hello {BuyerName}, your parcel left today',
    });
    held.release(1, okReply(null));
    await settle(host);
  });

  it('a save of the same template made meanwhile waits for the one before and keeps its content', async () => {
    const { state, held } = await savedAfterBack();
    await edit(state);
    typeInto('template-name', 'Parcel sent');
    typeInto('template-shortcut', '5');
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host);
    // The second save has been asked for but not sent, as the first is still unanswered. It goes
    // out once that one is released, and carries the first save's content, which was not typed
    // again here.
    expect(saves()).toHaveLength(1);
    held.release(0, okReply(null));
    await settle(host);
    expect(saves()[1]).toMatchObject({
      templateName: 'Parcel sent',
      templateContent: 'Hello {BuyerName}, your parcel left today',
    });
    held.release(1, okReply(null));
    await settle(host);
  });
});

describe('one request per intent, and only the latest load shown', () => {
  const sent = (path: string) => host.callsOf('getNetwork').filter((c) => c.args.path === path);
  // The delete case calls `_deleteTemplateMsg` directly, which skips the confirmation that
  // `onDelete` asks for, so both cases reach the request at once.
  it.each([
    [
      'a delete',
      'message',
      '/iim/api/Template/Delete',
      (st: TemplateMsgPageState) => st._deleteTemplateMsg(st._commonTemplates[0]),
    ],
    ['a reorder', 'iim', '/iim/api/template/changeSort', (st: TemplateMsgPageState) => st.onReorder(0, 3)],
  ] as const)(
    '%s asked for again while the first is on its way sends nothing more; once refused, it can be asked again',
    async (_n, module, path, ask) => {
      const { state } = await open();
      const held = new HeldReplies();
      host.network(module, path, held.handler);
      act(() => ask(state));
      act(() => ask(state));
      await settle(host);
      expect(sent(path)).toHaveLength(1);
      // A refusal must leave the list as it was and also end the block on repeats. Of three asks,
      // the second is dropped and the third sent, which makes two requests.
      await act(async () => held.release(0, { success: false, message: 'Busy' }));
      await settle(host);
      expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['a', 'b', 'c', 'd']);
      act(() => ask(state));
      await settle(host);
      expect(sent(path)).toHaveLength(2);
    },
  );

  it('a delete on its way asks no second confirmation', async () => {
    const { state } = await open();
    host.network('message', '/iim/api/Template/Delete', new HeldReplies().handler);
    act(() => state._deleteTemplateMsg(state._commonTemplates[0]));
    // Awaiting is possible because `onDelete` returns without opening a dialog; with one open, it
    // would wait for an answer.
    await act(() => state.onDelete(state._commonTemplates[0]));
    expect(screen.queryByTestId('alert-yes')).toBeNull();
  });

  it('a delete on its way holds for the template after a pull to refresh, and its success removes the new row', async () => {
    const { state } = await open();
    const held = new HeldReplies();
    host.network('message', '/iim/api/Template/Delete', held.handler);
    act(() => state._deleteTemplateMsg(state._commonTemplates[0]));
    act(() => state._onRefresh());
    await settle(host);
    // The refresh still returns template a, as the delete has not been answered. The block and the
    // later removal must therefore go by the template's id, not by the row object the delete was
    // started with.
    const fresh = state._commonTemplates[0];
    expect(fresh.templateId).toBe('a');
    await act(() => state.onDelete(fresh));
    act(() => state._deleteTemplateMsg(fresh));
    expect(screen.queryByTestId('alert-yes')).toBeNull();
    expect(held.count).toBe(1);
    held.release(0, okReply(null));
    await settle(host);
    expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['b', 'c', 'd']);
    expect(screen.getAllByTestId('template-row')).toHaveLength(3);
  });

  it('a group chosen after another shows its own templates, whichever reply lands last', async () => {
    const { state } = await open();
    // Collects one resolver per request in sending order, so index 0 answers the T1 load and index
    // 1 the T2 load, and the test can answer them in reverse.
    const answers: ((v: unknown) => void)[] = [];
    host.network('message', PAGE, () => new Promise((r) => answers.push(r)));
    act(() => state.chooseType(state._typeOptions[1]));
    act(() => state.chooseType(state._typeOptions[2]));
    await settle(host);
    expect(
      loads()
        .slice(1)
        .map((m) => m.templateTypeId),
    ).toEqual(['T1', 'T2']);
    // The second choice is answered first; the first one's reply lands after it.
    await act(async () => answers[1](okReply([tpl('c', G2)])));
    await settle(host);
    await act(async () => answers[0](okReply([tpl('a', G1), tpl('b', G1)])));
    await settle(host);
    // The late T1 reply holds a and b; taking it over would show the wrong group under the T2
    // choice, so it has to be dropped.
    expect(state._commonTemplates.map((t) => t.templateId)).toEqual(['c']);
    expect(screen.getAllByTestId('template-row')).toHaveLength(1);
  });
});
