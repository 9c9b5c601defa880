import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a directory listing. */
export interface StorageEntry {
  path: string;
  isDirectory: boolean;
}

/** The app's directory on the device's external storage. */
export interface ExternalStorage {
  /** The entries of that directory, or null when the device has none. */
  listAppDirectory(): Promise<StorageEntry[] | null>;
}

const nativeStorage: ExternalStorage = {
  async listAppDirectory() {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.External });
    return files.map((file) => ({ path: file.uri, isDirectory: file.type === 'directory' }));
  },
};

const webStorage: ExternalStorage = {
  async listAppDirectory() {
    return null;
  },
};

/** The platform's external storage (browser: no such directory). */
export const externalStorage: ExternalStorage = Capacitor.isNativePlatform() ? nativeStorage : webStorage;
