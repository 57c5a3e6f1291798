import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A snapshot of the stored entries the app reads, taken once: AsyncStorage has no
 * synchronous read, and the app needs its answers while it renders.
 */
export class Preferences {
  private constructor(private readonly entries: ReadonlyMap<string, string | null>) {}

  static async open(keys: readonly string[]): Promise<Preferences> {
    const pairs = await AsyncStorage.multiGet(keys);
    return new Preferences(new Map(pairs));
  }

  /** The stored boolean, or null when there is none or it is not a boolean. */
  getBool(key: string): boolean | null {
    const value = this.entries.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }
}
