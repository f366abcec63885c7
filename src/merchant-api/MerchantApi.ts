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
/** How long the store closes for a while: some minutes, or until it next opens. */
export type PauseLength = { minutes: number } | { until: 'tomorrow' };

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

/** A refresh answer that came back after `logout`; it is not adopted. */
class SignedOutError extends Error {
  override name = 'SignedOutError';
}

/**
 * The server refused the refresh token, and no other copy of the app holds a newer one: the
 * session is over and only a new sign-in brings it back.
 */
class SessionEndedError extends Error {
  override name = 'SessionEndedError';

  constructor(
    /** The last refresh token the server refused. */
    readonly refusedToken: string | null,
    refusal: unknown,
  ) {
    super('Sesi telah berakhir.', { cause: refusal });
  }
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

/** How many elements each list read passed over, by the list it gave. */
const skippedByList = new WeakMap<readonly JsonMap[], number>();

/**
 * How many elements of the server's list were not objects and were left out of this one (0 for a
 * list the API did not read).
 */
export function skippedElements(list: readonly JsonMap[]): number {
  return skippedByList.get(list) ?? 0;
}

function isAbsoluteHttpUrl(address: string): boolean {
  return /^https?:\/\/[^/]/i.test(address);
}

/** The app's only door to the service's API: the session, the shared refresh and every operation. */
export class MerchantApi {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  roles: string[] = [];
  private refreshing: Promise<void> | null = null;
  /** Bumped by `logout`, so a refresh that was already under way cannot sign the user back in. */
  private signOuts = 0;
  private readonly onSession: (session: JsonMap) => Promise<void>;
  /** Refresh tokens this copy has traded already: a stored one of these is not newer. */
  private readonly traded = new Set<string>();
  private readonly sessionEndWatchers = new Set<(refusedToken: string | null) => void>();
  private readonly shared: SharedSession;
  private readonly uploadAdapter: AxiosAdapter | undefined;
  private readonly baseUrl: string;
  private readonly adapter: AxiosAdapter | undefined;
  private http: AxiosInstance | null = null;

  constructor(options: MerchantApiOptions) {
    this.onSession = options.onSession;
    this.shared = options.sharedSession ?? UNSHARED;
    this.uploadAdapter = options.uploadAdapter;
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.adapter = options.adapter;
  }

  /**
   * The HTTP client, made at the first request rather than with the API: the app's first screen
   * is drawn before any request is sent.
   */
  get client(): AxiosInstance {
    if (this.http === null) {
      const http = create({
        baseURL: this.baseUrl,
        headers: { Accept: 'application/json' },
        adapter: withTimeouts(this.adapter ?? platformAdapter()),
        transformResponse: [decodeBody],
      });
      http.interceptors.request.use((config) => this.authorize(config));
      http.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
      this.http = http;
    }
    return this.http;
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
      this.refreshing = this.refreshSession()
        .catch((error: unknown) => {
          if (!(error instanceof SessionEndedError)) throw error;
          this.endSession(error.refusedToken);
          // The caller sees the server's own refusal, as with any failed refresh.
          throw error.cause;
        })
        .finally(() => {
          this.refreshing = null;
        });
    }
    return this.refreshing;
  }

  /**
   * Calls the watcher whenever the server has ended the session (a refused refresh token that no
   * other copy of the app replaced) with the last token it refused; the client has forgotten its
   * tokens by then. Gives back the way to stop watching.
   */
  watchSessionEnd(watcher: (refusedToken: string | null) => void): () => void {
    this.sessionEndWatchers.add(watcher);
    return () => {
      this.sessionEndWatchers.delete(watcher);
    };
  }

  /** Forgets the ended session, so later requests go out unrefreshed, and tells the watchers. */
  private endSession(refused: string | null): void {
    this.signOuts += 1;
    this.accessToken = null;
    this.refreshToken = null;
    for (const watcher of this.sessionEndWatchers) watcher(refused);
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
    try {
      await this.refreshSession();
    } catch (error) {
      // At start the refusal itself is the answer: the gate signs out without a notice.
      throw error instanceof SessionEndedError ? error.cause : error;
    }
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
   * Trades the newest refresh token for a session. Other copies of the app store the token they
   * got from each refresh, and the server revokes the session when a spent token comes back after
   * its grace: so a stored token newer than the held one (not one this copy traded already) goes
   * first. When the server refuses the held token, the store is read once more, as another copy
   * may have stored a newer one meanwhile. A refusal with nothing newer stored (or of the newer
   * one too) is the end of the session.
   */
  private async postRefresh(): Promise<AxiosResponse> {
    const held = this.refreshToken;
    // A store that cannot be read says nothing about the session: it is not ended on that.
    const readStored = () => this.shared.storedRefreshToken().catch(() => undefined);
    const isNewer = (token: string | null | undefined): token is string =>
      typeof token === 'string' && token !== '' && token !== held && !this.traded.has(token);
    const trade = async (refreshToken: string | null) => {
      const response = await this.client.post('/v1/auth/refresh', {
        refresh_token: refreshToken,
        device_id: DEVICE_ID,
      });
      if (refreshToken !== null) this.traded.add(refreshToken);
      return response;
    };
    const tradeNewer = async (stored: string) => {
      try {
        return await trade(stored);
      } catch (error) {
        throw isRefusedByServer(error) ? new SessionEndedError(stored, error) : error;
      }
    };

    const stored = await readStored();
    if (isNewer(stored)) return tradeNewer(stored);
    try {
      return await trade(held);
    } catch (error) {
      if (!isRefusedByServer(error)) throw error;
      const storedNow = await readStored();
      if (storedNow === undefined) throw error;
      if (isNewer(storedNow)) return tradeNewer(storedNow);
      throw new SessionEndedError(held, error);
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

  /**
   * The envelope's list of records. An element that is not an object (null, a number, a text, an
   * array) is left out and counted (`skippedElements`), so one broken record cannot keep the rest
   * from the merchant.
   */
  list(response: AxiosResponse): JsonMap[] {
    const data = this.envelopeData(response);
    if (data === null) return [];
    if (!Array.isArray(data)) throw new EnvelopeError('Jawaban server tidak sesuai format.');
    const records = data.filter(isJsonMap).map((element) => ({ ...element }));
    if (records.length < data.length) skippedByList.set(records, data.length - records.length);
    return records;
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

  /** Closes the store for a while; gives the profile with "paused_until". */
  async pauseStore(length: PauseLength): Promise<JsonMap> {
    return this.data(await this.client.post('/v1/merchant/store/pause', length));
  }

  /** Ends a pause now; gives the profile, open again. */
  async endPause(): Promise<JsonMap> {
    return this.data(await this.client.delete('/v1/merchant/store/pause'));
  }

  /** Busy: new orders take the extra minutes for the minutes given; gives the profile. */
  async startBusy(extraMinutes: number, minutes: number): Promise<JsonMap> {
    const body = { extra_minutes: extraMinutes, minutes };
    return this.data(await this.client.post('/v1/merchant/store/busy', body));
  }

  async endBusy(): Promise<JsonMap> {
    return this.data(await this.client.delete('/v1/merchant/store/busy'));
  }

  /** Sold out until the store next opens; gives the item with "available_again_at". */
  async markSoldOut(id: string): Promise<JsonMap> {
    const path = `/v1/merchant/menu/${segment(id)}/sold-out`;
    return this.data(await this.client.post(path, { until: 'tomorrow' }));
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
