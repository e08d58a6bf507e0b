// The goods editors' three rights: may change the cost, may see the cost, may change the stock.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { listOf } from '../readers';
import { callGoods } from './goods-envelope';

export interface EditRights {
  modifyCost: boolean;
  viewCost: boolean;
  modifyInventory: boolean;
}

/** One answer per power code asked for; whoever may change the cost may see it. */
function readRights(raw: unknown): EditRights {
  const maps = listOf<Record<string, unknown>>(
    (e) => e as Record<string, unknown>,
    () => ({}),
  )(raw);
  const has = (code: string): boolean => {
    const m = maps.find((x) => Array.isArray(x['powerCode']) && (x['powerCode'] as unknown[]).includes(code));
    return m?.['hasPower'] === true;
  };
  const modifyCost = has('ModifyCostPrice');
  return { modifyCost, viewCost: modifyCost || has('AvgCostPrice'), modifyInventory: has('ModifyInventory') };
}

export function checkEditRights(
  onReply: (reply: BaseResponse<EditRights>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    'zuv-jsonObj': [
      { PowerCode: ['ModifyCostPrice'] },
      { PowerCode: ['AvgCostPrice'] },
      { PowerCode: ['ModifyInventory'] },
    ],
  };
  return callGoods(
    { module: 'goods', path: '/item/api/item/checkadvancepers', method: 'post', loading: true, params },
    readRights,
    onReply,
    options,
  );
}
