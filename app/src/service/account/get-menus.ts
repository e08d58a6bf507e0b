// The menu tree of the signed-in user: what the home and the workbench show.
import { logText } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { PermissionBean } from '@app/models/permission-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { listOf } from '../readers';

/** The menu nodes of a reply; a null node counts as a node without children. */
export const readMenus = listOf(
  (node) => PermissionBean.fromJson(node),
  () => new PermissionBean({ child: [] }),
  (data) => `"data": expected a list of menu nodes, got ${logText(data)}`,
);

export function getMenus(
  onReply: (reply: BaseResponse<PermissionBean[]>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/org/api/Account/GetMenus', method: 'post' },
    readMenus,
    onReply,
    options,
  );
}
