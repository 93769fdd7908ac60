/** Play, pause and mute of a video element of the page, addressed by its element id. */
export interface VideoControl {
  play(): void
  pause(): void
  mute(muted: boolean): void
}

/** The control of the video with that id; a missing element or a refused play does nothing. */
export function videoById(id: string): VideoControl {
  const el = () => {
    const node = document.getElementById(id)
    return node instanceof HTMLVideoElement ? node : null
  }
  return {
    play() {
      // autoplay rules or a missing source refuse quietly; the replay icon stays as the way to try again
      el()?.play()?.catch(() => undefined)
    },
    pause() {
      el()?.pause()
    },
    mute(muted: boolean) {
      const v = el()
      if (v) v.muted = muted
    },
  }
}
