import type { AlertSound } from './alert-sound.types';

let context: AudioContext | null = null;

/** Two short rising tones that fade out, made on the spot: the browser needs no sound file. */
function chime(audio: AudioContext): void {
  const start = audio.currentTime;
  for (const [frequency, offset] of [
    [880, 0],
    [1320, 0.09],
  ] as const) {
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = frequency;
    gain.gain.setValueAtTime(0.0001, start + offset);
    gain.gain.exponentialRampToValueAtTime(0.25, start + offset + 0.01);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.2);
    tone.connect(gain).connect(audio.destination);
    tone.start(start + offset);
    tone.stop(start + offset + 0.22);
  }
}

export const alertSound = {
  play() {
    try {
      if (typeof AudioContext === 'undefined') return;
      context ??= new AudioContext();
      const audio = context;
      // A context made before the user's first tap starts suspended; resuming may be refused.
      void audio
        .resume()
        .then(() => chime(audio))
        .catch(() => undefined);
    } catch {
      // Silent, as the interface says.
    }
  },
} satisfies AlertSound;
