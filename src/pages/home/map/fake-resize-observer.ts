/** A ResizeObserver for tests, where the page has no layout: the test says which element changed. */
export class FakeResizeObserver implements ResizeObserver {
  private static readonly live = new Set<FakeResizeObserver>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  /** Tells every observer of `element` that its size changed. */
  static resize(element: Element): void {
    for (const observer of FakeResizeObserver.live) {
      if (observer.observed.has(element)) {
        observer.callback([], observer);
      }
    }
  }

  observe(target: Element): void {
    this.observed.add(target);
    FakeResizeObserver.live.add(this);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
    FakeResizeObserver.live.delete(this);
  }
}
