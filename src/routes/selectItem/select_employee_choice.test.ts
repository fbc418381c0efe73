/*
 * Checks that a tap changes the chosen people by id and keeps the marks of the shown rows in step.
 * One test feeds the result of a first tap into a second; a table then covers single taps on short
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { AzEmployeeModel } from '../../model/az_employee_model';
import { toggleEmployee } from './select_employee_choice';

/**
 * Each call makes a new object, so two people with id '2' match by id but not by reference.
 */
const person = (id: string, name = `Person ${id}`) => new AzEmployeeModel(name, id);

describe('the chosen people of the employee picker', () => {
  it('keeps people chosen before a search, or on pages not loaded, when another is tapped', () => {
    const preselected = [person('1'), person('2'), person('3')];
    // A search shows only person 4 and a fresh copy of person 2.
    const shown = [person('4'), person('2')];
    shown[1].isSelect = true;
    let chosen = toggleEmployee(preselected, shown, shown[0], true);
    expect(chosen.map((e) => e.id)).toEqual(['1', '2', '3', '4']);
    // The tapped object is the copy, not the one in the list, yet 1, 2, 3, 4 still loses 2.
    chosen = toggleEmployee(chosen, shown, shown[1], false);
    expect(chosen.map((e) => e.id)).toEqual(['1', '3', '4']);
    expect(shown.map((e) => e.isSelect)).toEqual([true, false]);
  });

  // A repeated add moves the person to the end: from 1, 2 the old 1 is dropped and the tapped 1
  // appended, giving 2, 1.
  it.each([
    { name: 'adds the tapped person at the end', start: ['1'], tap: '2', value: true, result: ['1', '2'] },
    {
      name: 'removes only the tapped person',
      start: ['1', '2', '3'],
      tap: '2',
      value: false,
      result: ['1', '3'],
    },
    { name: 'does not add a person twice', start: ['1', '2'], tap: '1', value: true, result: ['2', '1'] },
    {
      name: 'removing someone not chosen changes nothing',
      start: ['1'],
      tap: '9',
      value: false,
      result: ['1'],
    },
  ])('$name', ({ start, tap, value, result }) => {
    const tapped = person(tap);
    const chosen = toggleEmployee(
      start.map((id) => person(id)),
      [tapped],
      tapped,
      value,
    );
    expect(chosen.map((e) => e.id)).toEqual(result);
    expect(tapped.isSelect).toBe(value);
  });
});
