import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isNativePlatform } from './native';

/** The kinds of document a form asks for. */
export type DocumentKind = 'pdf' | 'xml';

/** One picked document: its file name and, read on demand, its length and bytes. */
export interface PickedDocument {
  readonly name: string;
  /** The length in bytes, known without reading the file. */
  length(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}

/** The system's document chooser, limited to one kind of file. */
export interface DocumentPicker {
  /** One file of the kind; null when the user cancels. */
  pickDocument(kind: DocumentKind): Promise<PickedDocument | null>;
}

const MIME_TYPES: Record<DocumentKind, readonly string[]> = {
  pdf: ['application/pdf'],
  xml: ['text/xml', 'application/xml'],
};

/** A file the WebView can fetch (a device path made into a WebView address); read once. */
class FetchedDocument implements PickedDocument {
  private data: Promise<Uint8Array> | null = null;

  constructor(
    readonly name: string,
    private readonly url: string,
    private readonly size: number,
  ) {}

  length(): Promise<number> {
    return Promise.resolve(this.size);
  }

  bytes(): Promise<Uint8Array> {
    this.data ??= fetch(this.url).then(async (r) => {
      if (!r.ok) throw new Error(`picked document unreadable: ${r.status}`);
      return new Uint8Array(await r.arrayBuffer());
    });
    return this.data;
  }
}

class BlobDocument implements PickedDocument {
  constructor(
    readonly name: string,
    private readonly blob: Blob,
  ) {}

  length(): Promise<number> {
    return Promise.resolve(this.blob.size);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }
}

class DeviceDocumentPicker implements DocumentPicker {
  async pickDocument(kind: DocumentKind): Promise<PickedDocument | null> {
    try {
      const { files } = await FilePicker.pickFiles({ types: [...MIME_TYPES[kind]], limit: 1 });
      const file = files[0];
      if (!file) return null;
      if (file.blob) return new BlobDocument(file.name, file.blob);
      if (!file.path) return null;
      return new FetchedDocument(file.name, Capacitor.convertFileSrc(file.path), file.size);
    } catch (e) {
      // The plugin reports a cancelled chooser only through its message.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
  }
}

/** A file chooser in a browser; the extension narrows what it offers. */
class BrowserDocumentPicker implements DocumentPicker {
  pickDocument(kind: DocumentKind): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [`.${kind}`, ...MIME_TYPES[kind]].join(',');
      input.style.display = 'none';
      input.dataset.documentKind = kind;
      const finish = (value: PickedDocument | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? new BlobDocument(file.name, file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export type FakeDocumentPick = PickedDocument | null | Error;

/** Test double: hands out the queued answers in order (null when none is left) and records each call. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly calls: DocumentKind[] = [];
  readonly queue: FakeDocumentPick[] = [];

  pickDocument(kind: DocumentKind): Promise<PickedDocument | null> {
    this.calls.push(kind);
    const next = this.queue.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** A picked document made of given bytes (or of a length only, for the size checks). */
export function fakePickedDocument(name: string, content: Uint8Array | { length: number }): PickedDocument {
  return {
    name,
    length: () => Promise.resolve(content.length),
    bytes: () => Promise.resolve(content instanceof Uint8Array ? content : new Uint8Array(content.length)),
  };
}

let picker: DocumentPicker = isNativePlatform() ? new DeviceDocumentPicker() : new BrowserDocumentPicker();

export function documentPicker(): DocumentPicker {
  return picker;
}

export function installDocumentPicker(next: DocumentPicker): void {
  picker = next;
}
