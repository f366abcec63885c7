/*
 * Runs picture uploads from announcement to download. A signed-in user announces a file at
 * presign, the bytes arrive by PUT under /objects/, and complete reports the upload as finished.
 * The object routes sit in a Fastify scope of their own, so their body parsing does not affect the
 * JSON routes.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { objectKeysNamedByRecords } from '../domain/namedObjects';
import {
  MAX_UPLOAD_BYTES,
  completeUpload,
  presign,
  receiveObject,
  servedObject,
} from '../domain/uploads';
import { signedInUser } from '../http/session';
import { readUploadAnnouncement, readUploadCompletion } from './uploadBodies';

interface ObjectRequest {
  /**
   * The wildcard holds the rest of the path, slashes included: /objects/a/b.png gives a/b.png.
   */
  Params: { '*': string };
  Querystring: { expires?: string; signature?: string };
}

/** The upload protocol and the object store that receives and serves the pictures. */
export function uploadRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/v1/uploads/presign', async (request) => {
    const user = signedInUser(ctx, request);
    const announced = readUploadAnnouncement(request.body);
    // Passed as a function, so presign can ask which keys records still name without this lookup
    // being built into it.
    const named = (keys: readonly string[]) => objectKeysNamedByRecords(ctx, keys);
    return { data: presign(ctx, user.id, announced, named) };
  });
  app.post('/v1/uploads/complete', async (request) => {
    const user = signedInUser(ctx, request);
    return { data: completeUpload(ctx, user.id, readUploadCompletion(request.body)) };
  });

  // The object store takes raw bytes of any announced type; its parser lives only here.
  void app.register(async (store) => {
    // Inherited parsers must go first: the catch-all applies only where no specific parser
    // matches, so a JSON body would otherwise arrive parsed instead of as bytes.
    store.removeAllContentTypeParsers();
    store.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );
    store.put<ObjectRequest>('/objects/*', async (request) => {
      // A PUT without a body leaves no Buffer, so zero bytes are passed on.
      receiveObject(ctx, {
        key: request.params['*'],
        expires: request.query.expires,
        signature: request.query.signature,
        contentType: request.headers['content-type'],
        authorization: request.headers.authorization,
        bytes: Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
      });
      return { data: { stored: true } };
    });
    store.get<ObjectRequest>('/objects/*', async (request, reply) => {
      const object = servedObject(ctx, request.params['*']);
      if (!object) {
        return reply.code(404).send({ error: { message: 'Objek tidak ditemukan.' } });
      }
      // Clients may reuse a picture for 3600 seconds, which is one hour.
      return reply
        .header('Content-Type', object.contentType)
        .header('Cache-Control', 'public, max-age=3600')
        .send(object.bytes);
    });
  });
}
