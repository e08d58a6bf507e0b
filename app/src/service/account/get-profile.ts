// The signed-in user's profile.
import type { BaseResponse } from '@app/models/base-response';
import { UserProfile } from '@app/models/user-profile';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export function getProfile(
  onReply: (reply: BaseResponse<UserProfile>) => void,
  options?: CallOptions,
): Promise<void> {
  // The arrow keeps `fromJson` called on UserProfile, so `this` stays the class; passing the bare
  // method would lose it. No params are given.
  return callBase(
    { module: 'vaq', path: '/org/api/Account/GetProfile', method: 'get' },
    (d) => UserProfile.fromJson(d),
    onReply,
    options,
  );
}
