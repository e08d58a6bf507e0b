// The buyer's last five delivery addresses.
import { DefaultAddressBean } from '@app/models/address-bean';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { listOf } from '../readers';
import type { BuyerPlatform } from './buyer-platform';

/**
 * Posts the buyer's identity on the selling platform under the company's header, and reads the
 * reply's list into `DefaultAddressBean` records in the order received.
 */
const readAddresses = listOf((j) => DefaultAddressBean.fromJson(j));

export function getRecipientAddresses(
  companyId: number,
  buyer: BuyerPlatform,
  onReply: (reply: BaseResponse<DefaultAddressBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  // `headers` is taken out as the request's headers; the other keys form the body in the order
  // written here, which the order calls' test lists, so keep that order when editing.
  const params = {
    headers: companyHeader(companyId),
    buyerId: '',
    num: 5,
    PlatformId: buyer.PlatformId,
    PlatformBuyerId: buyer.PlatformBuyerId,
  };
  return callBase(
    {
      module: 'varelleapi',
      path: '/Varelle/Recipient/Address/GetList',
      method: 'post',
      loading: true,
      params,
    },
    readAddresses,
    onReply,
    options,
  );
}
