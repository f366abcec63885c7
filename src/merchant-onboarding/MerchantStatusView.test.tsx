/*
 * Mounts the status view with hand-built application records and checks what an owner reads, that
 * the button works and when the record is asked for again. Each test goes through show(), which
 * hands back the two callbacks and the rendered view. The nested block swaps in fake timers, so
 * the reload rhythm is stepped by hand, and promises that a test settles itself stand in for slow
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonMap } from '../common/json';
import { deferred } from '../testing/deferred';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MerchantStatusView } from './MerchantStatusView';
import { APPLICATION_RELOAD_MS } from './useApplicationReload';

/**
 * The default onReload resolves with nothing, so tests that don't care about the answer need no
 * mock of their own; those about failing or slow answers pass theirs.
 */
function show(application: JsonMap, onReload = jest.fn(async () => undefined)) {
  const onLogout = jest.fn();
  const view = renderWithProviders(
    <MerchantStatusView application={application} onLogout={onLogout} onReload={onReload} />,
  );
  return { onLogout, onReload, view };
}

describe('MerchantStatusView', () => {
  it('lists the documents under review in their order', () => {
    show({
      status: 'under_review',
      documents: [
        { type: 'ktp', review_status: 'approved' },
        { type: 'selfie_ktp', review_status: 'revision_required' },
        { type: 'business_front', review_status: 'approved' },
        { type: 'business_interior' },
        { type: 'passport', review_status: 'pending' },
      ],
    });
    expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
    expect(
      screen.getByText(
        'Tim Kedaro sedang memeriksa identitas, tempat usaha, rekening, dan menu Anda.',
      ),
    ).toBeTruthy();
    // 'passport' is expected on screen just as the record spells it, unlike the four types before
    // it, which show as Indonesian labels.
    const labels = [
      'KTP asli pemilik',
      'Selfie dengan KTP',
      'Foto depan tempat usaha',
      'Foto area usaha / dapur',
      'passport',
    ];
    // The anchored pattern matches whole label texts only, and the nodes come back in tree order,
    // so the comparison below checks the order as well as the presence.
    const shown = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`));
    expect(shown.map((node) => node.props.children)).toEqual(labels);
    expect(screen.getAllByText('Disetujui')).toHaveLength(2);
    // Three of the five: 'revision_required', the entry without a review_status and 'pending' all
    // count as not yet approved.
    expect(screen.getAllByText('Ditinjau')).toHaveLength(3);
  });

  it.each<[JsonMap, string]>([
    [{ status: 'suspended' }, 'Hubungi tim Kedaro untuk informasi lebih lanjut.'],
    [{ status: 'suspended', review_note: 'Melanggar ketentuan.' }, 'Melanggar ketentuan.'],
  ])('shows a suspension %p with %p and no documents', (application, message) => {
    // The record carries an approved document, so its absence below is due to the suspension and
    // not to an empty list.
    show({ ...application, documents: [{ type: 'ktp', review_status: 'approved' }] });
    expect(screen.getByText('Toko ditangguhkan')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('KTP asli pemilik')).toBeNull();
  });

  it('signs out from its only button', () => {
    const { onLogout } = show({ status: 'under_review' });
    const logout = screen.getByRole('button', { name: 'Keluar' });
    expect(logout).toBeEnabled();
    fireEvent.press(logout);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  describe('while the review runs', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    // The async advance lets promise callbacks run along with the timers, and act flushes the
    // state updates they cause, so the expectations that follow see the settled view.
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('reloads the application every 20 seconds until it goes, silently on failure', async () => {
      // Each call rejects. The second reload one period later and the unchanged heading show that
      // a failure neither stops the rhythm nor replaces the view.
      const onReload = jest.fn(() => Promise.reject(new Error('Tidak ada jaringan.')));
      const { view } = show({ status: 'under_review' }, onReload);
      // One millisecond short of the period nothing may have been asked, which also rules out a
      // reload on mounting.
      await wait(APPLICATION_RELOAD_MS - 1);
      expect(onReload).not.toHaveBeenCalled();
      await wait(1);
      expect(onReload).toHaveBeenCalledTimes(1);
      await wait(APPLICATION_RELOAD_MS);
      expect(onReload).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Pendaftaran sedang ditinjau')).toBeTruthy();
      view.unmount();
      // A timer left running after the unmount would raise the count above 2 here.
      await wait(3 * APPLICATION_RELOAD_MS);
      expect(onReload).toHaveBeenCalledTimes(2);
    });

    it('never runs two reloads at once', async () => {
      const slow = deferred<undefined>();
      const onReload = jest.fn(() => slow.promise);
      const { view } = show({ status: 'under_review' }, onReload);
      // The first period starts a reload that stays open; the second period and the pull below
      // must not start another beside it.
      await wait(2 * APPLICATION_RELOAD_MS);
      await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(onReload).toHaveBeenCalledTimes(1);
      await act(async () => slow.resolve(undefined));
      // With the slow answer in, the next period asks again, so the block on a second reload ends
      // with the first.
      await wait(APPLICATION_RELOAD_MS);
      expect(onReload).toHaveBeenCalledTimes(2);
    });

    it('reloads on a pull, the indicator shown until the answer is in', async () => {
      const answer = deferred<undefined>();
      const onReload = jest.fn(() => answer.promise);
      const { view } = show({ status: 'under_review' }, onReload);
      await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(onReload).toHaveBeenCalledTimes(1);
      expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      await act(async () => answer.resolve(undefined));
      expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });

    it('asks nothing of a suspended store', async () => {
      const { onReload, view } = show({ status: 'suspended' });
      await wait(3 * APPLICATION_RELOAD_MS);
      expect(onReload).not.toHaveBeenCalled();
      // Without the control there is no pull either, so neither the clock nor the owner's finger
      // sets off a reload.
      expect(view.UNSAFE_queryByType(RefreshControl)).toBeNull();
    });
  });
});
