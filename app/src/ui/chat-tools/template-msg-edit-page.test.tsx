/*
 * Drives the template editor on a fake host that records its calls, from opening through form
 * checks, picture uploads and the save to the group editor. beforeEach installs the host with
 * default replies before the navigator is shown, and single tests replace a reply before the step
 * that needs it. open pushes an editor and fill puts values into its form, while saves and uploads
 * read the recorded requests back from the shared host. settle lets pending work finish before the
 * expectations look at the result.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { TextSelection } from '@kit/common/text-editing-controller';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { TemplateMessageBean, TemplateVariableBean } from '@app/models/template-bean';
import { TemplateMsgEditPage, type TemplateMsgEditPageState } from './template-msg-edit-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;
const SAVE = '/iim/api/Template/Save';

beforeEach(() => {
  host = FakeHost.install();
  // The bridge instance is shared between tests, so callbacks registered by an earlier one are
  // dropped here.
  HostBridge._instance.intlCallbacks.clear();
  host.setWords('templateEdit:words', {
    template: { enterTemplateType: 'Choose a group', enterTemplateName: 'Enter a name' },
  });
  // T9 belongs to a staff member and the editors here are opened as common, so T1 is the one group
  // they offer.
  host.network('message', '/iim/api/templateType/getDropdownList', () =>
    okReply([
      { label: 'Greetings', value: 'T1', csStaffId: '0' },
      { label: 'Mine', value: 'T9', csStaffId: '5' },
    ]),
  );
  // The null entry checks that a gap in the list becomes a variable with empty texts and does not
  // break the page.
  host.network('message', '/iim/api/Template/getTemplateVariable', () =>
    okReply([{ key: '{BuyerName}', displayValue: '[Buyer]' }, null]),
  );
  host.network('message', SAVE, () => okReply(null));
  nav = showNavigator('chat');
});
afterEach(async () => {
  // waitFor polls with timers, so the fake ones from the chip tests have to be gone before the
  // wait below.
  vi.useRealTimers();
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

const saves = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === SAVE)
    .map((c) => c.args.reqParams);
/**
 * Matched by the start of the path, because the platform follows it as a query.
 */
const uploads = () =>
  host.callsOf('getNetwork').filter((c) => c.args.path.startsWith('/iim/api/File/UploadFile'));

/**
 * `platform` ends up in the upload path, so a test that answers uploads must register the same
 * name.
 */
async function open(bean: TemplateMessageBean | null = null, platform = 'Facebook') {
  const shown = pushPage<TemplateMsgEditPageState>(
    nav,
    new TemplateMsgEditPage({ templateTypes: [], bean, platform, isCommon: true }),
  );
  await settle(host);
  return shown;
}

/**
 * The defaults pass all four checks in _done. The group is set on the bean directly, which skips
 * the group popup.
 */
function fill(state: TemplateMsgEditPageState, name = 'Hi', content = 'Hello', shortcut = '1') {
  act(() => {
    state._bean.templateTypeId = 'T1';
    state.nameController.text = name;
    state.contentController.text = content;
    state.shortcutController.text = shortcut;
  });
}

describe('opening', () => {
  it('a stored template shows its variables readable and its shortcut without the lower-case alt prefix', async () => {
    const { state } = await open(
      new TemplateMessageBean({ templateContent: 'Dear {BuyerName}', shortcutKey: 'alt+5' }),
    );
    expect(state.contentController.text).toBe('Dear [Buyer]');
    // The prefix is removed by an exact match on 'alt+', so 'alt+5' becomes '5' while 'Alt+5'
    // below stays whole.
    expect(state.shortcutController.text).toBe('5');
    expect(state.groups.map((g) => g.value)).toEqual(['T1']);
    // The null entry has the key ''. replaceVariables skips empty texts, since replaceAll with ''
    // would insert the value between all characters.
    expect(state.variables.map((v) => v.key)).toEqual(['{BuyerName}', '']);
    const other = await open(new TemplateMessageBean({ shortcutKey: 'Alt+5' }));
    expect(other.state.shortcutController.text).toBe('Alt+5');
  });
});

describe('saving', () => {
  it('a new template without accounts or pictures sends empty texts and lists, content with keys, and closes with its group id', async () => {
    const { state, result } = await open();
    fill(state, 'Greeting', 'Hi [Buyer], welcome');
    act(() => state._done());
    await settle(host);
    const body = saves()[0];
    // The recorded parameters also carry headers, which are left out here. The list is compared in
    // order, so moving a field in the body fails the test.
    expect(Object.keys(body).filter((k) => k !== 'headers')).toEqual([
      'chatAccountName',
      'chatAccountIds',
      'templateId',
      'templateTypeId',
      'templateName',
      'templateContent',
      'isCommon',
      'shortcutKey',
      'imageUrls',
    ]);
    expect(body).toMatchObject({
      chatAccountName: '',
      chatAccountIds: [],
      templateId: '',
      templateTypeId: 'T1',
      templateContent: 'Hi {BuyerName}, welcome',
      isCommon: true,
      shortcutKey: '1',
      imageUrls: [],
    });
    // Saving converts a copy of the content; the field itself keeps the readable form.
    expect(state.contentController.text).toBe('Hi [Buyer], welcome');
    expect(await result).toBe('T1');
  });

  it.each([
    [{ type: '', name: '' }, 'Choose a group'],
    [{ type: 'T1', name: '' }, 'Enter a name'],
  ])('checks in order: %o shows "%s" only', async (f, toast) => {
    // In the first row both group and name are empty, yet only the group's text may show: _done
    // returns at the first failed check.
    const { state } = await open();
    fill(state, f.name);
    act(() => {
      // Set after fill, which would otherwise leave T1 in place and let the first row pass the
      // group check.
      state._bean.templateTypeId = f.type;
      state._done();
    });
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe(toast);
    expect(saves()).toEqual([]);
  });

  it('all shops chosen in the filter are saved as account 0; select-all rows are dropped', async () => {
    const { state } = await open();
    // Not awaited yet: the promise resolves when the filter page closes, which the pop below does.
    const done = state._selectShop();
    await settle(host);
    act(
      () =>
        void nav.routes[nav.routes.length - 1].pop(
          new Map([
            ['0', 'All shops'],
            ['-700', '全选'],
            ['12', 'Shop A'],
          ]),
        ),
    );
    await done;
    expect(state._bean.chatAccount).toEqual([
      { templateId: '', chatAccountId: '0', chatAccountName: 'All shops' },
      { templateId: '', chatAccountId: '12', chatAccountName: 'Shop A' },
    ]);
    fill(state);
    act(() => state._done());
    await settle(host);
    // The bean keeps the ids as text and the save sends them as numbers: '12' becomes 12.
    expect(saves()[0]).toMatchObject({ chatAccountIds: [0, 12], chatAccountName: 'All shops,Shop A' });
  });

  it('uploads only the local pictures, one after another, and saves the addresses in list order', async () => {
    const { state } = await open(
      new TemplateMessageBean({ imageUrls: ['https://cdn.test/a.jpg'] }),
      'Line Robot',
    );
    // The picker may add a type after a semicolon; the part before it is the path, so
    // '/sdcard/b.jpg;image/jpeg' is kept as '/sdcard/b.jpg'.
    host.answer('openFile', () => ['/sdcard/b.jpg;image/jpeg', '/sdcard/c.jpg']);
    await act(() => state._selectPhoto());
    // The 4 is the room left: at most 5 pictures minus the one already stored.
    expect(host.callsOf('openFile')[0].args).toEqual(['image/*', 4, [], false]);
    expect(state.pictures).toEqual(['https://cdn.test/a.jpg', '/sdcard/b.jpg', '/sdcard/c.jpg']);
    // The counter numbers the answers, so u1 standing for b.jpg and u2 for c.jpg proves the order
    // of the uploads.
    let n = 0;
    host.network('varelle', '/iim/api/File/UploadFile?platform=Line%20Robot', () => ({
      success: true,
      message: `https://cdn.test/u${++n}.jpg`,
    }));
    fill(state);
    act(() => state._done());
    await settle(host, 12);
    expect(uploads().map((c) => c.args.reqParams.file)).toEqual(['/sdcard/b.jpg', '/sdcard/c.jpg']);
    expect(uploads()[0].args.reqParams).toMatchObject({ _IsUploadFile: true, _UploadType: 'form-data' });
    // The stored address was not picked on this page, so it passes through without an upload and
    // keeps its first place.
    expect(saves()[0].imageUrls).toEqual([
      'https://cdn.test/a.jpg',
      'https://cdn.test/u1.jpg',
      'https://cdn.test/u2.jpg',
    ]);
  });

  it('a failed upload stops before the save and keeps the local pictures', async () => {
    const { state } = await open();
    host.answer('openFile', () => ['/sdcard/b.jpg;image/jpeg']);
    await act(() => state._selectPhoto());
    // The first upload is refused and the next accepted, so one handler serves both taps on done.
    let refusals = 0;
    host.network('varelle', '/iim/api/File/UploadFile?platform=Facebook', () =>
      ++refusals === 1
        ? { success: false, message: 'File too large' }
        : { success: true, message: 'https://cdn.test/b.jpg' },
    );
    fill(state);
    act(() => state._done());
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('File too large');
    expect(saves()).toEqual([]);
    // Uploading works on a copy of the list, so the local path is still there for the next try.
    expect(state.pictures).toEqual(['/sdcard/b.jpg']);
    // The failure ended the running done, so this tap is accepted and uploads the same picture
    // again, which makes two uploads in total.
    act(() => state._done());
    await settle(host, 12);
    expect(uploads()).toHaveLength(2);
    expect(saves()[0].imageUrls).toEqual(['https://cdn.test/b.jpg']);
  });

  // None of these came from the picker on this page. That alone decides about an upload, not
  // whether the text looks like a path or an address.
  it.each([
    ['/data/data/com.example.app/databases/im.db'],
    ['../../shared_prefs/session.xml'],
    ['HTTPS://cdn.test/a.jpg'],
  ])('a stored picture entry %s is saved as it is, never handed to the upload', async (entry) => {
    const { state } = await open(new TemplateMessageBean({ imageUrls: [entry] }));
    fill(state);
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host, 12);
    expect(uploads()).toEqual([]);
    expect(saves()[0].imageUrls).toEqual([entry]);
  });

  it('a second tap on done while the pictures upload saves the template once', async () => {
    const { state } = await open();
    host.answer('openFile', () => ['/sdcard/b.jpg']);
    await act(() => state._selectPhoto());
    // Holds back the upload's answer, so the second tap falls while the first done is still
    // running.
    const upload = host.answerLater('getNetwork');
    fill(state);
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host);
    // _done returns early here because its SendOnce is still active.
    fireEvent.click(screen.getByTestId('template-done'));
    await settle(host);
    upload.resolve(JSON.stringify({ success: true, message: 'https://cdn.test/b.jpg' }));
    await settle(host, 12);
    expect(uploads()).toHaveLength(1);
    expect(saves()).toHaveLength(1);
  });

  it('with 5 pictures the add tile is hidden', async () => {
    await open(
      new TemplateMessageBean({
        imageUrls: ['h1', 'h2', 'h3', 'h4', 'h5'].map((p) => `https://cdn.test/${p}`),
      }),
    );
    // The tile shows while there are fewer than 5 pictures, so the fifth one removes it.
    expect(screen.queryByTestId('add-picture')).toBeNull();
    expect(screen.getAllByTestId('template-picture')).toHaveLength(5);
  });
});

describe('variable chips', () => {
  // The caret is the insert position plus the 7 characters of [Buyer]: 0 + 7, 5 + 7 and 2 + 7. The
  // emoji takes two code units, so the position right behind it is 2; a selection of -1 means the
  // end of the text.
  it.each([
    ['at the start', 'Hello', 0, '[Buyer]Hello', 7],
    ['with no selection, at the end', 'Hello', -1, 'Hello[Buyer]', 12],
    ['behind an emoji', '😀Hi', 2, '😀[Buyer]Hi', 9],
  ])(
    'put the display value %s and the cursor behind it 30 ms later',
    async (_name, text, cursor, expected, caret) => {
      const { state } = await open();
      // Switched on after open, whose settling would otherwise wait on timers that stand still.
      vi.useFakeTimers();
      act(() => {
        state.contentController.text = text;
        state.contentController.selection = cursor < 0 ? TextSelection.none : TextSelection.collapsed(cursor);
        state.insertVariable(new TemplateVariableBean({ key: '{BuyerName}', displayValue: '[Buyer]' }));
      });
      expect(state.contentController.text).toBe(expected);
      // Exactly the editor's cursor delay; the text is already in place before it, the caret only
      // after it.
      act(() => vi.advanceTimersByTime(30));
      expect(state.contentController.selection).toEqual(TextSelection.collapsed(caret));
    },
  );
});

describe('the group choice', () => {
  it('a chosen group becomes the template group', async () => {
    const { state } = await open();
    fireEvent.click(screen.getByTestId('template-group'));
    await settle(host);
    // The first row is Greetings, since the staff member's own group is not offered.
    fireEvent.click(screen.getAllByTestId('group-row')[0]);
    await settle(host);
    expect([state._bean.templateTypeId, state._bean.templateTypeName]).toEqual(['T1', 'Greetings']);
  });
});

describe('groups saved in the group editor', () => {
  it('are offered once saved, also when the save is answered after the group editor was left', async () => {
    const { state } = await open();
    const held = new HeldReplies();
    host.network('message', '/iim/api/TemplateType/BatchSave', held.handler);
    // Not awaited, because it resolves only when the group editor closes further down.
    void state.openGroupEditor();
    await settle(host);
    fireEvent.input(screen.getByTestId('type-name'), { target: { value: 'Returns' } });
    fireEvent.click(screen.getByTestId('type-done'));
    await settle(host);
    // The template editor below has a back button too; the last one belongs to the page on top.
    fireEvent.click(screen.getAllByTestId('page-back').at(-1)!);
    await settle(host);
    expect(screen.queryByTestId('type-done')).toBeNull();
    // Changed after the group editor is left and before its save is answered, so Returns can
    // appear only through a reload caused by that answer.
    host.network('message', '/iim/api/templateType/getDropdownList', () =>
      okReply([
        { label: 'Greetings', value: 'T1', csStaffId: '0' },
        { label: 'Returns', value: 'T4', csStaffId: '0' },
      ]),
    );
    held.release(0, okReply(null));
    await settle(host);
    // This is the template editor opened at the start: it listens for group saves itself and does
    // not need the group editor to be open.
    expect(state.groups.map((g) => g.label)).toEqual(['Greetings', 'Returns']);
  });
});
