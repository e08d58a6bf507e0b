// A receiver's name, phone and address recognised in a free text.
import { DefaultAddressBean } from '@app/models/address-bean';
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';

export function addresseeRecognition(
  companyId: number,
  text: string,
  onReply: (reply: BaseResponse<DefaultAddressBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { headers: companyHeader(companyId), AddressTxt: text };
  return callBase(
    {
      module: 'varelleapi',
      path: '/Varelle/Recipient/Address/AddresseeRecognition',
      method: 'post',
      loading: true,
      params,
    },
    (d) => DefaultAddressBean.fromJson(d),
    onReply,
    options,
  );
}
