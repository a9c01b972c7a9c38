/** The short chime that announces something happening, on each platform. */
export interface AlertSound {
  /**
   * Plays the chime from its start. A device or browser that cannot play it (no audio output, a
   * browser that blocks sound before the first tap) stays silent: the chime only accompanies a
   * message that is shown anyway.
   */
  play(): void;
}
