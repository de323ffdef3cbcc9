/** A problem report to hand to the customer's mail app. */
export type IssueMail = {
  /** The `mailto:` link carrying subject and text. */
  link: string;
  /** The text the customer wrote, for copying when no mail app takes the link. */
  text: string;
  /** Empties the form: run only once a send is known to have started. */
  onSent: () => void;
};

export type SendIssueMail = (mail: IssueMail) => Promise<void>;
