// What the operations' tests share: the one call the FakeHost received, with
// its body as [key, value] pairs in their order (JSON equality alone would not
// see the order) and its headers apart.

/** The part of the FakeHost this reads: the calls it received by method. */
export interface RecordingHost {
  callsOf(method: string): { readonly args: unknown }[];
}

export interface ReceivedCall {
  readonly module: unknown;
  readonly path: unknown;
  readonly method: unknown;
  readonly loadingAnim: unknown;
  readonly headers: unknown;
  readonly body: [string, unknown][];
}

/** The first "getNetwork" call the host received. */
export function receivedCall(host: RecordingHost): ReceivedCall {
  const [call] = host.callsOf('getNetwork').map((c) => c.args as Record<string, any>);
  const { headers, ...body } = call.reqParams;
  return { module: call.module, path: call.path, method: call.method, loadingAnim: call.loadingAnim, headers, body: Object.entries(body) };
}
