import { codeLoader } from './codeLoader';

const LIMIT_MS = 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A fetch that the test answers by hand. */
function heldFetch() {
  let answer: (code: string) => void = () => undefined;
  const fetch = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { fetch, answer: (code: string) => answer(code) };
}

describe('code fetched on need', () => {
  it('counts a fetch that has not answered in time as failed, and fetches again on the next need', async () => {
    const held = heldFetch();
    const code = codeLoader(held.fetch, LIMIT_MS);
    const first = code.load();
    const failed = expect(first).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    await failed;
    expect(code.loaded()).toBeNull();

    const second = code.load();
    expect(held.fetch).toHaveBeenCalledTimes(2);
    held.answer('the code');
    await expect(second).resolves.toBe('the code');
    expect(code.loaded()).toBe('the code');
  });

  it('keeps code that comes after its time, so the next need has it at once', async () => {
    const held = heldFetch();
    const code = codeLoader(held.fetch, LIMIT_MS);
    const failed = expect(code.load()).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    await failed;

    held.answer('late code');
    await jest.advanceTimersByTimeAsync(0);
    await expect(code.load()).resolves.toBe('late code');
    expect(held.fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch that fails and leaves a fetch in time alone', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('the code');
    const code = codeLoader(fetch, LIMIT_MS);
    await expect(code.load()).rejects.toThrow('chunk failed');
    await expect(code.load()).resolves.toBe('the code');
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    await expect(code.load()).resolves.toBe('the code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
