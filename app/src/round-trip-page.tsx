// A plain start page until the home screen exists: it loads the signed-in
// user's profile through the host and shows who is signed in.

import { useEffect, useState } from 'react';
import { BaseRequest, getNetworkData } from '@bridge/index';

/**
 * The `state` tag decides which other fields exist, so the names can be read only after checking
 * for 'done'.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'done'; userName: string; companyName: string }
  | { state: 'failed'; message: string };

/**
 * Anything that is not a string becomes empty text, so a null or numeric field from the reply is
 * not drawn as it is.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function RoundTripPage() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // The empty dependency list ties the request to mounting; later state changes do not send it
  // again.
  useEffect(() => {
    const request = new BaseRequest('vaq', '/org/api/Account/GetProfile', 'get', false, {});
    void getNetworkData(
      request.toReqParams(),
      (reply) => {
        const body = JSON.parse(reply) as { success?: unknown; data?: Record<string, unknown> | null; message?: unknown };
        // Only the boolean true with non-null data counts as success. A reply of { success: true,
        // data: null } therefore takes the failed branch and shows its message, or an empty
        // paragraph if it has none.
        if (body.success === true && body.data) {
          setLoaded({ state: 'done', userName: text(body.data.userName), companyName: text(body.data.companyName) });
        } else {
          setLoaded({ state: 'failed', message: text(body.message) });
        }
      },
      { failed: (error) => setLoaded({ state: 'failed', message: error.message }) },
    );
  }, []);

  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Seller workspace</h1>
      {loaded.state === 'loading' && <p data-testid="profile-loading">Loading profile…</p>}
      {loaded.state === 'done' && (
        <dl data-testid="profile">
          <dt>Signed in as</dt>
          <dd data-testid="profile-user-name">{loaded.userName}</dd>
          <dt>Company</dt>
          <dd data-testid="profile-company-name">{loaded.companyName}</dd>
        </dl>
      )}
      {loaded.state === 'failed' && <p data-testid="profile-failed">{loaded.message}</p>}
    </main>
  );
}
