/*
 * Steps the frame animation through fake time and reads from the page which image is shown.
 * Starting, looping and stopping are driven by rendering the same component again with another
 * isPlaying, so its state and timer carry over between the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { SELF_AUDIO_FRAMES, VoiceAnimationImage } from './voice-animation-image';

const shownFrame = () => {
  const view = screen.getByTestId('voice-animation');
  // While playing, the held frames are in the page too, at width 0; the 30px width picks out the
  // visible one.
  return [...view.querySelectorAll('[data-asset]')]
    .filter((el) => (el as HTMLElement).style.width === '30px')
    .map((el) => el.getAttribute('data-asset'));
};

describe('VoiceAnimationImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('loops the frames every 300 ms while playing and shows frame 0 when stopped', () => {
    const { rerender } = render(<VoiceAnimationImage frames={SELF_AUDIO_FRAMES} isPlaying={false} />);
    expect(shownFrame()).toEqual([SELF_AUDIO_FRAMES[0]]);

    rerender(<VoiceAnimationImage frames={SELF_AUDIO_FRAMES} isPlaying />);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(shownFrame()[0]);
      // Fake time moves Date.now along with the interval, and the frame is computed from that
      // clock: at 900 ms, 3 % 3 gives frame 0 again.
      act(() => vi.advanceTimersByTime(300));
    }
    expect(seen).toEqual([0, 1, 2, 0, 1].map((i) => SELF_AUDIO_FRAMES[i]));
    // The other frames stay loaded at 0 by 0 while playing.
    expect(screen.getByTestId('voice-animation').querySelectorAll('[data-asset]')).toHaveLength(3);

    rerender(<VoiceAnimationImage frames={SELF_AUDIO_FRAMES} isPlaying={false} />);
    expect(shownFrame()).toEqual([SELF_AUDIO_FRAMES[0]]);
    // Stopping must clear the interval, not just show frame 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
