// Service replies that the test lets go one by one, in any order: for lists
// whose replies overtake each other (a second search before the first reply,
// a filter change while a page of more rows is on its way). Tests only.

interface Held {
  readonly params: any;
  release(reply: unknown): void;
  fail(error: unknown): void;
}

export class HeldReplies {
  private readonly held: Held[] = [];

  /** The handler to script a service with (`host.network(module, path, held.handler)`). */
  readonly handler = (params: any): Promise<unknown> =>
    new Promise((resolve, reject) => {
      this.held.push({ params, release: resolve, fail: reject });
    });

  /** How many requests arrived so far. */
  get count(): number {
    return this.held.length;
  }

  /** The parameters of the `index`-th request. */
  params(index: number): any {
    return this.held[index]!.params;
  }

  /** Answers the `index`-th request with `reply`. */
  release(index: number, reply: unknown): void {
    this.held[index]!.release(reply);
  }

  /** Lets the `index`-th request fail in the host, as without a network. */
  fail(index: number): void {
    this.held[index]!.fail({ code: 'network', message: 'offline' });
  }
}
