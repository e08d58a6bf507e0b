/*
 * Checks the ticket records in both directions: defaults for missing keys, the types a reading
 * accepts or refuses, nested logs and replies, and the order of the written keys. Records are
 * written with toJson, passed through JSON text and read again, so the comparisons cover what
 * survives on the wire and not just what is held in memory.
 */
import { describe, expect, it } from 'vitest';
import { TicketBean, TicketDetail, TicketItem, WorkLog } from './ticket-bean';

/**
 * Passing through text drops undefined values and class prototypes, leaving plain JSON data.
 */
const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('TicketDetail', () => {
  it('reads {} as defaults and writes 58 keys, nulls for the two names it may lack', () => {
    const d = TicketDetail.fromJson({});
    expect([d.ent_name, d.hand_u_name, d.workLogs, d.items]).toEqual([null, null, [], []]);
    const values = Object.values(d.toJson());
    // The counts below add up to the total: 13 zeros, 9 false, 2 nulls, 32 empty texts and 2 empty
    // lists make 58. A new field changes the total and one of the groups.
    expect(values).toHaveLength(58);
    expect(values.filter((v) => v === 0)).toHaveLength(13);
    expect(values.filter((v) => v === false)).toHaveLength(9);
    expect(values.filter((v) => v === null)).toHaveLength(2);
    expect(values.filter((v) => v === '')).toHaveLength(32);
    expect(values.filter((v) => Array.isArray(v) && v.length === 0)).toHaveLength(2);
  });

  // The slices cover the three fields whose written place differs from their reading place:
  // "union_login_id" moves to the front, "hand_u_name" follows "hand_u_id", and "testor_id"
  // follows "product_id".
  it('writes in its own order', () => {
    const keys = Object.keys(new TicketDetail().toJson());
    expect(keys.slice(0, 3)).toEqual(['union_login_id', 'ticket_id', 'u_id']);
    expect(keys.slice(10, 13)).toEqual(['hand_u_id', 'hand_u_name', 'title']);
    expect(keys.slice(46, 49)).toEqual(['product_id', 'testor_id', 'warehouse_name']);
    expect(keys.slice(-2)).toEqual(['workLogs', 'items']);
  });

  it('reads ids leniently and round-trips with its logs and replies', () => {
    const d = TicketDetail.fromJson({
      ticket_id: '1024',
      rate: 4.5,
      ent_name: 'Shop',
      relate_id: 'R7',
      workLogs: [{ log_id: 1, relate_id: '7', content: 'assigned' }],
      items: [{ autoid: 1, datas: '<p onclick="x()">Hi</p>', action: '支持回复', items: [] }],
    });
    expect(d.ticket_id).toBe(1024);
    // The class is checked separately because toEqual does not compare types.
    expect(d.workLogs[0]).toBeInstanceOf(WorkLog);
    expect(d.workLogs[0].relate_id).toBe(7);
    expect(d.items[0].datas).toBe('<p onclick="x()">Hi</p>');
    const json = viaText(d.toJson());
    expect(json.ticket_id).toBe(1024);
    expect(TicketDetail.fromJson(json)).toEqual(d);
  });

  // Leniency goes one way: text is accepted for a whole-number field such as "ticket_id", but a
  // number is refused for the text field "relate_id". The decimal field "rate" does not accept
  // text either.
  it.each([[{ relate_id: 7 }], [{ rate: '4' }], [{ items: [null] }], [{ workLogs: {} }], [{ isCollect: 1 }]])(
    'throws a TypeError on %j',
    (json) => {
      expect(() => TicketDetail.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('TicketItem', () => {
  it('reads replies nested to any depth and writes them back the same', () => {
    // Every level spells out all twelve keys, since a missing one would be written with its
    // default and the output would no longer equal the input. Key order may differ between levels,
    // as toEqual ignores it.
    const tree = {
      autoid: 1,
      ticket_id: 9,
      datas: 'a',
      created: '2024-01-02 10:00:00',
      u_id: 5678,
      u_name: 'bot',
      ent_id: 0,
      ticket_item_id: 1,
      action: '智能回复',
      isKnowledge: false,
      to_u_id: 0,
      items: [
        {
          autoid: 2,
          ticket_id: 9,
          datas: 'b',
          created: '',
          u_id: 1,
          u_name: 'u',
          ent_id: 0,
          ticket_item_id: 2,
          action: '',
          isKnowledge: true,
          to_u_id: 5678,
          items: [
            {
              autoid: 3,
              ticket_id: 9,
              datas: 'c',
              created: '',
              u_id: 2,
              u_name: '',
              ent_id: 0,
              ticket_item_id: 3,
              action: '',
              items: [],
              isKnowledge: false,
              to_u_id: 1,
            },
          ],
        },
      ],
    };
    const item = TicketItem.fromJson(tree);
    expect(item.items[0].items[0]).toBeInstanceOf(TicketItem);
    expect(item.items[0].items[0].datas).toBe('c');
    expect(viaText(item.toJson())).toEqual(tree);
  });
});

describe('TicketBean and WorkLog', () => {
  it('writes the ticket\'s 22 keys with "enStatus" after "status"', () => {
    const t = TicketBean.fromJson({ ticket_id: '5', enStatus: 'WaitConfirm', title: 'Broken' });
    const json = t.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(22);
    // Starts at "status" wherever it stands, so only the neighbours matter, not the absolute
    // position.
    expect(keys.slice(keys.indexOf('status'), keys.indexOf('status') + 3)).toEqual([
      'status',
      'enStatus',
      'is_ok',
    ]);
    expect(json).toMatchObject({ ticket_id: 5, ent_name: null, enStatus: 'WaitConfirm' });
    expect(TicketBean.fromJson(viaText(json))).toEqual(t);
  });

  // A log has no separate writing order, so these keys follow its field table. The fraction in
  // "creator" is cut, from 3.9 to 3.
  it('reads a work log\'s "relate_id" text as a whole number', () => {
    const log = WorkLog.fromJson({ relate_id: '7', creator: 3.9 });
    expect(log.toJson()).toMatchObject({ relate_id: 7, creator: 3 });
    expect(Object.keys(log.toJson())).toEqual([
      'log_id',
      'table_name',
      'relate_id',
      'type',
      'content',
      'created',
      'creator',
      'creator_name',
    ]);
  });
});
