/**
 * On the web, the page itself asks for the advertisement while the app's script is still on its
 * way (the script that does it is written into index.html when the build is finished). The first
 * build of the screen takes that answer instead of asking again, but only when the page asked
 * exactly as the app would now; every later build fetches as always.
 */
export interface AdsHeadStartContract {
  /**
   * The body of the page's early request (undefined when it got no 200 answer), or undefined when
   * there is none to take, it was taken already, or it differs from `url` and `headers`.
   */
  take(url: string, headers: Readonly<Record<string, string>>): Promise<unknown> | undefined;
  /** Where the page should ask on the next start, with the headers that do not change. */
  remember(url: string, headers: Readonly<Record<string, string>>): void;
}
