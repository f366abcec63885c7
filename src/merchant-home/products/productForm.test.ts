/*
 * Exercises the product form's pure functions without drawing anything: opening on a record,
 * checking, editing options and building the body that is sent. Cases start from one valid menu
 * record or a fresh option, change only what they are about, and state the expected result. The
 * helpers go through `initialProductForm` and `editOption` themselves, so a change in either of
 * those shows up in the checking and sending cases as well.
 */
import type { JsonMap } from '../../common/json';
import {
  checkProductForm,
  editOption,
  initialProductForm,
  newOption,
  optionAvailable,
  productBody,
  setOptionFlag,
  type OptionField,
  type ProductForm,
} from './productForm';

/**
 * The stray string in `options` is what opening has to drop. The real option has neither
 * `stock_quantity` nor `track_stock`, so its draft shows stock '0' and that text is not checked.
 */
const item: JsonMap = {
  id: 7,
  title: 'Nasi Goreng',
  description: 'Pedas',
  sku: 'NG-1',
  price_idr: 25000,
  category_id: 3,
  track_stock: true,
  stock_quantity: 12,
  is_available: true,
  options: [
    { id: 1, group_name: 'Ukuran', name: 'Besar', price_delta_idr: 3000, is_available: true },
    'not an option',
  ],
};

/**
 * Passes as it stands: price 25000 is above 1000, stock 12 is a count, and the option has a group,
 * a name and a whole price difference. A change replaces a whole field, so passing `options` drops
 * the item's own option.
 */
function validForm(changes: Partial<ProductForm> = {}): ProductForm {
  return { ...initialProductForm(item), ...changes };
}

/**
 * Edits run in order through `editOption`, which keeps text and record in step. A new option
 * starts with the group 'Pilihan' and an empty name, so a case that expects no name error has to
 * type one.
 */
function withOption(edits: [OptionField, string][], tracksStock = false) {
  let draft = newOption(9);
  for (const [field, value] of edits) {
    draft = editOption(draft, field, value);
  }
  // The flag lives in the record and has no text of its own. Without it the stock text is not
  // checked.
  if (tracksStock) draft = setOptionFlag(draft, 'track_stock', true);
  return validForm({ options: [draft] });
}

describe('the product form', () => {
  it('opens on an item, its options copied and anything else in the list left out', () => {
    const form = initialProductForm(item);
    expect(form).toMatchObject({
      title: 'Nasi Goreng',
      price: '25000',
      stock: '12',
      categoryId: '3',
      trackStock: true,
      isAvailable: true,
    });
    expect(form.options.map((draft) => [draft.group, draft.name, draft.priceDelta])).toEqual([
      ['Ukuran', 'Besar', '3000'],
    ]);
    // Writes straight into the draft's record: were the option shared instead of copied, the item
    // would now read 'Kecil' too.
    form.options[0]!.record.name = 'Kecil';
    expect((item.options as JsonMap[])[0]!.name).toBe('Besar');
  });

  // Null and a record without the flag open differently: only null means a new item, which starts
  // available.
  it.each<[string, JsonMap | null, Partial<ProductForm>]>([
    [
      'a new item: available, no category, stock 0',
      null,
      { isAvailable: true, categoryId: null, stock: '0' },
    ],
    ['an item without "is_available": not available', { title: 'Teh' }, { isAvailable: false }],
    ['an item with an empty category id: none', { category_id: '' }, { categoryId: null }],
  ])('opens %s', (_case, record, expected) => {
    expect(initialProductForm(record)).toMatchObject(expected);
  });

  it('passes a valid form', () => {
    expect(checkProductForm(validForm())).toBeNull();
  });

  // Lengths count after trimming, so ' N ' is one letter. 'Rp 999' reads as 999 and 'gratis' as no
  // number; both end in the same price message.
  it.each<[string, Partial<ProductForm>, JsonMap]>([
    ['a one-letter name', { title: ' N ' }, { title: 'Nama produk wajib diisi' }],
    ['a price under 1000', { price: 'Rp 999' }, { price: 'Minimal Rp1.000' }],
    ['a price without digits', { price: 'gratis' }, { price: 'Minimal Rp1.000' }],
    ['a negative stock', { stock: '-1' }, { stock: 'Stok tidak valid' }],
    ['a stock with a point', { stock: '1.5' }, { stock: 'Stok tidak valid' }],
  ])('refuses %s', (_case, changes, expected) => {
    // Compares the whole result, so a second, unexpected error fails the case. `options` is there
    // even when no option failed.
    expect(checkProductForm(validForm(changes))).toEqual({ ...expected, options: {} });
  });

  it.each<[string, Partial<ProductForm>]>([
    ['a price written with dots and the currency', { price: 'Rp 1.000' }],
    ['any stock text while the stock is not tracked', { trackStock: false, stock: 'banyak' }],
    ['a stock of 0', { stock: ' 0 ' }],
  ])('accepts %s', (_case, changes) => {
    expect(checkProductForm(validForm(changes))).toBeNull();
  });

  // The last column holds the errors of that one option; null means the whole form passes.
  it.each<[string, [OptionField, string][], boolean, JsonMap | null]>([
    [
      'a one-letter group',
      [
        ['group', 'U'],
        ['name', 'Besar'],
      ],
      false,
      { group: 'Isi grup' },
    ],
    ['a blank name', [['name', '   ']], false, { name: 'Nama variasi wajib diisi' }],
    [
      'a price difference with a point',
      [
        ['name', 'Besar'],
        ['priceDelta', '1.5'],
      ],
      false,
      { priceDelta: 'Tidak valid' },
    ],
    [
      'a negative stock it tracks',
      [
        ['name', 'Besar'],
        ['stock', '-1'],
      ],
      true,
      { stock: 'Tidak valid' },
    ],
    [
      'a negative price difference',
      [
        ['name', 'Besar'],
        ['priceDelta', ' -2000 '],
      ],
      false,
      null,
    ],
    [
      'a bad stock it does not track',
      [
        ['name', 'Besar'],
        ['stock', 'x'],
      ],
      false,
      null,
    ],
  ])('checks an option with %s', (_case, edits, tracksStock, expected) => {
    const errors = checkProductForm(withOption(edits, tracksStock));
    // Errors are keyed by the draft's id, here 9, not by its place in the list.
    expect(errors).toEqual(expected === null ? null : { options: { 9: expected } });
  });

  it('writes what an option field means into its record as it is typed', () => {
    let draft = newOption(1);
    draft = editOption(draft, 'group', '  Level ');
    draft = editOption(draft, 'name', ' Pedas ');
    draft = editOption(draft, 'priceDelta', '-500');
    draft = editOption(draft, 'stock', 'x');
    // The texts keep their spaces as typed; only the record is trimmed. The unreadable stock 'x'
    // goes into the record as 0.
    expect(draft).toMatchObject({ group: '  Level ', name: ' Pedas ', priceDelta: '-500' });
    expect(draft.record).toEqual({
      group_name: 'Level',
      name: 'Pedas',
      price_delta_idr: -500,
      stock_quantity: 0,
      track_stock: false,
      is_available: true,
    });
  });

  // Only the boolean false switches an option off, so the text 'false' still counts as available.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    ['false', true],
  ])('counts an option with "is_available" %p as available: %p', (value, available) => {
    const draft = { ...newOption(1), record: { is_available: value } };
    expect(optionAvailable(draft)).toBe(available);
  });

  it('sends the item trimmed and read, without a stock it does not track', () => {
    const body = productBody(
      validForm({ title: ' Nasi Uduk ', sku: ' NU-1 ', price: 'Rp 18.500', trackStock: false }),
      'menu/uduk.jpg',
    );
    // The option goes out exactly as its record came: the '0' its draft shows for a missing stock
    // is not added. The item's own stock of 12 becomes 0 because it is not tracked.
    expect(body).toEqual({
      category_id: '3',
      sku: 'NU-1',
      title: 'Nasi Uduk',
      description: 'Pedas',
      price_idr: 18500,
      photo_object_key: 'menu/uduk.jpg',
      stock_quantity: 0,
      track_stock: false,
      is_available: true,
      options: [
        { id: 1, group_name: 'Ukuran', name: 'Besar', price_delta_idr: 3000, is_available: true },
      ],
    });
    expect(productBody(validForm({ categoryId: null }), '').category_id).toBe('');
    expect(productBody(validForm({ stock: ' 7 ' }), '').stock_quantity).toBe(7);
  });
});
