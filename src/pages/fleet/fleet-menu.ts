import { refusalText } from '../../services/api';
import { codeIs } from '../../services/codes';
import { markup } from '../../services/markup';
import { OverlayService } from '../../services/overlay.service';
import { ServiceProvider } from '../../services/service.provider';
import { WAIT_TEXT } from '../../services/wait-text';

/** What the truck and driver menus share: the refusal for a record on the way and the confirmed delete. */
export type FleetKind = 'truck' | 'driver';

/** An item that will refuse shows in red, marked "refused". */
export function refusedLook(cls: string, allowed: boolean): { cls: string; colour?: string } {
  return allowed ? { cls } : { cls: `${cls} refused`, colour: 'danger' };
}

export function refuseOnTheWay(
  overlay: OverlayService,
  action: 'mengubah' | 'menghapus',
  kind: FleetKind,
): Promise<unknown> {
  return overlay.alert({
    header: 'PERINGATAN!',
    message: markup`Tidak dapat ${action} data ${kind} yang statusnya <strong>On The Way</strong>.`,
    buttons: ['Tutup'],
  });
}

export interface FleetDelete {
  kind: FleetKind;
  /** The plate or name shown in bold in the question. */
  name: unknown;
  endpoint: string;
  body: string;
  /** The list, loaded again after a delete the server took. */
  reload(): Promise<void>;
}

/** Asks first; "Hapus" sends the delete (once: an alert of the overlay service takes one answer). */
export async function confirmFleetDelete(
  overlay: OverlayService,
  service: ServiceProvider,
  del: FleetDelete,
): Promise<void> {
  await overlay.alert({
    header: 'Konfirmasi Hapus',
    message: markup`Apakah anda yakin ingin menghapus ${del.kind} <strong>${del.name}</strong> dari daftar ${del.kind} anda ?`,
    buttons: [
      { text: 'Batal', role: 'cancel' },
      { text: 'Hapus', handler: () => void sendDelete(overlay, service, del) },
    ],
  });
}

async function sendDelete(overlay: OverlayService, service: ServiceProvider, del: FleetDelete): Promise<void> {
  const reply = await overlay.withLoading(WAIT_TEXT, () => service.requestPost(del.endpoint, del.body));
  if (!reply) return;
  if (codeIs(reply.code, '0')) {
    await overlay.toastWithClose(refusalText(reply));
    return;
  }
  void del.reload();
}
