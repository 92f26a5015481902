/**
 * The order a tapped notification is about, until the app's shell opens it: a tap may come
 * before there is anything to open it on (the app started by the tap), so the latest is kept.
 */
export class OrderTaps {
  private pending: number | undefined;
  private readonly listeners = new Set<() => void>();

  /** The order id a notification carries: a whole number, or its digits as text (push data is text). */
  static orderIdOf(value: unknown): number | undefined {
    const id = typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : value;
    return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }

  /** A notification about `orderId` was tapped; one that names no order opens nothing. */
  tapped(orderId: unknown): void {
    const id = OrderTaps.orderIdOf(orderId);
    if (id === undefined) return;
    this.pending = id;
    for (const listener of [...this.listeners]) listener();
  }

  /** The order waiting to be opened, once: the next take gives nothing until another tap. */
  take(): number | undefined {
    const id = this.pending;
    this.pending = undefined;
    return id;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const orderTaps = new OrderTaps();
