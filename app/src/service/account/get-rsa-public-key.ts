// Asks for the password key before a password form is sent; the host keeps
// the key for the secret parameters, and the reply is not read here.
import type { CallOptions } from '../client';
import { callUnread } from '../envelopes';

export function getRsaPublicKey(options?: CallOptions): Promise<void> {
  return callUnread(
    { module: 'vaq', path: '/org/api/Account/GetRsaPublicKey', method: 'get', params: {} },
    options,
  );
}
