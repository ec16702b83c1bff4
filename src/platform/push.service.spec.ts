/*
 * Tests how the push service turns plugin events into token answers, refreshes and messages.
 * `FakePlugin` keeps the handlers the service adds, and `fire` plays the native side by calling
 * them. A registration therefore takes two steps: `register` returns first, and the token or the
 * error follows as an event. Each test gets a new plugin and service, so no token is known at its
 * start.
 */
import { TestBed } from '@angular/core/testing';
import { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { FakePlatform } from '../testing/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { PUSH_PLUGIN, PushMessage, PushService } from './push.service';

/** The native plugin: records listeners, and answers register() as the test says. */
class FakePlugin {
  readonly listeners: Record<string, Array<(event: never) => void>> = {};
  /**
   * Tests may replace this after construction: `register` looks it up when its timer runs.
   */
  onRegister: () => void = () => this.fire('registration', { value: 'tok-A' });
  readonly register = vi.fn(async () => {
    // The native side answers later, by an event.
    setTimeout(() => this.onRegister(), 0);
  });
  /**
   * The handler is stored before the returned promise settles, so an event fired right after an
   * un-awaited call still reaches it.
   */
  addListener = vi.fn(async (name: string, handler: (event: never) => void) => {
    (this.listeners[name] ??= []).push(handler);
    return { remove: async () => undefined };
  });

  /**
   * Runs the handlers synchronously, so a test can check the result on the next line; an event
   * without listeners does nothing.
   */
  fire(name: string, event: unknown): void {
    for (const handler of this.listeners[name] ?? []) handler(event as never);
  }
}

describe('PushService', () => {
  let platform: FakePlatform;
  let plugin: FakePlugin;
  let push: PushService;

  beforeEach(() => {
    platform = new FakePlatform();
    platform.phone = true;
    plugin = new FakePlugin();
    TestBed.configureTestingModule({
      providers: provideTestApp(...platform.providers(), {
        provide: PUSH_PLUGIN,
        useValue: plugin as unknown as PushNotificationsPlugin,
      }),
    });
    push = TestBed.inject(PushService);
  });

  it('the current token is the answer to a registration, not a refresh', async () => {
    const refreshed: string[] = [];
    // "tok-A" differs from the unknown token before it, but a waiting request takes it, so this
    // handler must stay silent.
    push.onTokenRefresh((t) => refreshed.push(t));
    await expect(push.currentToken()).resolves.toBe('tok-A');
    expect(plugin.register).toHaveBeenCalledTimes(1);
    expect(refreshed).toEqual([]);
  });

  it('a new token that nobody asked for is a refresh; the known token again is not', async () => {
    const refreshed: string[] = [];
    await push.currentToken();
    push.onTokenRefresh((t) => refreshed.push(t));
    // "tok-A" is already known and is dropped; "tok-B" is new with no request waiting, so it is
    // the one refresh.
    plugin.fire('registration', { value: 'tok-A' });
    plugin.fire('registration', { value: 'tok-B' });
    await push.currentToken(); // answered with tok-A: a change, but asked for
    expect(refreshed).toEqual(['tok-B']);
    // Two token requests and one refresh handler share a single listener; a second one would
    // handle each event twice.
    expect(plugin.listeners['registration'].length).toBe(1);
  });

  it('a registration error rejects the waiting request', async () => {
    plugin.onRegister = () => plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(push.currentToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  // A tray message nests its data under `notification`, a foreground one has it directly. The
  // sender's flag is the text "true" and must come out as the boolean.
  it.each([
    ['in the foreground', 'pushNotificationReceived', (data: object) => ({ id: 'n1', data }), false],
    [
      'in the foreground, flagged by the sender',
      'pushNotificationReceived',
      (data: object) => ({ id: 'n1', data: { ...data, wasTapped: 'true' } }),
      true,
    ],
    [
      'opened from the system tray',
      'pushNotificationActionPerformed',
      (data: object) => ({ actionId: 'tap', notification: { id: 'n1', data } }),
      true,
    ],
  ])('a message %s comes with the fields of its data', (_case, event, payload, tapped) => {
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    plugin.fire(event, payload({ title: 'Order baru', message: 'DO 5001 dibooking', trans_id_notif: '77' }));
    expect(got).toEqual([
      expect.objectContaining({
        title: 'Order baru',
        message: 'DO 5001 dibooking',
        trans_id_notif: '77',
        wasTapped: tapped,
      }),
    ]);
  });

  it('without the device services nothing reaches the plugin', async () => {
    // Switched off after the service was injected, which works because each method asks `isPhone`
    // anew.
    platform.phone = false;
    await expect(push.currentToken()).rejects.toThrow();
    push.onTokenRefresh(() => undefined);
    push.onMessage(() => undefined);
    expect(plugin.register).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});
