// Uploads a picture of a goods record (a file the host's picker returned); the reply lists its web address.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callGoods, textList } from './goods-envelope';

export function uploadImages(
  file: string,
  onReply: (reply: BaseResponse<string[]>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { file, _IsUploadFile: true, _UploadType: 'form-data' };
  return callGoods(
    { module: 'varelle', path: '/Item/Goods/ShopItem/UploadImages', method: 'post', loading: true, params },
    textList,
    onReply,
    options,
  );
}
