/*
 * Checks that a dictionary entry is read strictly: both texts are required, and other keys are
 * dropped.
 */
import { ReplyFormatError } from '../utils/json_reader';
import { DictionaryModel } from './dictionary_model';

describe('DictionaryModel.fromJson', () => {
  it('keeps the code to send and the value to show', () => {
    // The entry's extra "sort" must not reach the record, since toEqual would fail on an
    // additional defined property.
    expect(DictionaryModel.fromJson({ code: 'CN', value: 'China', sort: 1 })).toEqual(
      new DictionaryModel({ code: 'CN', value: 'China' }),
    );
  });

  it.each([
    ['a numeric code', { code: 0, value: 'Overtime' }],
    ['a missing value', { code: '0' }],
    ['a null code', { code: null, value: 'Overtime' }],
    ['an entry that is no object', 'CN'],
  ])('fails on %s', (_, entry) => {
    expect(() => DictionaryModel.fromJson(entry)).toThrow(ReplyFormatError);
  });
});
