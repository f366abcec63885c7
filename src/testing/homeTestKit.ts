import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { MerchantApi } from '../merchant-api/MerchantApi';
import type { JsonMap } from '../common/json';

/** The failure axios gives for a server answer with this status and Indonesian message. */
export function serverError(status: number, message: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = {
    status,
    statusText: '',
    headers: {},
    config,
    data: { error: { message } },
  };
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, null, response);
}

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
 * answered here reaches a transport that refuses, so an unexpected request fails loudly.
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
  const api = new MerchantApi({
    onSession: async () => undefined,
    adapter: async (config) => {
      throw new Error(`Permintaan tak terduga: ${config.method ?? ''} ${config.url ?? ''}`);
    },
  });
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
