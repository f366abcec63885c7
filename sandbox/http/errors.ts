import type { FastifyError, FastifyInstance } from 'fastify';

import { Refusal } from '../domain/refusal';

const messagesByCode: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'Isi permintaan bukan JSON yang valid.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'Isi permintaan JSON tidak boleh kosong.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'Isi permintaan terlalu besar.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    message: 'Jenis isi permintaan tidak didukung.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    message: 'Panjang isi permintaan tidak sesuai dengan Content-Length.',
  },
  FST_ERR_BAD_URL: { status: 400, message: 'Alamat permintaan tidak valid.' },
};

const messagesByStatus: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Silakan masuk terlebih dahulu.',
  403: 'Akses ditolak.',
  404: 'Alamat tidak ditemukan.',
  405: 'Metode tidak diizinkan.',
  413: 'Isi permintaan terlalu besar.',
  415: 'Jenis isi permintaan tidak didukung.',
  429: 'Terlalu banyak permintaan. Coba lagi nanti.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * Every failure leaves as `{"error": {"message": "<Indonesian text>"}}` with its status; a
 * server fault is logged (without the request) and answered with a plain message.
 */
export function registerErrorEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) {
      const body = error.fields
        ? { message: error.message, fields: error.fields }
        : { message: error.message };
      return reply.code(error.status).send({ error: body });
    }
    const known = isFastifyError(error) ? messagesByCode[error.code] : undefined;
    if (known) return reply.code(known.status).send({ error: { message: known.message } });
    const status =
      isFastifyError(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status < 500 && status >= 400) {
      const message = messagesByStatus[status] ?? 'Permintaan tidak dapat diproses.';
      return reply.code(status).send({ error: { message } });
    }
    process.stderr.write(
      `Sandbox fault on ${request.method} ${request.routeOptions.url ?? '?'}: ${String(
        error instanceof Error ? error.stack : error,
      )}\n`,
    );
    return reply.code(500).send({ error: { message: 'Terjadi kesalahan pada server sandbox.' } });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: { message: 'Alamat tidak ditemukan.' } }),
  );
}
