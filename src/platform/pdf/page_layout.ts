const POINTS_PER_CM = 72 / 2.54;

/** A4 in PDF points (21 x 29.7 cm). */
export const A4_WIDTH = 21 * POINTS_PER_CM;
export const A4_HEIGHT = 29.7 * POINTS_PER_CM;
/** Margin on all four sides: 2 cm. */
export const PAGE_MARGIN = 2 * POINTS_PER_CM;

/** A rectangle on the page in points, from the page's lower left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where an image of the given pixel size goes on an A4 page: centred in the area
 * inside the margins and scaled, proportions kept, to the largest size at which
 * it is whole visible there. Small images are scaled up to fill it.
 */
export function imagePlacement(imageWidth: number, imageHeight: number): PageRect {
  if (!(imageWidth > 0 && imageHeight > 0)) {
    throw new Error(`Invalid image size ${imageWidth} x ${imageHeight}`);
  }
  const areaWidth = A4_WIDTH - 2 * PAGE_MARGIN;
  const areaHeight = A4_HEIGHT - 2 * PAGE_MARGIN;
  const scale = Math.min(areaWidth / imageWidth, areaHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return {
    x: PAGE_MARGIN + (areaWidth - width) / 2,
    y: PAGE_MARGIN + (areaHeight - height) / 2,
    width,
    height,
  };
}
