// The kinds of question an order can be marked with (the company id travels as text).
import type { ErpBaseResponse } from '@app/models/base-response';
import { QuestionBean } from '@app/models/question-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

const readTypes = listOf((j) => QuestionBean.fromJson(j));

export function getQuestionTypes(companyId: number, onReply: (reply: ErpBaseResponse<QuestionBean[]>) => void, options?: CallOptions): Promise<void> {
  const params = { headers: erpHeaders(String(companyId)) };
  return callErp({ module: 'erp', path: '/api/zuvorder/GetQuestionTypes', method: 'post', params }, readTypes, onReply, options);
}
