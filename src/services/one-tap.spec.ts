/*
 * Exercises the busy guard through a small class whose decorated methods finish, hang or fail in
 * different ways, and through the bare function for callbacks. The recorded calls show which
 * actions really ran, and `isBusy` shows whether the flag was given back.
 */
import { OneTap, guardedRun, isBusy } from './one-tap';

class Screen {
  readonly calls: string[] = [];
  /**
   * Set while `kirim` runs; calling it lets that handler finish, so a test decides how long the
   * object stays busy.
   */
  release?: () => void;

  @OneTap()
  async kirim(what: string): Promise<string> {
    this.calls.push(what);
    await new Promise<void>((r) => (this.release = r));
    return `sent ${what}`;
  }

  @OneTap()
  async buka(): Promise<void> {
    this.calls.push('buka');
  }

  @OneTap()
  gagal(): never {
    // Throws before any promise exists, so the guard must clear the flag in its catch branch and
    // turn the error into a rejection.
    this.calls.push('gagal');
    throw new Error('broken handler');
  }

  @OneTap()
  async gagalNanti(): Promise<void> {
    this.calls.push('gagalNanti');
    await Promise.resolve();
    throw new Error('late failure');
  }
}

describe('one tap, one action', () => {
  it('a guarded handler called twice in the same tick runs once; the dropped call gives undefined', async () => {
    const screen = new Screen();
    const first = screen.kirim('a');
    const second = screen.kirim('b');
    expect(screen.calls).toEqual(['a']);
    expect(isBusy(screen)).toBe(true);
    screen.release!();
    expect(await first).toBe('sent a');
    expect(await second).toBeUndefined();
    expect(isBusy(screen)).toBe(false);
  });

  it('one busy flag per object: another guarded handler of the same object waits its turn, other objects do not', async () => {
    const a = new Screen();
    const b = new Screen();
    const running = a.kirim('x');
    // Resolves at once although `kirim` still hangs, because a dropped call does not wait for the
    // running one.
    await a.buka();
    await b.buka();
    expect(a.calls).toEqual(['x']);
    expect(b.calls).toEqual(['buka']);
    a.release!();
    await running;
    await a.buka();
    expect(a.calls).toEqual(['x', 'buka']);
  });

  it.each([
    ['throws at once', (s: Screen) => s.gagal(), 'broken handler'],
    ['rejects later', (s: Screen) => s.gagalNanti(), 'late failure'],
  ])('a handler that %s releases the flag', async (_case, call, message) => {
    const screen = new Screen();
    await expect(Promise.resolve().then(() => call(screen))).rejects.toThrow(message);
    expect(isBusy(screen)).toBe(false);
    await screen.buka();
    expect(screen.calls.at(-1)).toBe('buka');
  });

  it('guardedRun guards callbacks that are not methods', async () => {
    const owner = {};
    let runs = 0;
    let release!: () => void;
    // The executor runs synchronously, so `release` is set and `runs` is 1 before the second call
    // is made.
    const first = guardedRun(owner, () => new Promise<void>((r) => ((release = r), runs++)));
    await guardedRun(owner, () => runs++);
    expect(runs).toBe(1);
    release();
    await first;
    await guardedRun(owner, () => runs++);
    expect(runs).toBe(2);
  });
});
