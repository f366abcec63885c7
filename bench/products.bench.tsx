/**
 * Search responsiveness of the products tab: the time one keystroke in the search field takes
 * to update the list (median of 20 keystrokes) with 20 and with 2 000 menu items, and how many
 * product cards are mounted. Target: the ratio within 2, and the same mounted count for both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import type { JsonMap } from '../src/common/json';
import { ProductsPage } from '../src/merchant-home/products/ProductsPage';
import { renderWithProviders } from '../src/testing/renderWithProviders';
import { median } from './median';

const DISHES = ['Nasi Goreng', 'Mie Ayam', 'Sate Kambing', 'Es Teh', 'Soto Betawi', 'Nasi Uduk'];
const TYPED = 'nasi goreng';
const KEYSTROKES = 20;
const TARGET_RATIO = 2;
const ROUNDS = 3;

function menu(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${DISHES[i % DISHES.length]} ${i + 1}`,
    price_idr: 10000 + (i % 50) * 500,
    category_name: i % 3 === 0 ? 'Makanan' : '',
    track_stock: i % 2 === 0,
    stock_quantity: i % 7,
    is_available: i % 5 !== 0,
  }));
}

/** Typing the query one character at a time, then deleting it again. */
function queries(): string[] {
  const typed = Array.from({ length: KEYSTROKES / 2 }, (_, i) => TYPED.slice(0, i + 1));
  return [...typed, ...typed.slice(0, -1).reverse(), ''];
}

function mountedCards(): number {
  return screen.queryAllByRole('switch').length;
}

interface Sample {
  median: number;
  mounted: number;
}

/** One round of 20 keystrokes on a page showing `count` items. */
function round(count: number): Sample {
  const view = renderWithProviders(
    <ProductsPage
      menuItems={menu(count)}
      menuCategories={[]}
      onAddProduct={() => undefined}
      onEditProduct={() => undefined}
      onAddCategory={() => undefined}
      onSetAvailability={() => undefined}
    />,
  );
  const field = screen.getByLabelText('Cari produk atau SKU');
  // Warm the code paths up, then measure.
  for (const query of queries()) fireEvent.changeText(field, query);
  const times: number[] = [];
  let mounted = mountedCards();
  for (const query of queries()) {
    const start = performance.now();
    fireEvent.changeText(field, query);
    times.push(performance.now() - start);
    mounted = Math.max(mounted, mountedCards());
  }
  view.unmount();
  return { median: median(times), mounted };
}

/**
 * Rounds for both sizes, alternating so that both meet the same load of a shared machine; each
 * size keeps its quietest round (the lowest median) and the most cards it ever mounted.
 */
function measure(counts: readonly number[], rounds: number): Sample[] {
  const best = counts.map(() => ({ median: Infinity, mounted: 0 }));
  for (let r = 0; r < rounds; r += 1) {
    counts.forEach((count, i) => {
      const sample = round(count);
      best[i] = {
        median: Math.min(best[i]!.median, sample.median),
        mounted: Math.max(best[i]!.mounted, sample.mounted),
      };
    });
  }
  return best;
}

test('products search: keystroke time and mounted cards, 20 against 2 000 items', () => {
  const [small, large] = measure([20, 2000], ROUNDS) as [Sample, Sample];
  const ratio = large.median / small.median;
  const lines = [
    '',
    `bench:products — one search keystroke, median of 20 (quietest of ${ROUNDS} rounds)`,
    `  20 items:    ${small.median.toFixed(2)} ms, ${small.mounted} cards mounted`,
    `  2000 items:  ${large.median.toFixed(2)} ms, ${large.mounted} cards mounted`,
    `  ratio:       ${ratio.toFixed(2)} (target within ${TARGET_RATIO})`,
    `  mounted:     ${large.mounted === small.mounted ? 'independent of the list length' : 'GROWS with the list'}`,
    '',
  ];
  process.stdout.write(lines.join('\n'));
  expect(large.mounted).toBe(small.mounted);
  expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
});
