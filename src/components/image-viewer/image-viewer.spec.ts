/*
 * Opens the viewer through its service, as a page would, and drives the real modal with clicks and
 * synthetic pointer events. A helper opens it and hands back the modal with the still pending
 * promise of `open`, which the tests use to tell an open viewer from a closed one. Gestures are
 * judged by the image's inline transform, which the component builds from its scale and offsets.
 */
import { TestBed } from '@angular/core/testing';
import { clearOverlays, presented, provideTestApp } from '../../testing/test-app';
import { ImageViewerService } from './image-viewer';

describe('ImageViewerService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  afterEach(() => clearOverlays());

  const SRC = 'https://srv.test/prod/berkas/foto_user/booking_arrived/a%201.jpg';

  // The pending promise travels inside an object: an async function returning it directly would
  // wait for the viewer to close. `done` is a function so that it reads the flag at the time of
  // the call.
  async function opened(): Promise<{ modal: HTMLIonModalElement; closed: Promise<void>; done: () => boolean }> {
    let finished = false;
    const closed = TestBed.inject(ImageViewerService)
      .open(SRC)
      .then(() => {
        finished = true;
      });
    const modal = await presented<HTMLIonModalElement>('ion-modal');
    await vi.waitFor(() => expect(modal.querySelector('img.viewer-image')).not.toBeNull());
    return { modal, closed, done: () => finished };
  }

  it('shows the given address full screen and resolves only once closed', async () => {
    const { modal, closed, done } = await opened();
    // The attribute is compared as text, so the encoded space (%20) must arrive unchanged.
    expect(modal.querySelector('img')!.getAttribute('src')).toBe(SRC);
    expect(modal.style.getPropertyValue('--width')).toBe('100%');
    expect(modal.style.getPropertyValue('--height')).toBe('100%');
    expect(done()).toBe(false);

    (modal.querySelector('.viewer-close') as HTMLElement).click();
    await closed;
    expect(done()).toBe(true);
  });

  // Both clicks come before the first close has finished, so the second one meets a modal that is
  // already going.
  it('a second tap on close while it closes does not reject', async () => {
    const { modal, closed } = await opened();
    const close = modal.querySelector('.viewer-close') as HTMLElement;
    close.click();
    close.click();
    await closed;
  });

  it('two fingers spreading zoom in, within the limit; back to 1x the image is centred again', async () => {
    const { modal } = await opened();
    const stage = modal.querySelector('.stage') as HTMLElement;
    const img = modal.querySelector('img') as HTMLImageElement;
    const pointer = (type: string, pointerId: number, clientX: number) =>
      stage.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 100, bubbles: true }));

    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    // The fingers start 100 px apart and are now 200 px apart, so the scale is 1 * 200 / 100 = 2.
    pointer('pointermove', 2, 300);
    await vi.waitFor(() => expect(img.style.transform).toContain('scale(2)'));
    // Zoom is measured from the start of the pinch, not from the last move: 4900 / 100 gives 49,
    // which is cut to the limit of 5.
    pointer('pointermove', 2, 5000);
    await vi.waitFor(() => expect(img.style.transform).toContain('scale(5)'));
    // Lifting the second finger ends the pinch; with one pointer left, moves pan the image. Finger
    // 1 is still remembered at 100, so going to 140 shifts it by 40.
    pointer('pointerup', 2, 5000);

    // One finger moves a zoomed image.
    pointer('pointermove', 1, 140);
    await vi.waitFor(() => expect(img.style.transform).toBe('translate(40px, 0px) scale(5)'));
    pointer('pointerup', 1, 140);

    // Above 1x a double click returns to 1x rather than 2x, and reaching 1x also clears the 40 px
    // offset.
    stage.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await vi.waitFor(() => expect(img.style.transform).toBe('translate(0px, 0px) scale(1)'));
    (modal.querySelector('.viewer-close') as HTMLElement).click();
  });
});
