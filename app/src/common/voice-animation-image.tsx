// The small frame animation of a playing voice bubble: each frame shows for
// 300 ms, in a loop, while the bubble plays; frame 0 when it is silent.

import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@bridge/index';
import { getAssetImage } from '@kit/widget/image-util';
import '@app/assets/images';

export const VOICE_FRAME_PERIOD_MS = 300;

/** The frames of the seller's own voice messages. */
export const SELF_AUDIO_FRAMES = [
  'assets/images/self_audio.png',
  'assets/images/self_audio1.png',
  'assets/images/self_audio2.png',
] as const;

/** The frames of the buyer's voice messages. */
export const OTHER_AUDIO_FRAMES = [
  'assets/images/other_audio.png',
  'assets/images/other_audio1.png',
  'assets/images/other_audio2.png',
] as const;

export interface VoiceAnimationImageProps {
  /** Asset names of the frames; at least one. */
  frames: readonly string[];
  isPlaying: boolean;
}

export function VoiceAnimationImage({ frames, isPlaying }: VoiceAnimationImageProps) {
  const [frame, setFrame] = useState(0);
  const stopped = useRef(true);
  const count = Math.max(frames.length, 1);

  useEffect(() => {
    if (!isPlaying) {
      if (!stopped.current) {
        stopped.current = true;
        debugPrint('===== VoiceAnimationImage stop');
      }
      setFrame(0);
      return;
    }
    stopped.current = false;
    debugPrint('===== VoiceAnimationImage start');
    const started = Date.now();
    setFrame(0);
    // The frame follows the time since the start, so a late tick never drifts the loop.
    const timer = setInterval(() => {
      setFrame(Math.floor((Date.now() - started) / VOICE_FRAME_PERIOD_MS) % count);
    }, VOICE_FRAME_PERIOD_MS);
    return () => clearInterval(timer);
  }, [isPlaying, count]);

  const shown = isPlaying ? frame % count : 0;
  return (
    <div
      className="app-voice-animation"
      data-testid="voice-animation"
      data-frame={shown}
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {isPlaying &&
        frames.map((name, i) =>
          i === shown ? null : (
            <span key={`hold-${i}`} style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }}>
              {getAssetImage(name, { width: 0, height: 0 })}
            </span>
          ),
        )}
      {getAssetImage(frames[shown] ?? '', { width: 30, height: 25 })}
    </div>
  );
}
