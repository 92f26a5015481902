/** What the page screen shows, copied from the tapped page. */
export type PrivacyPolicyArguments = {
  readonly title: string;
  readonly content: string;
  /** Its place among the shop's pages, from 0: the browser build's address names it. */
  readonly page?: number;
};
