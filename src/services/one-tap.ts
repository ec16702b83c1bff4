/**
 * One tap, one action. A handler marked `@OneTap()` does nothing while another marked handler of the
 * same object is still running: the flag is set before the handler's first `await`, so a second tap
 * queued behind a busy main thread is dropped too. The handler's result (or `undefined` for a dropped
 * call) comes back as a promise.
 */
const running = new WeakSet<object>();

export function OneTap() {
  return function <T extends (this: object, ...args: never[]) => unknown>(
    _target: object,
    _key: string | symbol,
    descriptor: TypedPropertyDescriptor<T>,
  ): void {
    const action = descriptor.value!;
    descriptor.value = function (this: object, ...args: Parameters<T>) {
      return guardedRun(this, () => action.apply(this, args));
    } as unknown as T;
  };
}

/** The guard without the decorator, for handlers that are not methods (alert buttons, callbacks). */
export function guardedRun<R>(owner: object, action: () => R): Promise<Awaited<R> | undefined> {
  if (running.has(owner)) return Promise.resolve(undefined);
  running.add(owner);
  let result: R;
  try {
    result = action();
  } catch (error) {
    running.delete(owner);
    return Promise.reject(error);
  }
  return Promise.resolve(result).finally(() => running.delete(owner));
}

/** Whether a guarded action of this object is running now. */
export function isBusy(owner: object): boolean {
  return running.has(owner);
}
