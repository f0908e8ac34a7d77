import { defaultBackend, type KeyValueBackend } from '../platform/storage';
import { errorText } from './errors';

/** Profile keys written at login, in the order they are stored. */
export const PROFILE_KEYS = [
  'UserId',
  'BranchId',
  'UserName',
  'AccountName',
  'NIK',
  'GroupId',
  'EmployeePositionId',
  'EmailAddress',
  'StatusId',
  'GroupName',
  'StatusName',
  'BranchName',
  'FirebaseTokenUser',
  'EmployeePositionName',
  'OrganizationUnitName',
  'DivisionName',
  'DivisionId',
  'DepartmentName',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** Keys with which one screen tells the next what to show. */
export type HandOverKey =
  | 'OperationalCostHeaderId'
  | 'OperationalDate'
  | 'Description'
  | 'VendorId'
  | 'VendorName'
  | 'OperationalCostDetailId'
  | 'OperationalCostFormHeaderId'
  | 'FormNumber'
  | 'FormName'
  | 'TasklistId'
  | 'UserIdDoc'
  | 'Seq'
  | 'pdf_url'
  | 'status_doc';

export type TextKey =
  ProfileKey | HandOverKey | 'login' | 'FirebaseTokenDevice' | 'introBiop' | 'introHome';

export type BoolKey = 'dev_mode';

const BOOL_PREFIX = 'bool:';

/**
 * The settings store: every key is loaded once into memory; after `SettingsStore.ready()`
 * reads are synchronous and see writes at once, even before they are persisted.
 */
export class SettingsStore {
  private values = new Map<string, string | boolean>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  /** Loads every stored key. A value that cannot be read counts as absent. */
  static async load(backend: KeyValueBackend): Promise<SettingsStore> {
    const store = new SettingsStore(backend);
    let keys: string[] = [];
    try {
      keys = await backend.keys();
    } catch (error) {
      console.log(`settings could not be listed: ${errorText(error)}`);
    }
    for (const key of keys) {
      try {
        const raw = await backend.get(key);
        if (typeof raw !== 'string') continue;
        store.values.set(key, decode(key, raw));
      } catch (error) {
        console.log(`setting ${key} could not be read: ${errorText(error)}`);
      }
    }
    return store;
  }

  getString(key: TextKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Absent reads as the empty text (most readers). */
  text(key: TextKey): string {
    return this.getString(key) ?? '';
  }

  /** Absent reads as "null" (readers that take the value's text form). */
  textOrNull(key: TextKey): string {
    return this.getString(key) ?? 'null';
  }

  getBool(key: BoolKey): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** `dev_mode` reads as false when absent. */
  get devMode(): boolean {
    return this.getBool('dev_mode') ?? false;
  }

  setString(key: TextKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist((b) => b.set(key, value));
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist((b) => b.set(key, `${BOOL_PREFIX}${value}`));
  }

  remove(key: TextKey | BoolKey): Promise<void> {
    this.values.delete(key);
    return this.persist((b) => b.remove(key));
  }

  /** Removes every key; resolves once the storage is empty too. */
  clear(): Promise<void> {
    this.values.clear();
    return this.persist((b) => b.clear());
  }

  /** Writes reach the storage in the order they were made. */
  private persist(write: (backend: KeyValueBackend) => Promise<void>): Promise<void> {
    const next = this.persisting.then(() => write(this.backend));
    this.persisting = next.catch((error: unknown) => {
      console.log(`setting could not be saved: ${errorText(error)}`);
    });
    return this.persisting;
  }
}

function decode(key: string, raw: string): string | boolean {
  if (key === 'dev_mode') return raw === `${BOOL_PREFIX}true`;
  return raw;
}

let shared: Promise<SettingsStore> | undefined;
let loaded: SettingsStore | undefined;
let backendForShared: KeyValueBackend | undefined;

/** The application's store, loaded on first use. */
export function settingsStore(): Promise<SettingsStore> {
  if (!shared) {
    const loading = SettingsStore.load(backendForShared ?? defaultBackend());
    shared = loading;
    void loading.then((store) => {
      if (shared === loading) loaded = store;
    });
  }
  return shared;
}

/**
 * The application's store once it has loaded, without waiting: a caller that finds it needs no
 * turn of the event loop before it goes on.
 */
export function loadedSettingsStore(): SettingsStore | undefined {
  return loaded;
}

/** Points the shared store at another storage (tests) and forgets what was loaded. */
export function setSettingsBackend(backend: KeyValueBackend): void {
  backendForShared = backend;
  shared = undefined;
  loaded = undefined;
}
