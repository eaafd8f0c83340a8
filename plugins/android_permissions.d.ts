export const androidPermissions: {
  /** Each permission asked for, with the reason for it. */
  readonly allowed: Readonly<Record<string, string>>;
  readonly requested: string[];
  readonly blocked: string[];
};
