import { afterAll, describe, expect, it } from 'vitest';
import { NewMessageBean } from '@app/models/new-message-bean';
import { fixtures } from '../fixtures';
import { HostCore, type NetworkRequest } from '../host-core';
import { profile } from './account';

// The services write times in the account's zone, whatever the zone of the
// device: a message the seller has just sent can be recalled in a browser set
// to any zone, as on a phone abroad.
const zoneOfRun = process.env.TZ;
afterAll(() => {
  process.env.TZ = zoneOfRun;
});

/** The Shopee conversation of "Nattaya S.". */
const MS_ID = 710000;

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Bangkok', 'Asia/Kolkata'])('a browser in %s', (zone) => {
  it('a new Shopee message is written in the account’s zone and can be recalled', async () => {
    process.env.TZ = zone;
    const core = new HostCore({ fixtures });
    const post = async (path: string, reqParams: Record<string, unknown>) =>
      JSON.parse(
        await core.network({ module: 'message', path, method: 'post', reqParams } as NetworkRequest),
      );
    const sent = await post('/iim/SendMsg', { ms_id: MS_ID, template_type: 'txt', content: 'On its way' });
    const history = await post('/iim/GetMsgsAndSessionInfo', { ms_id: MS_ID, msg_id: '0', page_size: 20 });

    const message = NewMessageBean.fromJson(sent.data);
    expect(message.canWithdraw('Shopee', profile.timeZone)).toBe(true);
    // The history the chat opens ends with it, still recallable.
    const last = NewMessageBean.fromJson(history.data.msgs.at(-1));
    expect(last.msg_content).toBe('On its way');
    expect(last.canWithdraw('Shopee', profile.timeZone)).toBe(true);
  });
});
