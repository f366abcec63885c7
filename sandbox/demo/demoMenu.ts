/*
 * Holds the sample menu as plain data, which seedStore.ts turns into categories and menu items
 * with drawn pictures. Position matters: the first item of the first category travels inside the
 * demo application, and the others are inserted once that is approved. Option lists stand apart
 * from the menu so that items can share them.
 */
import type { Rgb } from './plainPicture';

export interface DemoMenuItem {
  title: string;
  description: string;
  /**
   * Whole rupiah, passed on unchanged as price_idr.
   */
  price: number;
  sku: string;
  /**
   * Starting stock, whose presence alone turns tracking on: 12 gives stock_quantity 12 with
   * track_stock true, and leaving it out gives 0 with track_stock false. A value of 0 would still
   * be tracked.
   */
  trackStock?: number;
  /**
   * True keeps the item out of made-up customer orders, which draw from available items only; left
   * out means available.
   */
  unavailable?: boolean;
  /**
   * A flat list in which choices of one group repeat its name. The delta is a price difference:
   * Jumbo's 6000 on a 28000 dish means 34000.
   */
  options?: { group: string; name: string; delta: number }[];
}

export interface DemoCategory {
  name: string;
  /**
   * Background of the pictures drawn for this category's items.
   */
  colour: Rgb;
  items: DemoMenuItem[];
}

const size = [
  { group: 'Ukuran', name: 'Reguler', delta: 0 },
  { group: 'Ukuran', name: 'Jumbo', delta: 6000 },
];
/**
 * Used by more than one item; seeding maps each entry to a new object, so the shared list stays
 * unchanged.
 */
const heat = [
  { group: 'Level pedas', name: 'Tidak pedas', delta: 0 },
  { group: 'Level pedas', name: 'Pedas', delta: 0 },
  { group: 'Level pedas', name: 'Extra pedas', delta: 1000 },
];
const ice = [
  { group: 'Es', name: 'Normal', delta: 0 },
  { group: 'Es', name: 'Sedikit es', delta: 0 },
];

/** The demo store's menu: a dozen items in three categories. The first item comes first. */
export const demoMenu: DemoCategory[] = [
  {
    name: 'Makanan Utama',
    colour: [214, 120, 48],
    items: [
      {
        title: 'Nasi Goreng Spesial',
        description: 'Nasi goreng kampung dengan telur mata sapi, ayam suwir, dan kerupuk.',
        price: 28000,
        sku: 'MU-001',
        options: [...size, ...heat],
      },
      {
        title: 'Mie Goreng Jawa',
        description: 'Mie kuning dimasak dengan bumbu kecap, sayur, dan telur.',
        price: 24000,
        sku: 'MU-002',
        options: heat,
      },
      {
        title: 'Ayam Bakar Madu',
        description: 'Setengah ekor ayam bakar olesan madu, lalapan, dan sambal terasi.',
        price: 35000,
        sku: 'MU-003',
        trackStock: 12,
      },
      {
        title: 'Sate Ayam (10 tusuk)',
        description: 'Sate ayam bumbu kacang dengan lontong.',
        price: 30000,
        sku: 'MU-004',
      },
    ],
  },
  {
    name: 'Minuman',
    colour: [64, 132, 196],
    items: [
      {
        title: 'Es Teh Manis',
        description: 'Teh melati manis dingin.',
        price: 6000,
        sku: 'MN-001',
        options: ice,
      },
      {
        title: 'Es Jeruk Peras',
        description: 'Jeruk peras segar.',
        price: 10000,
        sku: 'MN-002',
        options: ice,
      },
      {
        title: 'Kopi Susu Gula Aren',
        description: 'Espresso, susu segar, dan gula aren.',
        price: 18000,
        sku: 'MN-003',
        options: [...ice, { group: 'Tambahan', name: 'Extra shot', delta: 5000 }],
      },
      {
        title: 'Jus Alpukat',
        description: 'Alpukat mentega dengan susu cokelat.',
        price: 16000,
        sku: 'MN-004',
        unavailable: true,
      },
    ],
  },
  {
    name: 'Camilan',
    colour: [122, 160, 72],
    items: [
      {
        title: 'Pisang Goreng Keju',
        description: 'Pisang kepok goreng, keju, dan susu kental manis.',
        price: 14000,
        sku: 'CM-001',
      },
      {
        title: 'Tahu Crispy',
        description: 'Tahu goreng renyah dengan cabai rawit.',
        price: 12000,
        sku: 'CM-002',
        trackStock: 20,
      },
      {
        title: 'Kentang Goreng',
        description: 'Kentang goreng dengan saus sambal.',
        price: 15000,
        sku: 'CM-003',
      },
      {
        title: 'Cireng Rujak',
        description: 'Cireng isi dengan bumbu rujak pedas manis.',
        price: 13000,
        sku: 'CM-004',
      },
    ],
  },
];
