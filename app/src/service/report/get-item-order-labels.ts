// The order labels a theme report can include or exclude.
import type { BaseResponse } from '@app/models/base-response';
import { LabelFilter } from '@app/models/report-filter-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/**
 * Posts a call without parameters and reads the payload as a list of LabelFilter, with a reader
 * built once at module load. No loading flag is set, so the caller must not count on the host's
 * animation.
 */
const readLabels = listOf((j) => LabelFilter.fromJson(j));

export function getItemOrderLabels(
  onReply: (reply: BaseResponse<LabelFilter[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Item/Goods/ItemConfig/GetOrderLabels', method: 'post', params: {} },
    readLabels,
    onReply,
    options,
  );
}
