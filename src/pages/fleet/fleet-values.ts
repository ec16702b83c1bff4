import { Wire } from '../../services/api';
import { formParams } from '../../services/query';

/** One entry of a region list, an id and a name under the level's own keys (`id_provinsi`/`nama_provinsi`, ...). */
export type RegionOption = Record<string, Wire>;

/** The picture the truck and driver details show for a record without a photo on the server. */
export const DETAIL_PHOTO_PLACEHOLDER = 'assets/imgs/person.jpg';

/** Whether the record names a photo file: "", "empty" or no value at all mean none. */
export function hasPhoto(foto: Wire): boolean {
  return foto !== undefined && foto !== null && foto !== '' && foto !== 'empty';
}

/** A stored photo's address: its folder, the file name and its version (a new version, a new address). */
export function storedPhotoUrl(folder: string, record: { foto?: Wire; versi_foto?: Wire }): string {
  return `${folder}${record.foto}?${formParams({ versi: record.versi_foto })}`;
}
