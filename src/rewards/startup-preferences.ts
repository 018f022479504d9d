/** The few preference calls the start-up dialogs make; the app binds the preferences store to it. */
export interface StartUpPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const DAILY_BONUS_DISPLAYED_KEY = 'daily_bonus_displayed';
export const BONUS_CHANCE_DISPLAYED_KEY = 'bonus_chance_displayed';
export const SHOULD_SHOW_INVITATION_CODE_DIALOG_KEY = 'should_show_invitation_code_dialog';

/** In memory, for tests and for a run without the store. */
export class MemoryStartUpPreferences implements StartUpPreferences {
  readonly values = new Map<string, string | boolean>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
