import { AxiosHeaders, create, type AxiosAdapter } from 'axios';

import { platformAdapter } from './config';
import { withTimeouts } from './timeouts';

/** A browser sets Content-Length itself and refuses to let a page set it. */
const inBrowser = typeof document !== 'undefined';

/** The exact bytes of a view, without sending the rest of a larger underlying buffer. */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = bytes;
  if (buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength) {
    return buffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
}

/**
 * The upload's only headers. `false` keeps axios from adding its own defaults (its Accept on every
 * instance, and the User-Agent and Accept-Encoding of its Node transport).
 */
function uploadHeaders(contentType: string, size: number): AxiosHeaders {
  const headers = new AxiosHeaders();
  headers.set('Accept', false);
  headers.set('User-Agent', false);
  headers.set('Accept-Encoding', false);
  headers.set('Content-Type', contentType);
  if (!inBrowser) headers.set('Content-Length', String(size));
  return headers;
}

/**
 * PUTs the bytes to an absolute upload address with a bare client: no base URL, no session, no
 * refresh, and only the content headers; the time-outs are the API client's.
 */
export async function putUploadBytes(
  uploadUrl: string,
  bytes: Uint8Array,
  contentType: string,
  adapter?: AxiosAdapter,
): Promise<void> {
  const bare = create({ adapter: withTimeouts(adapter ?? platformAdapter()) });
  await bare.request({
    method: 'PUT',
    url: uploadUrl,
    data: exactBuffer(bytes),
    headers: uploadHeaders(contentType, bytes.byteLength),
    timeout: 0,
    transformRequest: [(data: unknown) => data],
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
}
