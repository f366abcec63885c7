import {
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DEVICE_ID, apiBaseUrl, platformAdapter } from './config';
import { isJsonMap, text, textForm, type JsonMap } from '../common/json';
import type { PushAddress } from '../common/pushAddress';
import { isRefusedByServer } from './failureKinds';
import { withTimeouts } from './timeouts';
import { putUploadBytes } from './uploadBytes';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request replayed after a session refresh; it is never replayed again. */
    retried?: boolean;
  }
}

/** Raised when a successful answer does not carry the envelope the operation expects. */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/** A refresh answer that came back after `logout`; it is not adopted. */
class SignedOutError extends Error {
  override name = 'SignedOutError';
}

/**
 * The stored session as other copies of the app see it: browser tabs share the stored refresh
 * token, and the server rotates it on every refresh.
 */
export interface SharedSession {
  /** Runs a refresh, with the saving of its session, while no other copy runs one. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** The refresh token stored on the device now; another copy may have put a newer one there. */
  storedRefreshToken(): Promise<string | null>;
}

/** A single copy of the app: nobody else refreshes, and the stored token is always its own. */
const UNSHARED: SharedSession = {
  exclusive: (task) => task(),
  storedRefreshToken: async () => null,
};

export interface MerchantApiOptions {
  /** Called with the session record after every sign-in and every refresh. */
  onSession: (session: JsonMap) => Promise<void>;
  /** How refreshes meet other copies of the app; a single copy when not given. */
  sharedSession?: SharedSession;
  baseUrl?: string;
  /** Transport for API requests; the platform's own when not given (tests pass their own). */
  adapter?: AxiosAdapter;
  /** Transport for the object store's upload PUT. */
  uploadAdapter?: AxiosAdapter;
}

const AUTH_PREFIX = '/v1/auth/';

function isAuthPath(config: InternalAxiosRequestConfig): boolean {
  return (config.url ?? '').startsWith(AUTH_PREFIX);
}

/** An id from a record, kept inside its own path segment. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

const JSON_LABEL = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Bodies labelled as JSON are decoded; any other body stays as it came. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !JSON_LABEL.test(String(headers.get('Content-Type') ?? ''))) {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function isAbsoluteHttpUrl(address: string): boolean {
  return /^https?:\/\/[^/]/i.test(address);
}

/** The app's only door to the service's API: the session, the shared refresh and every operation. */
export class MerchantApi {
  readonly client: AxiosInstance;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  roles: string[] = [];
  private refreshing: Promise<void> | null = null;
  /** Bumped by `logout`, so a refresh that was already under way cannot sign the user back in. */
  private signOuts = 0;
  private readonly onSession: (session: JsonMap) => Promise<void>;
  private readonly shared: SharedSession;
  private readonly uploadAdapter: AxiosAdapter | undefined;

  constructor(options: MerchantApiOptions) {
    this.onSession = options.onSession;
    this.shared = options.sharedSession ?? UNSHARED;
    this.uploadAdapter = options.uploadAdapter;
    const transport = options.adapter ?? platformAdapter();
    this.client = create({
      baseURL: options.baseUrl ?? apiBaseUrl,
      headers: { Accept: 'application/json' },
      adapter: withTimeouts(transport),
      transformResponse: [decodeBody],
    });
    this.client.interceptors.request.use((config) => this.authorize(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
  }

  get hasMerchantRole(): boolean {
    return this.roles.includes('merchant');
  }

  private authorize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.accessToken !== null && !isAuthPath(config)) {
      config.headers.set('Authorization', `Bearer ${this.accessToken}`);
    }
    return config;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || !error.config) throw error;
    const config = error.config;
    if (
      error.response.status !== 401 ||
      this.refreshToken === null ||
      config.retried === true ||
      isAuthPath(config)
    ) {
      throw error;
    }
    try {
      await this.sharedRefresh();
      config.retried = true;
      if (this.accessToken === null) config.headers.delete('Authorization');
      else config.headers.set('Authorization', `Bearer ${this.accessToken}`);
      return await this.client.request(config);
    } catch {
      throw error;
    }
  }

  /** The refresh in flight, or a new one; every caller that needs a refresh waits on the same. */
  private sharedRefresh(): Promise<void> {
    if (this.refreshing === null) {
      this.refreshing = this.refreshSession().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  useSession(session: JsonMap): void {
    this.accessToken = text(session, 'access_token');
    this.refreshToken = text(session, 'refresh_token');
    const user = session.user;
    const roles = isJsonMap(user) ? user.roles : undefined;
    this.roles = Array.isArray(roles) ? roles.map(textForm) : [];
  }

  async restore(refreshToken: string): Promise<JsonMap> {
    this.refreshToken = refreshToken;
    await this.refreshSession();
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /** Joins a refresh already in flight: the server rotates the refresh token on every use. */
  async refreshNow(): Promise<void> {
    await this.sharedRefresh();
  }

  private async refreshSession(): Promise<void> {
    const signOuts = this.signOuts;
    const signedOut = () => new SignedOutError('Anda sudah keluar.');
    await this.shared.exclusive(async () => {
      if (this.signOuts !== signOuts) throw signedOut();
      const response = await this.postRefresh();
      if (this.signOuts !== signOuts) throw signedOut();
      await this.adoptSession(response);
    });
  }

  /**
   * Sends the held refresh token. When the server refuses it, another copy of the app may have
   * used it already and stored the token it got instead: that one is sent once before giving up.
   */
  private async postRefresh(): Promise<AxiosResponse> {
    const held = this.refreshToken;
    const send = (refreshToken: string | null) =>
      this.client.post('/v1/auth/refresh', { refresh_token: refreshToken, device_id: DEVICE_ID });
    try {
      return await send(held);
    } catch (error) {
      if (!isRefusedByServer(error)) throw error;
      const stored = await this.shared.storedRefreshToken().catch(() => null);
      if (!stored || stored === held) throw error;
      return send(stored);
    }
  }

  /** Takes the session of a sign-in or refresh answer and hands it to `onSession`. */
  private async adoptSession(response: AxiosResponse): Promise<JsonMap> {
    const session = this.data(response);
    this.useSession(session);
    await this.onSession(session);
    return session;
  }

  async logout(): Promise<void> {
    const remembered = this.refreshToken;
    this.signOuts += 1;
    this.accessToken = null;
    this.refreshToken = null;
    if (remembered !== null) {
      await this.client.post('/v1/auth/logout', { refresh_token: remembered });
    }
  }

  /** The envelope's "data" member; null when the body is empty or the member absent or null. */
  private envelopeData(response: AxiosResponse): unknown {
    const body: unknown = response.data;
    if (body === null || body === undefined || body === '') return null;
    if (!isJsonMap(body)) throw new EnvelopeError('Jawaban server tidak dapat dibaca.');
    return body.data ?? null;
  }

  data(response: AxiosResponse): JsonMap {
    const data = this.envelopeData(response);
    if (data === null) return {};
    if (!isJsonMap(data)) throw new EnvelopeError('Jawaban server tidak sesuai format.');
    return { ...data };
  }

  list(response: AxiosResponse): JsonMap[] {
    const data = this.envelopeData(response);
    if (data === null) return [];
    if (!Array.isArray(data) || !data.every(isJsonMap)) {
      throw new EnvelopeError('Jawaban server tidak sesuai format.');
    }
    return data.map((element) => ({ ...element }));
  }

  async requestOtp(phone: string): Promise<void> {
    await this.client.post('/v1/auth/otp/request', { phone });
  }

  async verify(phone: string, code: string): Promise<JsonMap> {
    const response = await this.client.post('/v1/auth/otp/verify', {
      phone,
      code,
      device_id: DEVICE_ID,
    });
    return this.adoptSession(response);
  }

  async applicationOrNull(): Promise<JsonMap | null> {
    try {
      return this.data(await this.client.get('/v1/merchants/application'));
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 404) return null;
      throw error;
    }
  }

  async createApplication(payload: JsonMap): Promise<JsonMap> {
    return this.data(await this.client.post('/v1/merchants/application', payload));
  }

  async profile(): Promise<JsonMap> {
    return this.data(await this.client.get('/v1/merchant/profile'));
  }

  async updateProfile(payload: JsonMap): Promise<JsonMap> {
    return this.data(await this.client.patch('/v1/merchant/profile', payload));
  }

  async menu(): Promise<JsonMap[]> {
    return this.list(await this.client.get('/v1/merchant/menu'));
  }

  async saveMenuItem(payload: JsonMap, id: string | null): Promise<JsonMap> {
    const response =
      id === null
        ? await this.client.post('/v1/merchant/menu', payload)
        : await this.client.put(`/v1/merchant/menu/${segment(id)}`, payload);
    return this.data(response);
  }

  async setAvailability(id: string, available: boolean): Promise<void> {
    await this.client.patch(`/v1/merchant/menu/${segment(id)}`, { is_available: available });
  }

  async categories(): Promise<JsonMap[]> {
    return this.list(await this.client.get('/v1/merchant/categories'));
  }

  async createCategory(name: string): Promise<JsonMap> {
    return this.data(await this.client.post('/v1/merchant/categories', { name }));
  }

  async orders(): Promise<JsonMap[]> {
    return this.list(await this.client.get('/v1/merchant/orders'));
  }

  async transitionOrder(
    id: string,
    action: string,
    preparationMinutes: number,
    reason: string,
  ): Promise<JsonMap> {
    const response = await this.client.post(
      `/v1/merchant/orders/${segment(id)}/${segment(action)}`,
      { reason, preparation_minutes: preparationMinutes },
    );
    return this.data(response);
  }

  async foodPickupPIN(orderId: string): Promise<string> {
    const response = await this.client.get(
      `/v1/kedaropay/orders/${segment(orderId)}/handoff/pickup`,
    );
    const pin = this.data(response).pin;
    if (typeof pin !== 'string') throw new EnvelopeError('PIN tidak ada dalam jawaban server.');
    return pin;
  }

  /** Registers this device for the store's pushes; gives the id the service keeps it under. */
  async registerDevice(device: PushAddress): Promise<string> {
    const id = this.data(await this.client.post('/v1/merchant/devices', device)).id;
    if (typeof id !== 'string') throw new EnvelopeError('Jawaban server tidak sesuai format.');
    return id;
  }

  async unregisterDevice(id: string): Promise<void> {
    await this.client.delete(`/v1/merchant/devices/${segment(id)}`);
  }

  /** The key browsers subscribe to the service's Web Push with (base64url). */
  async webPushKey(): Promise<string> {
    const key = text(this.data(await this.client.get('/v1/push/web-key')), 'public_key');
    if (key === null || key === '') {
      throw new EnvelopeError('Jawaban server tidak sesuai format.');
    }
    return key;
  }

  async finance(): Promise<JsonMap> {
    return this.data(await this.client.get('/v1/merchant/finance'));
  }

  async savePayoutAccount(
    bankCode: string,
    accountNumber: string,
    accountName: string,
    proofObjectKey: string,
  ): Promise<JsonMap> {
    const response = await this.client.put('/v1/merchant/payout-account', {
      bank_code: bankCode,
      account_number: accountNumber,
      account_name: accountName,
      proof_object_key: proofObjectKey,
    });
    return this.data(response);
  }

  async requestPayout(amount: number): Promise<JsonMap> {
    return this.data(await this.client.post('/v1/merchant/payouts', { amount_idr: amount }));
  }

  /** Presign, PUT the bytes to the object store, complete; gives the stored object's key. */
  async uploadImage(kind: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const presigned = this.data(
      await this.client.post('/v1/uploads/presign', {
        kind,
        content_type: contentType,
        size: bytes.byteLength,
      }),
    );
    const objectKey = text(presigned, 'object_key') ?? '';
    const uploadUrl = text(presigned, 'upload_url') ?? '';
    if (objectKey === '' || !isAbsoluteHttpUrl(uploadUrl)) {
      throw new EnvelopeError('Jawaban server tidak sesuai format.');
    }
    await putUploadBytes(uploadUrl, bytes, contentType, this.uploadAdapter);
    await this.client.post('/v1/uploads/complete', {
      object_key: objectKey,
      content_type: contentType,
    });
    return objectKey;
  }
}
