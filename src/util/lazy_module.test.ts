import { lazyModule } from './lazy_module';

test('code is fetched once, and a failed fetch is tried again on the next load', async () => {
  const outcomes: (() => Promise<string>)[] = [
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve('code'),
  ];
  const importer = jest.fn(() => outcomes.shift()!());
  const module = lazyModule(importer);

  await expect(module.load()).rejects.toThrow('offline');
  expect(module.loaded()).toBeUndefined();
  const [first, second] = [module.load(), module.load()];
  await expect(first).resolves.toBe('code');
  await expect(second).resolves.toBe('code');
  expect(module.loaded()).toBe('code');
  await module.load();
  expect(importer).toHaveBeenCalledTimes(2);
});
