/*
 * Checks the size calculation on its own, then the whole encoding path with a fake bitmap, context
 * and canvas, so no real image is decoded. The encoding cases cover both canvas kinds, the order
 * of drawing, and the release of bitmap and canvas memory on success or failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeJpeg, targetSize } from "./jpeg_encoder";

describe("targetSize", () => {
  // The larger of the two ratios wins, so neither side drops below its minimum. For 8000x2160
  // these are 0.24 and 0.5, giving 4000x1080. For 4000x900 the height ratio is 1.2, which is
  // capped at 1 and leaves the size alone.
  it.each([
    { name: "landscape photo", from: [4000, 3000], to: [1920, 1440] },
    { name: "portrait photo", from: [3000, 4000], to: [1920, 2560] },
    { name: "4K frame", from: [3840, 2160], to: [1920, 1080] },
    { name: "wide panorama held by its height", from: [8000, 2160], to: [4000, 1080] },
    { name: "image at the minimum", from: [1920, 1080], to: [1920, 1080] },
    { name: "small image (never scaled up)", from: [800, 600], to: [800, 600] },
    { name: "image below the minimum on one side", from: [4000, 900], to: [4000, 900] },
  ])("$name: $from -> $to", ({ from, to }) => {
    expect(targetSize(from[0], from[1])).toEqual({ width: to[0], height: to[1] });
  });
});

interface FakeBitmap {
  width: number;
  height: number;
  close: ReturnType<typeof vi.fn>;
}

/**
 * Returns the same object that the stubbed decoder resolves to, so a test can check that it was
 * drawn and closed.
 */
function stubBitmap(width: number, height: number): FakeBitmap {
  const bitmap = { width, height, close: vi.fn() };
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => bitmap),
  );
  return bitmap;
}

function fakeContext() {
  return {
    fillStyle: "",
    imageSmoothingEnabled: false,
    imageSmoothingQuality: "low",
    fillRect: vi.fn(),
    drawImage: vi.fn(),
  };
}

describe("encodeJpeg", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Removes the spies on `HTMLCanvasElement.prototype`, which `unstubAllGlobals` doesn't touch.
    vi.restoreAllMocks();
  });

  it("decodes upright, scales down, encodes at quality 0.1 and frees the bitmap", async () => {
    const bitmap = stubBitmap(4000, 3000);
    const context = fakeContext();
    const canvases: Array<{ width: number; height: number }> = [];
    const convertToBlob = vi.fn(async () => new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])]));
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        constructor(
          public width: number,
          public height: number,
        ) {
          // Keeps the instance, not a copy of its size, so the final assertion sees the width and
          // height after release.
          canvases.push(this);
        }
        getContext() {
          return context;
        }
        convertToBlob = convertToBlob;
      },
    );
    const source = new Blob(["photo"]);

    const bytes = await encodeJpeg(source);

    expect(createImageBitmap).toHaveBeenCalledWith(source, { imageOrientation: "from-image" });
    expect(context.fillRect).toHaveBeenCalledWith(0, 0, 1920, 1440);
    expect(context.fillStyle).toBe("#ffffff");
    expect(context.drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 1920, 1440);
    // The white fill must come first; painted afterwards it would cover the photo.
    expect(context.fillRect.mock.invocationCallOrder[0]).toBeLessThan(
      context.drawImage.mock.invocationCallOrder[0],
    );
    expect(convertToBlob).toHaveBeenCalledWith({ type: "image/jpeg", quality: 0.1 });
    expect(bitmap.close).toHaveBeenCalled();
    expect(bytes).toEqual(Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]));
    // The canvas memory is handed back once the JPEG is out.
    expect(canvases).toEqual([expect.objectContaining({ width: 0, height: 0 })]);
  });

  it("uses a DOM canvas where OffscreenCanvas is missing", async () => {
    stubBitmap(1000, 800);
    // An undefined global makes the `typeof` check fail, which selects the DOM canvas branch.
    vi.stubGlobal("OffscreenCanvas", undefined);
    const context = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // A `function` rather than an arrow, because the size is read from the canvas bound to `this`.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (
      this: HTMLCanvasElement,
      callback,
    ) {
      // Has to be checked during the call, since the canvas is set to 0x0 once encoding is done.
      expect([this.width, this.height]).toEqual([1000, 800]);
      callback(new Blob([Uint8Array.from([1, 2, 3])]));
    });

    await expect(encodeJpeg(new Blob(["photo"]))).resolves.toEqual(Uint8Array.from([1, 2, 3]));
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), "image/jpeg", 0.1);
  });

  // The missing context throws after decoding, so the bitmap must be closed on the error path too.
  it("frees the bitmap and fails when the canvas cannot be had", async () => {
    const bitmap = stubBitmap(100, 100);
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext() {
          return null;
        }
      },
    );
    await expect(encodeJpeg(new Blob(["photo"]))).rejects.toThrow("No 2D canvas context");
    expect(bitmap.close).toHaveBeenCalled();
  });
});
