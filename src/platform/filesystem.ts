import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { isNativePlatform } from './native';

/**
 * Files of the app. Private files live in the app's own data directory (not the public
 * Documents folder), which no other app can read.
 */
export interface AppFilesystem {
  /** Writes (replacing) a file directly in the private directory; resolves with its path. */
  writePrivateFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Reads a file by the path a write or a picker gave. */
  readFile(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Deletes a file directly in the private directory; a missing file is no failure. */
  deletePrivateFile(name: string): Promise<void>;
}

function checkName(name: string): void {
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`not a plain file name: ${name}`);
  }
}

export class DeviceFilesystem implements AppFilesystem {
  async writePrivateFile(name: string, bytes: Uint8Array): Promise<string> {
    checkName(name);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  }

  async deletePrivateFile(name: string): Promise<void> {
    checkName(name);
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
    } catch {
      return;
    }
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }

  async readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }
}

const MEMORY_PREFIX = 'memory://private/';

/** Files kept in memory for the page's life: the browser build and the tests. */
export class MemoryFilesystem implements AppFilesystem {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly writes: string[] = [];
  /** Makes the next writes (or reads) fail, as a full or missing directory would. */
  failWrites = false;
  failReads = false;

  writePrivateFile(name: string, bytes: Uint8Array): Promise<string> {
    try {
      checkName(name);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    if (this.failWrites) return Promise.reject(new Error('write refused'));
    const path = MEMORY_PREFIX + name;
    this.files.set(path, new Uint8Array(bytes));
    this.writes.push(path);
    return Promise.resolve(path);
  }

  deletePrivateFile(name: string): Promise<void> {
    try {
      checkName(name);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    this.files.delete(MEMORY_PREFIX + name);
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = this.files.get(path);
    if (this.failReads || !bytes) return Promise.reject(new Error(`no such file: ${path}`));
    return Promise.resolve(new Uint8Array(bytes));
  }
}

let current: AppFilesystem = isNativePlatform() ? new DeviceFilesystem() : new MemoryFilesystem();

export function appFilesystem(): AppFilesystem {
  return current;
}

export function installFilesystem(next: AppFilesystem): void {
  current = next;
}
