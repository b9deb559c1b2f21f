import { admitTypedTicketText } from './ticket_number_input';

/** Types the characters one at a time into a field holding `start`, at its end. */
const typeInto = (start: string, typed: string) =>
  Array.from(typed).reduce((field, c) => admitTypedTicketText(field, field + c), start);

test.each([
  ['letters, digits, a hyphen and a blank', '', '12-AB 7', '12AB7'],
  ['a non-ASCII letter and digit', '', 'Ñ1٣é2', '12'],
  ['after a scanned code: its hyphen and slash stay', 'AB-12/3', '4-', 'AB-12/34'],
])('typing %s', (_, start, typed, field) => {
  expect(typeInto(start, typed)).toBe(field);
});

test.each([
  ['a paste into the empty field', '', ' 0000-0001\n', '00000001'],
  ['a paste in the middle of a scanned code', 'AB-12', 'AB- 9/9 -12', 'AB-9912'],
  ['a deletion inside a scanned code', 'AB-12/34', 'AB-1/34', 'AB-1/34'],
  ['a selection replaced by a typed character', 'AB-12/34', 'AB-#34', 'AB-34'],
  ['a character typed twice in a row', '11', '111', '111'],
])('%s', (_, previous, next, field) => {
  expect(admitTypedTicketText(previous, next)).toBe(field);
});
