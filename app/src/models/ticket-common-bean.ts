// Small records of the ticket service: the people a ticket can be handed to,
// the ticket classifications and a file the ticket web page asks to download.
import type { PopupData } from '@kit/common/popup-data';
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/** A person to whom a ticket can be handed. */
export class TicketPerson implements PopupData {
  uId = 0;
  loginId: string | null = null;
  uName = '';
  mobile: string | null = null;
  email: string | null = null;
  roles: string[] = [];

  constructor(init?: Partial<TicketPerson>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<TicketPerson> = recordFields({
    uId: F.int(),
    loginId: F.text(null).personal('name'),
    uName: F.text().personal('name'),
    mobile: F.text(null).personal('phone'),
    email: F.text(null).personal('email'),
    roles: F.texts(),
  });

  static fromJson(json: unknown): TicketPerson {
    return readRecord(new TicketPerson(), TicketPerson.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, TicketPerson.fields);
  }

  getName(): string {
    return this.uName;
  }

  /** The contact sent with a hand-over: the first of login, mobile and e-mail that is held, else "". */
  getContact(): string {
    return this.loginId ?? this.mobile ?? this.email ?? '';
  }
}

/** A ticket classification; its "name" is shown and sent as the ticket's "question_type". */
export class TicketQuestionType implements PopupData {
  autoid = 0;
  type = '';
  name = '';
  is_need_review = false;
  /** A text on the wire, not a truth value. */
  enabled = '';

  constructor(init?: Partial<TicketQuestionType>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<TicketQuestionType> = {
    autoid: F.int().safe(),
    type: F.text().safe(),
    name: F.text(),
    is_need_review: F.bool(),
    enabled: F.text().safe(),
  };

  static readonly writeFields = inWriteOrder(TicketQuestionType.fields, [
    'autoid',
    'type',
    'name',
    'enabled',
    'is_need_review',
  ]);

  static fromJson(json: unknown): TicketQuestionType {
    return readRecord(new TicketQuestionType(), TicketQuestionType.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, TicketQuestionType.writeFields);
  }

  getName(): string {
    return this.name;
  }
}

/** A file the ticket service's web page asks the module to download. */
export class PlumoraFile {
  name = '';
  url = '';

  constructor(init?: Partial<PlumoraFile>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<PlumoraFile> = {
    name: F.text(),
    url: F.text(),
  };

  static fromJson(json: unknown): PlumoraFile {
    return readRecord(new PlumoraFile(), PlumoraFile.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, PlumoraFile.fields);
  }
}
