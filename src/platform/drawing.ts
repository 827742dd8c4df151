// The drawing surface of the signature: a signature-pad library does the strokes
// (touch and pointer, no page scroll while drawing); the blank test reads the
// canvas's own pixels, so a surface cleared by hand counts as blank too.

import SignaturePad from "signature_pad";
import type { DrawingSurface, DrawingSurfaces } from "./kinds";

class WebDrawingSurface implements DrawingSurface {
  private readonly pad: SignaturePad;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.pad = new SignaturePad(canvas, { penColor: "#000", minWidth: 1, maxWidth: 1, backgroundColor: "rgba(0,0,0,0)" });
    canvas.style.touchAction = "none";
  }

  clear(): void {
    this.pad.clear();
  }

  isBlank(): boolean {
    const ctx = this.canvas.getContext("2d");
    if (!ctx || this.canvas.width === 0 || this.canvas.height === 0) return true;
    const data = ctx.getImageData(0, 0, this.canvas.width, this.canvas.height).data;
    for (let i = 0; i < data.length; i++) if (data[i] !== 0) return false;
    return true;
  }

  toPng(): Promise<Blob> {
    return new Promise((resolve, reject) => {
      this.canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no image from the surface"))), "image/png");
    });
  }
}

const surfaces = new WeakMap<HTMLCanvasElement, WebDrawingSurface>();

export const webDrawingSurfaces: DrawingSurfaces = {
  attach(canvas) {
    let s = surfaces.get(canvas);
    if (!s) {
      s = new WebDrawingSurface(canvas);
      surfaces.set(canvas, s);
    }
    return Promise.resolve(s);
  },
};
