// A page of message templates of a chat account, searched by name and group:
// { dataPage, requestModel } in the caller's order.
import type { ParamMap } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { TemplateMessageBean } from '@app/models/template-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

const readTemplates = listOf((j) => TemplateMessageBean.fromJson(j));

export function getTemplates(
  dataPage: { pageSize: number; pageIndex: number },
  requestModel: ParamMap,
  onReply: (reply: BaseResponse<TemplateMessageBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { dataPage, requestModel };
  return callBase(
    { module: 'message', path: '/iim/api/Template/GetPage', method: 'post', params },
    readTemplates,
    onReply,
    options,
  );
}
