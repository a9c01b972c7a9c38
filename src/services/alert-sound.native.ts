import type { AudioPlayer } from 'expo-audio';

import type { AlertSound } from './alert-sound.types';

const chime: number = require('../../assets/sounds/alert.wav');

let player: Promise<AudioPlayer> | null = null;

/** The player, made on the first chime: the audio module loads only once something plays. */
function chimePlayer(): Promise<AudioPlayer> {
  player ??= import('expo-audio').then(({ createAudioPlayer }) => createAudioPlayer(chime));
  return player;
}

export const alertSound = {
  play() {
    chimePlayer()
      .then(async (audio) => {
        await audio.seekTo(0);
        audio.play();
      })
      // Silent, as the interface says.
      .catch(() => undefined);
  },
} satisfies AlertSound;
