import { Preferences } from '@capacitor/preferences';

/** The persisted key-value storage under the settings store. Values are texts. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor's preferences: SharedPreferences on Android, localStorage on the web. */
export const preferencesBackend: KeyValueBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** Storage that lives in memory only (Node tests, or when no storage is available). */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
}

export function defaultBackend(): KeyValueBackend {
  return typeof localStorage === 'undefined' ? memoryBackend() : preferencesBackend;
}
