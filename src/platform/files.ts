import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './app';

/** A file the user picked: its name, where it lives, and its content. */
export interface PickedFile {
  readonly name: string;
  /** The WebView gives no device path; the name stands in for it. */
  readonly path: string;
  readonly content: Blob;
}

/** Picks one file of the given extensions; nothing when the user cancels. */
export type FilePicker = (extensions: readonly string[]) => Promise<PickedFile | undefined>;

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether the picker lets this name through (extensions compared in any case). */
export function allowedByPicker(name: string, extensions: readonly string[]): boolean {
  const extension = extensionOf(name);
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}

/**
 * A hidden file input: Capacitor's WebView opens the system picker for it. The
 * input sits in the document while the picker is open and is removed afterwards.
 */
export const inputFilePicker: FilePicker = (extensions) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.multiple = false;
    input.hidden = true;
    input.dataset.testid = 'file-picker';
    const finish = (file: File | undefined) => {
      input.remove();
      // `accept` is only a hint to the system picker.
      if (file === undefined || !allowedByPicker(file.name, extensions)) resolve(undefined);
      else resolve({ name: file.name, path: file.name, content: file });
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });

let picker: FilePicker = inputFilePicker;

/** Tests replace the system picker; `undefined` restores it. */
export function setFilePicker(replacement: FilePicker | undefined): void {
  picker = replacement ?? inputFilePicker;
}

export function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  return picker(extensions);
}

/**
 * The app's own folder in the cache directory for copies of picked files. The rest of
 * the cache directory belongs to others (the WebView keeps its cache there).
 */
export const PICKED_FILES_DIR = 'picked_files';

/** The part of the file system the clean-up uses. */
export type CacheFiles = Pick<typeof Filesystem, 'rmdir'>;

/**
 * Deletes the app's folder of picked-file copies, if there is one. Only on Android;
 * the web build keeps none. Failures are ignored.
 */
export async function deleteCacheDir(
  files: CacheFiles = Filesystem,
  native = isNative(),
): Promise<void> {
  if (!native) return;
  try {
    await files.rmdir({ path: PICKED_FILES_DIR, directory: Directory.Cache, recursive: true });
  } catch {
    // No such folder: nothing to delete.
  }
}
