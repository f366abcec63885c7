/** @jest-environment node */
import { openTabChannel } from './tabChannel.web';

describe('openTabChannel on the web', () => {
  it('carries a message to the other tabs of the name, and never back to its sender', async () => {
    const [sender, receiver, elsewhere] = [
      openTabChannel('kedaro-test'),
      openTabChannel('kedaro-test'),
      openTabChannel('kedaro-other'),
    ];
    // Collects what should not arrive: an echo to the sender, or a message crossing to another
    // name.
    const heard: unknown[] = [];
    const arrived = new Promise<unknown>((resolve) => receiver?.listen(resolve));
    sender?.listen((message) => heard.push(['sender', message]));
    elsewhere?.listen((message) => heard.push(['elsewhere', message]));

    sender?.post({ kind: 'seen', keys: ['41'] });

    // Waiting for the receiver first means that the empty list is checked after a delivery, not
    // before.
    await expect(arrived).resolves.toEqual({ kind: 'seen', keys: ['41'] });
    // Open channels would keep Node's event loop alive.
    for (const channel of [sender, receiver, elsewhere]) channel?.close();
    expect(heard).toEqual([]);
  });

  it('is null in a browser without BroadcastChannel', () => {
    const original = globalThis.BroadcastChannel;
    Reflect.deleteProperty(globalThis, 'BroadcastChannel');
    try {
      expect(openTabChannel('kedaro-test')).toBeNull();
    } finally {
      // Restored even when the expectation fails, so other tests still find the class.
      globalThis.BroadcastChannel = original;
    }
  });
});
