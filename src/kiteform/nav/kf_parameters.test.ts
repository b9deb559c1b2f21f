import { GencoorStruct } from '../../backend/schema';
import { captureDebugLines } from '../../util/debug_print';
import { KFParameters, type RouterState } from './kf_parameters';
import { ParamType } from './serialization_util';
import {
  appDefaultTransitionInfo,
  instantSwitch,
  libraryTransitionInfoKey,
  slideFromRight,
  transitionInfoKey,
} from './transition_info';

function parameters(state: Partial<RouterState>): KFParameters {
  return new KFParameters({
    pathParameters: {},
    queryParameters: {},
    extra: undefined,
    pageKey: 'k',
    routeName: 'Play',
    ...state,
  });
}

test.each<[string, Record<string, string>, ParamType, unknown, boolean]>([
  ['missing', {}, ParamType.int, null, false],
  ['an int', { n: '42' }, ParamType.int, 42, false],
  ['letters as an int', { n: 'abc' }, ParamType.int, null, false],
  ['a text', { n: 'abc' }, ParamType.String, 'abc', false],
  ['an empty text', { n: '' }, ParamType.String, '', false],
  ['letters as a double', { n: 'abc' }, ParamType.double, null, true],
])('getParam of %s', (_name, queryParameters, kind, value, printed) => {
  const capture = captureDebugLines();
  expect(parameters({ queryParameters }).getParam('n', kind)).toEqual(value);
  capture.stop();
  expect(capture.lines.length > 0).toBe(printed);
});

test.each<[string, string, string | null]>([
  ['a record', '{"id":"7","name":"Cora"}', 'Cora'],
  ['null', 'null', ''],
  ['a field that is not a text', '{"id":7}', null],
  ['a list', '[1]', null],
  ['broken JSON', '{"id":', null],
])('a record parameter from %s', (_name, text, name) => {
  const capture = captureDebugLines();
  const read = parameters({ queryParameters: { gencoor: text } }).getParam(
    'gencoor',
    ParamType.DataStruct,
    GencoorStruct.fromSerializableMap,
  );
  capture.stop();
  expect(read === null ? null : read.name).toBe(name);
});

test('a record parameter without a reader is none', () => {
  const p = parameters({ queryParameters: { gencoor: '{"id":"7"}' } });
  expect(p.getParam('gencoor', ParamType.DataStruct)).toBeNull();
});

test('the extra map comes last in allParams and its values are returned as they are', () => {
  const p = parameters({
    pathParameters: { a: 'path' },
    queryParameters: { a: 'query', b: 'query' },
    extra: { b: 'extra', [transitionInfoKey]: instantSwitch },
  });
  expect(p.allParams).toEqual({ a: 'query', b: 'extra', [transitionInfoKey]: instantSwitch });
  expect(p.getParam(transitionInfoKey, ParamType.JSON)).toBe(instantSwitch);
});

test.each<[string, unknown, unknown]>([
  ['no extra object', undefined, appDefaultTransitionInfo],
  ['an empty map', {}, appDefaultTransitionInfo],
  ['the app key', { [transitionInfoKey]: slideFromRight }, slideFromRight],
  ["the library's key", { [libraryTransitionInfoKey]: instantSwitch }, instantSwitch],
  [
    'both keys: the app key wins',
    { [transitionInfoKey]: slideFromRight, [libraryTransitionInfoKey]: instantSwitch },
    slideFromRight,
  ],
  ['a value that is not a transition', { [transitionInfoKey]: 'fade' }, appDefaultTransitionInfo],
  ['an extra object that is not a map', ['x'], appDefaultTransitionInfo],
])('transitionInfo with %s', (_name, extra, expected) => {
  const capture = captureDebugLines();
  expect(parameters({ extra }).transitionInfo).toEqual(expected);
  capture.stop();
});
