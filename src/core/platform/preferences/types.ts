/**
 * Key-value store of the phone. Each value is kept with its type: reading a key
 * through the getter of another type answers undefined.
 */
export interface Preferences {
  getText(key: string): Promise<string | undefined>;
  setText(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getReal(key: string): Promise<number | undefined>;
  setReal(key: string, value: number): Promise<void>;
  getTextList(key: string): Promise<string[] | undefined>;
  setTextList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * The text the store holds under `key`, whatever its type or state: what a value that cannot
   * be read is kept aside as, before a write replaces it.
   */
  storedText(key: string): Promise<string | undefined>;
}
