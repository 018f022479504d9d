/**
 * The few operations of the preferences store that the shell's services need. Every read waits for
 * the store to open and answers undefined for a key that was never written; the caller applies its
 * default. The app binds the real store; tests and the development pages use the memory one.
 */
export interface PreferenceValues {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export class MemoryPreferenceValues implements PreferenceValues {
  readonly values = new Map<string, boolean | number | string>();

  constructor(initial: Readonly<Record<string, boolean | number | string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private read<T>(key: string, type: string): T | undefined {
    const value = this.values.get(key);
    return typeof value === type ? (value as T) : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'boolean');
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'number');
  }

  async getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, Math.trunc(value));
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
