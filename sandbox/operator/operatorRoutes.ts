import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { customerOrder } from '../demo/customerOrders';
import { seedApprovedStore } from '../demo/seedStore';
import { reviewApplication } from '../domain/applicationReview';
import { isoTime } from '../domain/clock';
import type { ReviewDecision } from '../domain/applications';
import { merchantOfUser, type MerchantRow } from '../domain/merchants';
import { listOrdersForOperator, operatorMove, placeOrder } from '../domain/orders';
import { lastCode } from '../domain/oneTimeCodes';
import { isPhone, normalizePhone } from '../domain/phone';
import { Refusal, forbidden, notFound, unprocessable } from '../domain/refusal';
import { expireAccessTokens } from '../domain/sessions';
import { uploadLog } from '../domain/uploads';
import { userByPhone, type User } from '../domain/users';
import { creditWallet, financeRecord, reviewPayoutAccount, settlePayout } from '../domain/wallet';
import { BodyReader } from '../http/bodyReader';
import { isLoopbackAddress, isLoopbackHostHeader } from '../http/loopback';
import { merchantSummaries } from './merchantSummaries';
import { optionalNote, readOrderWish, readVerdicts } from './operatorBodies';

const decisions: readonly ReviewDecision[] = ['approve', 'revision', 'reject', 'suspend'];

function userOfPhone(ctx: SandboxContext, text: unknown): User {
  const phone = normalizePhone(typeof text === 'string' ? text : '');
  if (!isPhone(phone)) throw unprocessable('Nomor HP tidak valid.');
  const user = userByPhone(ctx, phone);
  if (!user) throw notFound(`Belum ada pengguna dengan nomor ${phone}.`);
  return user;
}

function storeOfPhone(ctx: SandboxContext, text: unknown): MerchantRow {
  const merchant = merchantOfUser(ctx, userOfPhone(ctx, text).id);
  if (!merchant) throw notFound('Nomor ini belum memiliki toko yang disetujui.');
  return merchant;
}

function queryPhone(request: FastifyRequest): unknown {
  return (request.query as Record<string, unknown>).phone;
}

/**
 * The operator's commands; they answer only to requests from this machine that name it as their
 * host, so a web page cannot reach them through a DNS name rebound to 127.0.0.1.
 */
export function operatorRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  void app.register(async (operator) => {
    operator.addHook('onRequest', async (request) => {
      if (!isLoopbackAddress(request.socket.remoteAddress)) {
        throw forbidden('Perintah operator hanya dapat dipakai dari komputer ini.');
      }
      if (!isLoopbackHostHeader(request.headers.host)) {
        throw forbidden(
          'Perintah operator hanya dapat dipanggil lewat localhost, 127.0.0.1, atau [::1].',
        );
      }
    });

    operator.get('/sandbox/health', async () => ({
      data: { status: 'ok', demo: ctx.settings.demo },
    }));

    operator.get('/sandbox/otp', async (request) => ({
      data: lastCode(ctx, String(queryPhone(request) ?? '')),
    }));

    operator.post('/sandbox/sessions/expire', async (request) => {
      const reader = BodyReader.of(request.body);
      const user = userOfPhone(ctx, reader.body.phone);
      return { data: { expired_access_tokens: expireAccessTokens(ctx, user.id) } };
    });

    operator.get('/sandbox/merchants', async () => ({ data: merchantSummaries(ctx) }));

    operator.post('/sandbox/merchants', async (request, reply) => {
      const reader = BodyReader.of(request.body);
      const phone = normalizePhone(typeof reader.body.phone === 'string' ? reader.body.phone : '');
      if (!isPhone(phone)) reader.fail('phone', 'Nomor HP tidak valid.');
      const storeName = reader.text('store_name', {
        message: 'Nama toko minimal 2 karakter.',
        min: 2,
        max: 100,
        fallback: `Toko ${phone.slice(-4)}`,
      });
      const withOrders = reader.flag('with_orders', {
        message: 'with_orders harus true atau false.',
        fallback: true,
      });
      const withPayoutAccount = reader.flag('with_payout_account', {
        message: 'with_payout_account harus true atau false.',
        fallback: true,
      });
      reader.done();
      const merchantId = seedApprovedStore(ctx, {
        phone,
        storeName,
        withOrders,
        withPayoutAccount,
      });
      const summary = merchantSummaries(ctx).find((entry) => entry.merchant_id === merchantId);
      return reply.code(201).send({ data: summary });
    });

    operator.post('/sandbox/applications/review', async (request) => {
      const reader = BodyReader.of(request.body);
      const user = userOfPhone(ctx, reader.body.phone);
      const decision = reader.text('decision', {
        message: 'Keputusan harus approve, revision, reject, atau suspend.',
      });
      if (!(decisions as readonly string[]).includes(decision)) {
        reader.fail('decision', 'Keputusan harus approve, revision, reject, atau suspend.');
      }
      const note = optionalNote(reader);
      reader.done();
      const verdicts = readVerdicts(reader.body.documents);
      return { data: reviewApplication(ctx, user.id, decision as ReviewDecision, note, verdicts) };
    });

    operator.post('/sandbox/payout-accounts/review', async (request) => {
      const reader = BodyReader.of(request.body);
      const merchant = storeOfPhone(ctx, reader.body.phone);
      const decision = reader.text('decision', { message: 'Keputusan harus verify atau reject.' });
      if (decision !== 'verify' && decision !== 'reject') {
        reader.fail('decision', 'Keputusan harus verify atau reject.');
      }
      const note = optionalNote(reader);
      reader.done();
      return { data: reviewPayoutAccount(ctx, merchant.id, decision === 'verify', note) };
    });

    operator.post('/sandbox/orders', async (request, reply) => {
      const reader = BodyReader.of(request.body);
      const merchant = storeOfPhone(ctx, reader.body.phone);
      const order = customerOrder(ctx, merchant.id, readOrderWish(request.body));
      const placed = placeOrder(ctx, merchant.id, order);
      ctx.pushes.orderChanged(placed.id);
      return reply.code(201).send({ data: placed });
    });

    operator.get('/sandbox/pushes', async () => ({ data: ctx.pushes.outbox() }));

    operator.get('/sandbox/orders', async (request) => ({
      data: listOrdersForOperator(ctx, storeOfPhone(ctx, queryPhone(request)).id),
    }));

    operator.post<{ Params: { id: string } }>('/sandbox/orders/:id/move', async (request) => {
      const reader = BodyReader.of(request.body);
      const to = reader.text('to', {
        message: 'Tujuan harus driver_arrived, completed, atau cancelled.',
      });
      const reason = reader.text('reason', {
        message: 'Alasan harus berupa teks.',
        max: 500,
        fallback: '',
      });
      reader.done();
      const moved = operatorMove(ctx, request.params.id, to, reason === '' ? null : reason);
      ctx.pushes.orderChanged(moved.id);
      return { data: moved };
    });

    operator.post('/sandbox/wallet/credit', async (request) => {
      const reader = BodyReader.of(request.body);
      const merchant = storeOfPhone(ctx, reader.body.phone);
      const amount = reader.wholeNumber('amount_idr', {
        message: 'Nominal harus bilangan bulat rupiah lebih dari 0.',
        min: 1,
        max: 1_000_000_000_000,
      });
      const note = optionalNote(reader);
      reader.done();
      creditWallet(ctx, merchant.id, 'credit', amount, null, note ?? 'Kredit operator');
      return { data: financeRecord(ctx, merchant.id) };
    });

    operator.post<{ Params: { id: string } }>('/sandbox/payouts/:id/settle', async (request) => {
      const reader = BodyReader.of(request.body);
      const outcome = reader.text('outcome', { message: 'Hasil harus completed atau failed.' });
      if (outcome !== 'completed' && outcome !== 'failed') {
        throw new Refusal(422, 'Hasil harus completed atau failed.');
      }
      return { data: settlePayout(ctx, request.params.id, outcome) };
    });

    operator.get('/sandbox/clock', async () => ({ data: { now: isoTime(ctx.clock.now()) } }));

    operator.post('/sandbox/clock/advance', async (request) => {
      const reader = BodyReader.of(request.body);
      const minutes = reader.wholeNumber('minutes', {
        message: 'Menit harus bilangan bulat dari 1 sampai 527040 (satu tahun).',
        min: 1,
        max: 527_040,
      });
      reader.done();
      ctx.clock.advance(minutes * 60_000);
      return { data: { now: isoTime(ctx.clock.now()) } };
    });

    operator.get('/sandbox/uploads', async (request) => ({
      data: uploadLog(ctx, userOfPhone(ctx, queryPhone(request)).id),
    }));
  });
}
