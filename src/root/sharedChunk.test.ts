/*
 * Checks `withSharedChunk` with fake loaders: it must hold back the result until both files are
 * there, and must not remember a failed attempt.
 */
import { withSharedChunk } from './sharedChunk.web';

describe('withSharedChunk', () => {
  it('loads the shared chunk beside each screen chunk and waits for both', async () => {
    const calls: string[] = [];
    // Takes the promise's `resolve` below, so the test itself decides when the shared chunk
    // arrives.
    let arriveShared: () => void = () => undefined;
    const load = jest.fn((path: string) => {
      calls.push(path);
      return path === '/shared.js'
        ? new Promise<void>((resolve) => (arriveShared = resolve))
        : Promise.resolve();
    });
    let done = false;
    const loading = withSharedChunk(load, '/shared.js')('/Film.js').then(() => (done = true));
    await Promise.resolve();
    // Both loads have started although neither was waited for: they run side by side.
    expect(calls).toEqual(['/shared.js', '/Film.js']);
    expect(done).toBe(false);
    arriveShared();
    await loading;
    expect(done).toBe(true);
  });

  it('fails when the shared chunk does not arrive, and asks for it again on the next try', async () => {
    // The one rejection hits `/shared.js`, which is asked for first; `/Film.js` is still requested
    // in the same attempt.
    const load = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const loadBundle = withSharedChunk(load, '/shared.js');
    await expect(loadBundle('/Film.js')).rejects.toThrow('offline');
    await expect(loadBundle('/Film.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      '/shared.js',
      '/Film.js',
      '/shared.js',
      '/Film.js',
    ]);
  });
});
