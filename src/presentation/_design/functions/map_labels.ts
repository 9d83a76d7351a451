/*
 * Turns the product-type and order-status strings of the data into colours and display texts.
 * Constant maps hold the known strings, and the exported functions look one up and supply a
 * fallback, so an unknown or absent value does not throw. Texts are stored as functions of the
 * localizations and resolved at each call, which keeps the maps independent of the language. Keys
 * match exactly, including case, and each map has its own set of them.
 */
import type { Theme } from "@mui/material/styles";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { KelvarkColors } from "../kelvark_colors";

type TextOf = (l10n: AppLocalizations) => string;

/** The product-type codes, in the order forms and legends list them. */
export const PRODUCT_TYPE_CODES: readonly string[] = [
  "REMOVAL",
  "BITUMEN",
  "CONCRETE",
  "REINFORCEMENT",
  "SINGLE_GOODS",
  "BULK_GOODS",
  "TRANSPORT",
  "RENTAL",
  "WOOD",
  "FUEL",
  "MASONRY",
  "MODULAR",
  "FEES",
  "SERVICES",
];

/**
 * Holds codes and German names side by side, so `getColorForProductType` needs no conversion
 * first: "Beton" and "CONCRETE" both give "#25E67E". A new colour for such a type has to go into
 * both entries.
 */
const productTypeColors = new Map<string, string>([
  ["REMOVAL", "#D37641"],
  ["BITUMEN", "#FFD500"],
  ["CONCRETE", "#25E67E"],
  ["REINFORCEMENT", "#1499FF"],
  ["SINGLE_GOODS", "#FF362B"],
  ["BULK_GOODS", "#FFA321"],
  ["TRANSPORT", "#887880"],
  ["RENTAL", "#F28482"],
  ["WOOD", "#679436"],
  ["FUEL", "#1C0F13"],
  ["MASONRY", "#DE80FF"],
  ["MODULAR", "#FFC107"],
  ["FEES", "#E5E5E5"],
  ["SERVICES", "#42E2B8"],
  // German type names of older data
  ["Beton", "#25E67E"],
  ["Asphalt", "#FFD500"],
  ["Abfuhr", "#D37641"],
  ["Bewehrung", "#1499FF"],
  ["Schüttgut", "#FFA321"],
  ["Stückgut", "#FF362B"],
]);

/**
 * German names are not keys here, so "Beton" comes back from `getStringForProductType` as it is;
 * `getGenericProductType` turns it into "CONCRETE", which has a label.
 */
const productTypeLabels = new Map<string, TextOf>([
  ["REMOVAL", (l) => l.productTypeRemoval],
  ["BITUMEN", (l) => l.productTypeBitumen],
  ["CONCRETE", (l) => l.productTypeConcrete],
  ["REINFORCEMENT", (l) => l.productTypeReinforcement],
  ["SINGLE_GOODS", (l) => l.productTypeSingleGoods],
  ["BULK_GOODS", (l) => l.productTypeBulkGoods],
  ["TRANSPORT", (l) => l.productTypeTransport],
  ["RENTAL", (l) => l.productTypeRental],
  ["WOOD", (l) => l.productTypeWood],
  ["FUEL", (l) => l.productTypeFuel],
  ["MASONRY", (l) => l.productTypeMasonry],
  ["MODULAR", (l) => l.productTypeModular],
  ["FEES", (l) => l.productTypeFees],
  ["SERVICES", (l) => l.productTypeServices],
  // lower-case keys of older data
  ["concrete", (l) => l.productTypeConcrete],
  ["asphalt", (l) => l.productTypeBitumen],
  ["reinforcements", (l) => l.productTypeReinforcement],
  ["removal", (l) => l.productTypeRemoval],
  ["bulkmaterial", (l) => l.productTypeBulkGoods],
  ["others", (l) => l.productTypeOthers],
]);

/**
 * Keyed by the codes alone; an older key such as "concrete" has a label but no example products.
 */
const productTypeInfos = new Map<string, TextOf>([
  ["REMOVAL", (l) => l.productInfoRemoval],
  ["BITUMEN", (l) => l.productInfoBitumen],
  ["CONCRETE", (l) => l.productInfoConcrete],
  ["REINFORCEMENT", (l) => l.productInfoReinforcement],
  ["SINGLE_GOODS", (l) => l.productInfoSingleGoods],
  ["BULK_GOODS", (l) => l.productInfoBulkGoods],
  ["TRANSPORT", (l) => l.productInfoTransport],
  ["RENTAL", (l) => l.productInfoRental],
  ["WOOD", (l) => l.productInfoWood],
  ["FUEL", (l) => l.productInfoFuel],
  ["MASONRY", (l) => l.productInfoMasonry],
  ["MODULAR", (l) => l.productInfoModular],
  ["FEES", (l) => l.productInfoFees],
  ["SERVICES", (l) => l.productInfoServices],
]);

/**
 * Names may share a code, as "Abfuhr" and "Aushub" do with REMOVAL, so the mapping cannot be
 * reversed.
 */
const genericProductTypes = new Map<string, string>([
  ["Abfuhr", "REMOVAL"],
  ["Aushub", "REMOVAL"],
  ["Asphalt", "BITUMEN"],
  ["Beton", "CONCRETE"],
  ["Bewehrung", "REINFORCEMENT"],
  ["Stückgut", "SINGLE_GOODS"],
  ["Schüttgut", "BULK_GOODS"],
]);

const orderStatusLabels = new Map<string, TextOf>([
  ["RECEIVED", (l) => l.orderStatusReceived],
  ["ON_DEMAND", (l) => l.orderStatusOnDemand],
  ["ON_DEMAND_CONFIRMED", (l) => l.orderStatusOnDemandConfirmed],
  ["ACTIVE", (l) => l.orderStatusActive],
  ["FINISHED", (l) => l.orderStatusFinished],
  ["PENDING", (l) => l.orderStatusPending],
  ["DRAFT", (l) => l.orderStatusDraft],
  ["ORDERED", (l) => l.orderStatusOrdered],
  ["COMPLETED", (l) => l.orderStatusCompleted],
  ["CONFIRMED", (l) => l.orderStatusConfirmed],
  ["DECLINED", (l) => l.orderStatusDeclined],
  ["CANCELLED", (l) => l.orderStatusCancelled],
  ["CANCEL_CONFIRMED", (l) => l.orderStatusCancelConfirmed],
]);

/**
 * A plain string ignores the theme; a function reads the colour from the theme passed at the call.
 */
type StatusColour = string | ((theme: Theme) => string);
const errorColour = (theme: Theme) => theme.palette.error.main;

/**
 * ACTIVE, FINISHED, PENDING and the two ON_DEMAND statuses have labels but no colour of their own,
 * so they take the fallback of `getColorForOrderStatus`.
 */
const orderStatusColors = new Map<string, StatusColour>([
  ["RECEIVED", KelvarkColors.brand],
  ["DRAFT", KelvarkColors.disabled],
  ["ORDERED", KelvarkColors.accent],
  ["COMPLETED", "#60D394"],
  ["CONFIRMED", KelvarkColors.brand],
  ["DECLINED", errorColour],
  ["CANCELLED", errorColour],
  ["CANCEL_CONFIRMED", errorColour],
]);

type Code = string | null | undefined;

/** Colour of a product-type code or German type name; the disabled grey for anything else. */
export function getColorForProductType(type: Code): string {
  // `== null` covers undefined as well, and the one `??` serves both an absent type and a type
  // without an entry.
  return (type == null ? undefined : productTypeColors.get(type)) ?? KelvarkColors.disabled;
}

/** Label of a product-type code or older key; any other code as it is, "" for none. */
export function getStringForProductType(l10n: AppLocalizations, type: Code): string {
  if (type == null) return "";
  // `?.` skips the call when the map has no entry, and the resulting undefined falls through to
  // the raw code: "ASPHALT" stays "ASPHALT", while "asphalt" gets the bitumen label.
  return productTypeLabels.get(type)?.(l10n) ?? type;
}

/** Example products of a product-type code; "" for anything else. */
export function getInfoForProductType(l10n: AppLocalizations, type: Code): string {
  if (type == null) return "";
  return productTypeInfos.get(type)?.(l10n) ?? "";
}

/** The code of a German type name; any other argument unchanged. */
export function getGenericProductType(type: string): string;
/**
 * The overloads keep the result as narrow as the argument: a string gives a string, and only a
 * possibly absent argument gives a possibly absent result.
 */
export function getGenericProductType(type: Code): Code;
export function getGenericProductType(type: Code): Code {
  if (type == null) return type;
  return genericProductTypes.get(type) ?? type;
}

/** Colour of an order status; the light background colour for a status without one. */
export function getColorForOrderStatus(theme: Theme, status: Code): string {
  const colour = status == null ? undefined : orderStatusColors.get(status);
  if (colour === undefined) return KelvarkColors.lightText;
  return typeof colour === "function" ? colour(theme) : colour;
}

/** Label of an order status; any other status unchanged. */
export function getStringForOrderStatus(l10n: AppLocalizations, status: string): string;
export function getStringForOrderStatus(l10n: AppLocalizations, status: Code): Code;
export function getStringForOrderStatus(l10n: AppLocalizations, status: Code): Code {
  // Null stays null and undefined stays undefined, where `getStringForProductType` returns "" for
  // both.
  if (status == null) return status;
  return orderStatusLabels.get(status)?.(l10n) ?? status;
}
