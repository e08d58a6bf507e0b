// The statuses of an existing purchase order: the title-bar menu offers, by
// the order's status, its print preview and the moves to confirmed, invalid,
// waiting again or completed; each move is one request and changes the status
// the page shows.

import { HostBridge, errorText } from '@bridge/index';
import { formatDateTo } from '@kit/common/date-utils';
import {
  auditPurchase,
  cancelAuditPurchase,
  cancelInvalidPurchase,
  completePurchase,
  invalidPurchase,
  type PurchaseAction as StatusCall,
} from '@app/service/inventory/purchase-actions';
import { doneOrSay, sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import { RecordSaves } from '@app/common/record-saves';
import { openPreview } from '../preview-page';
import type { PurchaseEditorState } from './editor-state';

/** One status action of the title-bar menu. */
export interface PurchaseAction {
  key: 'preview' | 'audit' | 'invalid' | 'cancelInvalid' | 'cancelAudit' | 'complete';
  label: string;
  run: () => void;
}

type Done = () => void;

/**
 * The status moves of purchase orders, by order id, with the new status. A move goes without the
 * loading overlay, so the seller may have left the editor when it is answered: the list that opened
 * it takes the move then.
 */
export const purchaseMoves = new RecordSaves<string>();

function statusAction(
  s: PurchaseEditorState,
  call: StatusCall,
  status: string,
  doneKey: string,
  done?: Done,
): void {
  const order = s.widget.purchaseBean;
  if (!order || !s.moving.begin()) return;
  const again = (text: string) => {
    s.moving.end();
    // Said on the editor while it is shown, else over the page the seller went to, naming the order.
    sayFailureOf(s, { name: order.PurchaseId, draftKey: null }, { reason: text });
  };
  void call(
    Math.trunc(s.companyId),
    [order.PurchaseId],
    doneOrSay(() => {
      // The menu now offers the moves of the new status.
      s.moving.end();
      order.PurchaseStatus = status;
      order.PurchaseStatusDisplay = '';
      s.purchaseChanged = true;
      s.refreshWidget();
      s.toast(s.word('purchase', doneKey));
      purchaseMoves.saved(order.PurchaseId, status);
      done?.();
    }, again),
    sayFailure(again),
  );
}

export function _audit(s: PurchaseEditorState, done?: Done): void {
  statusAction(s, auditPurchase, 'confirmed', 'didConfirm', done);
}

export function _invalid(s: PurchaseEditorState, done?: Done): void {
  statusAction(s, invalidPurchase, 'invalid', 'didInvalid', done);
}

export function _cancelInvalid(s: PurchaseEditorState, done?: Done): void {
  statusAction(s, cancelInvalidPurchase, 'waitconfirm', 'didCancelInvalid', done);
}

export function _cancelAudit(s: PurchaseEditorState, done?: Done): void {
  statusAction(s, cancelAuditPurchase, 'waitconfirm', 'didCancelConfirm', done);
}

export function _complete(s: PurchaseEditorState, done?: Done): void {
  statusAction(s, completePurchase, 'completed', 'didComplete', done);
}

/** The title-bar menu for the order's current status; empty for a new order. */
export function _getActions(s: PurchaseEditorState): PurchaseAction[] {
  const order = s.widget.purchaseBean;
  if (!order) return [];
  const w = (key: string) => s.word('purchase', key);
  const previewAction: PurchaseAction = {
    key: 'preview',
    label: w('previewPurchase'),
    run: () => void preview(s),
  };
  const status = order.PurchaseStatus.toLowerCase();
  if (status === 'waitconfirm') {
    return [
      previewAction,
      { key: 'audit', label: w('confirm'), run: () => _audit(s) },
      { key: 'invalid', label: w('invalid'), run: () => _invalid(s) },
    ];
  }
  if (status === 'invalid')
    return [previewAction, { key: 'cancelInvalid', label: w('cancelInvalid'), run: () => _cancelInvalid(s) }];
  if (status === 'confirmed') {
    return order.ReceiptStatus === 'partialstocked'
      ? [previewAction, { key: 'complete', label: w('complete'), run: () => _complete(s) }]
      : [previewAction, { key: 'cancelAudit', label: w('cancelConfirm'), run: () => _cancelAudit(s) }];
  }
  return [previewAction];
}

/** The print preview address of the order; the ids are encoded so that they stay one query value each. */
export function previewUrl(s: PurchaseEditorState, erpHost: string, now = new Date()): string {
  const o = s._purchaseBean;
  let url = `${erpHost}/print/print/AppPreview?type=purchase&sub_type=purchase&preview=true`;
  if (o.WarehouseId !== '') url += `&warehouseId=${encodeURIComponent(o.WarehouseId)}`;
  url += `&ids=${encodeURIComponent(o.PurchaseId)}`;
  url += `&time=${formatDateTo(now, 'MM/ddTHH:mm')}`;
  url += '&platform=app';
  return url;
}

export async function preview(s: PurchaseEditorState): Promise<void> {
  let host: string | null = null;
  try {
    host = await HostBridge.getErpHost();
  } catch (e) {
    return s.toast(errorText(e));
  }
  await openPreview(s.getContext, previewUrl(s, host ?? ''), s.word('purchase', 'previewPurchase'));
}
