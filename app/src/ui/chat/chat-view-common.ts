// What the chat view's sections share: the font, the button looks and the
// empty rights list a page opened from the chat gets when the chat had none.

import type { CSSProperties } from 'react';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { PermissionBean } from '@app/models/permission-bean';
import { colors, fontSizes } from '@app/styles/tokens';

export const FONT = 'pingfang';

export const iconButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/** The confirm button across the foot of the chat's order sheets (unpaid orders, bank accounts). */
export const sheetConfirm: CSSProperties = {
  height: 45,
  border: 'none',
  background: colors.buttonBlue,
  color: colors.white,
  fontSize: fontSizes.title,
  flex: 'none',
  marginTop: 'auto',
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
