/*
 * Pins down the lookups for product types and order statuses with tables of inputs and expected
 * results. Beside the known codes, the tables hold spellings that differ in case, German names,
 * unknown codes and null, because each lookup has its own fallback and its own set of accepted
 * keys. Texts are checked against the real English and German localizations, and status colours
 * against both themes.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsDe } from "../../../l10n/app_localizations_de";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { KelvarkTheme } from "../kelvark_theme";
import {
  getColorForOrderStatus,
  getColorForProductType,
  getGenericProductType,
  getInfoForProductType,
  getStringForOrderStatus,
  getStringForProductType,
} from "./map_labels";

/**
 * Shared by all the tests, which only read texts from them.
 */
const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

describe("getColorForProductType", () => {
  // The match is exact: "CONCRETE" and "Beton" have a colour, but "concrete" falls back to the
  // disabled grey. "Aushub" does too, although `getGenericProductType` knows it. "toString" guards
  // against finding a member that plain objects inherit.
  it.each([
    ["CONCRETE", "#25E67E"],
    ["Beton", "#25E67E"],
    ["FEES", "#E5E5E5"],
    ["Stückgut", "#FF362B"],
    ["SERVICES", "#42E2B8"],
    ["concrete", "#D5E1E4"],
    ["Aushub", "#D5E1E4"],
    ["toString", "#D5E1E4"],
    ["", "#D5E1E4"],
    [null, "#D5E1E4"],
    [undefined, "#D5E1E4"],
  ])("%j gives %s", (type, colour) => {
    expect(getColorForProductType(type)).toBe(colour);
  });
});

describe("getStringForProductType", () => {
  // The lower-case "bulkmaterial" is a known key with a label of its own, while "Concrete" matches
  // no key and comes back untranslated in both languages. Null gives an empty string.
  it.each([
    ["FEES", "Fees", "Zuschläge"],
    ["BITUMEN", "Asphalt", "Asphalt"],
    ["TRANSPORT", "Transport", "Transporte"],
    ["others", "Others", "Ubekannt"],
    ["bulkmaterial", "Bulk goods", "Schüttgut"],
    ["asphalt", "Asphalt", "Asphalt"],
    ["Concrete", "Concrete", "Concrete"],
    ["UNKNOWN_CODE", "UNKNOWN_CODE", "UNKNOWN_CODE"],
    ["constructor", "constructor", "constructor"],
    [null, "", ""],
  ])("%j reads %j / %j", (type, english, german) => {
    expect(getStringForProductType(en, type)).toBe(english);
    expect(getStringForProductType(de, type)).toBe(german);
  });
});

describe("getInfoForProductType", () => {
  // Only the upper-case codes have an info text. "concrete" has a label and "Beton" a colour, yet
  // both give an empty string here, and so does an unknown code, which is not echoed.
  it.each([
    ["CONCRETE", "Concrete NPK A, C25/30 etc.", "Beton NPK A, C25/30 etc."],
    ["WOOD", "Squared timber, floorboards etc", "Kantholz, Dielen etc"],
    ["concrete", "", ""],
    ["Beton", "", ""],
    ["UNKNOWN_CODE", "", ""],
    [null, "", ""],
  ])("%j reads %j / %j", (type, english, german) => {
    expect(getInfoForProductType(en, type)).toBe(english);
    expect(getInfoForProductType(de, type)).toBe(german);
  });
});

describe("getGenericProductType", () => {
  // "Aushub" and "Abfuhr" share one code. A code passes through unchanged, as do "beton" in lower
  // case and an inherited name such as "hasOwnProperty", and null and undefined stay distinct.
  it.each([
    ["Aushub", "REMOVAL"],
    ["Abfuhr", "REMOVAL"],
    ["Asphalt", "BITUMEN"],
    ["Schüttgut", "BULK_GOODS"],
    ["CONCRETE", "CONCRETE"],
    ["beton", "beton"],
    ["hasOwnProperty", "hasOwnProperty"],
    [null, null],
    [undefined, undefined],
  ])("%j gives %j", (name, code) => {
    expect(getGenericProductType(name)).toBe(code);
  });
});

describe("getColorForOrderStatus", () => {
  // "PENDING" and "ON_DEMAND" are known statuses with labels but no colour entry, so they get the
  // same fallback as the unknown "neworder" and null.
  it.each([
    ["RECEIVED", "#2F6879"],
    ["CONFIRMED", "#2F6879"],
    ["DRAFT", "#D5E1E4"],
    ["ORDERED", "#FFCF4A"],
    ["COMPLETED", "#60D394"],
    ["DECLINED", "#E57373"],
    ["CANCELLED", "#E57373"],
    ["CANCEL_CONFIRMED", "#E57373"],
    ["PENDING", "#FAFAFA"],
    ["ON_DEMAND", "#FAFAFA"],
    ["neworder", "#FAFAFA"],
    [null, "#FAFAFA"],
  ])("%j gives %s in both themes", (status, colour) => {
    expect(getColorForOrderStatus(KelvarkTheme.light, status)).toBe(colour);
    expect(getColorForOrderStatus(KelvarkTheme.dark, status)).toBe(colour);
  });

  it("takes the error colour from the theme", () => {
    // Copies each level down to `error`, so the shared light theme is not altered for other tests.
    const theme = {
      ...KelvarkTheme.light,
      palette: {
        ...KelvarkTheme.light.palette,
        error: { ...KelvarkTheme.light.palette.error, main: "#123456" },
      },
    };
    // Only the declined status follows the changed palette; the received one keeps its fixed
    // colour.
    expect(getColorForOrderStatus(theme, "DECLINED")).toBe("#123456");
    expect(getColorForOrderStatus(theme, "RECEIVED")).toBe("#2F6879");
  });
});

describe("getStringForOrderStatus", () => {
  // Unknown statuses, including the lower-case "received", are returned as they are, and null
  // stays null instead of becoming an empty string.
  it.each([
    ["FINISHED", "Arrived", "Angekommen"],
    ["CANCELLED", "Canceled", "Storniert"],
    ["CANCEL_CONFIRMED", "Confirmed cancelled", "Storno ZL"],
    ["ON_DEMAND_CONFIRMED", "Confirmed on demand", "Auf Abruf bestätigt"],
    ["neworder", "neworder", "neworder"],
    ["received", "received", "received"],
    [null, null, null],
  ])("%j reads %j / %j", (status, english, german) => {
    expect(getStringForOrderStatus(en, status)).toBe(english);
    expect(getStringForOrderStatus(de, status)).toBe(german);
  });
});
