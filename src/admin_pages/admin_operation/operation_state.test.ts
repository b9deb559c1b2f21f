import { readOperation } from './operation_state';

test.each<[string, unknown, boolean, string]>([
  ['on', { is_on: true }, true, 'ON'],
  ['off', { is_on: false }, false, 'OFF'],
  ['the text true', { is_on: 'true' }, false, 'OFF'],
  ['the number 1', { is_on: 1 }, false, 'OFF'],
  ['no flag', {}, false, 'OFF'],
  ['a label of its own', { is_on: false, label: 'MAINTENANCE' }, false, 'MAINTENANCE'],
  ['a null label', { is_on: true, label: null }, true, 'ON'],
  ['a number label', { is_on: true, label: 2 }, true, '2'],
  ['no object', 'ok', false, 'OFF'],
])('a reply with %s', (_, body, isOn, operationLabel) => {
  expect(readOperation(body)).toEqual({ isOn, operationLabel });
});
