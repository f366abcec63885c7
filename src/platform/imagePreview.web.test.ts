/** @jest-environment node */
import { discardTemporary, previewOf } from './imagePreview.web';

let created: Blob[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // The number in the URI is the count of blobs so far, so the first preview of a test ends in /1.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:http://localhost/${created.length}`;
  });
  URL.revokeObjectURL = jest.fn((uri: string) => {
    revoked.push(uri);
  });
});

describe('web image preview', () => {
  it('is an object URL of the bytes themselves, revoked once on release', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const preview = previewOf(bytes, 'blob:http://localhost/encoded', 'image/png');

    // A new URI, not the encoded one passed in: the preview has to outlive the encoded URL, which
    // prepared discards.
    expect(preview.uri).toBe('blob:http://localhost/1');
    expect(created[0]?.type).toBe('image/png');
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(bytes);
    expect(revoked).toEqual([]);

    preview.release();
    // The second release must do nothing, hence a single entry in revoked.
    preview.release();
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  // A data URI holds its content itself and has no object URL to revoke.
  it.each([
    ['blob:http://localhost/picked', ['blob:http://localhost/picked']],
    ['data:image/png;base64,iVBORw0KGgo=', []],
  ])('discarding %s revokes %j', (uri, expected) => {
    discardTemporary(uri);
    expect(revoked).toEqual(expected);
  });
});
