import { playerKeyOf, playerUrlOf, videoIdOf } from './video_id';

test.each([
  ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  // A bare 11-character text is taken as it is, whatever it holds.
  ['<i>"x\'</i>!', '<i>"x\'</i>!'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
  ['https://youtube.com/watch?v=dQw4w9WgXcQXYZ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=short', null],
  ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  [' abcdefghijk ', null],
  ['https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', null],
  ['https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
  ['see https://youtu.be/dQw4w9WgXcQ', null],
  ['', null],
])('videoIdOf(%j) is %j', (url, id) => {
  expect(videoIdOf(url)).toBe(id);
});

test('the player key spells the id in hex', () => {
  expect(playerKeyOf('abc')).toBe('Youtube_616263');
});

test('the id reaches the player address only URL-encoded', () => {
  const hostile = '"><script>x';
  const url = playerUrlOf(hostile);
  expect(url.startsWith('https://www.youtube-nocookie.com/embed/%22%3E%3Cscript%3Ex?')).toBe(true);
  expect(url).not.toMatch(/[<>"]/);
  expect(new URL(url).searchParams.get('controls')).toBe('0');
  expect(new URL(url).searchParams.get('origin')).toBe('https://www.youtube-nocookie.com');
});
