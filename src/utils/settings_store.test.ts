/*
 * Exercises the settings store against in-memory backends: writes show in memory at once and reach
 * the backend through one promise chain. Loading a second store from the same backend proves what
 * was really persisted. Backends with a failing method show that loading goes on without what it
 * cannot read.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, type KeyValueBackend } from '../platform/storage';
import { SettingsStore } from './settings_store';

describe('SettingsStore', () => {
  it('reads unawaited writes at once and persists them in order', async () => {
    const backend = memoryBackend();
    const store = await SettingsStore.load(backend);
    void store.setString('UserId', '1');
    void store.setString('UserId', '2');
    expect(store.getString('UserId')).toBe('2');
    // Awaiting this last write is enough: it is chained behind the two unawaited ones, so all
    // three have reached the backend when it resolves.
    await store.setBool('dev_mode', true);
    expect(backend.data.get('UserId')).toBe('2');
    const again = await SettingsStore.load(backend);
    expect(again.getString('UserId')).toBe('2');
    expect(again.devMode).toBe(true);
  });

  it('gives the three readings of an absent value', async () => {
    const store = await SettingsStore.load(memoryBackend());
    expect(store.getString('Description')).toBeUndefined();
    expect(store.text('Description')).toBe('');
    expect(store.textOrNull('Description')).toBe('null');
    expect(store.devMode).toBe(false);
  });

  it('clear() removes every key, in memory and in storage', async () => {
    const backend = memoryBackend();
    const store = await SettingsStore.load(backend);
    void store.setString('login', 'true');
    void store.setBool('dev_mode', true);
    // The removal queues behind both pending writes; run ahead of them, it would leave their
    // values in storage afterwards.
    await store.clear();
    expect(store.getString('login')).toBeUndefined();
    expect(store.devMode).toBe(false);
    expect(backend.data.size).toBe(0);
  });

  // 'garbage' is not the stored form "bool:true", so `dev_mode` decodes to false. The error for
  // 'Broken' is caught per key, so the other keys still load.
  it('survives damaged storage: unreadable keys and odd values count as absent', async () => {
    const base = memoryBackend({ UserId: '7', dev_mode: 'garbage', Broken: 'x' });
    const damaged: KeyValueBackend = {
      ...base,
      async get(key) {
        if (key === 'Broken') throw new Error('corrupt');
        return base.get(key);
      },
    };
    const store = await SettingsStore.load(damaged);
    expect(store.getString('UserId')).toBe('7');
    expect(store.devMode).toBe(false);
  });

  it('starts empty when the storage cannot even list its keys', async () => {
    const failing: KeyValueBackend = {
      ...memoryBackend(),
      async keys() {
        throw new Error('unavailable');
      },
    };
    const store = await SettingsStore.load(failing);
    expect(store.getString('login')).toBeUndefined();
  });
});
