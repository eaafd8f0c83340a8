/** The build settings as given; absent or blank: the placeholder. */
export interface SupportContactInputs {
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly whatsappInternational?: string;
  readonly email?: string;
}

/** How the support team is reached. */
export interface SupportContacts {
  /** Ten digits in groups of 4, 2, 2 and 2: "0356 12 34 56". */
  readonly phoneDisplay: string;
  /** The same ten digits without spaces, for the `tel:` link. */
  readonly phoneDial: string;
  readonly whatsappDisplay: string;
  /** 213 and the national number without its leading 0, digits only. */
  readonly whatsappInternational: string;
  readonly email: string;
}

export function resolveSupportContacts(inputs: SupportContactInputs): SupportContacts;

/** What is wrong with the contacts, one line each; empty when every form is right. */
export function supportContactProblems(inputs: SupportContactInputs): string[];

export function supportContactInputs(
  env: Readonly<Record<string, string | undefined>>,
): SupportContactInputs;
