// Work-order tickets of the ticket service. Reply texts ("datas") are HTML and
// are kept exactly as they came; the view sanitises them when it renders them.
// "testor_id" and "datas" are spelled so on the wire.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/** One ticket as the ticket list shows it. */
export class TicketBean {
  modified = '';
  ticket_id = 0;
  u_id = 0;
  u_name = '';
  question = '';
  question_type = '';
  status = '';
  is_ok = false;
  title = '';
  created = '';
  co_id = 0;
  user_type = '';
  ticket_level = '';
  /**
   * Null means that no name was given; the field table uses the same default, so a missing key is
   * written back as null and not as an empty text.
   */
  ent_name: string | null = null;
  ent_id = 0;
  remark = '';
  attachment = '';
  creator_name = '';
  creator_id = 0;
  union_login_id = '';
  pr_id = 0;
  enStatus = '';

  /**
   * Applies init over the defaults above. A key that is present but undefined still replaces its
   * default, so leave out keys that have no value.
   */
  constructor(init?: Partial<TicketBean>) {
    Object.assign(this, init);
  }

  /**
   * Governs reading: which keys are known, their JSON types and the value used when one is
   * missing. It must stay above writeFields, because static initialisers run from top to bottom
   * and that one uses this table.
   */
  static readonly fields: Fields<TicketBean> = recordFields({
    modified: F.text().safe(),
    ticket_id: F.int().safe(),
    u_id: F.int(),
    u_name: F.text().personal('name'),
    question: F.text().personal('text'),
    question_type: F.text().safe(),
    status: F.text().safe(),
    is_ok: F.bool(),
    title: F.text(),
    created: F.text().safe(),
    co_id: F.int().safe(),
    user_type: F.text().safe(),
    ticket_level: F.text().safe(),
    ent_name: F.text(null),
    ent_id: F.int().safe(),
    remark: F.text().personal('text'),
    attachment: F.text(),
    creator_name: F.text().personal('name'),
    creator_id: F.int(),
    union_login_id: F.text(),
    pr_id: F.int().safe(),
    enStatus: F.text().safe(),
  });

  /** The reader's order, except that "enStatus" follows "status". */
  static readonly writeFields = inWriteOrder(TicketBean.fields, [
    'modified',
    'ticket_id',
    'u_id',
    'u_name',
    'question',
    'question_type',
    'status',
    'enStatus',
    'is_ok',
    'title',
    'created',
    'co_id',
    'user_type',
    'ticket_level',
    'ent_name',
    'ent_id',
    'remark',
    'attachment',
    'creator_name',
    'creator_id',
    'union_login_id',
    'pr_id',
  ]);

  /**
   * Fills a new ticket through the reading table. Whole-number fields are lenient, so a
   * "ticket_id" of "5" becomes 5.
   */
  static fromJson(json: unknown): TicketBean {
    return readRecord(new TicketBean(), TicketBean.fields, json);
  }

  /**
   * Uses the writing order, not the reading one, so "enStatus" comes out between "status" and
   * "is_ok" although it is read last.
   */
  toJson(): JsonMap {
    return writeRecord(this, TicketBean.writeFields);
  }
}

/** One work-log entry of a ticket; it only passes through a read and a write. */
export class WorkLog {
  log_id = 0;
  table_name = '';
  /** A whole number here, unlike the ticket's own "relate_id" text. */
  relate_id = 0;
  type = '';
  content = '';
  created = '';
  /**
   * A whole number, with the matching text in creator_name; a fraction is cut on reading, so 3.9
   * is held as 3.
   */
  creator = 0;
  creator_name = '';

  constructor(init?: Partial<WorkLog>) {
    Object.assign(this, init);
  }

  /**
   * Serves both reading and writing, so moving an entry here moves the key in the output. The
   * number in creator carries the same personal mark as creator_name.
   */
  static readonly fields: Fields<WorkLog> = recordFields({
    log_id: F.int().safe(),
    table_name: F.text(),
    relate_id: F.int().safe(),
    type: F.text().safe(),
    content: F.text().personal('text'),
    created: F.text().safe(),
    creator: F.int().personal('name'),
    creator_name: F.text().personal('name'),
  });

  /**
   * Also the row reader for a ticket's "workLogs", so an error thrown here fails the reading of
   * the whole ticket.
   */
  static fromJson(json: unknown): WorkLog {
    return readRecord(new WorkLog(), WorkLog.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, WorkLog.fields);
  }
}

/** One reply or action on a ticket; replies to it nest in its own "items", to any depth. */
export class TicketItem {
  autoid = 0;
  ticket_id = 0;
  /** The reply's content: an HTML text, kept as it came. */
  datas = '';
  created = '';
  u_id = 0;
  u_name = '';
  ent_id = 0;
  ticket_item_id = 0;
  action = '';
  /**
   * Replies to this reply. An empty list ends the nesting; the initialiser makes a new list for
   * each instance, so replies are not shared between items.
   */
  items: TicketItem[] = [];
  isKnowledge = false;
  to_u_id = 0;

  constructor(init?: Partial<TicketItem>) {
    Object.assign(this, init);
  }

  /**
   * The "items" entry calls this class's own fromJson for each element, which is what makes the
   * reading recursive. For a reply holding a reply holding a reply, fromJson runs three times and
   * the innermost empty list stops it.
   */
  static readonly fields: Fields<TicketItem> = recordFields({
    autoid: F.int().safe(),
    ticket_id: F.int().safe(),
    datas: F.text(),
    created: F.text().safe(),
    u_id: F.int(),
    u_name: F.text().personal('name'),
    ent_id: F.int().safe(),
    ticket_item_id: F.int().safe(),
    action: F.text().safe(),
    items: F.list((j) => TicketItem.fromJson(j)),
    isKnowledge: F.bool(),
    to_u_id: F.int(),
  });

  /**
   * Reads one reply together with everything nested below it; a null in any "items" list throws a
   * TypeError instead of being skipped.
   */
  static fromJson(json: unknown): TicketItem {
    return readRecord(new TicketItem(), TicketItem.fields, json);
  }

  /**
   * Keeps the empty "items" list of a reply without replies, so the key is present at every level.
   */
  toJson(): JsonMap {
    return writeRecord(this, TicketItem.fields);
  }
}

/**
 * One ticket's details. The ticket editor starts its save request from this
 * record's writer output and sets its own keys on it.
 */
export class TicketDetail {
  ticket_id = 0;
  u_id = 0;
  u_name = '';
  question = '';
  question_type = '';
  mobile = '';
  /**
   * The only number here read as a decimal: 4.5 is kept whole, and text such as "4" throws, while
   * the whole-number fields would turn it into 4.
   */
  rate = 0;
  status = '';
  is_ok = false;
  hand_u_id = 0;
  title = '';
  questioner = '';
  contacts = '';
  created = '';
  co_id = 0;
  user_type = '';
  pm_u_id = 0;
  ticket_level = '';
  is_overtime_claim = false;
  programmer = '';
  ent_name: string | null = null;
  ent_id = 0;
  remark = '';
  attachment = '';
  creator_name = '';
  creator_id = 0;
  is_show_sync_button = false;
  isComplain = false;
  is_remind = false;
  question_detail_model = '';
  runtime = '';
  solution = '';
  test_defects = '';
  platform = '';
  isCollect = false;
  dev_u_id = 0;
  system_products = '';
  channel_tivarde_code = '';
  channel_tivarde_code_name = '';
  channel_forwarder_code = '';
  channel_forwarder_code_name = '';
  channel_code = '';
  channel_code_name = '';
  severity_level = '';
  product_id = 0;
  warehouse_name = '';
  existNotReviewLabels = false;
  existReviewedLabels = false;
  /**
   * Text, because values such as "R7" occur; a JSON number here throws a TypeError.
   */
  relate_id = '';
  pr_id = 0;
  decryTicketId = '';
  from_pr_id = 0;
  canTransferToMan = false;
  /**
   * The ticket's history, read into WorkLog instances. A missing key gives an empty list, but an
   * object in place of the list throws.
   */
  workLogs: WorkLog[] = [];
  items: TicketItem[] = [];
  union_login_id = '';
  /**
   * Null when missing, like ent_name; these are the two nulls in the output of an empty ticket.
   */
  hand_u_name: string | null = null;
  testor_id = 0;

  /**
   * The copy is shallow: lists of logs or replies passed in init are then shared with the caller,
   * so a change to one shows in the other.
   */
  constructor(init?: Partial<TicketDetail>) {
    Object.assign(this, init);
  }

  /**
   * The reading table with its 58 entries. Its order is not the written one, and it must be set up
   * before writeFields, which is built from it. The two list entries hand each element to the
   * reader of its own class, so logs and replies become instances too.
   */
  static readonly fields: Fields<TicketDetail> = recordFields({
    ticket_id: F.int().safe(),
    u_id: F.int(),
    u_name: F.text().personal('name'),
    question: F.text().personal('text'),
    question_type: F.text().safe(),
    mobile: F.text().personal('phone'),
    rate: F.num().safe(),
    status: F.text().safe(),
    is_ok: F.bool(),
    hand_u_id: F.int(),
    title: F.text(),
    questioner: F.text().personal('name'),
    contacts: F.text().personal('name'),
    created: F.text().safe(),
    co_id: F.int().safe(),
    user_type: F.text().safe(),
    pm_u_id: F.int(),
    ticket_level: F.text().safe(),
    is_overtime_claim: F.bool(),
    programmer: F.text(),
    ent_name: F.text(null),
    ent_id: F.int().safe(),
    remark: F.text().personal('text'),
    attachment: F.text(),
    creator_name: F.text().personal('name'),
    creator_id: F.int(),
    is_show_sync_button: F.bool(),
    isComplain: F.bool(),
    is_remind: F.bool(),
    question_detail_model: F.text(),
    runtime: F.text(),
    solution: F.text().personal('text'),
    test_defects: F.text(),
    platform: F.text().safe(),
    isCollect: F.bool(),
    dev_u_id: F.int(),
    system_products: F.text(),
    channel_tivarde_code: F.text().safe(),
    channel_tivarde_code_name: F.text(),
    channel_forwarder_code: F.text().safe(),
    channel_forwarder_code_name: F.text(),
    channel_code: F.text().safe(),
    channel_code_name: F.text(),
    severity_level: F.text().safe(),
    product_id: F.int(),
    warehouse_name: F.text(),
    existNotReviewLabels: F.bool(),
    existReviewedLabels: F.bool(),
    relate_id: F.text().safe(),
    pr_id: F.int().safe(),
    decryTicketId: F.text().safe(),
    from_pr_id: F.int().safe(),
    canTransferToMan: F.bool(),
    workLogs: F.list((j) => WorkLog.fromJson(j)),
    items: F.list((j) => TicketItem.fromJson(j)),
    union_login_id: F.text(),
    hand_u_name: F.text(null).personal('name'),
    testor_id: F.int(),
  });

  /**
   * Names the same 58 keys as the reading table, with three moved: "union_login_id" comes first,
   * "hand_u_name" follows "hand_u_id" and "testor_id" follows "product_id". Keep both lists in
   * step when a field is added or renamed.
   */
  static readonly writeFields = inWriteOrder(TicketDetail.fields, [
    'union_login_id',
    'ticket_id',
    'u_id',
    'u_name',
    'question',
    'question_type',
    'mobile',
    'rate',
    'status',
    'is_ok',
    'hand_u_id',
    'hand_u_name',
    'title',
    'questioner',
    'contacts',
    'created',
    'co_id',
    'user_type',
    'pm_u_id',
    'ticket_level',
    'is_overtime_claim',
    'programmer',
    'ent_name',
    'ent_id',
    'remark',
    'attachment',
    'creator_name',
    'creator_id',
    'is_show_sync_button',
    'isComplain',
    'is_remind',
    'question_detail_model',
    'runtime',
    'solution',
    'test_defects',
    'platform',
    'isCollect',
    'dev_u_id',
    'system_products',
    'channel_tivarde_code',
    'channel_tivarde_code_name',
    'channel_forwarder_code',
    'channel_forwarder_code_name',
    'channel_code',
    'channel_code_name',
    'severity_level',
    'product_id',
    'testor_id',
    'warehouse_name',
    'existNotReviewLabels',
    'existReviewedLabels',
    'relate_id',
    'pr_id',
    'decryTicketId',
    'from_pr_id',
    'canTransferToMan',
    'workLogs',
    'items',
  ]);

  /**
   * Reads the ticket with its logs and its whole tree of replies in one call. There is no partial
   * result: one wrong type anywhere below throws a TypeError.
   */
  static fromJson(json: unknown): TicketDetail {
    return readRecord(new TicketDetail(), TicketDetail.fields, json);
  }

  /**
   * Writes all fields, including those still at their defaults, so an empty ticket gives 58 keys.
   * Since the save request starts from this output, a key changed here changes that request as
   * well.
   */
  toJson(): JsonMap {
    return writeRecord(this, TicketDetail.writeFields);
  }
}
