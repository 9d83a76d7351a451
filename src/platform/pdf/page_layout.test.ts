import { describe, expect, it } from "vitest";
import { A4_HEIGHT, A4_WIDTH, imagePlacement, PAGE_MARGIN } from "./page_layout";

const AREA_W = A4_WIDTH - 2 * PAGE_MARGIN; // 481.89 pt
const AREA_H = A4_HEIGHT - 2 * PAGE_MARGIN; // 728.50 pt

describe("page geometry", () => {
  it("is A4 with 2 cm margins in points", () => {
    expect(A4_WIDTH).toBeCloseTo(595.275590551181, 9);
    expect(A4_HEIGHT).toBeCloseTo(841.8897637795275, 9);
    expect(PAGE_MARGIN).toBeCloseTo(56.69291338582677, 9);
  });
});

describe("imagePlacement", () => {
  it.each([
    // A wide image fills the width and is centred vertically.
    { name: "landscape", w: 1920, h: 1440, expected: { width: AREA_W, height: AREA_W * 0.75 } },
    // A tall image fills the height and is centred horizontally.
    { name: "tall", w: 1000, h: 4000, expected: { width: AREA_H / 4, height: AREA_H } },
    // Exactly the area's proportions: fills it.
    {
      name: "area-shaped",
      w: AREA_W * 2,
      h: AREA_H * 2,
      expected: { width: AREA_W, height: AREA_H },
    },
    // A tiny image is scaled up until it touches the margins.
    { name: "tiny", w: 4, h: 3, expected: { width: AREA_W, height: AREA_W * 0.75 } },
  ])("$name image fits the area, centred", ({ w, h, expected }) => {
    const rect = imagePlacement(w, h);
    expect(rect.width).toBeCloseTo(expected.width, 6);
    expect(rect.height).toBeCloseTo(expected.height, 6);
    expect(rect.width / rect.height).toBeCloseTo(w / h, 9);
    // Centred: equal room left and right, and below and above.
    expect(rect.x - PAGE_MARGIN).toBeCloseTo(A4_WIDTH - PAGE_MARGIN - (rect.x + rect.width), 6);
    expect(rect.y - PAGE_MARGIN).toBeCloseTo(A4_HEIGHT - PAGE_MARGIN - (rect.y + rect.height), 6);
    expect(rect.x).toBeGreaterThanOrEqual(PAGE_MARGIN - 1e-9);
    expect(rect.y).toBeGreaterThanOrEqual(PAGE_MARGIN - 1e-9);
  });

  it("places a landscape image at the left margin, vertically centred", () => {
    const rect = imagePlacement(1920, 1440);
    expect(rect.x).toBeCloseTo(56.6929, 3);
    expect(rect.y).toBeCloseTo(56.6929 + (728.5039 - 361.4173) / 2, 3);
  });

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [-5, 100],
  ])("rejects the size %s x %s", (w, h) => {
    expect(() => imagePlacement(w, h)).toThrow("Invalid image size");
  });
});
