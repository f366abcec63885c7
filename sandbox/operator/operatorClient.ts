/**
 * The operator commands of a running sandbox, over its loopback HTTP API. The CLI and the browser
 * tests both use this client.
 */

export class OperatorError extends Error {
  /**
   * Replaces the inherited name "Error", so that a printed or logged error shows where it came
   * from.
   */
  override name = 'OperatorError';

  /**
   * The HTTP status is kept beside the message so that a caller can tell, for example, a 404 from
   * a 422 without reading the text.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Values are unknown on purpose: a caller has to narrow a member before using it.
 */
export type Json = Record<string, unknown>;

export interface OtpInfo {
  phone: string;
  code: string;
  expires_at: string;
  attempts_left: number;
  used: boolean;
}

/**
 * Has the same members as the rows built by merchantSummaries. For a user without a store, the
 * store, balance and payout members are null, while application_status can still be set.
 */
export interface MerchantSummary {
  user_id: string;
  phone: string;
  roles: string[];
  application_status: string | null;
  merchant_id: string | null;
  store_name: string | null;
  store_status: string | null;
  is_open: boolean | null;
  available_balance: number | null;
  payout_pending: number | null;
  payout_account_status: string | null;
}

export interface UploadLogEntry {
  kind: string;
  content_type: string;
  size: number;
  object_key: string;
  status: 'presigned' | 'uploaded' | 'completed';
  created_at: string;
}

/**
 * Extending Json keeps further members of the answer readable as unknown, beside the ones typed
 * here.
 */
export interface OperatorOrder extends Json {
  id: string;
  public_code: string;
  state: string;
  payment_method: string;
  merchant_net_idr: number;
  pickup_pin: string | null;
}

/** One push the sandbox sent (or only recorded), as its outbox lists it. */
export interface SentPush extends Json {
  device_id: string;
  provider: string;
  payload: Json;
  result: string;
  sent_at: string | null;
}

export type ReviewDecision = 'approve' | 'revision' | 'reject' | 'suspend';
export type DocumentType =
  'ktp' | 'selfie_ktp' | 'business_front' | 'business_interior' | 'bank_proof';
/**
 * Partial, because a review may cover only some of the documents.
 */
export type DocumentReview = Partial<
  Record<DocumentType, { review_status: string; review_note?: string }>
>;

/**
 * Members carry the names used in the request body, since placeOrder spreads them in unchanged.
 * Whatever is left out is filled in by the sandbox.
 */
export interface NewOrder {
  items?: { menu_item_id: string; quantity?: number; notes?: string }[];
  payment_method?: 'kedaropay' | 'cash';
  state?: 'merchant_pending' | 'searching';
  customer_name?: string;
}

export interface NewStoreOptions {
  storeName?: string;
  /** Orders in every state (default true). */
  withOrders?: boolean;
  /** A verified payout account with one settled payout (default true); false: none yet. */
  withPayoutAccount?: boolean;
}

export class OperatorClient {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /**
   * Shared by all the commands: sends the request, unwraps the envelope and turns a refusal into
   * an OperatorError. T is only asserted, not checked against the answer. A failure to connect is
   * not caught, so fetch's own TypeError reaches the caller, and operatorCli depends on that.
   */
  private async call<T>(method: string, path: string, body?: Json): Promise<T> {
    // The JSON content type goes out only together with a body; the GET calls have neither.
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON becomes null instead of throwing, so a failed request still ends
    // in an OperatorError, with a message such as "HTTP 502".
    const answer = (await response.json().catch(() => null)) as Json | null;
    if (!response.ok) {
      // Reads the message from the error envelope; the per-member fields that a 422 may carry are
      // not passed on.
      const error = answer?.error as { message?: unknown } | undefined;
      throw new OperatorError(
        response.status,
        typeof error?.message === 'string' ? error.message : `HTTP ${response.status}`,
      );
    }
    // Successful answers are wrapped in data; if that is absent, the caller gets undefined despite
    // the declared type.
    return answer?.data as T;
  }

  /**
   * Encoding matters for the international form: "+62812" becomes "%2B62812", whereas a bare plus
   * sign in a query is commonly read as a space.
   */
  private static phoneQuery(phone: string): string {
    return `?phone=${encodeURIComponent(phone)}`;
  }

  /**
   * No operator command leads here; it serves callers that use the client directly.
   */
  health() {
    return this.call<{ status: string; demo: boolean }>('GET', '/sandbox/health');
  }

  lastOtp(phone: string) {
    return this.call<OtpInfo>('GET', `/sandbox/otp${OperatorClient.phoneQuery(phone)}`);
  }

  /** Lets every access token of the phone's user expire now; the app must then refresh. */
  expireSessions(phone: string) {
    return this.call<{ expired_access_tokens: number }>('POST', '/sandbox/sessions/expire', {
      phone,
    });
  }

  merchants() {
    return this.call<MerchantSummary[]>('GET', '/sandbox/merchants');
  }

  /**
   * Translates the option names to those of the request body. An undefined option is left out, so
   * that the service's default applies, but false is sent: withOrders false gives with_orders
   * false.
   */
  createStore(phone: string, options: NewStoreOptions = {}) {
    return this.call<MerchantSummary>('POST', '/sandbox/merchants', {
      phone,
      ...(options.storeName === undefined ? {} : { store_name: options.storeName }),
      ...(options.withOrders === undefined ? {} : { with_orders: options.withOrders }),
      ...(options.withPayoutAccount === undefined
        ? {}
        : { with_payout_account: options.withPayoutAccount }),
    });
  }

  /**
   * The options are spread in as they are, so their keys must already be the names used in the
   * body. An undefined note disappears when the body is turned into JSON.
   */
  reviewApplication(
    phone: string,
    decision: ReviewDecision,
    options: { note?: string; documents?: DocumentReview } = {},
  ) {
    return this.call<Json>('POST', '/sandbox/applications/review', {
      phone,
      decision,
      ...options,
    });
  }

  reviewPayoutAccount(phone: string, decision: 'verify' | 'reject', note?: string) {
    return this.call<Json>('POST', '/sandbox/payout-accounts/review', {
      phone,
      decision,
      ...(note === undefined ? {} : { note }),
    });
  }

  /**
   * The phone comes first and the order's members follow. The CLI passes items and payment_method
   * as undefined when they were not given, and JSON.stringify drops them.
   */
  placeOrder(phone: string, order: NewOrder = {}) {
    return this.call<OperatorOrder>('POST', '/sandbox/orders', { phone, ...order });
  }

  orders(phone: string) {
    return this.call<OperatorOrder[]>('GET', `/sandbox/orders${OperatorClient.phoneQuery(phone)}`);
  }

  /**
   * The id is encoded because it becomes one path segment; a slash inside it would otherwise
   * change the route.
   */
  moveOrder(id: string, to: 'driver_arrived' | 'completed' | 'cancelled', reason?: string) {
    return this.call<OperatorOrder>('POST', `/sandbox/orders/${encodeURIComponent(id)}/move`, {
      to,
      ...(reason === undefined ? {} : { reason }),
    });
  }

  /** What the sandbox pushed to devices, newest first. */
  pushes() {
    return this.call<SentPush[]>('GET', '/sandbox/pushes');
  }

  /**
   * The amount is in whole rupiah but is not checked here; the CLI does so before calling, and
   * other callers have to do it themselves.
   */
  credit(phone: string, amountIdr: number, note?: string) {
    return this.call<Json>('POST', '/sandbox/wallet/credit', {
      phone,
      amount_idr: amountIdr,
      ...(note === undefined ? {} : { note }),
    });
  }

  settlePayout(id: string, outcome: 'completed' | 'failed') {
    return this.call<Json>('POST', `/sandbox/payouts/${encodeURIComponent(id)}/settle`, {
      outcome,
    });
  }

  /** The sandbox's time, which the rules are applied by. */
  clock() {
    return this.call<{ now: string }>('GET', '/sandbox/clock');
  }

  /** Moves the sandbox's time forward: pauses, busy modes and sold-out marks end by it. */
  advanceClock(minutes: number) {
    // Passes the minutes on unchecked; the rule that they are a whole number of at least 1 is kept
    // by the CLI.
    return this.call<{ now: string }>('POST', '/sandbox/clock/advance', { minutes });
  }

  uploads(phone: string) {
    return this.call<UploadLogEntry[]>(
      'GET',
      `/sandbox/uploads${OperatorClient.phoneQuery(phone)}`,
    );
  }
}
