/** What the page screen shows, copied from the tapped page. */
export type PrivacyPolicyArguments = {
  readonly title: string;
  readonly content: string;
};
