// Scripts the module runs in web pages.

/**
 * The text of a script that calls a page's function with arguments: each
 * argument written as JSON, so no argument can change what the script does.
 * `functionName` is a dotted name of identifiers ("appTicket", "app.save").
 */
export function javaScriptCall(functionName: string, args: readonly unknown[]): string {
  if (!/^[A-Za-z_$][A-Za-z0-9_$]*(\.[A-Za-z_$][A-Za-z0-9_$]*)*$/.test(functionName)) {
    throw new TypeError(`not a function name: ${functionName}`);
  }
  const written = args.map((a) => (a === undefined ? 'undefined' : JSON.stringify(a)));
  return `${functionName}(${written.join(',')})`;
}
