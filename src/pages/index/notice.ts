/**
 * Whether the home screen shows the usage notice, once the read of "show" has failed: only on
 * a start of the app, which is when the route carries `show` numerically equal to 1.
 */
export function asksForNotice(showParameter: string | undefined): boolean {
  return showParameter !== undefined && Number(showParameter) === 1;
}
