type FirstScreen = typeof import('./firstScreen');

/** The browser's idle callbacks, held until the test says the page is idle. */
function idlePage() {
  const waiting: { run: () => void; timeout?: number }[] = [];
  const requestIdleCallback = jest.fn((run: () => void, options?: { timeout?: number }) => {
    waiting.push({ run, timeout: options?.timeout });
    return waiting.length;
  });
  Object.defineProperty(globalThis, 'requestIdleCallback', {
    value: requestIdleCallback,
    configurable: true,
    writable: true,
  });
  return { waiting, idle: () => waiting.splice(0).forEach(({ run }) => run()) };
}

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

async function isDrawn(firstScreen: FirstScreen): Promise<boolean> {
  let drawn = false;
  void firstScreen.whenFirstScreenDrawn().then(() => (drawn = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return drawn;
}

describe('the first screen in the browser', () => {
  it('counts as drawn once the page is next idle after the first rows, not before', async () => {
    const page = idlePage();
    await jest.isolateModulesAsync(async () => {
      const firstScreen = jest.requireActual<FirstScreen>('./firstScreen');
      firstScreen.firstRowsShown();
      expect(await isDrawn(firstScreen)).toBe(false);

      page.idle();
      expect(await isDrawn(firstScreen)).toBe(true);
    });
  });

  it('asks the browser for a deadline, so a page that is never idle still counts as drawn', async () => {
    const page = idlePage();
    await jest.isolateModulesAsync(async () => {
      jest.requireActual<FirstScreen>('./firstScreen').firstRowsShown();
    });
    expect(page.waiting).toHaveLength(1);
    expect(page.waiting[0]?.timeout).toBeGreaterThan(0);
    expect(Number.isFinite(page.waiting[0]?.timeout)).toBe(true);
  });
});
