/*
 * Drives the product dialog through its rendered fields and buttons, with the upload and save
 * calls of a test API replaced by spies. A test renders the dialog with `renderDialog`, edits with
 * `type` and `toggle`, saves, then checks the body passed to `saveMenuItem`, the messages on
 * screen and the value given to `onClose`. The fake platform supplies picked photos and records
 * what was asked of it. Timers are fake, so option cards that are drawn over several frames come
 * only as the timers are run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answered } from '../../testing/httpFailures';

import { testApi } from '../../testing/testApi';
import type { JsonMap } from '../../common/json';
import { deferred } from '../../testing/deferred';
import { createFakePlatform, fakePickedImage } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withFakeTimersInAct } from '../../testing/fakeTimersInAct';
import { ProductDialog } from './ProductDialog';

// The category drop-down animates on timers (also closed, as it mounts); they run inside act.
withFakeTimersInAct();

/**
 * The keys of a save body in the order they are expected. Tests compare this with `Object.keys`,
 * and array equality is sensitive to order, so moving an entry here changes what is checked.
 */
const BODY_KEYS = [
  'category_id',
  'sku',
  'title',
  'description',
  'price_idr',
  'photo_object_key',
  'stock_quantity',
  'track_stock',
  'is_available',
  'options',
];

/**
 * One numeric and one text id, because the dialog must match and send both kinds as text: 3 goes
 * out as '3'.
 */
const categories: JsonMap[] = [
  { id: 3, name: 'Makanan' },
  { id: 'c-9', name: 'Minuman' },
];

/**
 * Builds a fresh object on each call, so a test may delete a key, or compare a used item with an
 * untouched copy. The product has 12 in stock with tracking off, and its option has no
 * `track_stock` or `is_available`; several tests depend on those details.
 */
function existingItem(): JsonMap {
  return {
    id: 7,
    title: 'Nasi Goreng',
    description: 'Pedas',
    sku: 'NG-1',
    price_idr: 25000,
    stock_quantity: 12,
    track_stock: false,
    is_available: true,
    category_id: 3,
    category_name: 'Makanan',
    photo_url: 'https://cdn.test/nasi.jpg',
    photo_object_key: 'menu/nasi.jpg',
    options: [
      {
        id: 'opt-1',
        group_name: 'Ukuran',
        name: 'Besar',
        price_delta_idr: 3000,
        stock_quantity: 4,
        sort_order: 2,
      },
    ],
  };
}

/**
 * Both calls succeed unless a test overrides one. The `...Once` overrides used below fall back to
 * these answers on the next call, which is what lets a retry succeed.
 */
function fakeApi() {
  const api = testApi();
  const upload = jest.spyOn(api, 'uploadImage').mockResolvedValue('menu/baru.jpg');
  const saveItem = jest.spyOn(api, 'saveMenuItem').mockResolvedValue({});
  return { api, upload, saveItem };
}

/**
 * A test that picks a photo passes its own platform, since the picks have to be queued before the
 * button is pressed. The others get a new one per render.
 */
function renderDialog(item: JsonMap | null, platform = createFakePlatform()) {
  const { api, upload, saveItem } = fakeApi();
  const onClose = jest.fn();
  renderWithProviders(
    <ProductDialog api={api} menuCategories={categories} item={item} onClose={onClose} />,
    platform,
  );
  return { upload, saveItem, onClose, platform };
}

/**
 * Option cards repeat the same labels, so `index` tells which card is meant, counted from the top.
 * A label that is not on screen makes the query throw, so a mistyped label cannot pass unnoticed.
 */
function type(label: string, value: string, index = 0) {
  fireEvent.changeText(screen.getAllByLabelText(label)[index]!, value);
}

/**
 * Sends the wanted position straight to the change handler, so `value` is the new state and not a
 * flip of the current one.
 */
function toggle(label: string, value: boolean, index = 0) {
  fireEvent(screen.getAllByRole('switch', { name: label })[index]!, 'valueChange', value);
}

/**
 * Reads the first save only. A test that saves twice has to look at `mock.calls[1]` for the second
 * body.
 */
function sentBody(saveItem: jest.SpyInstance): JsonMap {
  return saveItem.mock.calls[0]![0] as JsonMap;
}

/** Lets the option cards, drawn a few per frame, all come: at least one card each frame. */
function finishDrawing() {
  // Thirty rounds are enough because at most 30 cards are shown and each frame brings at least
  // one. Each round has its own `act`, so the state change of one frame is applied and can
  // schedule the next before the timers run again.
  for (let frame = 0; frame < 30; frame += 1) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Counts saves since the dialog was rendered, so it works for the first save that gets through. A
 * press refused by the form's rules before it does no harm, as it never reaches `saveItem`.
 */
async function saveAndWait(saveItem: jest.SpyInstance) {
  fireEvent.press(screen.getByText('Simpan'));
  await waitFor(() => expect(saveItem).toHaveBeenCalledTimes(1));
}

describe('ProductDialog', () => {
  it('opens a new product with its defaults', () => {
    renderDialog(null);
    expect(screen.getByText('Tambah produk')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kategori: Tanpa kategori' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Kelola stok kuantitas' })).not.toBeChecked();
    expect(screen.queryByLabelText('Jumlah stok')).toBeNull();
    expect(screen.queryByLabelText('Grup (contoh: Ukuran)')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Produk tersedia' })).toBeChecked();
    expect(screen.getByText('Pilih foto produk')).toBeTruthy();
  });

  // The product and its option both lack `is_available`, yet the option's switch is on and the
  // product's is off: the two defaults differ on purpose of this check.
  it('opens an existing product on its values; no "is_available" means not available', () => {
    const item = existingItem();
    delete item.is_available;
    renderDialog(item);
    expect(screen.getByText('Edit produk')).toBeTruthy();
    expect(screen.getByLabelText('Nama produk').props.value).toBe('Nasi Goreng');
    expect(screen.getByLabelText('Harga (Rp)').props.value).toBe('25000');
    expect(screen.getByRole('button', { name: 'Kategori: Makanan' })).toBeTruthy();
    expect(screen.getByLabelText('Tambahan harga').props.value).toBe('3000');
    expect(screen.getByRole('switch', { name: 'Variasi tersedia' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Produk tersedia' })).not.toBeChecked();
  });

  it('offers a minus key for the price difference and leaves the SKU as typed', () => {
    // The test platform is iOS, whose number pad has no minus key.
    renderDialog(existingItem());
    expect(screen.getByLabelText('Tambahan harga').props.keyboardType).toBe(
      'numbers-and-punctuation',
    );
    expect(screen.getByLabelText('SKU (opsional)').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  // The quantity field exists only while tracking is on, and a new product starts it at '0'.
  it('shows and hides the stock field with stock tracking', () => {
    renderDialog(null);
    toggle('Kelola stok kuantitas', true);
    expect(screen.getByLabelText('Jumlah stok').props.value).toBe('0');
    toggle('Kelola stok kuantitas', false);
    expect(screen.queryByLabelText('Jumlah stok')).toBeNull();
  });

  // Each row breaks a single rule on an item that is otherwise valid, so its message can only come
  // from that edit. The edits are functions because the fields exist only after the render. ' a '
  // counts as one character once trimmed, and 9007199254740993 lies just above the largest safe
  // integer, 9007199254740991.
  it.each<[string, () => void, string]>([
    ['a one-character title', () => type('Nama produk', ' a '), 'Nama produk wajib diisi'],
    ['a price of 999', () => type('Harga (Rp)', '999'), 'Minimal Rp1.000'],
    ['an empty price', () => type('Harga (Rp)', ''), 'Minimal Rp1.000'],
    ['a price without digits', () => type('Harga (Rp)', 'Rp'), 'Minimal Rp1.000'],
    [
      'a price beyond exact numbers',
      () => type('Harga (Rp)', '9007199254740993'),
      'Minimal Rp1.000',
    ],
    [
      'a stock of -1',
      () => {
        // The item starts untracked, so the field has to be brought up before anything can be
        // typed in it.
        toggle('Kelola stok kuantitas', true);
        type('Jumlah stok', '-1');
      },
      'Stok tidak valid',
    ],
    [
      'a stock with letters',
      () => {
        toggle('Kelola stok kuantitas', true);
        type('Jumlah stok', '3a');
      },
      'Stok tidak valid',
    ],
    [
      'a stock beyond exact numbers',
      () => {
        toggle('Kelola stok kuantitas', true);
        type('Jumlah stok', '9007199254740993');
      },
      'Stok tidak valid',
    ],
    ['a one-character group', () => type('Grup (contoh: Ukuran)', 'A '), 'Isi grup'],
    ['a blank option name', () => type('Nama (contoh: Besar)', '   '), 'Nama variasi wajib diisi'],
    ['a price difference with a point', () => type('Tambahan harga', '1.5'), 'Tidak valid'],
    [
      'a tracked option stock of -2',
      () => {
        // The option's stock field is always drawn, but it accepts input only once tracking is on.
        toggle('Kelola stok variasi', true);
        type('Stok', '-2');
      },
      'Tidak valid',
    ],
  ])('refuses %s with its message and sends nothing', async (_case, edit, message) => {
    const { saveItem, upload } = renderDialog(existingItem());
    edit();
    // The broken rule must stay silent until a save is tried.
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(saveItem).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // Rows name one key and the value it should have in the body. The point in "Rp 25.000" separates
  // thousands, giving 25000, and ' 15 ' becomes the number 15. The untracked row changes only the
  // title: the record's 12 still goes out as 0.
  it.each<[string, () => void, string, unknown]>([
    ['a price typed as "Rp 25.000"', () => type('Harga (Rp)', 'Rp 25.000'), 'price_idr', 25000],
    [
      'an untracked stock as 0',
      () => type('Nama produk', 'Nasi Goreng Spesial'),
      'stock_quantity',
      0,
    ],
    [
      'a tracked stock as typed',
      () => {
        toggle('Kelola stok kuantitas', true);
        type('Jumlah stok', ' 15 ');
      },
      'stock_quantity',
      15,
    ],
    ['texts trimmed', () => type('SKU (opsional)', '  NG-2 '), 'sku', 'NG-2'],
    ['a switched-off product', () => toggle('Produk tersedia', false), 'is_available', false],
  ])('sends %s', async (_case, edit, key, value) => {
    const { saveItem } = renderDialog(existingItem());
    edit();
    await saveAndWait(saveItem);
    expect(sentBody(saveItem)[key]).toEqual(value);
  });

  // The second argument is null because a new product has no id yet. Empty choices are sent as
  // empty strings, not left out, and '5.000' is read as 5000.
  it('creates a new product with the ten keys in order', async () => {
    const { saveItem, upload, onClose } = renderDialog(null);
    type('Nama produk', '  Es Teh ');
    type('Harga (Rp)', '5.000');
    await saveAndWait(saveItem);
    expect(upload).not.toHaveBeenCalled();
    expect(saveItem).toHaveBeenCalledWith(
      {
        category_id: '',
        sku: '',
        title: 'Es Teh',
        description: '',
        price_idr: 5000,
        photo_object_key: '',
        stock_quantity: 0,
        track_stock: false,
        is_available: true,
        options: [],
      },
      null,
    );
    // The call check above ignores key order, so the order needs this check of its own.
    expect(Object.keys(sentBody(saveItem))).toEqual(BODY_KEYS);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  });

  // Nothing is edited, so this shows what a plain open and save sends: the numeric ids 7 and 3 as
  // text, and the stored photo key, since no new photo was picked.
  it('replaces an existing product by its id, keeping its photo key and its options', async () => {
    const { saveItem, onClose } = renderDialog(existingItem());
    await saveAndWait(saveItem);
    const [body, id] = saveItem.mock.calls[0]!;
    expect(id).toBe('7');
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ category_id: '3', photo_object_key: 'menu/nasi.jpg' });
    // The option has no flags in its record, and none may be filled in merely because its switches
    // were drawn with a default.
    expect(body.options).toEqual(existingItem().options);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
  });

  it.each([
    ['Minuman', 'c-9'],
    ['Tanpa kategori', ''],
  ])('sends the category chosen in the drop-down: %p as %p', async (choice, sent) => {
    const { saveItem } = renderDialog(existingItem());
    // The menu is mounted on its first opening, so the choices can be found only after this press.
    fireEvent.press(screen.getByRole('button', { name: 'Kategori: Makanan' }));
    fireEvent.press(await screen.findByText(choice));
    expect(screen.getByRole('button', { name: `Kategori: ${choice}` })).toBeTruthy();
    await saveAndWait(saveItem);
    expect(sentBody(saveItem).category_id).toBe(sent);
  });

  // Id 99 matches neither known category. The field falls back to the record's own
  // `category_name`, and the id must survive the save instead of turning into "no category".
  it('keeps a category that is not among the choices, shown by its name', async () => {
    const { saveItem } = renderDialog({
      ...existingItem(),
      category_id: 99,
      category_name: 'Lama',
    });
    expect(screen.getByRole('button', { name: 'Kategori: Lama' })).toBeTruthy();
    await saveAndWait(saveItem);
    expect(sentBody(saveItem).category_id).toBe('99');
  });

  // Only what was edited changes. `is_available` appears because its switch was moved,
  // `track_stock` stays absent because it was not touched, and `id` and `sort_order`, which have
  // no field on the card, come back as they were.
  it('sends the edited options with the keys the server gave them', async () => {
    const { saveItem } = renderDialog(existingItem());
    type('Nama (contoh: Besar)', ' Jumbo ');
    type('Tambahan harga', '-2000');
    toggle('Variasi tersedia', false);
    await saveAndWait(saveItem);
    expect(sentBody(saveItem).options).toEqual([
      {
        id: 'opt-1',
        group_name: 'Ukuran',
        name: 'Jumbo',
        price_delta_idr: -2000,
        stock_quantity: 4,
        sort_order: 2,
        is_available: false,
      },
    ]);
  });

  it('adds up to 30 options and enables the button again after one is removed', () => {
    renderDialog(null);
    const add = () => fireEvent.press(screen.getByText('Tambah'));
    // One press more than the limit: the 31st must add nothing.
    for (let i = 0; i < 31; i += 1) add();
    expect(screen.getAllByLabelText('Grup (contoh: Ukuran)')).toHaveLength(30);
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeDisabled();
    // Takes out the fifth card, so the list drops to 29 from the middle and there is room to add
    // again.
    fireEvent.press(screen.getAllByLabelText('Hapus variasi')[4]!);
    expect(screen.getAllByLabelText('Grup (contoh: Ukuran)')).toHaveLength(29);
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeEnabled();
  });

  // The save body carries the whole option list, so options without a card must be in it too. The
  // note counts them: 10 000 less the 30 shown is 9970.
  it('draws the first 30 of 10 000 options and sends the rest back as they came', async () => {
    const options = Array.from({ length: 10_000 }, (_, index) => ({
      id: `opt-${index}`,
      group_name: 'Ukuran',
      name: `Varian ${index}`,
      price_delta_idr: index,
    }));
    const { saveItem } = renderDialog({ ...existingItem(), options });
    finishDrawing();
    expect(screen.getAllByLabelText('Grup (contoh: Ukuran)')).toHaveLength(30);
    expect(screen.getByText('9970 variasi lainnya tidak ditampilkan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeDisabled();

    type('Nama (contoh: Besar)', 'Jumbo');
    await saveAndWait(saveItem);

    const sent = sentBody(saveItem).options as JsonMap[];
    expect(sent).toHaveLength(10_000);
    expect(sent[0]).toMatchObject({ id: 'opt-0', name: 'Jumbo' });
    // Compares the other 9 999 one by one, in order, which covers both the 29 unedited cards and
    // those never drawn.
    expect(sent.slice(1)).toEqual(options.slice(1));
  });

  describe('option cards drawn a few per frame', () => {
    // The group and the two flags repeat every 2, 3 and 4 options, so neighbours differ and
    // mixed-up records would show. Forty is ten more than the editor shows.
    const options = Array.from({ length: 40 }, (_, index) => ({
      id: `opt-${index}`,
      group_name: index % 2 === 0 ? 'Ukuran' : 'Topping',
      name: `Varian ${index}`,
      price_delta_idr: index * 500,
      stock_quantity: index,
      track_stock: index % 3 === 0,
      is_available: index % 4 !== 0,
      sort_order: index,
    }));
    // Asks the screen anew at each call, as the number of cards grows between checks, and gives an
    // empty list where the `getAll` form would throw.
    const drawnCards = () => screen.queryAllByLabelText('Nama (contoh: Besar)');

    it('saves every option unchanged, then shows all first 30 cards in order', async () => {
      const { saveItem } = renderDialog({ ...existingItem(), options });
      expect(drawnCards().length).toBeGreaterThan(0);
      // Makes sure the save below really happens with cards still to come; if all were drawn at
      // once, the test would prove nothing.
      expect(drawnCards().length).toBeLessThan(30);

      fireEvent.press(screen.getByText('Simpan'));
      await waitFor(() => expect(saveItem).toHaveBeenCalledTimes(1));
      // The body comes from the drafts and not from the cards on screen. An untracked option also
      // keeps its stock: option 1 is sent with 1, whereas an untracked product is sent with 0.
      expect(sentBody(saveItem).options).toEqual(options);

      finishDrawing();
      expect(drawnCards().map((field) => field.props.value)).toEqual(
        options.slice(0, 30).map((option) => option.name),
      );
      expect(screen.getByText('10 variasi lainnya tidak ditampilkan')).toBeTruthy();
    });

    // Twelve options leave room under the limit. The new card, with its empty name, must be there
    // right after the press, without running any more frames.
    it('shows an option added once every card is drawn at once, after the others', () => {
      renderDialog({ ...existingItem(), options: options.slice(0, 12) });
      finishDrawing();
      fireEvent.press(screen.getByText('Tambah'));
      expect(drawnCards().map((field) => field.props.value)).toEqual([
        ...options.slice(0, 12).map((option) => option.name),
        '',
      ]);
    });

    it('refuses a rule broken on a card not drawn yet, and shows its message once drawn', async () => {
      const broken = options.map((option, index) =>
        index === 29 ? { ...option, name: ' ' } : option,
      );
      const { saveItem } = renderDialog({ ...existingItem(), options: broken });
      expect(drawnCards().length).toBeLessThan(30);

      fireEvent.press(screen.getByText('Simpan'));
      finishDrawing();
      // The error is kept by the form and reaches the card when it mounts; exactly one shows that
      // no other card took it.
      expect(screen.getAllByText('Nama variasi wajib diisi')).toHaveLength(1);
      expect(saveItem).not.toHaveBeenCalled();
    });
  });

  // The first save is refused for the missing name alone, since the preset group "Pilihan" already
  // satisfies the group rule.
  it('adds an option that passes the group rule with "Pilihan" and needs a name', async () => {
    const { saveItem } = renderDialog(null);
    type('Nama produk', 'Kopi');
    type('Harga (Rp)', '8000');
    fireEvent.press(screen.getByText('Tambah'));
    expect(screen.getByLabelText('Grup (contoh: Ukuran)').props.value).toBe('Pilihan');
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Nama variasi wajib diisi')).toBeTruthy();
    expect(screen.queryByText('Isi grup')).toBeNull();
    type('Nama (contoh: Besar)', 'Dingin');
    await saveAndWait(saveItem);
    // An option made here has no `id` or `sort_order` to return, but unlike an existing one it
    // states both flags outright.
    expect(sentBody(saveItem).options).toEqual([
      {
        group_name: 'Pilihan',
        name: 'Dingin',
        price_delta_idr: 0,
        stock_quantity: 0,
        track_stock: false,
        is_available: true,
      },
    ]);
  });

  // An empty list has to be sent explicitly, so that the body says the options are gone.
  it('sends an empty option list once every option is removed', async () => {
    const { saveItem } = renderDialog(existingItem());
    fireEvent.press(screen.getByLabelText('Hapus variasi'));
    await saveAndWait(saveItem);
    expect(sentBody(saveItem).options).toEqual([]);
  });

  it('leaves the item untouched when cancelled after editing', () => {
    const item = existingItem();
    const { onClose, saveItem } = renderDialog(item);
    type('Nama (contoh: Besar)', 'Kecil');
    toggle('Kelola stok variasi', true);
    type('Stok', '1');
    fireEvent.press(screen.getByText('Tambah'));
    fireEvent.press(screen.getByText('Batal'));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(saveItem).not.toHaveBeenCalled();
    // Compared with a fresh copy, because `item` is the very object the dialog was given: an edit
    // written into it or into its nested option would show here.
    expect(item).toEqual(existingItem());
  });

  it('asks the gallery for a photo of at most 1600 px at quality 82', async () => {
    const { platform } = renderDialog(null);
    fireEvent.press(screen.getByLabelText('Pilih foto produk'));
    await waitFor(() =>
      expect(platform.pickRequests).toEqual([
        { source: 'gallery', maxWidth: 1600, maxHeight: 1600, quality: 82 },
      ]),
    );
  });

  // 5 242 880 is 5 × 1024 × 1024, so a photo of exactly the limit is still accepted. The PNG row
  // shows that the ending is matched without regard to case.
  it.each<[string, number, string, string]>([
    ['exactly 5 242 880 bytes', 5_242_880, 'foto.jpg', 'image/jpeg'],
    ['a name ending in PNG in capitals', 10, 'FOTO.PNG', 'image/png'],
    ['a webp file', 10, 'foto.webp', 'image/jpeg'],
  ])('uploads a picked photo of %s as a menu photo', async (_case, size, name, type) => {
    const platform = createFakePlatform();
    platform.picks.push(fakePickedImage(size, name));
    const { upload, saveItem } = renderDialog(existingItem(), platform);
    fireEvent.press(screen.getByLabelText('Pilih foto produk'));
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    await saveAndWait(saveItem);
    expect(upload).toHaveBeenCalledWith('menu_photo', expect.any(Uint8Array), type);
    // The byte count ties the upload to the picked file, which `expect.any` alone would not.
    expect((upload.mock.calls[0]![1] as Uint8Array).byteLength).toBe(size);
    expect(sentBody(saveItem).photo_object_key).toBe('menu/baru.jpg');
  });

  // Picks are handed out in the order queued: 100 bytes first, then one byte over the limit. The
  // refused image must be released, and the 100 bytes uploaded at the end prove that the first
  // pick was not lost.
  it('refuses a photo one byte over 5 MB and keeps the one picked before', async () => {
    const platform = createFakePlatform();
    const first = fakePickedImage(100, 'kecil.jpg');
    const tooLarge = fakePickedImage(5_242_881, 'besar.jpg');
    platform.picks.push(first, tooLarge);
    const { upload, saveItem } = renderDialog(null, platform);
    fireEvent.press(screen.getByLabelText('Pilih foto produk'));
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Pilih foto produk'));
    expect(await screen.findByText('Ukuran foto maksimal 5 MB.')).toBeTruthy();
    expect(tooLarge.release).toHaveBeenCalled();
    type('Nama produk', 'Kopi');
    type('Harga (Rp)', '8000');
    await saveAndWait(saveItem);
    expect((upload.mock.calls[0]![1] as Uint8Array).byteLength).toBe(100);
  });

  it('keeps every entry when the save fails, and uploads the photo again on the next try', async () => {
    const platform = createFakePlatform();
    platform.picks.push(fakePickedImage(50, 'menu.png'));
    const { upload, saveItem, onClose } = renderDialog(existingItem(), platform);
    // Fails the first save only; the second gets the default answer.
    saveItem.mockRejectedValueOnce(answered(503, { error: { message: 'Server sedang sibuk.' } }));
    fireEvent.press(screen.getByLabelText('Pilih foto produk'));
    await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
    type('Nama produk', 'Nasi Goreng Jawa');
    type('Nama (contoh: Besar)', 'Jumbo');
    toggle('Kelola stok kuantitas', true);
    type('Jumlah stok', '9');

    await saveAndWait(saveItem);
    expect(await screen.findByText('Server sedang sibuk.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nama produk').props.value).toBe('Nasi Goreng Jawa');
    expect(screen.getByLabelText('Nama (contoh: Besar)').props.value).toBe('Jumbo');
    expect(screen.getByLabelText('Jumlah stok').props.value).toBe('9');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();

    // Pressed directly, because `saveAndWait` expects exactly one save and this is the second.
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The object key from the failed try is not reused: each save uploads the picked photo itself.
    expect(upload).toHaveBeenCalledTimes(2);
    // Equal bodies show that the failure lost or altered none of the entries.
    expect(saveItem.mock.calls[1]![0]).toEqual(saveItem.mock.calls[0]![0]);
  });

  describe('while the photo uploads', () => {
    /** The dialog on the existing item with a picked photo whose upload waits for the test. */
    async function saveWithHeldUpload() {
      const platform = createFakePlatform();
      platform.picks.push(fakePickedImage(50, 'menu.jpg'));
      const dialog = renderDialog(existingItem(), platform);
      // Takes the place of the default answer for one upload, so the dialog stays between pressing
      // save and sending the body until `finishUpload` is called.
      const upload = deferred<string>();
      dialog.upload.mockReturnValueOnce(upload.promise);
      fireEvent.press(screen.getByLabelText('Pilih foto produk'));
      await waitFor(() => expect(platform.pickRequests).toHaveLength(1));
      fireEvent.press(screen.getByText('Simpan'));
      await waitFor(() => expect(dialog.upload).toHaveBeenCalledTimes(1));
      // The async `act` lets the steps that follow the upload run before the test goes on.
      return { ...dialog, finishUpload: () => act(async () => upload.resolve('menu/baru.jpg')) };
    }

    // All edits come after the save was pressed, yet they are in the body, so it must be built
    // once the upload is done. The untouched price difference stays 3000.
    it('saves what was typed meanwhile', async () => {
      const dialog = await saveWithHeldUpload();
      type('Nama produk', 'Nasi Goreng Jawa');
      type('Harga (Rp)', '27000');
      type('Nama (contoh: Besar)', 'Jumbo');
      toggle('Produk tersedia', false);
      await dialog.finishUpload();
      await waitFor(() => expect(dialog.onClose).toHaveBeenCalledWith(true));
      expect(sentBody(dialog.saveItem)).toMatchObject({
        title: 'Nasi Goreng Jawa',
        price_idr: 27000,
        is_available: false,
        photo_object_key: 'menu/baru.jpg',
        options: [expect.objectContaining({ name: 'Jumbo', price_delta_idr: 3000 })],
      });
    });

    // The entries were valid when save was pressed, or the upload would not have begun. The
    // one-letter title is caught by a second check after the upload, and the dialog is left open
    // and usable.
    it('shows the rule a change made meanwhile breaks, sends nothing and keeps the entries', async () => {
      const dialog = await saveWithHeldUpload();
      type('Nama produk', 'N');
      await dialog.finishUpload();
      expect(await screen.findByText('Nama produk wajib diisi')).toBeTruthy();
      expect(dialog.saveItem).not.toHaveBeenCalled();
      expect(dialog.onClose).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Nama produk').props.value).toBe('N');
      expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    });
  });

  it('reads "Menyimpan..." with both buttons disabled while saving, and saves once', async () => {
    const { saveItem, onClose } = renderDialog(existingItem());
    // A placeholder until `saveItem` is called: only then does the promise hand over its
    // `resolve`, so the answer must not be given before the saving state is seen.
    let answer: (value: JsonMap) => void = () => undefined;
    saveItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Menyimpan...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    // Both presses land on disabled buttons and must do nothing. A second save, or a close with
    // false from "Batal", would break the counts below.
    fireEvent.press(screen.getByText('Menyimpan...'));
    fireEvent.press(screen.getByText('Batal'));
    await act(async () => answer({}));
    expect(saveItem).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
