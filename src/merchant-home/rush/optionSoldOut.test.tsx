/*
 * Renders ProductDialog under a fixed clock and checks how a sold-out time is shown and saved. One
 * test follows a variation from its switch to the payload of `saveMenuItem`; the other looks at
 * the item's own switch. Both build on the shared `item` record and on `tomorrowAtEight`, which
 * reads as "besok 08:00" only because the clock is set before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../../common/json';
import { withFakeTimersInAct } from '../../testing/fakeTimersInAct';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { testApi } from '../../testing/testApi';
import { ProductDialog } from '../products/ProductDialog';

withFakeTimersInAct();

/**
 * Months count from zero, so this is 4 March 2026, 08:00 local time.
 */
const tomorrowAtEight = new Date(2026, 2, 4, 8);

const option = (name: string, soldOut: boolean): JsonMap => ({
  id: `opt-${name}`,
  group_name: 'Ukuran',
  name,
  price_delta_idr: 0,
  is_available: !soldOut,
  available_again_at: soldOut ? tomorrowAtEight.toISOString() : null,
});

const item: JsonMap = {
  id: 'itm-1',
  title: 'Es Teh',
  price_idr: 5000,
  is_available: true,
  available_again_at: null,
  options: [option('Kecil', false), option('Besar', true)],
};

beforeEach(() => {
  // 3 March, 14:00 local: the sold-out time then falls on the next calendar day. Setting the
  // system time needs Jest's fake timers to be on.
  jest.setSystemTime(new Date(2026, 2, 3, 14));
});

it('the editor says which variation is sold out until when, and sends the time back as it came', async () => {
  const api = testApi();
  const save = jest.spyOn(api, 'saveMenuItem').mockResolvedValue({});
  renderWithProviders(
    <ProductDialog api={api} menuCategories={[]} item={item} onClose={jest.fn()} />,
  );
  // Exactly one line: the item itself and "Kecil" are available, so only "Besar" may show it.
  expect(screen.getAllByText('Habis · tersedia lagi besok 08:00')).toHaveLength(1);
  const switches = screen.getAllByRole('switch', { name: 'Variasi tersedia' });
  expect(switches.map((entry) => entry.props.value)).toEqual([true, false]);

  // Switched on in the editor, it is no longer sold out.
  fireEvent(switches[1]!, 'valueChange', true);
  expect(screen.queryByText('Habis · tersedia lagi besok 08:00')).toBeNull();
  // Off again before saving, so the payload shows that the time survives a switch on and back off.
  fireEvent(switches[1]!, 'valueChange', false);
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
  await waitFor(() => expect(save).toHaveBeenCalled());
  const sent = save.mock.calls[0]![0].options as JsonMap[];
  // Index 1 is "Besar"; other keys in the sent option are not checked.
  expect(sent[1]).toMatchObject({
    is_available: false,
    available_again_at: tomorrowAtEight.toISOString(),
  });
});

it('the editor says so for the item too, until it is switched on there', () => {
  // Without options, the line can come from the item alone.
  const soldOut = {
    ...item,
    is_available: false,
    available_again_at: tomorrowAtEight.toISOString(),
    options: [],
  };
  renderWithProviders(
    <ProductDialog api={testApi()} menuCategories={[]} item={soldOut} onClose={jest.fn()} />,
  );
  expect(screen.getByText('Habis · tersedia lagi besok 08:00')).toBeTruthy();
  fireEvent(screen.getByRole('switch', { name: 'Produk tersedia' }), 'valueChange', true);
  expect(screen.queryByText('Habis · tersedia lagi besok 08:00')).toBeNull();
});
