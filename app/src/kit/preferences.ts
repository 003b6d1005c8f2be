import { Preferences } from "@capacitor/preferences";

/**
 * The async key-value store (SharedPreferences on a device, localStorage in a browser). Values are kept
 * as texts; typed readers give undefined for an absent key or a value of another kind.
 */
export class PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.getString(key);
    return value === "true" ? true : value === "false" ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this.getString(key);
    return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
