/*
 * Checks that a draft survives being written and read back, and that damaged stored text is read
 * without throwing. Text that is no JSON object gives null, while an object with odd members keeps
 * what is usable.
 */
import { readWizardDraft, writeWizardDraft } from './wizardDraft';

/**
 * Just these names are copied from the stored fields, which is why admin is dropped below.
 */
const NAMES = ['ownerName', 'nik'];

describe('the wizard draft', () => {
  it('reads back what it wrote', () => {
    const draft = {
      step: 3,
      fields: { ownerName: 'Siti', nik: '3201' },
      trip: 'bank_proof' as const,
    };
    expect(readWizardDraft(writeWizardDraft(draft), NAMES)).toEqual(draft);
  });

  it.each([
    ['no draft', null, null],
    ['not JSON', '{"step":', null],
    ['not an object', '[1, 2]', null],
    [
      'odd members',
      '{"step": 99, "fields": {"ownerName": 7, "nik": "3201", "admin": "ya"}, "trip": "../x"}',
      { step: 5, fields: { nik: '3201' }, trip: null },
    ],
    [
      'a step below the first',
      '{"step": -2, "fields": null, "trip": "menu"}',
      { step: 0, fields: {}, trip: 'menu' },
    ],
    ['a fractional step', '{"step": 1.5}', { step: 0, fields: {}, trip: null }],
  ])('reads %s leniently', (_case, stored, expected) => {
    expect(readWizardDraft(stored, NAMES)).toEqual(expected);
  });
});
