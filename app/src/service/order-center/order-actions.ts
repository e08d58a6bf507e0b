// The order list's actions on the chosen orders: each is one ERP path whose
// reply carries only its message. The body follows the ERP headers in the
// order given.
import { erpBodyCall, type ErpBodyCall } from '../erp-body-call';
import { noPayload } from '../readers';

export type OrderAction = ErpBodyCall<null>;

const action = (path: string): OrderAction => erpBodyCall(path, noPayload);

/** A cash-on-delivery order paid otherwise: { CancelType, CheckReCalcFreight, OrderIds }. */
export const codChangeNoCodPay = action('/api/zuvorder/CodChangeNoCodPay');
/** Orders marked normal: { OrderIds }. */
export const changeNormal = action('/api/zuvorder/ChangeNormal');
/** Orders marked with a question: { OrderIds, QuestionTypeId, QuestionDesc }. */
export const changeQuestion = action('/api/zuvorder/ChangeQuestion');
/** The upsell outcome: { OrderIds, UpsellStatus, Remark }. */
export const saveUpsellStatus = action('/api/ZuvOrder/SaveUpsellStatus');
/** The upsellers of orders: { UserIds, Calculation, OrderIds }. */
export const saveUpseller = action('/api/ZuvOrder/SaveUpseller');
/** Upselling given up: { OrderIds }. */
export const cancelUpsell = action('/api/ZuvOrder/CancelUpsell');
