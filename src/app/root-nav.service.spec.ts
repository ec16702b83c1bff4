/*
 * Tests that RootNav runs one page change at a time, recovers from a failed one, sets its page
 * delegate once and keeps the root page. A fake nav takes the place of ion-nav: push and setRoot
 * leave their promises open in pending until finishAll() settles them, so a test can hold a
 * transition midway and make a second call. The page and the delegate really load, so a call
 * reaches the nav some time later, and tests wait for pending to fill before finishing it.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage } from '../pages/core/login/login.page';
import { provideTestApp } from '../testing/test-app';
import { RootNav } from './root-nav.service';

/** An ion-nav whose transitions end when the test says. */
function fakeNav() {
  const pending: Array<() => void> = [];
  const transition = () => new Promise<boolean>((r) => pending.push(() => r(true)));
  return {
    pending,
    push: vi.fn(transition),
    setRoot: vi.fn(transition),
    pop: vi.fn(async () => true),
    getLength: vi.fn(async () => 2),
    finishAll(): void {
      // splice(0) empties the list before the promises resolve, so the next transition is again
      // the one entry that finish() waits for.
      pending.splice(0).forEach((done) => done());
    },
  };
}

describe('RootNav', () => {
  let nav: ReturnType<typeof fakeNav>;
  let rootNav: RootNav;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    nav = fakeNav();
    rootNav = TestBed.inject(RootNav);
    rootNav.attach(nav as unknown as HTMLIonNavElement);
  });

  it.each([
    ['push, push', ['push', 'push'], { push: 1, setRoot: 0 }],
    ['push, then a root change', ['push', 'setRoot'], { push: 1, setRoot: 0 }],
    ['root change, root change', ['setRoot', 'setRoot'], { push: 0, setRoot: 1 }],
    ['root change, then a push', ['setRoot', 'push'], { push: 0, setRoot: 1 }],
  ] as const)('%s while the first is under way: only the first happens', async (_case, calls, counts) => {
    const params = { json: { id_do: '5001' } };
    const running = calls.map((call) => rootNav[call]('LoginPage', params));
    await vi.waitFor(() => expect(nav.pending.length).toBe(1));
    nav.finishAll();
    // Awaits the ignored call too: it has to settle, not hang, though it never reaches the nav.
    await Promise.all(running);
    expect(nav.push).toHaveBeenCalledTimes(counts.push);
    expect(nav.setRoot).toHaveBeenCalledTimes(counts.setRoot);
    const [component, handed] = (counts.push ? nav.push : nav.setRoot).mock.calls[0] as unknown as [unknown, unknown];
    expect(component).toBe(LoginPage);
    // toBe checks identity: a copy of params would fail, even with equal contents.
    expect(handed).toBe(params);
  });

  /** Lets the one transition under way end, and waits for the call that started it. */
  async function finish(call: Promise<void>): Promise<void> {
    await vi.waitFor(() => expect(nav.pending.length).toBe(1));
    nav.finishAll();
    await call;
  }

  it('once a push has finished the next one goes ahead', async () => {
    await finish(rootNav.push('LoginPage'));
    await finish(rootNav.push('LoginPage'));
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('a failed transition frees the stack for the next one', async () => {
    // Rejects once in place of the pending transition, so there is nothing to finish; the setRoot
    // below would be ignored if the guard were still held.
    nav.push.mockRejectedValueOnce(new Error('transition failed'));
    await expect(rootNav.push('LoginPage')).rejects.toThrow('transition failed');
    await finish(rootNav.setRoot('LoginPage'));
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('gives the stack its page delegate before the first page goes on it, once', async () => {
    // Loading ahead while the first page is asked for still makes one delegate.
    rootNav.preload('LoginPage');
    const first = rootNav.setRoot('LoginPage');
    await vi.waitFor(() => expect(nav.pending.length).toBe(1));
    const delegate = (nav as { delegate?: unknown }).delegate;
    expect(delegate).toEqual(
      expect.objectContaining({ attachViewToDom: expect.any(Function), removeViewFromDom: expect.any(Function) }),
    );
    await finish(first);
    await finish(rootNav.push('LoginPage'));
    expect((nav as { delegate?: unknown }).delegate).toBe(delegate);
  });

  it('pop goes back one page but never gives up the root page', async () => {
    await rootNav.pop();
    // The first pop saw a length of 2 and went back; with 1 left the second does nothing, hence
    // one call in total.
    nav.getLength.mockResolvedValue(1);
    await rootNav.pop();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
