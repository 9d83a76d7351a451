/*
 * Builds PDFs with `addImagePage`, saves them, loads the bytes again and inspects the result, so
 * the checks cover what a PDF reader would get rather than objects in memory. The drawn position
 * is recovered from the page's content stream and the pixel size from the image's dictionary.
 * Expected rectangles come from `imagePlacement`, so these tests check that the page follows it,
 * not its arithmetic.
 */
import { PDFDocument, PDFName, type PDFPage } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { jpegFixture } from "../image/jpeg_test_fixture";
import { A4_HEIGHT, A4_WIDTH, imagePlacement } from "./page_layout";
import { addImagePage } from "./pdf_page_build";
import { pageContentText, pageImageStreams } from "./pdf_test_reader";

type Matrix = [number, number, number, number, number, number];

/** The image rectangle that a page's content stream draws: the product of its `cm` operators. */
function drawnImageRect(page: PDFPage) {
  const text = pageContentText(page);
  // Without a `Do` operator no image is painted, and the matrix below would describe nothing.
  expect(text).toMatch(/\/\S+ Do/);
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  for (const match of text.matchAll(/((?:-?[\d.]+\s+){6})cm/g)) {
    const [a, b, c, d, e, f] = match[1].trim().split(/\s+/).map(Number);
    // A new `cm` matrix is applied before the ones already in force, so it stands on the left of
    // the product. Moving by (50, 60) and then scaling by 200 x 100 gives [200, 0, 0, 100, 50,
    // 60]. Saved and restored graphics states are not followed, so this suits a page that draws a
    // single image.
    m = [
      a * m[0] + b * m[2],
      a * m[1] + b * m[3],
      c * m[0] + d * m[2],
      c * m[1] + d * m[3],
      e * m[0] + f * m[2] + m[4],
      e * m[1] + f * m[3] + m[5],
    ];
  }
  // PDF paints an image into the unit square. With no rotation or skew, `m[0]` and `m[3]` are its
  // width and height, and the last two entries its lower left corner.
  expect([m[1], m[2]]).toEqual([0, 0]);
  return { x: m[4], y: m[5], width: m[0], height: m[3] };
}

function imageSizes(page: PDFPage): Array<[number, number]> {
  return pageImageStreams(page).map(({ dict }) => [
    Number(dict.get(PDFName.of("Width"))),
    Number(dict.get(PDFName.of("Height"))),
  ]);
}

/** Builds a document from the JPEGs and reads it back from its saved bytes. */
async function roundTrip(jpegs: Uint8Array[]): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  for (const jpeg of jpegs) await addImagePage(doc, jpeg);
  return PDFDocument.load(await doc.save());
}

describe("addImagePage", () => {
  const images = [
    { width: 1920, height: 1440 },
    { width: 1920, height: 2560 },
    { width: 40, height: 30 },
  ];

  it("writes one A4 page per JPEG, in order, each image fitted and centred", async () => {
    const read = await roundTrip(images.map(jpegFixture));

    const pages = read.getPages();
    expect(pages).toHaveLength(images.length);
    pages.forEach((page, i) => {
      const { width, height } = images[i];
      const size = page.getSize();
      expect(size.width).toBeCloseTo(A4_WIDTH, 2);
      expect(size.height).toBeCloseTo(A4_HEIGHT, 2);
      expect(imageSizes(page)).toEqual([[width, height]]);
      const drawn = drawnImageRect(page);
      // For 40 x 30 the width limits the scale: 481.89 / 40 = 12.05 against 728.50 / 30 = 24.28,
      // so the image is drawn about 481.89 x 361.42 points.
      const expected = imagePlacement(width, height);
      for (const key of ["x", "y", "width", "height"] as const) {
        expect(drawn[key]).toBeCloseTo(expected[key], 2);
      }
    });
  });

  it("embeds the JPEG bytes unchanged", async () => {
    const jpeg = jpegFixture({ width: 64, height: 48, exif: true });
    const read = await roundTrip([jpeg]);
    const [stream] = pageImageStreams(read.getPage(0));
    expect(stream.dict.get(PDFName.of("Filter"))).toBe(PDFName.of("DCTDecode"));
    // The stream still holds the JPEG file itself, byte for byte, so embedding costs no quality.
    expect(stream.contents).toEqual(jpeg);
  });

  it("reads a JPEG that is a view into a larger buffer", async () => {
    const jpeg = jpegFixture({ width: 300, height: 200 });
    const buffer = new Uint8Array(jpeg.length + 16);
    // The 16 zero bytes in front make a read from the start of the buffer miss the JPEG's start
    // marker.
    buffer.set(jpeg, 16);
    const read = await roundTrip([buffer.subarray(16)]);
    expect(imageSizes(read.getPage(0))).toEqual([[300, 200]]);
  });

  it("rejects bytes that are not a JPEG and adds no page", async () => {
    const doc = await PDFDocument.create();
    await expect(addImagePage(doc, Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).rejects.toThrow();
    // Embedding comes before `addPage`, so a failure there leaves the document without a blank
    // page.
    expect(doc.getPageCount()).toBe(0);
  });
});
