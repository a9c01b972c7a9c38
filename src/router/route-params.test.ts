/*
 * Pins how route parameters are read: path ids strictly, query integers with a sign or zero
 * allowed, query texts untouched. When a key repeats, the first value counts.
 */
import { parsePathId, parseQueryInt, parseQueryText } from './route-params';

describe('parsePathId', () => {
  it.each([
    ['5', 5],
    ['12', 12],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    [['4', '9'], 4],
  ])('reads %j as %d', (text, id) => {
    expect(parsePathId(text)).toBe(id);
  });

  // '9007199254740993' is 2^53 + 1, which `Number` rounds to 9007199254740992; the range check
  // refuses it instead of opening a neighbouring id. An empty array has no first value and reads
  // as absent.
  it.each([undefined, '', 'abc', '5abc', '0', '-5', '+5', '5.0', '1e3', '0x1F', ' 5', '5 ', '9007199254740993', []])(
    'refuses %j',
    (text) => {
      expect(parsePathId(text)).toBeNull();
    },
  );
});

describe('parseQueryInt', () => {
  it.each([
    ['12', 12],
    ['3', 3],
    ['0', 0],
    ['-3', -3],
    ['+3', 3],
    [['3', 'x'], 3],
  ])('reads %j as %d', (text, value) => {
    expect(parseQueryInt(text)).toBe(value);
  });

  it.each([undefined, '', 'x', '3x', '3.5', '0x10', ' 3', '99999999999999999999'])('gives none for %j', (text) => {
    expect(parseQueryInt(text)).toBeNull();
  });
});

describe('parseQueryText', () => {
  it('passes a text as it is, the empty text included, and gives none when absent', () => {
    expect(parseQueryText('gel')).toBe('gel');
    expect(parseQueryText(' Gel nails ')).toBe(' Gel nails ');
    expect(parseQueryText('')).toBe('');
    expect(parseQueryText(undefined)).toBeNull();
  });
});
