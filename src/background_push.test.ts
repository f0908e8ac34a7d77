import { afterEach, describe, expect, it, vi } from 'vitest';
import { _firebaseMessagingBackgroundHandler } from './background_push';
import { setPushService, StandinPush, type PushMessage } from './platform/push';

describe('background message handler', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[PushMessage, string]>([
    [{ messageId: '0:1700:abc' }, 'Handling a background message: 0:1700:abc'],
    [{ notification: { title: 'T' } }, 'Handling a background message: null'],
  ])('asks for permission, then prints the id of %j', async (message, line) => {
    const push = new StandinPush();
    const asked = vi.spyOn(push, 'requestPermission').mockResolvedValue('denied');
    setPushService(push);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emitted before a handler is registered, so it must leave no trace: the single request and
    // single line expected below belong to the second emit.
    await push.emitBackground(message);
    push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    await push.emitBackground(message);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls).toEqual([[line]]);
  });
});
