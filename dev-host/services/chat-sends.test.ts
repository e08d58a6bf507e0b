/*
 * Drives the dev host through its network entry, as the app would, so that the services are tested
 * together with the state they share. A case first notes the newest message, then sends something
 * and polls for what came after. One table holds the ways of sending, and the result of each send
 * is handed to its own check. A last case makes sure that a plain save leaves the conversation
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures } from '../fixtures';
import { HostCore, type NetworkRequest } from '../host-core';

// What the seller sends from the chat's tools and the order desk joins the
// buyer's conversation, so that the chat's next poll shows it.
let core: HostCore;

/**
 * Replies arrive as JSON text, so the checks see what a client would see after parsing.
 */
const post = async (module: string, path: string, reqParams: Record<string, unknown>) =>
  JSON.parse(await core.network({ module, path, method: 'post', reqParams } as NetworkRequest));

/** The conversation of "Nattaya S." on Shopee account 3201. */
const buyer = { ms_id: 710000, chat_account_id: 3201, outer_user_id: 'shp_8812001' };

/**
 * The id 0 matches no message, so the newest page comes back, oldest first, and its last entry is
 * the newest. The call also builds the history that the later poll continues.
 */
async function newestId(): Promise<string> {
  const reply = await post('message', '/iim/GetMsgsAndSessionInfo', {
    ms_id: buyer.ms_id,
    msg_id: '0',
    page_size: 20,
  });
  return reply.data.msgs.at(-1).msg_id;
}

/** The next poll of the chat: the messages after the one it knows. */
async function poll(after: string): Promise<any[]> {
  const reply = await post('message', '/iim/GetMsgsAndSessionInfo', {
    ms_id: buyer.ms_id,
    msg_id: after,
    pull_model: 'new',
    page_size: 20,
  });
  return reply.data.msgs;
}

beforeEach(() => {
  // Each test gets its own core, so none is handed one that another test has used.
  core = new HostCore({ fixtures });
});

describe('sent messages in the conversation', () => {
  it.each([
    [
      'a sticker, as its picture',
      async () =>
        post('message', '/iim/SendMsg', {
          ms_id: buyer.ms_id,
          template_type: 'expression',
          content: 'cat,cat-2',
        }),
      (m: any) => {
        expect(m.msg_format).toBe('expression');
        const content = JSON.parse(m.msg_content);
        // cat-2 is the second sticker of its package, hence the title OK below. Only the path is
        // compared, so the host of the picture may differ.
        expect(new URL(content.imageUrl).pathname).toMatch(/\/stickers\/cat-2\.svg$/);
        expect(content.txt).toBe('OK');
      },
    ],
    [
      'order cards sent from the buyer’s order list',
      async () => {
        // Listing comes first for a reason: the buyer's orders are made by this call, and the
        // card's quantity, total and status are looked up among them.
        const orders = await post('varelleapi', '/Varelle/OMS/Order/GetOrders', {
          requestModel: { CustomerId: buyer.outer_user_id },
          dataPage: { PageSize: 20, PageIndex: 1 },
        });
        const order = orders.data[0];
        await post('varelleapi', '/Varelle/OMS/Order/NewSendMessageToCustomer', {
          'zuv-jsonObj': [
            { ChatAccountId: buyer.chat_account_id, CustomerId: buyer.outer_user_id, OrderId: order.orderId },
          ],
        });
        return order;
      },
      (m: any, order: any) => {
        expect(m.msg_format).toBe('order');
        expect(JSON.parse(m.msg_content)).toMatchObject({
          orderId: order.orderId,
          content: `${order.totalQty} pcs · total ฿${order.amount.toFixed(2)}`,
          status: order.statusDisplay,
        });
      },
    ],
    [
      'an order saved on the desk with "Save and send"',
      async () =>
        post('varelleapi', '/Varelle/OMS/Order/Save', {
          Order: { ProfileId: buyer.chat_account_id, buyerId: buyer.outer_user_id, payAmount: '763.00' },
          OrderItem: [{ skuId: 'RB-NAT-M', qty: 2, amount: 718 }],
          isSendMessage: true,
        }),
      (m: any, saved: any) => {
        // The total on the card is the posted payAmount of 763.00, not the 718 of the goods line.
        expect(m.msg_format).toBe('order');
        expect(JSON.parse(m.msg_content)).toMatchObject({
          orderId: saved.data.orderId,
          content: '2 pcs · total ฿763.00',
        });
      },
    ],
  ])('%s shows in the next poll', async (_name, send, check) => {
    // The mark has to be taken before sending, or the new message would itself be the mark and the
    // poll would come back empty.
    const before = await newestId();
    const sent = await send();
    const next = await poll(before);
    // Exactly one message also shows that the conversation list's copy of it was not added a
    // second time.
    expect(next).toHaveLength(1);
    expect(next[0].io_type).toBe('Out');
    check(next[0], sent);
  });

  it('an order saved without sending adds nothing', async () => {
    const before = await newestId();
    await post('varelleapi', '/Varelle/OMS/Order/Save', {
      Order: { ProfileId: buyer.chat_account_id, buyerId: buyer.outer_user_id },
      OrderItem: [{ skuId: 'RB-NAT-M', qty: 1, amount: 359 }],
      isSendMessage: false,
    });
    // An unknown mark would bring the newest page, so an empty reply also shows that the mark was
    // found.
    expect(await poll(before)).toEqual([]);
  });
});
