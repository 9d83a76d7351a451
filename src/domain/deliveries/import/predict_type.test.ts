import { describe, expect, it } from "vitest";
import { predictType } from "./predict_type";

describe("predictType", () => {
  it.each([
    ["AC 11 D N", "BITUMEN"],
    ["ac 11 d n", "SINGLE_GOODS"],
    ["Asphalt AC", "SINGLE_GOODS"],
    ["Transportbeton C25/30", "CONCRETE"],
    ["BETON", "CONCRETE"],
    ["ACbeton", "BITUMEN"],
    ["Bodenaushub", "REMOVAL"],
    ["Abbruch Mauerwerk", "REMOVAL"],
    ["Felsausbruch", "REMOVAL"],
    ["Kies 0/32", "SINGLE_GOODS"],
    ["", "SINGLE_GOODS"],
  ])("%j gives %s", (text, type) => {
    expect(predictType(text)).toBe(type);
  });
});
