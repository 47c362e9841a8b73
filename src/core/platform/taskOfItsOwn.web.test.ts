/*
 * Checks when the web version starts its work and that the work's result or failure reaches the
 * caller.
 */
import { inTaskOfItsOwn } from './taskOfItsOwn.web';

describe('work in a task of its own (web)', () => {
  it('starts after the current task and its promises, and gives its result', async () => {
    const order: string[] = [];
    const done = inTaskOfItsOwn(async () => {
      order.push('work');
      return 7;
    });
    // The work waits for a zero timeout, which runs only after the current code and its pending
    // promise callbacks.
    order.push('caller');
    await Promise.resolve();
    order.push('promise after the call');
    await expect(done).resolves.toBe(7);
    expect(order).toEqual(['caller', 'promise after the call', 'work']);
  });

  it('passes its failure on', async () => {
    await expect(
      inTaskOfItsOwn(async () => {
        throw new Error('storage refused');
      }),
    ).rejects.toThrow('storage refused');
  });
});
