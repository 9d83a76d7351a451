/** JPEG quality of the re-encoded page images (10 of 100). */
export const JPEG_QUALITY = 0.1;
/** The compressor scales an image down no further than this width... */
export const MIN_WIDTH = 1920;
/** ...and this height. */
export const MIN_HEIGHT = 1080;

/**
 * Size to which an image of the given size is re-encoded: scaled down, with its
 * proportions kept, as far as it can go while staying at least MIN_WIDTH wide and
 * MIN_HEIGHT high; an image already that small or smaller keeps its size (it is
 * never scaled up).
 */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasFor(
  width: number,
  height: number,
): { context: Canvas2D; toJpeg: () => Promise<Blob>; release: () => void } {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas context");
    return {
      context,
      toJpeg: () => canvas.convertToBlob({ type: "image/jpeg", quality: JPEG_QUALITY }),
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas context");
  return {
    context,
    toJpeg: () =>
      new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
          "image/jpeg",
          JPEG_QUALITY,
        );
      }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

/**
 * Re-encodes one page image as JPEG: decoded upright according to its EXIF
 * orientation, scaled by `targetSize`, drawn on white (transparent parts would
 * otherwise turn black) and encoded at JPEG_QUALITY. The canvas encoder writes
 * no metadata, so the result carries no EXIF. Works in a worker (OffscreenCanvas)
 * and on the main thread (a DOM canvas where OffscreenCanvas is missing).
 */
export async function encodeJpeg(image: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(image, { imageOrientation: "from-image" });
  let canvas: ReturnType<typeof canvasFor>;
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height);
    canvas = canvasFor(width, height);
    const { context } = canvas;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, width, height);
  } finally {
    bitmap.close();
  }
  try {
    const jpeg = await canvas.toJpeg();
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    // Gives the pixel memory back at once instead of at the next collection.
    canvas.release();
  }
}
