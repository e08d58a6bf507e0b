/*
 * Drives the sound helper against a fake host and checks what a first reading, a stored change and
 * a failed reading leave in its switch. The helper is one shared object whose constructor starts
 * the first reading, so the host has to be installed before its first use. Both hooks drop that
 * object, which makes each case begin with a new reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { SoundUtil } from './sound-util';

describe('SoundUtil', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = FakeHost.install();
    SoundUtil._reset();
  });
  afterEach(() => {
    SoundUtil._reset();
    host.uninstall();
  });

  it('reads "vaqTipState" on first use and is on until the host answers', async () => {
    host.prefs.set('vaqTipState', false);
    const util = SoundUtil._soundUtil;
    expect(util.switchOn).toBe(true);
    await host.settle();
    expect(util.switchOn).toBe(false);
    expect(host.callsOf('getAppConfig')[0].args).toEqual(['vaqTipState', true, true, 'Boolean', null]);
  });

  it('plays only while the switch is on; switching off is stored and later calls stay silent', async () => {
    SoundUtil.playVaqSound();
    await host.settle();
    expect(host.callsOf('playSound')).toHaveLength(1);

    // The switch is already off when this call returns its promise; awaiting it lets the host
    // store the value too.
    await SoundUtil.state(false, false);
    expect(host.prefs.get('vaqTipState')).toBe(false);
    SoundUtil.playVaqSound();
    SoundUtil.playVaqSound();
    await host.settle();
    expect(host.callsOf('playSound')).toHaveLength(1);
  });

  it('a first reading that a write overtakes does not bring back the old value', async () => {
    const reading = host.answerLater('getAppConfig');
    const util = SoundUtil._soundUtil; // its reading waits
    const write = util.state(false, false);
    // The write has raised the count of writes from 0 to 1, while the waiting reading noted 0, so
    // its late true is dropped.
    reading.resolve(true);
    await write;
    await host.settle();
    expect(util.switchOn).toBe(false);
  });

  it('a host that fails the reading leaves the switch on', async () => {
    host.answer('getAppConfig', () => {
      throw new Error('no prefs');
    });
    const util = SoundUtil._soundUtil;
    await host.settle();
    expect(util.switchOn).toBe(true);
  });
});
