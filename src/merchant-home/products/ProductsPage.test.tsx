/*
 * Checks the products page by rendering it inside a small parent that owns the item list, as the
 * page only displays items and reports taps. Each test calls renderPage first, which mounts the
 * parent and fills the shared home ref; reload then swaps the list through that ref without
 * remounting, so typed search text survives. Handlers are fresh mocks returned with the props, and
 * the tests assert on the exact records passed to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { FlatList, Image } from 'react-native';

import type { JsonMap } from '../../common/json';
import { appColors } from '../../ui/theme';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withFakeTimersInAct } from '../../testing/fakeTimersInAct';
import { resizableWindow } from '../../testing/windowSize';
import { ProductsPage, type ProductsPageProps } from './ProductsPage';

/**
 * Must match the page's own text, which is not exported. It appears for an empty menu and also for
 * a search without matches.
 */
const EMPTY = 'Belum ada produk. Tambahkan menu pertama Anda.';

withFakeTimersInAct();

/**
 * The lower-case title, the SKU and the category each serve as a search case below.
 */
const nasi: JsonMap = {
  id: 1,
  title: 'nasi goreng',
  sku: 'NG-01',
  price_idr: 25000,
  category_name: 'Makanan',
  is_available: true,
};
/**
 * Has neither category nor availability on purpose: its price stands alone and its switch starts
 * off.
 */
const teh: JsonMap = { id: 2, title: 'Es Teh Manis', sku: 'MINUM', price_idr: 5000 };

interface HomeHandle {
  reload: (items: JsonMap[]) => void;
}

/** The page as the home shows it: the home can hand it a reloaded list. */
function Home({ homeRef, ...props }: ProductsPageProps & { homeRef: Ref<HomeHandle> }) {
  // Seeded from the props once; after that the list changes only through the handle.
  const [menuItems, setMenuItems] = useState(props.menuItems);
  useImperativeHandle(homeRef, () => ({ reload: setMenuItems }), []);
  // The list comes after the spread so that the state wins over the original prop.
  return <ProductsPage {...props} menuItems={menuItems} />;
}

const home = createRef<HomeHandle>();

/**
 * Wrapped in act so that the new list is rendered before the next assertion. Before a page is
 * mounted the ref is null and the call does nothing.
 */
function reload(items: JsonMap[]) {
  act(() => home.current?.reload(items));
}

/**
 * The optional sold-out handler is left out of the defaults, so cards are rendered without it
 * unless a test passes one.
 */
function renderPage(overrides: Partial<ProductsPageProps> = {}) {
  const props: ProductsPageProps = {
    menuItems: [nasi, teh],
    menuCategories: [],
    onAddProduct: jest.fn(),
    onEditProduct: jest.fn(),
    onAddCategory: jest.fn(),
    onSetAvailability: jest.fn(),
    ...overrides,
  };
  const rendered = renderWithProviders(<Home {...props} homeRef={home} />);
  return { ...rendered, props };
}

function search(query: string) {
  fireEvent.changeText(screen.getByLabelText('Cari produk atau SKU'), query);
}

describe('ProductsPage', () => {
  it('shows the empty text and a category count of 0 without products or categories', () => {
    renderPage({ menuItems: [] });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Kategori (0)')).toBeTruthy();
  });

  // The second category has no name and still counts, since the number is the length of the array.
  it('runs the category and add buttons and counts the categories', () => {
    const { props } = renderPage({ menuCategories: [{ id: 1, name: 'A' }, { id: 2 }] });
    fireEvent.press(screen.getByText('Kategori (2)'));
    fireEvent.press(screen.getByText('Tambah produk'));
    expect(props.onAddCategory).toHaveBeenCalledTimes(1);
    expect(props.onAddProduct).toHaveBeenCalledTimes(1);
  });

  // Matching ignores case and finds a part of the title, even across a space. "NG-01" and
  // "makanan" are the first item's SKU and category, and find nothing because only titles are
  // searched.
  it.each([
    ['NASI', ['nasi goreng']],
    ['teh m', ['Es Teh Manis']],
    ['', ['nasi goreng', 'Es Teh Manis']],
    ['NG-01', []],
    ['makanan', []],
  ])('a search for %p shows %p', (query, titles) => {
    renderPage();
    search(query);
    // Both titles are checked in each case, so an item wrongly left in the list fails as surely as
    // a missing one.
    for (const title of ['nasi goreng', 'Es Teh Manis']) {
      const shown = screen.queryByText(title) !== null;
      expect(shown).toBe(titles.includes(title));
    }
    expect(screen.queryByText(EMPTY) !== null).toBe(titles.length === 0);
  });

  it('filters a reloaded list with the search already typed', () => {
    renderPage();
    // Two leading spaces match nothing, as the title has only one before "goreng": the query is
    // not trimmed.
    search('  goreng');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    search('goreng');
    const reloaded: JsonMap[] = [
      teh,
      { id: 3, title: 'Mie Goreng' },
      { ...nasi, price_idr: 27000 },
    ];
    reload(reloaded);
    expect(screen.getByText('Mie Goreng')).toBeTruthy();
    // The search drops the tea from the reloaded list, leaving Mie Goreng at index 0 and the
    // repriced nasi goreng at index 1.
    expect(screen.getAllByTestId('product-price-line')[1]).toHaveTextContent('Makanan • Rp27.000');
    expect(screen.queryByText('Es Teh Manis')).toBeNull();
    expect(screen.getByLabelText('Cari produk atau SKU').props.value).toBe('goreng');
  });

  it('has its search words as a hint inside the field, not as a label over it', () => {
    renderPage({ menuItems: [] });
    expect(screen.getByLabelText('Cari produk atau SKU').props.placeholder).toBe(
      'Cari produk atau SKU',
    );
    expect(screen.queryByText('Cari produk atau SKU')).toBeNull();
  });

  // An empty category is treated like a missing one, so no separator is left dangling before the
  // price.
  it.each<[string, JsonMap, string]>([
    ['with its category', nasi, 'Makanan • Rp25.000'],
    ['alone without a category', teh, 'Rp5.000'],
    ['alone with an empty category', { ...teh, category_name: '' }, 'Rp5.000'],
    ['as Rp0 without a price', { title: 'Gratis' }, 'Rp0'],
  ])('shows the price %s', (_case, item, line) => {
    renderPage({ menuItems: [item] });
    expect(screen.getByTestId('product-price-line')).toHaveTextContent(line);
  });

  it('shows "-" for an item without a title', () => {
    renderPage({ menuItems: [{ id: 9, price_idr: 1000 }] });
    expect(screen.getByText('-')).toBeTruthy();
  });

  // A null line means no stock text at all, even with a quantity of 4 in the record. A tracked
  // item without a quantity counts as 0, and 0 is what turns the line red.
  it.each<[string, JsonMap, string | null, string]>([
    ['no stock line when not tracked', { track_stock: false, stock_quantity: 4 }, null, ''],
    ['a grey stock line', { track_stock: true, stock_quantity: 4 }, 'Stok: 4', appColors.textMuted],
    [
      'the stock cut to a whole number',
      { track_stock: true, stock_quantity: 7.9 },
      'Stok: 7',
      appColors.textMuted,
    ],
    ['a red 0 when the stock is absent', { track_stock: true }, 'Stok: 0', appColors.error],
    [
      'a red 0 when the stock is 0',
      { track_stock: true, stock_quantity: 0 },
      'Stok: 0',
      appColors.error,
    ],
  ])('shows %s', (_case, fields, line, colour) => {
    renderPage({ menuItems: [{ id: 5, title: 'Ayam', ...fields }] });
    if (line === null) {
      // The pattern catches any stock line, whatever its number.
      expect(screen.queryByText(/^Stok:/)).toBeNull();
    } else {
      expect(screen.getByText(line)).toHaveStyle({ color: colour });
    }
  });

  it.each([
    ['https://cdn.test/nasi.jpg', ['https://cdn.test/nasi.jpg']],
    ['', []],
    [undefined, []],
  ])('loads the photo %p under the icon', (photoUrl, loaded) => {
    renderPage({ menuItems: [{ ...nasi, photo_url: photoUrl }] });
    // The query form returns an empty array when no image exists, where the get form would throw,
    // so the cases without a photo can compare with an empty list.
    const uris = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
    expect(uris).toEqual(loaded);
  });

  it('opens the editor on a tapped card', () => {
    const { props } = renderPage();
    fireEvent.press(screen.getByText('Es Teh Manis'));
    expect(props.onEditProduct).toHaveBeenCalledWith(teh);
  });

  it('asks the home to switch an item and shows the record until the home reloads it', () => {
    const { props } = renderPage();
    const nasiSwitch = screen.getByRole('switch', { name: 'nasi goreng tersedia' });
    const tehSwitch = screen.getByRole('switch', { name: 'Es Teh Manis tersedia' });
    expect(nasiSwitch).toBeChecked();
    // An item without the availability field counts as unavailable.
    expect(tehSwitch).not.toBeChecked();

    fireEvent(nasiSwitch, 'valueChange', false);
    fireEvent(tehSwitch, 'valueChange', true);
    expect(props.onSetAvailability).toHaveBeenNthCalledWith(1, nasi, false);
    expect(props.onSetAvailability).toHaveBeenNthCalledWith(2, teh, true);
    // The mock handler changes no data, so the switch must still show the record's value and not
    // the attempted one.
    expect(screen.getByRole('switch', { name: 'nasi goreng tersedia' })).toBeChecked();

    reload([{ ...nasi, is_available: false }, teh]);
    expect(screen.getByRole('switch', { name: 'nasi goreng tersedia' })).not.toBeChecked();
  });

  describe('the cards', () => {
    const resize = resizableWindow();

    // Compact, medium and expanded windows give 1, 2 and 3 columns. A compact one gets 2 once its
    // content is at least 2 × 300 = 600 wide, which a width of 844 allows and 390 does not.
    it.each([
      [360, 800, 1],
      [800, 1280, 2],
      [1024, 768, 3],
      // A phone on its side: compact, but room for two.
      [844, 390, 2],
      [390, 844, 1],
    ])('in a window %p × %p stand %p to a row', (width, height, columns) => {
      resize(width, height);
      renderPage({ menuItems: [nasi, teh, { id: 3, title: 'Mie Ayam' }] });
      // The test renderer does no layout, so the column count is read from the list's props
      // instead of from card positions.
      expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
      for (const title of ['nasi goreng', 'Es Teh Manis', 'Mie Ayam']) {
        expect(screen.getByText(title)).toBeTruthy();
      }
    });
  });

  it('mounts only the first cards of a long list', () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `Menu ${i}` }));
    renderPage({ menuItems: many });
    // Each card has one switch, so counting switches counts mounted cards. The page starts with
    // 10, and the bound of 50 leaves room for further batches while still failing if all 2000 were
    // mounted.
    const mounted = screen.getAllByRole('switch').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });
});
