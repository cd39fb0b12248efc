/** The caller's ring tone: one player, looping until stopped. */
export interface RingTonePort {
  /** Starts the tone from its beginning and keeps repeating it; fails when it cannot play. */
  play(): Promise<void>;
  /** Stops the tone; harmless when it is not playing. */
  stop(): void;
}

/** The device's ring tone, its player made on the first play (the audio module loads then). */
export function deviceRingTone(): RingTonePort {
  let player: Promise<{ play(): Promise<void>; stop(): void }> | undefined;
  const ready = () => {
    player ??= import('./ring_tone_player').then((m) => m.ringTonePlayer());
    return player;
  };
  let wanted = false;
  return {
    async play() {
      wanted = true;
      const p = await ready();
      // A stop that came while the player loaded wins.
      if (wanted) await p.play();
    },
    stop() {
      wanted = false;
      if (player) void player.then((p) => p.stop()).catch(() => undefined);
    },
  };
}
