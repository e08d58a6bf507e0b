// What the chat view's sections share: the font, the button looks and the
// empty rights list a page opened from the chat gets when the chat had none.

import type { CSSProperties } from 'react';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { PermissionBean } from '@app/models/permission-bean';
import { fontSizes } from '@app/styles/tokens';

export const FONT = 'pingfang';

export const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
export const dialogButton: CSSProperties = {
  border: 'none',
  background: 'none',
  fontSize: fontSizes.title,
  padding: '8px 16px',
};

export function emptyPermission(): ValueNotifier<PermissionBean[]> {
  return new ValueNotifier<PermissionBean[]>([]);
}
