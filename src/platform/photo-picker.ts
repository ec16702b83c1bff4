import { Injectable, NgZone, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApiResponse, RequestFailure } from '../services/api';
import { messageHtml } from '../services/markup';
import { guardedRun } from '../services/one-tap';
import { presentShown } from '../services/present-shown';
import type { ServiceProvider } from '../services/service.provider';
import { CANCELLED_TEXTS, PhotoError, PhotoService, PhotoSource, photoSourceFile } from './photo.service';

/** The picture a form shows before it has one. */
export const PHOTO_PLACEHOLDER = 'assets/icon/picture.png';

/**
 * The one photo of a form page (truck or driver): what the form shows, whether a new picture was
 * picked, the action sheet that picks it, and its upload. Provide it per page, beside the page's
 * ServiceProvider:
 *
 *   providers: [ServiceProvider, PhotoPicker]
 *   <img [src]="photo.srcPickImage" (click)="photo.openUpload()" />
 *   photo.showStored(url)                  // edit mode: the server's picture; not picked, not uploaded
 *   if (photo.pickImage) reply = await photo.upload(service, 'insert_truck', { ...fields, status_foto: '1' })
 *
 * Messages are the form's: toasts of 3000 ms at the top ("Error while selecting image.…",
 * "Error while storing file.", "Error while uploading file."); a cancelled pick shows nothing.
 */
@Injectable()
export class PhotoPicker {
  private readonly photos = inject(PhotoService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly toastCtrl = inject(ToastController);
  private readonly zone = inject(NgZone);

  srcPickImage = PHOTO_PLACEHOLDER;
  /** True once a picture has been copied into the data folder: only then is one uploaded. */
  pickImage = false;
  /** The file name of that copy. */
  lastImage: string | null = null;

  /** Shows a picture already on the server; it is not picked, so a save does not send it again. */
  showStored(url: string): void {
    this.srcPickImage = url;
  }

  /** The action sheet: library, camera, or cancel. */
  async openUpload(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Silakan pilih foto anda.',
      buttons: [
        { text: 'Ambil dari library', handler: () => this.fromSheet('library') },
        { text: 'Pakai kamera', handler: () => this.fromSheet('camera') },
        { text: 'Batal', role: 'cancel' },
      ],
    });
    await presentShown(sheet);
  }

  /** Gets a picture and stores a copy of it; the form shows the copy once it is stored. */
  async takePicture(source: PhotoSource): Promise<void> {
    let picture;
    try {
      picture = await this.photos.getPicture(source);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if ((error instanceof PhotoError && error.cancelled) || CANCELLED_TEXTS.includes(text)) return;
      await this.presentToast('Error while selecting image.' + text);
      return;
    }
    const { folder, name } = photoSourceFile(picture.address, picture.nativePath);
    await this.copyFileToLocalDir(folder, name, this.createFileName());
  }

  /** A new name for every pick: the time in milliseconds. */
  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  async copyFileToLocalDir(folder: string, name: string, newName: string): Promise<void> {
    try {
      await this.photos.copyToDataFolder(folder, name, newName);
    } catch {
      await this.presentToast('Error while storing file.');
      return;
    }
    this.zone.run(() => {
      this.lastImage = newName;
      this.pickImage = true;
      this.srcPickImage = this.pathForImage(newName);
    });
  }

  pathForImage(name: string | null | undefined): string {
    return this.photos.pathForImage(name);
  }

  async presentToast(text: string): Promise<void> {
    // The error's own text is shown as it is.
    const toast = await this.toastCtrl.create({ message: messageHtml(text), duration: 3000, position: 'top' });
    // Not waited for while it opens: the next tap is free at once.
    toast.present().catch(() => undefined);
  }

  /**
   * Sends the form with the picked picture as one multipart request: the credentials, then `fields`
   * in their order (values as they are, missing ones as ""), then the file field "foto" named
   * `lastImage`. The reply as JSON, or undefined after "Error while uploading file." when the
   * transfer failed or its reply was no JSON. The picture stays picked either way.
   */
  async upload<T extends ApiResponse = ApiResponse>(
    service: ServiceProvider,
    endpoint: string,
    fields: Record<string, unknown>,
  ): Promise<T | undefined> {
    const name = this.lastImage ?? '';
    let content: Blob;
    try {
      content = await this.photos.readStored(name);
    } catch {
      await this.presentToast('Error while uploading file.');
      return undefined;
    }
    try {
      return await service.requestUpload<T>(endpoint, fields, { field: 'foto', name, content });
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      await this.presentToast('Error while uploading file.');
      return undefined;
    }
  }

  private fromSheet(source: PhotoSource): void {
    // Straight from the tap: a plain browser opens its file picker only during a user gesture.
    void guardedRun(this, () => this.zone.run(() => this.takePicture(source)));
  }
}
