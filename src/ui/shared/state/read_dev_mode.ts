// Steps many screen states start with.
import { settingsStore } from '../../../utils/settings_store';

/** Reads the developer flag (absent counts as false) into the state, in one rebuild. */
export async function readDevMode(owner: {
  devMode: boolean;
  setState(update: () => void): void;
}): Promise<void> {
  const store = await settingsStore();
  owner.setState(() => {
    owner.devMode = store.devMode;
  });
}
