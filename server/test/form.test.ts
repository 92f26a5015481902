import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { asList, MalformedForm, parseForm } from '../src/form.ts';
import { readCartLines } from '../src/input/request.ts';
import { Refusal } from '../src/messages.ts';

describe('form fields with bracketed keys', () => {
  test('nested maps, indexed lists and K[] lists come back in wire order', () => {
    const form = parseForm([
      ['meals[0][meal_id]', '7'], ['meals[0][count]', '2'], ['meals[1][meal_id]', '9'],
      ['tags[]', 'b'], ['tags[]', 'a'], ['type', 'pickup'], ['notes', ''],
    ]);
    // nodes have no prototype; compare their contents
    assert.deepEqual(JSON.parse(JSON.stringify(form)), {
      meals: { 0: { meal_id: '7', count: '2' }, 1: { meal_id: '9' } },
      tags: { 0: 'b', 1: 'a' },
      type: 'pickup',
      notes: '',
    });
    assert.deepEqual(asList(form.tags), ['b', 'a']);
  });

  const malformed: Array<[string, Array<[string, string]>]> = [
    ['a field sent twice', [['name', 'a'], ['name', 'b']]],
    ['a value and a map under one key', [['meals', 'x'], ['meals[0][count]', '1']]],
    ['an unclosed bracket', [['meals[0', '1']]],
    ['text after the brackets', [['meals[0]x', '1']]],
    ['a prototype segment at the top', [['__proto__[meals]', '1']]],
    ['a prototype segment inside', [['meals[0][constructor][prototype]', '1']]],
  ];
  for (const [name, pairs] of malformed) {
    test(`refuses ${name}`, () => assert.throws(() => parseForm(pairs), MalformedForm));
  }

  test('names of Object.prototype members are ordinary fields', () => {
    const form = parseForm([['toString', 'a'], ['meals[0][hasOwnProperty]', 'b']]);
    assert.equal(form.toString, 'a');
    assert.equal(Object.getPrototypeOf(form), null);
    assert.deepEqual(asList(form.meals)?.map((m) => typeof m === 'object' && m.hasOwnProperty), ['b']);
  });

  test('cart lines: options split and de-duplicated, absent notes and options read as empty', () => {
    const lines = readCartLines(parseForm([
      ['meals[0][meal_id]', '1'], ['meals[0][count]', '2'], ['meals[0][options]', '12,7,12'],
      ['meals[1][meal_id]', '3'], ['meals[1][count]', '0'],
    ]), true);
    assert.deepEqual(lines, [
      { mealId: 1, count: 2, optionIds: [12, 7], notes: '' },
      { mealId: 3, count: 0, optionIds: [], notes: '' },
    ]);
  });

  test('lines must be numbered from 0 without gaps', () => {
    assert.throws(() => readCartLines(parseForm([['meals[1][meal_id]', '1'], ['meals[1][count]', '1']]), true), Refusal);
    assert.throws(() => readCartLines(parseForm([['meals[x][meal_id]', '1'], ['meals[x][count]', '1']]), true), Refusal);
  });
});
