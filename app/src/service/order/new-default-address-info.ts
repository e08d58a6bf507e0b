// The buyer's default delivery address.
import { DefaultAddressBean } from '@app/models/address-bean';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import type { BuyerPlatform } from './buyer-platform';

/**
 * Posts the buyer's identity on the selling platform under the company's header and reads the
 * whole payload as one `DefaultAddressBean`, not as a list. The reader adds no check of its own
 * before `fromJson`, so what an odd payload turns into is up to that method.
 */
export function newDefaultAddressInfo(
  companyId: number,
  buyer: BuyerPlatform,
  onReply: (reply: BaseResponse<DefaultAddressBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: companyHeader(companyId),
    PlatformId: buyer.PlatformId,
    PlatformBuyerId: buyer.PlatformBuyerId,
  };
  return callBase(
    {
      module: 'varelleapi',
      path: '/Varelle/Recipient/Address/NewDefaultAddressInfo',
      method: 'post',
      loading: true,
      params,
    },
    (d) => DefaultAddressBean.fromJson(d),
    onReply,
    options,
  );
}
