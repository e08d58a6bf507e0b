// The new-message sound: the user's switch, kept in the host preference
// "vaqTipState", and the request to the host to play the sound.

import { debugPrint, getPreferenceValue, playSound } from '@bridge/index';

export const SOUND_PREFERENCE_KEY = 'vaqTipState';

export class SoundUtil {
  private static instance: SoundUtil | null = null;

  /** The one sound helper; made on first use, which reads the stored switch. */
  static get _soundUtil(): SoundUtil {
    return (SoundUtil.instance ??= new SoundUtil());
  }

  /** @internal forgets the shared helper (tests). */
  static _reset(): void {
    SoundUtil.instance = null;
  }

  /** The sound switch; true until the host has answered the first reading. */
  switchOn = true;
  private writes = 0;

  private constructor() {
    // A host that cannot answer leaves the switch on.
    this.state(true, true).catch(() => {});
  }

  /**
   * With `read`, reads the stored switch (`value` is the default) and keeps it;
   * otherwise stores `value` and keeps it. Answers the host's answer.
   */
  async state(value: boolean, read: boolean): Promise<unknown> {
    if (!read) {
      this.switchOn = value;
      this.writes += 1;
    }
    const writesBefore = this.writes;
    const answer = await getPreferenceValue(SOUND_PREFERENCE_KEY, value, { read, valueType: 'Boolean' });
    // A reading that a later write overtook would bring back the old value.
    if (read && writesBefore === this.writes) {
      if (typeof answer === 'boolean') this.switchOn = answer;
      else if (answer === 'true' || answer === 'false') this.switchOn = answer === 'true';
    }
    return answer;
  }

  /** Plays the new-message sound when the switch is on. */
  playVaqSound(): void {
    debugPrint(`******** playVaqSound 3  ${this.switchOn}  null`);
    if (this.switchOn) playSound().catch(() => {});
  }

  static state(value: boolean, read: boolean): Promise<unknown> {
    return SoundUtil._soundUtil.state(value, read);
  }

  static playVaqSound(): void {
    SoundUtil._soundUtil.playVaqSound();
  }
}
