import { locationText, parseLocation, routeNameOfPath } from './route_locations';

test.each<[string, string, Record<string, string>]>([
  ['/play?x=1', '/play', { x: '1' }],
  ['/play', '/play', {}],
  ['/play/', '/play', {}],
  ['/', '/', {}],
  ['', '/', {}],
  [
    '/claimePage2?ticketno=A%2012&prize=1+000',
    '/claimePage2',
    { ticketno: 'A 12', prize: '1 000' },
  ],
  ['/play?x=1&x=2', '/play', { x: '2' }],
  ['/play?flag&=v', '/play', { flag: '', '': 'v' }],
  ['/play?bad=%E0%A4%A', '/play', { bad: '%E0%A4%A' }],
  ['/play?x=1#top', '/play', { x: '1' }],
])('parseLocation(%p)', (text, path, queryParameters) => {
  expect(parseLocation(text)).toEqual({ path, queryParameters });
});

test('a location read back from its text is the same location', () => {
  const location = {
    path: '/editDownlinePageTeller',
    queryParameters: { teller: '{"id":"12","name":"Ana & Ben"}', n: '=?' },
  };
  expect(parseLocation(locationText(location))).toEqual(location);
  expect(locationText({ path: '/play', queryParameters: {} })).toBe('/play');
});

test.each([
  ['/homePage', 'HomePage'],
  ['/', '_initialize'],
  ['/Play', undefined],
  ['/nowhere', undefined],
])('the path %p belongs to %p', (path, name) => {
  expect(routeNameOfPath(path)).toBe(name);
});
