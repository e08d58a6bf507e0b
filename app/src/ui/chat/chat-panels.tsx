// The chat's panels around the input bar: the template suggestions for what is
// typed, the chosen template's pictures, and the bottom panel (the sticker and
// emoji panel, or the tool menu of pictures, camera, files and templates).

import type { ReactNode } from 'react';
import { useValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { HighlightText } from '@app/common/highlight-text';
import { mediaSize, screenSize } from '@app/common/screen-size';
import { pageElement, pushPopupWithWords } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import type { TemplateMessageBean } from '@app/models/template-bean';
import { fillTemplate, templateChipText, filterTemplate } from './chat-util';
import { CameraIcon, CloseIcon, FileIcon, GlobeIcon, PhotoIcon } from './chat-icons';
import type { NewChatPageWidget } from './chat-view';
import { FONT, iconButton } from './chat-view-common';
import { insertEmoji } from './chat-composing';
import { selectFile, selectPhoto, takePhoto } from './chat-files';
import { startTimer } from './chat-history';
import { _sendMsg } from './chat-sending';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

// ---- templates --------------------------------------------------------------

export function suggestions(view: NewChatPageWidget, input: string): ReactNode {
  // The same `input` string picks the templates, builds each chip's text and is highlighted inside
  // it, so the caller has to pass the text as it stands now. The row has a fixed height of 40 and
  // is drawn even when no template matches; hiding it is up to the caller.
  const s = view.state;
  return (
    <div
      data-testid="template-suggestions"
      style={{
        height: 40,
        padding: '8px 0',
        display: 'flex',
        overflowX: 'auto',
        flex: 'none',
        gap: spacing.medium,
      }}
    >
      {filterTemplate(s._templates, input).map((t, i) => (
        <button
          key={i}
          type="button"
          data-testid="template-chip"
          onClick={() => chooseSuggestion(view, t)}
          style={{
            flex: 'none',
            border: `1px solid ${colors.mutedGrey}`,
            borderRadius: 11,
            background: colors.white,
            padding: '0 10px',
            fontSize: fontSizes.body,
            whiteSpace: 'nowrap',
            marginLeft: i === 0 ? 10 : 0,
          }}
        >
          <HighlightText
            text={templateChipText(t, s._variables, input)}
            keyword={input}
            style={{ color: colors.tertiaryText }}
            highlightStyle={{ color: 'red' }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Puts a tapped suggestion into the input box. The filled template replaces the whole text rather
 * than being added to what was typed, since the typed words only served to find it. Unlike a
 * choice made in the popup of `_openTemplateMsgPage`, this leaves the panel and text mode flags as
 * they are.
 */
export function chooseSuggestion(view: NewChatPageWidget, t: TemplateMessageBean): void {
  const s = view.state;
  s._textController.text = fillTemplate(t.templateContent, s.session.buyer);
  // The pictures are kept on the session, not on the view, so they go with the conversation when
  // another session takes its place. The assignment also replaces the pictures of a template
  // chosen earlier; the two sets are never merged.
  s.session.templateImages = t.imageUrls;
  view.rebuild();
}

/**
 * Draws the pictures of the chosen template with one button that drops them all. Null pictures
 * count as an empty list, and the row with its close button is still drawn then, so the caller
 * decides whether it appears.
 */
export function templatePictures(view: NewChatPageWidget, context: BuildContext): ReactNode {
  const s = view.state;
  return (
    <div
      data-testid="template-pictures"
      style={{
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.small,
        padding: '6px 10px',
        flex: 'none',
      }}
    >
      {(s.session.templateImages ?? []).map((url, i) => (
        <div key={i} style={{ width: 50, height: 50 }}>
          {showImageWithPlaceHolder(context, url, {
            label: `picture ${i + 1}`,
            width: 50,
            height: 50,
            placeholder: 'assets/images/goods_default.png',
          })}
        </div>
      ))}
      <button
        type="button"
        data-testid="template-pictures-close"
        onClick={() => {
          // Only the pictures are dropped: the template's text stays in the input box. There is no
          // way here to remove a single picture.
          s.session.templateImages = null;
          view.rebuild();
        }}
        style={iconButton}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

// ---- the bottom panel ---------------------------------------------------------

function _showTwoLevelEmoj(view: NewChatPageWidget): boolean {
  // Only the first package is looked at, so the order of the list matters. With 'emoji' first the
  // strip of packages is left out, even if others follow; with any other package first the strip
  // is shown. The length check keeps an empty list from being read at index 0.
  const e = view.state.session.stickers.expressions;
  return e.length > 0 && e[0].packageId !== 'emoji';
}

/**
 * Gives the height the bottom panel takes, which has to agree with what the panels draw: 280 is
 * the package strip of 45 plus the content of 235 in `EmojiPanel`, 235 is that content alone, and
 * 120 is the fixed height of `_buttomMenu`. Change a height there and it must change here too.
 */
export function _getBottomHeight(view: NewChatPageWidget): number {
  if (!view._panelVisible) return 0;
  // `_panelIsEmoji` has three states, hence the strict comparisons: true is the emoji panel, false
  // the tool menu, and null neither. A visible panel with null falls through to the last line and
  // takes no height.
  if (view._panelIsEmoji === true) return _showTwoLevelEmoj(view) ? 280 : 235;
  if (view._panelIsEmoji === false) return 120;
  return 0;
}

/** The tool menu: pictures, camera, files (Facebook) and templates. */
export function _buttomMenu(view: NewChatPageWidget, words: WordsNotifiers): ReactNode {
  const s = view.state;
  // The order of this array is the order on screen.
  const entries: { key: string; icon: ReactNode; label: string; onTap: () => void }[] = [
    {
      key: 'photo',
      icon: <PhotoIcon size={36} />,
      label: words.getPageWord('common', 'photo'),
      onTap: () => void selectPhoto(s),
    },
    {
      key: 'camera',
      icon: <CameraIcon size={36} />,
      label: words.getPageWord('chatRoom', 'camera'),
      onTap: () => void takePhoto(s),
    },
  ];
  // With no buyer the comparison is false and the file entry is left out.
  if (s.session.buyer?.session_provider === 'Facebook') {
    entries.push({
      key: 'file',
      icon: <FileIcon size={36} />,
      label: words.getPageWord('chatRoom', 'file'),
      onTap: () => void selectFile(s),
    });
  }
  // Added after the optional file entry so that templates stay last. With files there are four
  // entries, which fill the one row of four columns; without them there are three and the last
  // cell stays empty. A fifth entry would start a second row inside the fixed height of 120.
  entries.push({
    key: 'template',
    icon: <GlobeIcon size={36} />,
    label: words.getPageWord('common', 'messageTemplate'),
    onTap: () => void _openTemplateMsgPage(view, words),
  });
  return (
    <div
      data-testid="tool-menu"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: spacing.regular,
        padding: spacing.regular,
        height: 120,
        boxSizing: 'border-box',
      }}
    >
      {entries.map((e) => (
        <button
          key={e.key}
          type="button"
          data-testid={`tool-menu-${e.key}`}
          onClick={e.onTap}
          style={{
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          {e.icon}
          <span style={{ height: 6 }} />
          <span
            style={{
              color: colors.titleText,
              fontSize: fontSizes.title,
              fontFamily: FONT,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {e.label}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The quick-reply popup; a chosen template fills the input box. */
async function _openTemplateMsgPage(view: NewChatPageWidget, words: WordsNotifiers): Promise<void> {
  const s = view.state;
  const context = s.getContext;
  if (!s.mounted || !context) return;
  // Read once before the popup opens, so the sheet keeps the account and platform of the
  // conversation it was opened for, even if it is drawn again after the session has changed.
  const b = s.session.buyer;
  // The top fifth of the screen stays uncovered: at a height of 800 the spacer takes 160 and the
  // template page the other 640. The outer box ignores pointer events so that it does not catch
  // taps on the spacer, and the page's own box turns them on again.
  const fifth = (screenSize ?? mediaSize()).height / 5;
  const sheet = () => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        height: '100%',
        pointerEvents: 'none',
      }}
    >
      <div style={{ height: fifth, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, pointerEvents: 'auto' }}>
        <WordsStatelessWidget pageName="">
          {pageElement(PageTable.TemplateMsgPage, {
            chatAccountId: b?.chat_account_id ?? 0,
            platform: b?.session_provider ?? '',
            words: { template: words.getPageWord('common', 'messageTemplate') },
            variables: s._variables,
          })}
        </WordsStatelessWidget>
      </div>
    </div>
  );
  // Remembered before the wait, so that afterwards the session can be compared by identity.
  const session = s.session;
  const result = await pushPopupWithWords<TemplateMessageBean>(context, sheet, { wordsName: null });
  // Stands ahead of the checks below, so it runs both when a template was chosen and when the
  // popup was closed without one.
  startTimer(s, 'openPlugin');
  // A template chosen for a conversation the screen has left meanwhile fills no other buyer's box.
  if (!s.mounted || s.session !== session) return;
  // The type parameter of the popup call is not checked at run time, so the result is tested here.
  // The truth test comes first because `typeof null` is also 'object', and `in` would throw on
  // null.
  if (result && typeof result === 'object' && 'templateContent' in result) {
    const t = result as TemplateMessageBean;
    s._textController.text = fillTemplate(t.templateContent, session.buyer);
    session.templateImages = t.imageUrls;
    // The popup is opened from the tool menu, so besides filling the box these flags close that
    // panel and return to text entry. With the panel hidden, `_getBottomHeight` gives 0. All of
    // them are set before the rebuild, which then draws one consistent state.
    view._hasText = true;
    view._panelVisible = false;
    view._textMode = true;
    view._panelIsEmoji = null;
    s._showSend.value = true;
    view.rebuild();
  }
}

/** The sticker and emoji panel: the package strip (two levels) above the package's content. */
export function EmojiPanel(props: { view: NewChatPageWidget }) {
  const { view } = props;
  const s = view.state;
  // Both positions are notifiers held by the session. Subscribing to them redraws this panel when
  // a package or a dot is tapped, without a rebuild of the whole view, and the position is not
  // lost when the panel is taken off the screen.
  const index = useValueNotifier(s.session.stickers.expressionIndex);
  const page = useValueNotifier(s.session.stickers.page);
  const context = s.getContext;
  const packages = s.session.stickers.expressions;
  const two = _showTwoLevelEmoj(view);
  // A negative index means no package is chosen, and an index past the end gives undefined. In
  // both cases, as with a package that has no entries, the content area stays blank at its full
  // height.
  const chosen = index >= 0 ? packages[index] : undefined;
  let content: ReactNode = null;
  if (chosen && chosen.expressions.length > 0) {
    const first = chosen.expressions[0];
    // The first entry decides for the whole package: if it has a picture address, the package is
    // shown as stickers, one per page, and a tap sends one at once. Otherwise it is a grid of
    // characters, and a tap puts the character into the input box.
    if (first.expressionSmallUrl !== '' || first.expressionUrl !== '') {
      // The page is held within the package: page 7 of a package with 5 stickers shows the one at
      // index 4 instead of reading past the end.
      const sticker = chosen.expressions[Math.min(page, chosen.expressions.length - 1)];
      content = (
        <div
          data-testid="sticker-pager"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
        >
          <button
            type="button"
            data-testid="sticker"
            aria-label={sticker.title || 'sticker'}
            onClick={() => _sendMsg(s, 'expression', `${sticker.packageId},${sticker.expressionId}`)}
            style={{ ...iconButton, flex: 1 }}
          >
            {showImageWithPlaceHolder(
              context,
              sticker.expressionSmallUrl !== '' ? sticker.expressionSmallUrl : sticker.expressionUrl,
              {
                width: 120,
                height: 120,
                placeholder: 'assets/images/goods_default.png',
                // The tap reaches the button around the picture, which sends the sticker once.
                onTap: () => {},
              },
            )}
          </button>
          <div style={{ display: 'flex' }}>
            {chosen.expressions.map((_, i) => (
              // Each dot is drawn 8 across inside a target of 24, the smallest a finger or pointer is given.
              <button
                key={i}
                type="button"
                aria-label={`page ${i + 1}`}
                aria-current={i === page || undefined}
                onClick={() => (s.session.stickers.page.value = i)}
                style={{ width: 24, height: 24, border: 'none', padding: spacing.medium, background: 'none' }}
              >
                <span
                  style={{
                    display: 'block',
                    width: 8,
                    height: 8,
                    borderRadius: radii.small,
                    background: i === page ? colors.primary : colors.mutedGrey,
                  }}
                />
              </button>
            ))}
          </div>
        </div>
      );
    } else {
      // One column for each full 60 of screen width: 390 gives 6. The lower bound of 1 matters
      // below 60, where the division gives 0 and `repeat(0, 1fr)` is not valid CSS.
      const columns = Math.max(1, Math.floor((screenSize ?? mediaSize()).width / 60));
      content = (
        <div
          data-testid="emoji-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: spacing.regular,
            overflowY: 'scroll',
            height: '100%',
            padding: spacing.regular,
            boxSizing: 'border-box',
          }}
        >
          {chosen.expressions.map((e, i) => (
            <button
              key={i}
              type="button"
              data-testid="emoji"
              onClick={() => insertEmoji(s, e.title)}
              style={{ border: 'none', background: 'transparent', fontSize: 24, padding: 0 }}
            >
              {e.title}
            </button>
          ))}
        </div>
      );
    }
  }
  return (
    <div data-testid="emoji-panel" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {two && (
        <div
          data-testid="package-strip"
          style={{ height: 45, display: 'flex', overflowX: 'auto', flex: 'none' }}
        >
          {packages.map((p, i) => (
            <button
              key={i}
              type="button"
              data-testid="package"
              aria-label={p.title || String(i + 1)}
              aria-pressed={i === index}
              onClick={() => {
                s.session.stickers.expressionIndex.value = i;
                // Pages count within one package, so a new package starts at its first sticker.
                // Without this, going from page 9 to a package of 4 would open on its last one.
                s.session.stickers.page.value = 0;
              }}
              style={{
                ...iconButton,
                padding: '0 10px',
                background: i === index ? colors.paleBlue : 'transparent',
                flex: 'none',
              }}
            >
              {showImageWithPlaceHolder(context, p.url, {
                width: 30,
                height: 30,
                placeholder: 'assets/images/goods_default.png',
                onTap: () => {},
              })}
            </button>
          ))}
        </div>
      )}
      <div style={{ height: 235, flex: 'none' }}>{content}</div>
    </div>
  );
}
