/*
 * Checks that a page whose drawing throws is replaced by a message and a retry, and that it is
 * drawn again only when its records change. A small page reads a balance that must be a number, so
 * a string balance makes it throw while drawing. Pressing "muat ulang" moves on to the next
 * record, which stands in for a reload of the home.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { wholeNumber, type JsonMap } from '../../common/json';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { PageErrorBoundary } from './PageErrorBoundary';

// The rest of the module stays real; code that asks whether a font is loaded is told yes at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
}));

const BROKEN = /Halaman ini tidak dapat ditampilkan/;

function Balance({ record }: { record: JsonMap }) {
  return <Text>{`Saldo ${wholeNumber(record, 'available_balance')}`}</Text>;
}

/** A page over the records that each reload brings in turn. */
function ReloadingPage({ records, onRetry }: { records: JsonMap[]; onRetry: () => void }) {
  const [reloads, setReloads] = useState(0);
  // Past the end the last record repeats, so a test with one record can reload without running
  // out.
  const record = records[Math.min(reloads, records.length - 1)]!;
  return (
    <>
      <Text onPress={() => setReloads((count) => count + 1)}>muat ulang</Text>
      <PageErrorBoundary records={[record]} onRetry={onRetry}>
        <Balance record={record} />
      </PageErrorBoundary>
    </>
  );
}

beforeEach(() => {
  // Silenced because drawing fails on purpose here; the spy on warn also collects the calls that
  // the last test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('PageErrorBoundary', () => {
  it('shows the message and a retry in place of a page that cannot be drawn', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ReloadingPage records={[{ available_balance: '75000' }]} onRetry={onRetry} />,
    );
    expect(screen.getByText(BROKEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the page again once a reload brings new records, and stays broken until then', () => {
    // One object used twice: the first reload hands over the very same record, which must not
    // count as new.
    const broken = { available_balance: '75000' };
    renderWithProviders(
      <ReloadingPage
        records={[broken, broken, { available_balance: 75000 }, { available_balance: 'x' }]}
        onRetry={jest.fn()}
      />,
    );
    expect(screen.getByText(BROKEN)).toBeTruthy();
    // The same record again: nothing new to draw.
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.getByText(BROKEN)).toBeTruthy();
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.getByText('Saldo 75000')).toBeTruthy();
    // The fourth record breaks a page that had recovered, so the boundary must catch a second
    // failure too.
    fireEvent.press(screen.getByText('muat ulang'));
    expect(screen.getByText(BROKEN)).toBeTruthy();
  });

  it('logs where drawing broke, never the record', () => {
    renderWithProviders(
      <ReloadingPage
        records={[{ available_balance: 'NIK 3201234567890001' }]}
        onRetry={jest.fn()}
      />,
    );
    const logged = JSON.stringify(jest.mocked(console.warn).mock.calls);
    expect(logged).toContain('Halaman gagal ditampilkan: RecordShapeError');
    expect(logged).not.toContain('3201234567890001');
  });
});
