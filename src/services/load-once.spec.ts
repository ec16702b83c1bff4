/*
 * Counts the calls of mocked loads to show when a need is served from the kept list, when it joins
 * a load under way and when it starts a new one. Each test builds its own holder, so no list
 * carries over.
 */
import { LoadOnce } from './load-once';

describe('LoadOnce', () => {
  it('keeps a list that came: later needs ask nothing', async () => {
    const load = vi.fn(async () => ['a']);
    const list = new LoadOnce(load);
    expect(list.current).toBeUndefined();
    expect(await list.get()).toEqual(['a']);
    expect(await list.get()).toEqual(['a']);
    expect(list.current).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load the next need asks again', async () => {
    // Undefined is never kept, so the first three needs each shift one answer; the fourth gets the
    // kept ['b'], which leaves the count at 3.
    const answers: (string[] | undefined)[] = [undefined, undefined, ['b']];
    const load = vi.fn(async () => answers.shift());
    const list = new LoadOnce(load);
    expect(await list.get()).toBeUndefined();
    expect(await list.get()).toBeUndefined();
    expect(await list.get()).toEqual(['b']);
    expect(await list.get()).toEqual(['b']);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('needs that come while a load is under way share it, and a load that throws is asked again', async () => {
    let finish!: (value: string[]) => void;
    const load = vi
      .fn<() => Promise<string[] | undefined>>()
      .mockRejectedValueOnce(new Error('bug'))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const list = new LoadOnce(load);
    await expect(list.get()).rejects.toThrow('bug');
    const both = Promise.all([list.get(), list.get()]);
    // The executor ran inside the first `get()`, so `finish` is already set here.
    finish(['c']);
    expect(await both).toEqual([['c'], ['c']]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
