// The search kinds of the conversation list. A kind goes on the wire as its
// name in lower case ("order_id", "last_message_time").

export class QueryType {
  static readonly ORDER_ID = new QueryType('ORDER_ID');
  static readonly NAME = new QueryType('NAME');
  static readonly PLATFORM_ORDER_ID = new QueryType('PLATFORM_ORDER_ID');
  static readonly OUTER_USER_ID = new QueryType('OUTER_USER_ID');
  static readonly LAST_MESSAGE_TIME = new QueryType('LAST_MESSAGE_TIME');

  static readonly values: readonly QueryType[] = [
    QueryType.ORDER_ID,
    QueryType.NAME,
    QueryType.PLATFORM_ORDER_ID,
    QueryType.OUTER_USER_ID,
    QueryType.LAST_MESSAGE_TIME,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** The text sent as "query_type". */
  get wireName(): string {
    return this.name.toLowerCase();
  }

  /** Whether the search text is an order number (internal or the platform's). */
  get isOrderSearch(): boolean {
    return this === QueryType.ORDER_ID || this === QueryType.PLATFORM_ORDER_ID;
  }

  /** Whether the search text is a buyer's name or id. */
  get isNameSearch(): boolean {
    return this === QueryType.NAME || this === QueryType.OUTER_USER_ID;
  }

  toString(): string {
    return `QueryType.${this.name}`;
  }
}
