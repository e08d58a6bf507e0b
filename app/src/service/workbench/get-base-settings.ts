// The company's switches that decide which workbench tiles open what.
import { logText } from '@bridge/index';
import type { BaseResponse } from '@app/models/base-response';
import { isJsonObject } from '@app/models/json-kit';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export interface BaseSettings {
  isOpenUpsell: boolean;
  isOpenNewSalesBoard: boolean;
}

/** A switch: absent or null is off; anything but a truth value throws. */
function readSetting(data: Record<string, unknown>, key: string): boolean {
  const v = data[key];
  // Has to come before the type check, which would otherwise throw for a switch the reply leaves
  // out: {"isOpenUpsell": true} reads as true and false.
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected true or false, got ${logText(v)}`);
  return v;
}

/**
 * Handed to callBase as the reader of the reply's data. Other keys of the reply are ignored, and
 * one switch of a wrong type fails the whole read instead of falling back to off.
 */
function readBaseSettings(data: unknown): BaseSettings {
  if (!isJsonObject(data)) throw new TypeError(`"data": expected an object, got ${logText(data)}`);
  return {
    isOpenUpsell: readSetting(data, 'isOpenUpsell'),
    isOpenNewSalesBoard: readSetting(data, 'isOpenNewSalesBoard'),
  };
}

export function getBaseSettings(
  onReply: (reply: BaseResponse<BaseSettings>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Org/api/Account/GetBaseSettings', method: 'get', params: {} },
    readBaseSettings,
    onReply,
    options,
  );
}
