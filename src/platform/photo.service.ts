import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Photos of the fleet forms: a picture from the camera or the photo library, copied into the app's
 * data folder under a name of ours, shown on the form and read back for the upload.
 *
 * On the phone it goes through the official camera and filesystem plugins. In a plain browser the
 * "camera" and the "library" are a file picker, and the app's data folder is memory: the picked file
 * is kept for as long as the app runs.
 *
 * Pages do not use this service directly: `PhotoPicker` (./photo-picker.ts) holds a form's photo
 * state, its action sheet and messages, and `ServiceProvider.requestUpload` sends the multipart save.
 */
export type PhotoSource = 'library' | 'camera';

/** The camera or library did not give a picture. `cancelled`: the user backed out. */
export class PhotoError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message);
    this.name = 'PhotoError';
  }
}

/** The two texts of a user who backed out of the camera or the library. */
export const CANCELLED_TEXTS = ['Selection cancelled.', 'Camera cancelled.'];

// The plugin's own cancel codes and its web message.
const PLUGIN_CANCELS = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020', 'User cancelled photos app']);

/**
 * Where a picture's file lies: the folder (up to and including the last "/") and the file name after
 * it. A picture from the Android library comes with its native path and its own address: the folder
 * is the native path's, the name the address's, cut at its last "?".
 */
export function photoSourceFile(address: string, nativePath?: string): { folder: string; name: string } {
  if (nativePath !== undefined) {
    const afterSlash = address.slice(address.lastIndexOf('/') + 1);
    const query = afterSlash.lastIndexOf('?');
    return {
      folder: nativePath.slice(0, nativePath.lastIndexOf('/') + 1),
      name: query >= 0 ? afterSlash.slice(0, query) : afterSlash,
    };
  }
  const slash = address.lastIndexOf('/');
  return { folder: address.slice(0, slash + 1), name: address.slice(slash + 1) };
}

/** A picture's address as the camera gives it, and on the Android library its native path. */
export interface PictureAddress {
  address: string;
  nativePath?: string;
}

@Injectable({ providedIn: 'root' })
export class PhotoService {
  /** Plain browser: the picked files by their address, and the "data folder" by file name. */
  private readonly picked = new Map<string, Blob>();
  private readonly stored = new Map<string, { blob: Blob; url: string }>();
  /** Phone: the address of the app's data folder, ending in "/" (known after the first copy). */
  private dataFolder = '';

  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /**
   * Asks for one picture: quality 100, not saved to the album, turned upright.
   * Rejects with PhotoError (`cancelled` when the user backed out).
   */
  async getPicture(source: PhotoSource): Promise<PictureAddress> {
    if (!this.isPhone()) return this.pickFile(source);
    let photo;
    try {
      photo = await Camera.getPhoto({
        quality: 100,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      const text = message ?? String(error);
      const cancelled = PLUGIN_CANCELS.has(code ?? '') || PLUGIN_CANCELS.has(text) || CANCELLED_TEXTS.includes(text);
      throw new PhotoError(
        cancelled ? (source === 'camera' ? 'Camera cancelled.' : 'Selection cancelled.') : text,
        cancelled,
      );
    }
    const address = photo.path ?? photo.webPath ?? '';
    // The plugin hands a library picture over as a file of its own: that is its native path.
    if (source === 'library' && this.isAndroid()) return { address: photo.webPath ?? address, nativePath: address };
    return { address };
  }

  /** Copies folder + name into the app's data folder as `newName`. */
  async copyToDataFolder(folder: string, name: string, newName: string): Promise<void> {
    if (!this.isPhone()) {
      const blob = this.picked.get(folder + name);
      if (!blob) throw new Error('no such file');
      this.stored.set(newName, { blob, url: URL.createObjectURL(blob) });
      return;
    }
    await Filesystem.copy({ from: folder + name, to: newName, toDirectory: Directory.Data });
    if (!this.dataFolder) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      this.dataFolder = uri.endsWith('/') ? uri : uri + '/';
    }
  }

  /** The address a stored picture is shown from; "" for no name. */
  pathForImage(name: string | null | undefined): string {
    if (!name) return '';
    if (!this.isPhone()) return this.stored.get(name)?.url ?? '';
    return Capacitor.convertFileSrc(this.dataFolder + name);
  }

  /** A stored picture's content, for the upload. */
  async readStored(name: string): Promise<Blob> {
    if (!this.isPhone()) {
      const file = this.stored.get(name);
      if (!file) throw new Error('no such file');
      return file.blob;
    }
    const reply = await fetch(this.pathForImage(name));
    if (!reply.ok) throw new Error(`cannot read ${name}`);
    return reply.blob();
  }

  /** Plain browser: a file picker stands in for the camera and the library. */
  private pickFile(source: PhotoSource): Promise<PictureAddress> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) {
          reject(new PhotoError(source === 'camera' ? 'Camera cancelled.' : 'Selection cancelled.', true));
          return;
        }
        const address = URL.createObjectURL(file);
        this.picked.set(address, file);
        resolve({ address });
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PhotoError(source === 'camera' ? 'Camera cancelled.' : 'Selection cancelled.', true));
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
