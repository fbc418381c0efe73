/*
 * Checks how an employee's name becomes the letter it files under, and what a new list entry
 * starts with. Fixed names cover Latin, simplified and traditional Chinese input, while generated
 * names compare the shortcut for names without a leading Chinese character against a full run of
 * the converter. The entry tests then cover the copied options and the selection flag's type check
 * at run time.
 */
import fc from 'fast-check';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { AzEmployeeModel, azIndexTag } from './az_employee_model';
import { toSimplifiedChinese } from './traditional_chinese';

describe('the index tag', () => {
  it.each([
    ['a Latin name', 'Amy Chan', 'A'],
    ['a Latin name in lower case', 'olivia', 'O'],
    ['an accented first letter', 'Émile Zola', '#'],
    ['a simplified Chinese name', '陈大文', 'C'],
    ['the same name in traditional characters', '陳大文', 'C'],
    ['a simplified name read as a whole word', '长孙无忌', 'Z'],
    ['the same name in traditional characters', '長孫無忌', 'Z'],
    ['a place name read as a whole word', '重庆', 'C'],
    ['the same word in traditional characters', '重慶', 'C'],
    ['a Hong Kong variant form', '綫', 'X'],
    ['ü written v', '吕小明', 'L'],
    ['a digit first', '9 Lives', '#'],
    ['a blank first', ' Amy', '#'],
    ['a sign first', '@home', '#'],
    ['a character without a reading', '𠮷野家', '#'],
    ['a letter that upper-cases to several', 'ßa', '#'],
    ['an empty name', '', '#'],
    ['no name', undefined, '#'],
  ])('%s: %j files under %s', (_, name, tag) => {
    expect(azIndexTag(name)).toBe(tag);
    // The constructor works out the tag once, so the entry must give the same letter as the
    // function.
    expect(new AzEmployeeModel(name, '1').getSuspensionTag()).toBe(tag);
  });

  it('tags a name that does not begin with a Chinese character as the converter would', () => {
    // The converter's own reading of the whole name, as every name was tagged before the shortcut.
    const converted = (name: string) => {
      // Spreading splits by code point, so a leading emoji stays whole instead of becoming half a
      // surrogate pair.
      const first =
        [
          ...pinyin(toSimplifiedChinese(name), {
            toneType: 'none',
            v: true,
            nonZh: 'consecutive',
            type: 'string',
          }),
        ][0] ?? '';
      // Some letters grow when upper-cased: "ß" becomes "SS", fails the one-letter pattern and
      // files under "#".
      const upper = first.toUpperCase();
      return /^[A-Z]$/.test(upper) ? upper : '#';
    };
    const leading = fc.constantFrom(...'aZ9 @#.-_ßﬃÉéñ\u00a0\u3000ＡａㄅあアАΩ한😀\u0301〇');
    // Chinese characters in the tail give the converter something to change, yet the first
    // character still decides: "9陈" stays under "#".
    const rest = fc.string({ unit: fc.constantFrom(...'ab 陈長重慶李1'), maxLength: 6 });
    fc.assert(
      fc.property(leading, rest, (first, tail) => {
        const name = first + tail;
        expect(azIndexTag(name)).toBe(converted(name));
      }),
      { numRuns: 300 },
    );
  });

  it('leaves characters that simplified Chinese writes as they are', () => {
    // 乾 is both a traditional form of 干 and a simplified character of its own (乾坤).
    expect(toSimplifiedChinese('乾於陳Amy')).toBe('乾於陈Amy');
  });
});

describe('a new entry', () => {
  it('is not selected and shows no header until the list says so', () => {
    const entry = new AzEmployeeModel('Amy Chan', '7', { positionName: 'Dispatcher', userId: 'u7' });
    expect(entry).toMatchObject({
      id: '7',
      englishName: 'Amy Chan',
      positionName: 'Dispatcher',
      userId: 'u7',
    });
    expect(entry.isSelect).toBe(false);
    expect(entry.isShowSuspension).toBeUndefined();
    expect(entry.departmentName).toBeUndefined();
  });

  it('refuses a selection flag that is not a bool from code that does not know its type', () => {
    // Typing the flag as unknown lets the wrong assignment compile, so the setter's own check is
    // what throws.
    const entry: { isSelect: unknown } = new AzEmployeeModel('Amy', '7');
    expect(() => {
      entry.isSelect = 'yes';
    }).toThrow(TypeError);
    entry.isSelect = true;
    expect(entry.isSelect).toBe(true);
  });
});
