// Small routines shared by the chat's tool pages: reading service replies,
// the request headers of the order services, and pushing a page of this folder
// inside its own words wrapper.

import { useEffect, useState, type ReactNode } from 'react';
import { errorText } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { WordsStatelessWidget } from '@kit/widget/base-widget';
import { appPageRoute } from '@app/app-route';
import { DatabaseUtil } from '@app/common/database-util';
import { BaseResponse, ErpBaseResponse } from '@app/models/base-response';
import { decodeJson, isJsonObject, type JsonMap } from '@app/models/json-kit';

/** Reads a reply of the camelCase services; a reply that is not JSON or has a wrong type throws. */
export function readResponse<T>(text: string, converter: (raw: unknown) => T): BaseResponse<T> {
  return BaseResponse.fromJson(decodeJson(text), converter);
}

/** Reads a reply of the ERP service. */
export function readErpResponse<T>(text: string, converter: (raw: unknown) => T): ErpBaseResponse<T> {
  return ErpBaseResponse.fromJson(decodeJson(text), converter);
}

/** A list payload read element by element; `nullAs` stands for null elements. */
export function listReader<R>(reader: (json: unknown) => R, nullAs?: () => R): (raw: unknown) => R[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('data: expected a list');
    return raw.map((e) => (e === null && nullAs ? nullAs() : reader(e)));
  };
}

/** A payload kept as it came. */
export const anyValue = (raw: unknown): unknown => raw;

/** The map payload of a reply. */
export function mapValue(raw: unknown): JsonMap {
  if (!isJsonObject(raw)) throw new TypeError('data: expected an object');
  return raw;
}

/** The header of the shop services: the company id as text. */
export function companyHeader(companyId: number): JsonMap {
  return { CompanyId: String(companyId) };
}

/** The headers of an ERP request for a company. */
export function erpHeaders(companyId: number): JsonMap {
  return { 'zuv-erpSign': true, userId: DatabaseUtil._instance.userId, companyId };
}

export { errorText };

/** Pushes a page view inside a words wrapper; answers what it is popped with. */
export function pushToolPage<T>(
  context: BuildContext | null | undefined,
  name: string,
  page: () => ReactNode,
  wrapperName = '',
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  const route = appPageRoute<T>({ name }, () => (
    <WordsStatelessWidget pageName={wrapperName}>{page()}</WordsStatelessWidget>
  ));
  return Navigator.push(context, route);
}

/** Shows a view in a popup route of 300 ms; answers what it is closed with. */
export function pushToolPopup<T>(
  context: BuildContext | null | undefined,
  name: string,
  child: () => ReactNode,
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined);
  const route = new BasePopupRoute<T>({
    transitionDuration: 300,
    settings: { name },
    child: () => <WordsStatelessWidget pageName="">{child()}</WordsStatelessWidget>,
  });
  return Navigator.push(context, route);
}

/** The shared bottom bar of two equal buttons. */
export function twoButtons(
  left: { text: string; onTap: () => void },
  right: { text: string; onTap: () => void; color: string },
): ReactNode {
  const base = { flex: 1, height: 40, borderRadius: 4, fontSize: 14, cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', gap: 10, padding: '10px 20px', background: '#FFFFFF', flex: 'none' }}>
      <button
        type="button"
        data-testid="bottom-cancel"
        onClick={left.onTap}
        style={{
          ...base,
          background: '#FFFFFF',
          border: '1px solid rgba(0,0,0,0.26)',
          color: 'rgba(0,0,0,0.26)',
        }}
      >
        {left.text}
      </button>
      <button
        type="button"
        data-testid="bottom-send"
        onClick={right.onTap}
        style={{ ...base, background: right.color, border: 'none', color: '#FFFFFF' }}
      >
        {right.text}
      </button>
    </div>
  );
}

export const BLUE = '#2687F7';
export const BLUE_GREY = '#607D8B';

/**
 * The component of a page-table entry: builds the page object once the
 * lazily loaded entry has been committed. A page's state starts (and sends its
 * first requests) while it renders; the first render of a lazily loaded
 * component can be interrupted and thrown away, which would start a second
 * state, so the page is drawn from an ordinary update after the commit.
 */
export function useCommittedPage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready;
}
