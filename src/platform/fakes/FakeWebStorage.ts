/**
 * A page's `localStorage` in memory that stops answering after its n-th write, as when the page is
 * killed; `writes` counts the writes it took.
 */
export class FakeWebStorage implements Storage {
  writes = 0;
  constructor(
    readonly data: Map<string, string>,
    private readonly limit = Infinity,
  ) {}
  get length() {
    return this.data.size;
  }
  key = (index: number) => [...this.data.keys()][index] ?? null;
  getItem = (key: string) => this.data.get(key) ?? null;
  setItem = (key: string, value: string) => this.write(() => this.data.set(key, String(value)));
  removeItem = (key: string) => this.write(() => this.data.delete(key));
  clear = () => this.write(() => this.data.clear());
  private write(run: () => void) {
    if (this.writes >= this.limit) throw new Error('killed');
    this.writes += 1;
    run();
  }
}
