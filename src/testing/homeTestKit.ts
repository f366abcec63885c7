import type { JsonMap } from '../common/json';
import { testApi } from './testApi';

export const approvedProfile: JsonMap = {
  name: 'Warung Bu Sari',
  status: 'approved',
  is_open: false,
  address: 'Jl. Melati 5, Bandung',
  contact_phone: '+6281234567890',
  preparation_time_minutes: 15,
};

/**
 * A real MerchantApi whose server operations are spied on and answer from memory. Anything not
 * answered here reaches the fake server, which knows no route, so it fails loudly.
 */
export function homeTestApi(
  records: {
    profile?: JsonMap;
    menu?: JsonMap[];
    categories?: JsonMap[];
    orders?: JsonMap[];
    finance?: JsonMap;
  } = {},
) {
  const api = testApi();
  const spies = {
    profile: jest.spyOn(api, 'profile').mockResolvedValue(records.profile ?? approvedProfile),
    menu: jest.spyOn(api, 'menu').mockResolvedValue(records.menu ?? []),
    categories: jest.spyOn(api, 'categories').mockResolvedValue(records.categories ?? []),
    orders: jest.spyOn(api, 'orders').mockResolvedValue(records.orders ?? []),
    finance: jest.spyOn(api, 'finance').mockResolvedValue(records.finance ?? {}),
    updateProfile: jest.spyOn(api, 'updateProfile'),
    transitionOrder: jest.spyOn(api, 'transitionOrder').mockResolvedValue({}),
    createCategory: jest.spyOn(api, 'createCategory').mockResolvedValue({}),
    setAvailability: jest.spyOn(api, 'setAvailability').mockResolvedValue(undefined),
    foodPickupPIN: jest.spyOn(api, 'foodPickupPIN'),
  };
  return { api, spies };
}
