import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './native';

export type ImageSource = 'gallery' | 'camera';

/** One picked picture: its file name (with the extension it came with), length and bytes. */
export interface PickedImage {
  readonly name: string;
  length(): Promise<number>;
  bytes(): Promise<Uint8Array>;
}

/** The camera and the photo library. */
export interface ImagePicker {
  /** One picture from the source, compressed at `quality` (0–100) where the source can; null when cancelled. */
  pickImage(source: ImageSource, options: { quality: number }): Promise<PickedImage | null>;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

/** A picture the WebView can fetch; read once, then kept. */
class FetchedImage implements PickedImage {
  private blob: Promise<Blob> | null = null;

  constructor(
    readonly name: string,
    private readonly url: string,
  ) {}

  private load(): Promise<Blob> {
    this.blob ??= fetch(this.url).then((r) => {
      if (!r.ok) throw new Error(`picked image unreadable: ${r.status}`);
      return r.blob();
    });
    return this.blob;
  }

  async length(): Promise<number> {
    return (await this.load()).size;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await (await this.load()).arrayBuffer());
  }
}

class DeviceImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, { quality }: { quality: number }): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath;
      if (!path || !photo.webPath) return null;
      return new FetchedImage(lastSegment(path), photo.webPath);
    } catch (e) {
      // The plugin reports a cancelled picker only through its message.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
  }
}

class FileImage implements PickedImage {
  constructor(private readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  length(): Promise<number> {
    return Promise.resolve(this.file.size);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.file.arrayBuffer());
  }
}

/** A file chooser in a browser; the camera asks for a capture where the browser has one. */
class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.imageSource = source;
      const finish = (value: PickedImage | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? new FileImage(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export type FakePick = PickedImage | null | Error;

/** Test double: hands out the queued answers in order (null when none is left) and records each call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: Array<{ source: ImageSource; quality: number }> = [];
  readonly queue: FakePick[] = [];

  pickImage(source: ImageSource, { quality }: { quality: number }): Promise<PickedImage | null> {
    this.calls.push({ source, quality });
    const next = this.queue.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** A picked picture made of given bytes (or of a length only, for the size checks). */
export function fakePickedImage(name: string, content: Uint8Array | { length: number }): PickedImage {
  return {
    name,
    length: () => Promise.resolve(content.length),
    bytes: () => Promise.resolve(content instanceof Uint8Array ? content : new Uint8Array(content.length)),
  };
}

let picker: ImagePicker = isNativePlatform() ? new DeviceImagePicker() : new BrowserImagePicker();

export function imagePicker(): ImagePicker {
  return picker;
}

export function installImagePicker(next: ImagePicker): void {
  picker = next;
}
