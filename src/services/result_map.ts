/**
 * What the account, Google and consent operations answer instead of failing:
 * `success`, and on failure a `message` ready to show.
 */
export interface ResultMap {
  success: boolean;
  message?: string;
  [key: string]: unknown;
}
