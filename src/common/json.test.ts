/*
 * Checks the readers of server records against one shared sample record. The first table calls
 * each reader while the table is being built and only compares the finished results. The second
 * wraps each call in a function, because a reader that threw during the building would stop the
 * whole file from loading instead of failing one case.
 */
import {
  isTrue,
  listMember,
  mapList,
  mapMember,
  RecordShapeError,
  text,
  textOr,
  wholeNumber,
} from './json';

/**
 * The fractions make truncation visible: 15000.9 reads 15000, and -0.4 truncates to -0, which must
 * come out as 0. `mixed` is accepted by listMember but refused by mapList because of its second
 * element.
 */
const record = {
  name: 'Warung Sari',
  id: 17,
  open: true,
  openText: 'true',
  empty: null,
  price: 15000.9,
  refund: -0.4,
  priceText: '15000',
  owner: { name: 'Sari' },
  items: [{ id: 1 }],
  mixed: [{ id: 1 }, 2],
};

describe('lenient readers', () => {
  it.each<[string, unknown, unknown]>([
    ['text of text', text(record, 'name'), 'Warung Sari'],
    ['text of a number', text(record, 'id'), '17'],
    ['text of null', text(record, 'empty'), null],
    ['text of an absent member', text(record, 'missing'), null],
    ['textOr of an absent member', textOr(record, 'missing', '-'), '-'],
    ['isTrue of true', isTrue(record, 'open'), true],
    ['isTrue of the text "true"', isTrue(record, 'openText'), false],
    ['wholeNumber drops the fraction', wholeNumber(record, 'price'), 15000],
    ['wholeNumber of a small negative fraction is 0, not -0', wholeNumber(record, 'refund'), 0],
    ['wholeNumber of an absent member', wholeNumber(record, 'missing'), 0],
    ['mapMember of an object', mapMember(record, 'owner'), { name: 'Sari' }],
    ['mapMember of null', mapMember(record, 'empty'), {}],
    ['mapList of objects', mapList(record, 'items'), [{ id: 1 }]],
    ['mapList of an absent member', mapList(record, 'missing'), []],
    ['listMember keeps members of any kind', listMember(record, 'mixed'), [{ id: 1 }, 2]],
    ['listMember of null', listMember(record, 'empty'), []],
  ])('%s', (_, actual, expected) => {
    // toEqual tells 0 from -0, so the refund case would fail if the sign survived.
    expect(actual).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['wholeNumber of text', () => wholeNumber(record, 'priceText')],
    ['mapMember of an array', () => mapMember(record, 'items')],
    ['mapList of an object', () => mapList(record, 'owner')],
    ['mapList with an element that is not an object', () => mapList(record, 'mixed')],
    ['listMember of an object', () => listMember(record, 'owner')],
  ])('%s is a broken record', (_, read) => {
    expect(read).toThrow(RecordShapeError);
  });
});
