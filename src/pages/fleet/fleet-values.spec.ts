/*
 * Pins down the photo helpers: hasPhoto treats the text "empty" like null, undefined and "", and
 * storedPhotoUrl keeps "?versi=" in place even when the record has no versi_foto key.
 */
import { hasPhoto, storedPhotoUrl } from './fleet-values';

describe('fleet values', () => {
  it.each([
    ['truck_7.jpg', true],
    ['', false],
    ['empty', false],
    [null, false],
    [undefined, false],
  ])('foto %j is a photo: %j', (foto, photo) => {
    expect(hasPhoto(foto)).toBe(photo);
  });

  it('a photo address carries its version; a missing version leaves "?versi="', () => {
    const folder = 'https://srv.test/prod/berkas/foto_user/transporter/truck/';
    expect(storedPhotoUrl(folder, { foto: 'a.jpg', versi_foto: '3' })).toBe(`${folder}a.jpg?versi=3`);
    expect(storedPhotoUrl(folder, { foto: 'a.jpg' })).toBe(`${folder}a.jpg?versi=`);
  });
});
