import { Wire } from '../../../services/api';
import { numberOf } from '../../../services/codes';

/** One reported position of a truck, oldest first in the reply. */
export interface TrackPoint {
  lat?: Wire;
  lng?: Wire;
  /** "0": reported by the phone; "1": engine off; anything else: no status marker. */
  status_mesin?: Wire;
}

/** The status marker of a point: its image and info text; null for a point without one. */
export function statusMarker(point: TrackPoint): { icon: string; info: string } | null {
  switch (numberOf(point.status_mesin)) {
    case 0:
      return { icon: 'assets/icon/track_kuning.png', info: 'Dari Gadget' };
    case 1:
      return { icon: 'assets/icon/track_merah.png', info: 'Mesin Truck Mati' };
    default:
      return null;
  }
}
