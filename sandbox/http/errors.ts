import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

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
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'Alamat permintaan terlalu panjang.' },
};

const messagesByStatus: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: 'Silakan masuk terlebih dahulu.',
  403: 'Akses ditolak.',
  404: 'Alamat tidak ditemukan.',
  405: 'Metode tidak diizinkan.',
  413: 'Isi permintaan terlalu besar.',
  414: 'Alamat permintaan terlalu panjang.',
  415: 'Jenis isi permintaan tidak didukung.',
  429: 'Terlalu banyak permintaan. Coba lagi nanti.',
};

const SERVER_FAULT = 'Terjadi kesalahan pada server sandbox.';

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/** The status and Indonesian message a failure is answered with; null for a server fault. */
function refusalOf(error: unknown): { status: number; message: string } | null {
  if (error instanceof Refusal) return { status: error.status, message: error.message };
  const known = isFastifyError(error) ? messagesByCode[error.code] : undefined;
  if (known) return known;
  const status =
    isFastifyError(error) && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status < 500 && status >= 400) {
    return { status, message: messagesByStatus[status] ?? 'Permintaan tidak dapat diproses.' };
  }
  return null;
}

/**
 * Answers the errors Fastify finds before any route runs (a broken percent-escape, a path
 * parameter over the router's length limit) in the same envelope as every other failure.
 */
export function answerFrameworkError(error: FastifyError, reply: FastifyReply): void {
  const refusal = refusalOf(error) ?? { status: 500, message: SERVER_FAULT };
  void reply.code(refusal.status).send({ error: { message: refusal.message } });
}

/** The framework's own answers to a request it could not even read, by the parser's code. */
const clientErrors: Record<string, { status: number; message: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: 'Alamat atau kepala permintaan terlalu panjang.' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'Permintaan terlalu lama dikirim.' },
};

/**
 * Answers a request the HTTP parser refused before Fastify saw it (a URL or headers over 16 KiB,
 * a malformed request line) in the envelope, then closes the connection as Node would.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = clientErrors[error.code ?? ''] ?? {
    status: 400,
    message: messagesByStatus[400] ?? '',
  };
  const body = JSON.stringify({ error: { message } });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Every failure leaves as `{"error": {"message": "<Indonesian text>"}}` with its status; a
 * server fault is logged (without the request) and answered with a plain message.
 */
export function registerErrorEnvelope(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalOf(error);
    if (refusal) {
      const fields = error instanceof Refusal ? error.fields : undefined;
      const body = fields ? { message: refusal.message, fields } : { message: refusal.message };
      return reply.code(refusal.status).send({ error: body });
    }
    process.stderr.write(
      `Sandbox fault on ${request.method} ${request.routeOptions.url ?? '?'}: ${String(
        error instanceof Error ? error.stack : error,
      )}\n`,
    );
    return reply.code(500).send({ error: { message: SERVER_FAULT } });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: { message: 'Alamat tidak ditemukan.' } }),
  );
}
