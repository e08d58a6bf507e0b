// The standard page frame: the title bar with its back button, and the body.
import type { ReactNode } from 'react';
import { DebounceWidget } from '@kit/common/debounce-widget';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { toCss, type Color, CssColors, Colors } from '@kit/styles/colors';
import { elevationShadow } from '@kit/styles/layout';
import { BaseStatelessWidget } from './page-trio';
import { FontSizes } from '@kit/styles/sizes';

export interface TopNavigationWidgetProps {
  pageName?: string | null;
  /** The page's title; with `titleWidget` it is the heading a screen reader reads, not drawn. */
  title?: string | null;
  titleWidget?: ReactNode;
  body?: ReactNode;
  /** Back handler; true means handled (a promise of true too). */
  onBack?: (() => boolean | void | Promise<boolean | void>) | null;
  showAppBar?: boolean;
  showBack?: boolean;
  appBarColor?: Color | null;
  elevation?: number | null;
  actions?: ReactNode[];
  /** The WebView resizes the page above the soft keyboard itself; kept for the pages that pass it. */
  resizeToAvoidBottomInset?: boolean | null;
  children?: ReactNode;
}

/** The arrow_back_ios icon. */
export function BackArrowIcon(props: { size?: number; color?: string }) {
  const size = props.size ?? 18;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={props.color ?? CssColors.black}
        d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z"
        transform="translate(4 0)"
      />
    </svg>
  );
}

/**
 * The standard page frame: the title bar with its back button, and the body.
 * Back: `onBack` answering true ends it; otherwise the frame's own route is
 * popped, or, on the container's own page, the host's page container is closed.
 */
export class TopNavigationWidget extends BaseStatelessWidget<TopNavigationWidgetProps> {
  static widgetName = 'TopNavigationWidget';

  override get pageName(): string {
    return this.props.pageName ?? this.props.title ?? 'TopNavigationWidget';
  }

  private back(context: BuildContext): void {
    const rule = () => Navigator.popOrClose(context);
    const handled = this.props.onBack?.();
    if (handled === true) return;
    if (handled instanceof Promise) {
      handled.then(
        (v) => {
          if (v !== true) rule();
        },
        () => rule(),
      );
      return;
    }
    rule();
  }

  customBuild(context: BuildContext): ReactNode {
    const p = this.props;
    const showAppBar = p.showAppBar ?? true;
    const showBack = p.showBack ?? true;
    // A title bar that draws controls in place of its title (a switch, a picker) keeps the page's
    // title as its heading for screen readers, beside those controls rather than around them. The
    // heading is one element whatever it holds, so a focus on it stays when the title comes later.
    const textHeading = p.titleWidget == null || !!p.title;
    const hidden = p.titleWidget != null;
    const title = (
      <>
        <div
          role="heading"
          aria-level={1}
          className={textHeading && hidden ? 'kit-visually-hidden' : undefined}
        >
          {textHeading ? (
            hidden ? (
              p.title
            ) : (
              <span style={{ color: CssColors.black, fontSize: FontSizes.heading }}>{p.title ?? ''}</span>
            )
          ) : (
            p.titleWidget
          )}
        </div>
        {textHeading && p.titleWidget}
      </>
    );
    return (
      <div
        data-testid="page-frame"
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          background: toCss(Colors.scaffold),
        }}
      >
        {showAppBar && (
          <header
            style={{
              position: 'relative',
              flex: '0 0 56px',
              height: 56,
              display: 'flex',
              alignItems: 'center',
              background: toCss(p.appBarColor ?? Colors.line),
              boxShadow: elevationShadow(p.elevation ?? 0),
              zIndex: 1,
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: 56,
                right: 56,
                textAlign: 'center',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </div>
            {showBack && (
              <DebounceWidget>
                <button
                  type="button"
                  aria-label="back"
                  data-testid="page-back"
                  onClick={() => this.back(context)}
                  style={{
                    position: 'relative',
                    width: 56,
                    height: 56,
                    border: 'none',
                    background: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: 0,
                  }}
                >
                  <BackArrowIcon size={18} color={CssColors.black} />
                </button>
              </DebounceWidget>
            )}
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', position: 'relative' }}>
              {p.actions}
            </div>
          </header>
        )}
        <main style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', position: 'relative' }}>
          {p.body ?? p.children}
        </main>
      </div>
    );
  }
}
