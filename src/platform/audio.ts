// Audio playback of the web platform: an audio control for a recording kept at a
// web address. Only http(s) addresses are played; the address is set as the
// source's property, never written into markup.

import { webUrl } from "./url";

export interface AudioControlOptions {
  /** The control's element id. */
  id: string;
  /** The recording's address, as it came from outside. */
  address: string;
  /** The media type of the recording's source. */
  type: string;
}

export interface AudioPlayback {
  /**
   * Replaces the content of `holder` with one audio control (its buttons shown, no
   * download button, the holder's full width) that plays the address once the user
   * starts it. A control already in the holder is paused first. Returns null, with
   * the holder left empty, when the address is not an http(s) address.
   */
  place(holder: HTMLElement, options: AudioControlOptions): HTMLAudioElement | null;
  /** Pauses the control of that id, when the page holds one. */
  pause(id: string): void;
}

export class WebAudioPlayback implements AudioPlayback {
  place(holder: HTMLElement, { id, address, type }: AudioControlOptions): HTMLAudioElement | null {
    holder.querySelectorAll("audio").forEach((a) => a.pause());
    holder.replaceChildren();
    const url = webUrl(address);
    if (!url) return null;
    const audio = document.createElement("audio");
    audio.id = id;
    audio.controls = true;
    audio.preload = "none";
    audio.setAttribute("controlsList", "nodownload");
    audio.style.width = "100%";
    const source = document.createElement("source");
    source.type = type;
    source.src = url.href;
    audio.append(source);
    holder.append(audio);
    return audio;
  }

  pause(id: string): void {
    const audio = document.getElementById(id);
    if (audio instanceof HTMLMediaElement) audio.pause();
  }
}
