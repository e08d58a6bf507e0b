/*
 * Drives the region picker on a fake host, sometimes through its state methods and sometimes
 * through real clicks and key presses. Each test opens a fresh page, makes a pick and usually
 * awaits the texts the page closes with, or reads the rows on screen. A level's rows exist only
 * after its reply has landed, so settle has to run between one tap and the next. The host is
 * shared by the helpers and set per test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import { SearchAddressBean } from '@app/models/address-bean';
import { SelectAddressPage, type SelectAddressPageState } from './select-address-page';
import { hostPerTest, mountPage, settle } from './order-test-support';

let host: FakeHost;
hostPerTest(FakeHost, (h) => (host = h));

/**
 * No country id is passed, so the first address request goes out with an empty type and an empty
 * id, and the country id in the result comes from the reply.
 */
const open = () =>
  mountPage<SelectAddressPageState>(host, new SelectAddressPage({ companyId: 1001, words: {} }));
/**
 * Reduces the recorded network calls to the type and id pairs of the address service, in the order
 * sent, so a test can prove which levels were loaded and that none was asked for twice.
 */
const addressRequests = () =>
  host
    .callsOf('getNetwork')
    .map((c) => c.args as Record<string, any>)
    .filter((r) => r.path === '/varelle/Component/Address/GetAddress')
    .map((r) => [r.reqParams.type, r.reqParams.id]);

describe('levels', () => {
  it('walks province, city and district and closes with the six texts', async () => {
    const { state, result } = await open();
    expect(state._getItems()).toEqual(['请选择']);
    state._tapRegion(state._itemShow().find((r) => r.value === 'Bangkok')!);
    await settle(host);
    state._tapRegion(state._itemShow().find((r) => r.value === 'Chatuchak')!);
    await settle(host);
    expect(state._getItems()).toEqual(['Bangkok', 'Chatuchak', '请选择']);
    // The third level is the last one to tap: the page closes at once, without a settle and
    // without a fourth address request.
    state._tapRegion(state._itemShow().find((r) => r.value === 'Lat Yao')!);
    expect(await result).toEqual(['TH', 'Bangkok', 'Chatuchak', 'Lat Yao', '10900', '']);
    expect(addressRequests()).toEqual([
      ['', ''],
      ['City', '10'],
      ['District', '1030'],
    ]);
  });

  it('a province without cities ends the pick at once', async () => {
    const { state, result } = await open();
    // Chiang Mai's city list comes back empty, and that reply is what closes the page, so the
    // result is awaited after settling. The lower levels stay empty texts.
    state._tapRegion(state._itemShow().find((r) => r.value === 'Chiang Mai')!);
    await settle(host);
    expect(await result).toEqual(['TH', 'Chiang Mai', '', '', '', '']);
  });
});

describe('search hits', () => {
  // The columns are the name path, the id path and the five texts after the country id. The third
  // case has two bracketed parts, so no zip code is taken; the fourth has four levels, so its last
  // name lands in the town place, after the zip code.
  it.each([
    ['Bangkok/Chatuchak/Lat Yao(10900)', '10/1030/103001', ['Bangkok', 'Chatuchak', 'Lat Yao', '10900', '']],
    ['Bangkok/Chatuchak/Lat Yao', '10/1030/103001', ['Bangkok', 'Chatuchak', 'Lat Yao', '', '']],
    ['A/B/C(1)(2)', '1/2/3', ['A', 'B', 'C', '', '']],
    ['P/C/D/T(50200)', '1/2/3/4', ['P', 'C', 'D', '50200', 'T']],
  ])('%s gives %j', async (namePath, idPath, expected) => {
    const { state, result } = await open();
    state._tapHit(new SearchAddressBean({ namePath, idPath }));
    expect(((await result) as string[]).slice(1)).toEqual(expected);
  });
});

describe('two searches on their way', () => {
  it('the hits of the later search stay, whichever reply lands last', async () => {
    // Each keyword gets its own held handler, which lets the test answer the two requests in the
    // opposite order to the one they were sent in.
    const held = { first: new HeldReplies(), second: new HeldReplies() };
    host.network('varelleapi', '/Varelle/Component/Address/Search?keyword=Phu', held.first.handler);
    host.network('varelleapi', '/Varelle/Component/Address/Search?keyword=Phuket', held.second.handler);
    await open();
    const input = screen.getByTestId('select-address').querySelector('input')!;
    for (const keyword of ['Phu', 'Phuket']) {
      input.focus();
      fireEvent.input(input, { target: { value: keyword } });
      fireEvent.keyDown(input, { key: 'Enter' });
    }
    await settle(host);
    const hit = (leafName: string) =>
      okReply([{ countryId: 'TH', idPath: '83', leafName, namePath: leafName, leafZipCode: '' }]);
    // The later search is answered first and its hit is shown; the earlier reply then arrives and
    // has to be ignored, or Phu Kradueng would replace Phuket.
    await act(async () => held.second.release(0, hit('Phuket')));
    await settle(host);
    await act(async () => held.first.release(0, hit('Phu Kradueng')));
    await settle(host);
    const rows = screen.getAllByTestId('region-row').map((r) => r.textContent);
    expect(rows).toContain('Phuket');
    expect(rows).not.toContain('Phu Kradueng');
  });
});

describe('a choice at a higher level', () => {
  // Finds the row by its exact text and then settles, so that the next level's rows are loaded
  // before another tap looks for them.
  const tapRow = async (name: string) => {
    fireEvent.click(screen.getAllByTestId('region-row').find((r) => r.textContent === name)!);
    await settle(host);
  };
  const search = async (keyword: string) => {
    const input = screen.getByTestId('select-address').querySelector('input')!;
    input.focus();
    fireEvent.input(input, { target: { value: keyword } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle(host);
  };

  it.each([
    [
      'a province tapped again on its tab after a city',
      async () => {
        // Going back to the first tab lists the provinces again while Bangkok and Chatuchak are
        // still chosen; the tap on Chiang Mai has to drop Chatuchak, or it would turn up in the
        // result.
        fireEvent.click(screen.getByTestId('region-tab-0'));
        await tapRow('Chiang Mai');
      },
      ['TH', 'Chiang Mai', '', '', '', ''],
    ],
    [
      'a search hit of one level after a city',
      async () => {
        // The hit has one name and one id, so only the province is set by it; the city chosen
        // before must not survive.
        await search('Phuket');
        await tapRow('Phuket');
      },
      ['TH', 'Phuket', '', '', '', ''],
    ],
  ])('clears the levels below it: %s', async (_name, pickAgain, expected) => {
    host.network('varelleapi', '/Varelle/Component/Address/Search?keyword=Phuket', () =>
      okReply([{ countryId: 'TH', idPath: '83', leafName: 'Phuket', namePath: 'Phuket', leafZipCode: '' }]),
    );
    const { result } = await open();
    await tapRow('Bangkok');
    await tapRow('Chatuchak');
    await pickAgain();
    expect(await result).toEqual(expected);
  });
});
