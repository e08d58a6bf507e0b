// The quick-reply templates of a chat account, in one page of up to 9999.
import type { BaseResponse } from '@app/models/base-response';
import { TemplateMessageBean } from '@app/models/template-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { recordsOf } from './chat-readers';

const readTemplates = recordsOf((j) => TemplateMessageBean.fromJson(j));

/**
 * Makes one request and asks for no second page, so the caller gets at most what the service
 * returns for page 1.
 */
export function getTemplatePage(
  chatAccountId: number,
  onReply: (reply: BaseResponse<TemplateMessageBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // Paging and filter are separate records in the body: `dataPage` asks for page 1, while
  // `requestModel` carries the account and asks with `enabled` set.
  const params = {
    dataPage: { pageSize: 9999, pageIndex: 1 },
    requestModel: {
      templateTypeId: '',
      templateName: '',
      templateLanguage: '',
      ChatAccountId: chatAccountId,
      enabled: true,
    },
  };
  return callBase(
    { module: 'message', path: '/iim/api/Template/GetPage', method: 'post', params },
    readTemplates,
    onReply,
    options,
  );
}
