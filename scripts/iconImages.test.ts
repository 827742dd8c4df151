// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ICON_IMAGES, iconImageSvg, renderIconImage, renderIconSvg } from "./iconImages.ts";

/** Every "images/…" file the app's code and markup name. */
function namedImages(dir: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The recursion passes the same set down, so names found in subfolders land in the caller's
    // result without a merge.
    if (statSync(path).isDirectory()) namedImages(path, found);
    else if (/\.(ts|html|css)$/.test(name) && !name.endsWith(".test.ts")) {
      for (const m of readFileSync(path, "utf8").matchAll(/images\/[\w.-]+\.(?:png|jpg)/g)) found.add(m[0]);
    }
  }
  return found;
}

describe("the picture files", () => {
  it("draws every picture the app names", () => {
    const named = [...namedImages(new URL("../src", import.meta.url).pathname)].sort();
    // Both sides are sorted by the same default order, so the order of this list is free. A name
    // that appears in or vanishes from the sources fails here; the next check then ties the drawn
    // pictures to the same names.
    expect(named).toEqual(
      [
        "images/Alert2x.png",
        "images/CheckBox.png",
        "images/Chkebox_checked.png",
        "images/DistanceMatrixStart.png",
        "images/ERROR2x.png",
        "images/call_icon.jpg",
        "images/confirm2x.png",
        "images/escl.png",
        "images/locationDisable.png",
        "images/loop.png",
        "images/map.png",
        "images/starY.png",
        "images/success2x.png",
      ].sort(),
    );
    expect(Object.keys(ICON_IMAGES).sort()).toEqual(named);
  });

  it.each(Object.keys(ICON_IMAGES))("%s is a 96 px PNG with a drawn shape", (path) => {
    const png = renderIconImage(path);
    // These eight bytes are the PNG signature. They are expected of images/call_icon.jpg as well,
    // which holds PNG data in spite of its extension.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const image = renderIconSvg(iconImageSvg(ICON_IMAGES[path]!));
    expect([image.width, image.height]).toEqual([96, 96]);
    const pixels = image.pixels;
    let opaque = 0;
    // Pixels are RGBA, four bytes each, so alpha sits at offsets 3, 7, 11 and so on.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 128) opaque++;
    const share = opaque / (96 * 96);
    // Of 9216 pixels, 461 to 8755 must be opaque: an empty picture gives 0 and a filled square
    // gives 1, and both fail.
    expect(share).toBeGreaterThan(0.05);
    expect(share).toBeLessThan(0.95);
  });

  it("refuses a picture nobody drew", () => {
    expect(() => renderIconImage("images/nothing.png")).toThrow("no picture is drawn for images/nothing.png");
  });
});
