/*
 * Runs the notification service against a fake plugin and a fake platform, so nothing native is
 * called. Both are rebuilt before each test as a phone whose plugin calls succeed. A test that
 * needs another outcome changes the platform flag or one plugin call first and then builds the
 * service through make().
 */
import { TestBed } from '@angular/core/testing';
import { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { FakePlatform } from '../testing/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { LOCAL_NOTIFICATIONS_PLUGIN, LocalNotice, LocalNotificationsService } from './local-notifications.service';

const NOTICE: LocalNotice = {
  id: 1,
  title: 'Order baru',
  body: 'DO 5001',
  largeIcon: 'res://icon',
  smallIcon: 'res://notif',
  extra: { trans_id_notif: '77' },
};

describe('local notifications layer', () => {
  let platform: FakePlatform;
  let plugin: { schedule: ReturnType<typeof vi.fn>; addListener: ReturnType<typeof vi.fn> };

  function make(): LocalNotificationsService {
    // The service injects the plugin token while it is constructed, so the fake has to be provided
    // before the inject call below.
    TestBed.configureTestingModule({
      providers: provideTestApp(...platform.providers(), {
        provide: LOCAL_NOTIFICATIONS_PLUGIN,
        useValue: plugin as unknown as LocalNotificationsPlugin,
      }),
    });
    return TestBed.inject(LocalNotificationsService);
  }

  beforeEach(() => {
    platform = new FakePlatform();
    platform.phone = true;
    plugin = {
      schedule: vi.fn(async () => ({ notifications: [{ id: 1 }] })),
      addListener: vi.fn(async () => ({ remove: async () => undefined })),
    };
  });

  it('shows the notice with the plugin', async () => {
    await make().schedule(NOTICE);
    expect(plugin.schedule).toHaveBeenCalledWith({ notifications: [NOTICE] });
  });

  it.each([
    ['a refused notification', 'schedule'],
    ['a refused click listener', 'addListener'],
  ] as const)('%s is caught, not left to reject', async (_case, step) => {
    // One step fails per case while the other keeps its successful answer, so each catch in the
    // service is exercised separately.
    plugin[step].mockRejectedValue(new Error('Notifications not allowed'));
    const layer = make();
    await expect(layer.schedule(NOTICE)).resolves.toBeUndefined();
    // onClick returns nothing to await; a refused listener can only be caught inside the service,
    // and the short wait below gives a stray rejection time to surface.
    layer.onClick(() => undefined);
    // An unhandled rejection would fail the run.
    await new Promise((r) => setTimeout(r, 10));
  });

  it('in a browser nothing reaches the plugin', async () => {
    platform.phone = false;
    const layer = make();
    await layer.schedule(NOTICE);
    layer.onClick(() => undefined);
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
