import { Component, ElementRef, Injectable, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageEnvironment } from '../../app/page-environment';
import { closeOverlay } from '../../services/close-overlay';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** Keeps a zoom factor within what the viewer allows. */
export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * One image on a black full screen: two fingers zoom, one finger pans a zoomed image, a double
 * tap (or double click) toggles 2x, the wheel zooms on a desktop. It shows exactly the address
 * it was given.
 */
@Component({
  selector: 'app-image-viewer',
  template: `
    <div
      class="stage"
      (pointerdown)="down($event)"
      (pointermove)="move($event)"
      (pointerup)="up($event)"
      (pointercancel)="up($event)"
      (wheel)="wheel($event)"
      (dblclick)="toggleZoom()"
    >
      <img #img class="viewer-image" [src]="src" alt="" draggable="false" [style.transform]="transform" />
    </div>
    <ion-button class="viewer-close" fill="clear" color="light" aria-label="Tutup" (click)="tutup()">
      <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      background: #000;
    }
    .stage {
      width: 100%;
      height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      touch-action: none;
    }
    .viewer-image {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
      user-select: none;
      transform-origin: center center;
    }
    .viewer-close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: 8px;
      z-index: 2;
      --background: rgba(0, 0, 0, 0.4);
      --border-radius: 50%;
    }
  `,
  imports: [IonButton, IonIcon],
})
export class ImageViewerComponent {
  private readonly modalCtrl = inject(ModalController);

  /** Modal property: the image's address. */
  src = '';

  @ViewChild('img') img?: ElementRef<HTMLImageElement>;

  scale = 1;
  x = 0;
  y = 0;

  private readonly pointers = new Map<number, { x: number; y: number }>();
  private pinchStart?: { distance: number; scale: number };

  constructor() {
    addIcons({ close });
  }

  get transform(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  tutup(): Promise<void> {
    // A second tap while the modal is already going must not reject.
    return closeOverlay(this.modalCtrl);
  }

  down(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    try {
      (event.target as Element).setPointerCapture?.(event.pointerId);
    } catch {
      // The pointer is already gone (lifted at once): nothing to follow.
    }
    if (this.pointers.size === 2) this.pinchStart = { distance: this.distance(), scale: this.scale };
  }

  move(event: PointerEvent): void {
    const last = this.pointers.get(event.pointerId);
    if (!last) return;
    const current = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, current);
    if (this.pointers.size >= 2 && this.pinchStart) {
      this.setScale((this.pinchStart.scale * this.distance()) / (this.pinchStart.distance || 1));
    } else if (this.pointers.size === 1 && this.scale > 1) {
      this.x += current.x - last.x;
      this.y += current.y - last.y;
    }
  }

  up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinchStart = undefined;
  }

  wheel(event: WheelEvent): void {
    event.preventDefault();
    this.setScale(this.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));
  }

  toggleZoom(): void {
    this.setScale(this.scale > 1 ? 1 : 2);
  }

  private setScale(scale: number): void {
    this.scale = clampScale(scale);
    // Back at full view the image sits centred again.
    if (this.scale === 1) {
      this.x = 0;
      this.y = 0;
    }
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

/** Shows one image full screen until the user closes it. */
@Injectable({ providedIn: 'root' })
export class ImageViewerService {
  // Modals are made where the pages are: the root has no modal controller.
  private readonly pages = inject(PageEnvironment);

  /** Resolves once the viewer has closed again. */
  async open(src: string): Promise<void> {
    const modalCtrl = (await this.pages.injector()).get(ModalController);
    const modal = await modalCtrl.create({
      component: ImageViewerComponent,
      componentProps: { src },
      cssClass: 'image-viewer-modal',
    });
    // Full screen on every width, not the centred dialog of wide screens.
    modal.style.setProperty('--width', '100%');
    modal.style.setProperty('--height', '100%');
    await modal.present();
    await modal.onDidDismiss();
  }
}
