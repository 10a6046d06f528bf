import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64';
import { isNativePlatform } from './native';

/**
 * Saving one file to the user's storage. The app never writes to public folders itself: on the
 * device the file goes to a private folder that the file provider exposes, and the share sheet
 * lets the user choose where it lands.
 */
export interface FileSaver {
  /**
   * Resolves when the system took the file; rejects when it was refused, and with
   * `FileSaveCancelledError` when the user closed the system screen without choosing.
   */
  save(name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
  /**
   * Removes any copy a save left for the receiving app (one cut short by the app's end: a save
   * removes its own copy once the system screen returns). Never rejects.
   */
  clearCopies(): Promise<void>;
}

/** The user closed the share or save screen without choosing where the file goes. */
export class FileSaveCancelledError extends Error {
  constructor() {
    super('file saving cancelled');
    this.name = 'FileSaveCancelledError';
  }
}

/** The share plugin's rejection when its sheet is dismissed (it carries no code). */
const SHARE_CANCELLED = 'Share canceled';

function isShareCancel(error: unknown): boolean {
  return error instanceof Error ? error.message === SHARE_CANCELLED : error === SHARE_CANCELLED;
}

/** The private folder exposed to the share sheet (android/app/src/main/res/xml/file_paths.xml). */
export const SHARED_FOLDER = 'shared';

/**
 * The share plugin takes no MIME type: it reads it off the file's extension, and Android finds no
 * extension in a file URL holding characters that stay unescaped there (' ! ~), sending any type
 * instead. Those become "_" in the shared copy's name.
 */
export function shareableFileName(name: string): string {
  return name.replace(/['!~]/g, '_');
}

export class ShareSheetSaver implements FileSaver {
  async save(name: string, _mimeType: string, bytes: Uint8Array): Promise<void> {
    // The shared folder holds the copy of this save only, and only while the share sheet is open.
    await this.clearCopies();
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FOLDER}/${shareableFileName(name)}`,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri] });
    } catch (error) {
      throw isShareCancel(error) ? new FileSaveCancelledError() : error;
    } finally {
      // The receiving app reads its copy while its own screen is open, before the sheet returns.
      await this.clearCopies();
    }
  }

  async clearCopies(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: SHARED_FOLDER, directory: Directory.Data, recursive: true });
    } catch {
      // No folder yet, or nothing to remove.
    }
  }
}

class DownloadLinkSaver implements FileSaver {
  save(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return Promise.resolve();
  }

  clearCopies(): Promise<void> {
    // The browser's download keeps no copy of ours.
    return Promise.resolve();
  }
}

export interface SavedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Test double: records name, type and bytes; `refuse` makes saves fail, `cancel` cancels them. */
export class RecordingFileSaver implements FileSaver {
  readonly saved: SavedFile[] = [];
  refuse = false;
  cancel = false;
  /** How often the copies were cleared. */
  clears = 0;
  private held: Promise<void> | null = null;

  /** Saves wait until the returned function runs (a share sheet left open). */
  hold(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  clearCopies(): Promise<void> {
    this.clears++;
    return Promise.resolve();
  }

  async save(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
    const copy = new Uint8Array(bytes);
    if (this.held) await this.held;
    if (this.refuse) throw new Error('save refused');
    if (this.cancel) throw new FileSaveCancelledError();
    this.saved.push({ name, mimeType, bytes: copy });
  }
}

let current: FileSaver = isNativePlatform() ? new ShareSheetSaver() : new DownloadLinkSaver();

export function fileSaver(): FileSaver {
  return current;
}

export function installFileSaver(next: FileSaver): void {
  current = next;
}
