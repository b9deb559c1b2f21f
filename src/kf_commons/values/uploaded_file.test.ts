import { KFUploadedFile } from './uploaded_file';

test('the text form lists the six keys in order and reads back the same file', () => {
  const file = new KFUploadedFile({
    name: 'a.png',
    bytes: Uint8Array.from([0, 127, 255]),
    height: 100,
    width: 12.5,
    originalFilename: 'photo "1".png',
  });
  const text = file.serialize();
  expect(text).toBe(
    '{"name":"a.png","bytes":[0,127,255],"height":100.0,"width":12.5,"blurHash":null,"originalFilename":"photo \\"1\\".png"}',
  );
  const back = KFUploadedFile.deserialize(text);
  expect(back).toEqual(file);
  expect(String(back)).toContain('bytes: 3');
});

test('absent or null values read as empty texts and an empty byte array', () => {
  const file = KFUploadedFile.deserialize('{"name":null,"bytes":null}');
  expect([file.name, file.bytes.length, file.height, file.blurHash, file.originalFilename]).toEqual(
    ['', 0, null, null, ''],
  );
});

test.each([
  ['a text height', '{"height":"100"}'],
  ['a number blur hash', '{"blurHash":5}'],
  ['a byte beyond 255', '{"bytes":[256]}'],
  ['bytes that are not a list', '{"bytes":"abc"}'],
  ['a list instead of an object', '[]'],
])('%s is refused', (_name, text) => {
  expect(() => KFUploadedFile.deserialize(text)).toThrow();
});
