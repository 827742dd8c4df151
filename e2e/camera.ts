// A photo as a phone camera takes it, for the camera stand-in's file picker.
import type { Page } from "@playwright/test";

/** A phone camera's photo: 4032×3024 JPEG, drawn in the page. */
export async function cameraPhoto(page: Page, name = "IMG_0001.jpg"): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 4032;
    c.height = 3024;
    const g = c.getContext("2d")!;
    const grad = g.createLinearGradient(0, 0, 4032, 3024);
    grad.addColorStop(0, "#2e7d32");
    grad.addColorStop(1, "#1565c0");
    g.fillStyle = grad;
    g.fillRect(0, 0, 4032, 3024);
    g.fillStyle = "#fff";
    g.beginPath();
    g.arc(2016, 1512, 900, 0, 2 * Math.PI);
    g.fill();
    return c.toDataURL("image/jpeg", 0.9).split(",")[1]!;
  });
  return { name, mimeType: "image/jpeg", buffer: Buffer.from(b64, "base64") };
}
