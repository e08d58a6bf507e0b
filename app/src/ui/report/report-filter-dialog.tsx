// Shows the sales-report filter as a bottom sheet over a report page and
// answers its result (or nothing when it was closed any other way).

import { Colors } from '@kit/styles/colors';
import type { BuildContext } from '@kit/navigation/build-context';
import { WordsStatelessWidget } from '@kit/widget/page-trio';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { PopupWindow } from '@app/common/pop-up-window';
import { mediaSize } from '@app/common/screen-size';
import {
  ThemeReportFilterPage,
  type ReportFilterResult,
  type ThemeReportFilterArgs,
} from './theme-report-filter-page';

export function openReportFilter(
  context: BuildContext | null | undefined,
  args: ThemeReportFilterArgs,
): Promise<unknown> {
  return showGeneralDialog<unknown>(context, {
    barrierColor: Colors.black12,
    barrierDismissible: true,
    transitionDuration: 100,
    builder: () => {
      const size = mediaSize();
      return (
        <PopupWindow
          constraints={{
            minWidth: 0,
            maxWidth: size.width,
            minHeight: 350,
            maxHeight: Math.max(350, size.height - 120),
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              flex: '1 1 auto',
              minHeight: 0,
              maxHeight: Math.max(350, size.height - 120),
            }}
          >
            <WordsStatelessWidget pageName="">
              {new ThemeReportFilterPage(args).toElement()}
            </WordsStatelessWidget>
          </div>
        </PopupWindow>
      );
    },
  });
}

/** A dialog value is a filter result when it is a list of more than 15 values. */
export function isFilterResult(value: unknown): value is ReportFilterResult {
  return Array.isArray(value) && value.length > 15;
}
