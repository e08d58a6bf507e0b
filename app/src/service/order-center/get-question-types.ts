// The kinds of question an order can be marked with. The order centre sends
// the company id as text and reads `QuestionBean`s; the order desk sends it as
// a number and reads `QuestionType`s.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

export function getQuestionTypes<T>(
  companyId: number | string,
  read: (json: unknown) => T,
  onReply: (reply: ErpBaseResponse<T[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: erpHeaders(companyId) };
  return callErp(
    { module: 'erp', path: '/api/zuvorder/GetQuestionTypes', method: 'post', params },
    listOf(read),
    onReply,
    options,
  );
}
