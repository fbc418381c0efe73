/*
 * Checks that a reply's page is read with defaults for absent values, while values of the wrong
 * kind are refused.
 */
import { describe, expect, it } from 'vitest';
import { BaseListModel } from './base_list_model';

describe('BaseListModel', () => {
  it('keeps the raw records and fills what is absent with 0 and an empty list', () => {
    expect(BaseListModel.fromJson({ records: [{ id: '1' }] })).toEqual(
      new BaseListModel({ total: 0, pages: 0, records: [{ id: '1' }] }),
    );
    expect(BaseListModel.fromJson({ total: 41, pages: 3 })).toEqual(
      new BaseListModel({ total: 41, pages: 3, records: [] }),
    );
  });

  // Each object here breaks one field and omits the others, which is allowed, so the throw can
  // come only from the bad value.
  it.each([
    ['a text as the total', { total: '41' }],
    ['a fraction as the pages', { pages: 2.5 }],
    ['a record that is no object', { records: ['1'] }],
    ['a page that is no object', []],
  ])('%s fails the read', (_name, data) => {
    expect(() => BaseListModel.fromJson(data)).toThrow();
  });
});
