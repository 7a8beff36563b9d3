/*
 * Steps a hand-set clock through the guard's repeat time, so no test waits.
 */
import { describe, expect, test } from '@jest/globals';
import { HANDOVER_REPEAT_MS, HandoverGuard } from './hostHandover';

describe('HandoverGuard', () => {
  test('a message goes once until the repeat time has passed or the screen is shown anew', () => {
    let now = 1_000;
    const guard = new HandoverGuard(() => now);
    expect([guard.take('exit_setup'), guard.take('exit_setup')]).toEqual([true, false]);
    // Another message of the same screen is another action.
    expect(guard.take('confirm_exit_setup')).toBe(true);
    // At 1999 the message is still refused, and a refusal does not restart the wait: at 2000 it
    // goes.
    now += HANDOVER_REPEAT_MS - 1;
    expect(guard.take('exit_setup')).toBe(false);
    now += 1;
    expect(guard.take('exit_setup')).toBe(true);
    guard.reset();
    expect(guard.take('exit_setup')).toBe(true);
  });
});
