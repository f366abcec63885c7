/*
 * Pins down which documents count as usable for a submission and how stored records are read from
 * an application. The functions under test are pure, so plain records and a faked picked image are
 * enough.
 */
import type { JsonMap } from '../common/json';
import { fakePickedImage } from '../testing/fakePlatform';
import { storedDocumentsOf } from './applicationRecord';
import { hasUsableDocument, type PendingDocuments } from './documentReview';
import { pendingDocument } from './pendingFile';

describe('hasUsableDocument', () => {
  it.each<[string, JsonMap | null, boolean]>([
    ['nothing stored', null, false],
    ['approved', { object_key: 'k', review_status: 'approved' }, true],
    ['waiting', { object_key: 'k', review_status: 'pending' }, true],
    ['without a review status', { object_key: 'k' }, true],
    ['sent back for revision', { object_key: 'k', review_status: 'revision_required' }, false],
    ['rejected', { object_key: 'k', review_status: 'rejected' }, false],
    ['stored with an empty key', { object_key: '', review_status: 'approved' }, false],
    ['stored without a key', { review_status: 'approved' }, false],
  ])('a stored document %s gives %p', (_situation, record, usable) => {
    // A null record becomes an empty map rather than an empty ktp entry, which exercises the
    // branch for a type with nothing stored.
    const stored = record === null ? {} : { ktp: { type: 'ktp', ...record } };
    expect(hasUsableDocument('ktp', {}, stored)).toBe(usable);
  });

  it('takes a newly picked file over a rejected stored one', () => {
    const pending: PendingDocuments = { ktp: pendingDocument(fakePickedImage(10)) };
    // Alone this record gives false, as the table above shows; the pending file decides because it
    // is looked at first.
    const stored = { ktp: { type: 'ktp', object_key: 'k', review_status: 'rejected' } };
    expect(hasUsableDocument('ktp', pending, stored)).toBe(true);
  });
});

describe('storedDocumentsOf', () => {
  it('keeps the last record of each known type and skips what is not a record', () => {
    const stored = storedDocumentsOf({
      documents: [
        { type: 'ktp', object_key: 'first' },
        'broken',
        { type: 'ktp', object_key: 'second' },
        { type: 'passport', object_key: 'other' },
      ],
    });
    // The string is dropped by the isJsonMap filter and "passport" by isDocumentType, while
    // "second" overwrites "first" under the same key.
    expect(stored).toEqual({ ktp: { type: 'ktp', object_key: 'second' } });
  });
});
