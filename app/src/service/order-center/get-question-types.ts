// The kinds of question an order can be marked with. The order centre and the
// order desk ask the same service on paths that differ in case, each on its
// own; the order centre sends the company id as text and reads `QuestionBean`s,
// the order desk sends it as a number and reads `QuestionType`s.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { listOf } from '../readers';

export type QuestionTypesCall = <T>(
  companyId: number | string,
  read: (json: unknown) => T,
  onReply: (reply: ErpBaseResponse<T[]>) => void,
  options?: CallOptions,
) => Promise<void>;

/** The question types asked at `path`. */
export const questionTypesAt =
  (path: string): QuestionTypesCall =>
  (companyId, read, onReply, options) =>
    callErp(
      { module: 'erp', path, method: 'post', params: { headers: erpHeaders(companyId) } },
      listOf(read),
      onReply,
      options,
    );

/** The order centre's question types. */
export const getQuestionTypes = questionTypesAt('/api/zuvorder/GetQuestionTypes');
