import { RootNav } from '../app/root-nav.service';
import { Wire } from './api';
import { OverlayService } from './overlay.service';
import { formParams } from './query';
import { ServiceProvider } from './service.provider';
import { WAIT_TEXT } from './wait-text';

/**
 * Reports a notification as opened and shows the order list alone on the stack, whatever the
 * server answers. Without a reply the user stays where he was. Used by the notification list
 * and by a tapped local notification.
 */
export async function openNotification(
  service: ServiceProvider,
  overlay: OverlayService,
  rootNav: RootNav,
  id: Wire | unknown,
): Promise<boolean> {
  const reply = await overlay.withLoading(WAIT_TEXT, () => service.requestPost('update_notif', formParams({ id })));
  if (!reply) return false;
  await rootNav.setRoot('DoMyPage');
  return true;
}
