/*
 * Checks that an order's ticket gets its first print once, using a fake device's settings. A
 * second createPrintedTickets on the same preferences plays the app started again: it shares the
 * stored ids but not the set claimed in memory, so the cases exercise both guards.
 */
import { createFakeAlertDevices } from '../../testing/fakeAlertDevices';
import { createPrintedTickets, PRINTED_TICKETS_KEY } from './printedTickets';

describe('printed tickets', () => {
  it('gives each order its first print once, across a reload of the app', async () => {
    const { preferences } = createFakeAlertDevices();
    const first = createPrintedTickets(preferences);
    expect(await first.claim('ord_1')).toBe(true);
    expect(await first.claim('ord_1')).toBe(false);
    // The app starts again on the same device.
    const reloaded = createPrintedTickets(preferences);
    expect(await reloaded.claim('ord_1')).toBe(false);
    expect(await reloaded.claim('ord_2')).toBe(true);
  });

  it('lets only one of two claims at the same moment win', async () => {
    const { preferences } = createFakeAlertDevices();
    const tickets = createPrintedTickets(preferences);
    const again = createPrintedTickets(preferences);
    // The in-memory set refuses the second call at once. The third comes from another instance and
    // loses only because both wait in the queue kept for these preferences.
    const answers = await Promise.all([
      tickets.claim('ord_1'),
      tickets.claim('ord_1'),
      again.claim('ord_1'),
    ]);
    expect(answers.filter(Boolean)).toHaveLength(1);
  });

  it('counts a ticket printed on purpose', async () => {
    const { preferences } = createFakeAlertDevices();
    await createPrintedTickets(preferences).remember('ord_3');
    expect(await createPrintedTickets(preferences).claim('ord_3')).toBe(false);
  });

  it('remembers the newest 300 ids and reads over damaged storage', async () => {
    const { preferences } = createFakeAlertDevices();
    // This is not JSON, so it reads as an empty list and the first claim writes over it.
    preferences.saved.set(PRINTED_TICKETS_KEY, '{rusak');
    const tickets = createPrintedTickets(preferences);
    // One claim more than is kept: ord_0, the oldest, drops off the front and can be claimed
    // again, while ord_300 is still stored.
    for (let index = 0; index < 301; index += 1) await tickets.claim(`ord_${index}`);
    const stored: unknown = JSON.parse(preferences.saved.get(PRINTED_TICKETS_KEY) ?? '[]');
    expect(stored).toHaveLength(300);
    expect(await createPrintedTickets(preferences).claim('ord_0')).toBe(true);
    expect(await createPrintedTickets(preferences).claim('ord_300')).toBe(false);
  });

  it('still prints once in this run where the device refuses to store', async () => {
    const { preferences } = createFakeAlertDevices();
    // Rejects reads and writes alike; update catches both, so only the in-memory set turns the
    // second claim away.
    const locked = async (): Promise<never> => {
      throw new Error('locked');
    };
    preferences.read = locked;
    preferences.write = locked;
    const tickets = createPrintedTickets(preferences);
    expect(await tickets.claim('ord_1')).toBe(true);
    expect(await tickets.claim('ord_1')).toBe(false);
  });
});
