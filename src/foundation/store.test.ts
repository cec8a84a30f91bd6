/*
 * Checks that a throwing listener stops neither the other listeners nor the caller of set. The
 * error is thrown again from a zero-delay timer, and fake timers let the tests decide when that
 * happens.
 */
import { createStore } from './store';

afterEach(() => jest.useRealTimers());

describe('createStore', () => {
  it('tells every listener when one throws, and reports only the first error, outside set', () => {
    jest.useFakeTimers();
    const store = createStore(0);
    const heard: string[] = [];
    store.subscribe(() => heard.push('a'));
    store.subscribe(() => {
      heard.push('b');
      throw new Error('first');
    });
    store.subscribe(() => {
      heard.push('c');
      throw new Error('second');
    });
    store.subscribe(() => heard.push('d'));
    expect(() => store.set(1)).not.toThrow();
    expect(heard).toEqual(['a', 'b', 'c', 'd']);
    expect(store.get()).toBe(1);
    expect(() => jest.runOnlyPendingTimers()).toThrow('first');
    // A set call schedules one report at most, so 'second' is dropped and no timer is left once
    // 'first' has been thrown.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets an async caller of set finish when a listener throws', async () => {
    jest.useFakeTimers();
    const store = createStore('geen');
    store.subscribe(() => {
      throw new Error('listener');
    });
    const work = async () => {
      await Promise.resolve();
      store.set('laden');
      return 'done';
    };
    await expect(work()).resolves.toBe('done');
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener');
  });
});
