/*
 * Checks a delivery from JSON to display text and back. One full fixture is read as it stands,
 * with single keys overridden to provoke failures, and through a write-and-read copy that shows
 * which values survive. The label and arrival-time tests build deliveries directly or from a
 * single key. Arrival times depend on the device's time zone, so expected values come from a small
 * helper or from dates built out of local fields, and the tests hold in any zone.
 */
import { describe, expect, it } from "vitest";
import { Delivery } from "./delivery";
import { JsonFormatError } from "./json_reader";
import { ProductItem } from "./product_item";

/**
 * Builds positions that carry a title alone; null makes a position without title.
 */
const items = (...titles: (string | null)[]) => titles.map((title) => new ProductItem({ title }));

/** The wall-clock fields of an instant in the device's time zone, computed without date-fns. */
function localWallClock(instant: number) {
  // getTimezoneOffset gives UTC minus local time in minutes, so two hours ahead of UTC is -120;
  // the sign is turned to get what must be added.
  const offsetMinutes = -new Date(instant).getTimezoneOffset();
  // The shifted date is no longer the real instant: its UTC fields now show the local clock. At
  // two hours ahead, 05:30 UTC becomes 07:30, read with the UTC getters below. For the same reason
  // the closing Z is cut from the ISO text, as it would name the wrong zone.
  const wall = new Date(instant + offsetMinutes * 60_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    hour: wall.getUTCHours(),
    time: `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`,
    date: `${two(wall.getUTCDate())}.${two(wall.getUTCMonth() + 1)}.${wall.getUTCFullYear()}`,
    iso: wall.toISOString().slice(0, -1),
  };
}

/**
 * Holds a value for each key that fromJson reads, so a field lost on the way shows up. The tests
 * share this object and must not change it; overrides go into a spread copy. The quantity and the
 * roundtrip duration are texts on purpose, to show that they are read as numbers.
 */
const fullJson = {
  id: "d1",
  delivery_number: "LS-4711",
  order_number: "B-1",
  customer_contact: { id: "c1", name: "Ada" },
  supplier_contact: { id: "c2", order_time_limit: 24 },
  planned_arrival_time: "2024-05-03T05:30:00Z",
  marked: true,
  invoice_matched: false,
  status: "APP_SCAN",
  comment: "ok",
  contractor_comment: "checked",
  has_attachment: true,
  items: [{ title: "Kies", quantity: "12.5", unit: "t", type: "BULK_GOODS" }],
  customer: {
    id: "k1",
    title: "Bau AG",
    help_url: "https://help",
    help_text: "Help",
    features: ["work_types"],
    units: [{ title: "t" }],
  },
  supplier: { id: "s1", title: "Kieswerk" },
  project: {
    id: "p1",
    title: "Brücke",
    ordering_enabled: true,
    project_components: [{ title: "Haus A", type: "BUILDING", id: 3 }],
  },
  properties: { vehicle: "ZH 1234", roundtrip_duration: "90", concrete_flow: 12 },
  file_id: "f1",
  work_type_id: "w1",
  deliveries_histories: [
    {
      delivery_id: "d1",
      creator_id: "u1",
      created_at: "2024-05-03T06:00:00Z",
      message: "confirmed",
      changes: { marked: true },
      previous: { marked: false },
      user: { id: "u1", name: "Bea" },
      from_supplier: false,
    },
  ],
  deliveries_components: [{ delivery_id: "d1", component_id: 3, distribution: { Kies: 12.5 } }],
  creator: { email: "bea@example.com" },
  created_at: "2024-05-02T10:00:00Z",
};

describe("Delivery.title", () => {
  // The label is built with a leading space that is cut at the end. "Kies" with two more gives "
  // Kies & 2 weitere", then "Kies & 2 weitere"; without a first title the text starts at the "&".
  // The title "A" gives " A", two characters and so under the limit of three, which is why the
  // label is empty.
  it.each<[string, ProductItem[] | null, string]>([
    ["no positions", null, "kein Produkt"],
    ["an empty list", [], "kein Produkt"],
    ["one position", items("Beton C25/30"), "Beton C25/30"],
    ["three positions", items("Kies", "Sand", null), "Kies & 2 weitere"],
    ["three positions, the first without title", items(null, "Sand", "Humus"), "& 2 weitere"],
    ["a one-letter title", items("A"), ""],
    ["one position without title", items(null), ""],
  ])("%s", (_, positions, expected) => {
    const delivery = new Delivery({ items: positions });
    expect(delivery.title).toBe(expected);
    expect(delivery.titleWithoutQuantity).toBe(expected);
  });
});

describe("planned arrival in the device's time zone", () => {
  it("shows 05:30 UTC as the local date and time (empty before 02:00 local)", () => {
    const delivery = Delivery.fromJson({ planned_arrival_time: "2024-05-03T05:30:00.000Z" });
    const local = localWallClock(Date.UTC(2024, 4, 3, 5, 30));
    expect(delivery.getArrivalTime()?.toISOString()).toBe("2024-05-03T05:30:00.000Z");
    expect(delivery.formatPlannedArrivalDate()).toBe(local.date);
    // The hour depends on the zone of the machine: far enough west or east, 05:30 UTC falls
    // between midnight and 01:59 local time, where no time is shown.
    expect(delivery.formatPlannedArrivalTime()).toBe(local.hour < 2 ? "" : local.time);
    // An offset of -120 means a zone two hours ahead of UTC on that day. There the result is also
    // checked against a fixed text, independent of the helper's arithmetic.
    if (new Date(Date.UTC(2024, 4, 3)).getTimezoneOffset() === -120) {
      expect(delivery.formatPlannedArrivalTime()).toBe("07:30");
    }
  });

  // Covers both sides of the 02:00 limit: 01:59 still gives an empty text, 02:00 is the first time
  // shown. The date is shown in either case.
  it.each([
    [0, 0, ""],
    [0, 15, ""],
    [1, 59, ""],
    [2, 0, "02:00"],
    [13, 5, "13:05"],
    [23, 59, "23:59"],
  ])("local %d:%d gives the time text %j", (hour, minute, expected) => {
    // Built from local fields, so the hour is the same in any zone; month 0 is January.
    const delivery = new Delivery({ plannedArrivalTime: new Date(2024, 0, 9, hour, minute) });
    expect(delivery.formatPlannedArrivalTime()).toBe(expected);
    expect(delivery.formatPlannedArrivalDate()).toBe("09.01.2024");
  });

  it("gives empty texts without planned time", () => {
    const delivery = new Delivery();
    expect(delivery.getArrivalTime()).toBeNull();
    expect(delivery.formatPlannedArrivalDate()).toBe("");
    expect(delivery.formatPlannedArrivalTime()).toBe("");
  });
});

describe("Delivery.fromJson", () => {
  it("reads the creator's e-mail from the nested creator", () => {
    const delivery = Delivery.fromJson(fullJson);
    expect(delivery.creatorEmail).toBe("bea@example.com");
    expect(delivery.createdAt?.toISOString()).toBe("2024-05-02T10:00:00.000Z");
    expect(delivery.items?.[0].quantity).toBe(12.5);
    expect(delivery.properties?.roundtripDuration).toBe(90);
  });

  // Each case replaces one top-level key and names the path the error must carry. The path joins
  // the keys with dots and gives list positions from zero, so the second position's title is
  // "items[1].title".
  it.each<[string, Record<string, unknown>, string]>([
    ["a text flag", { marked: "true" }, "marked"],
    ["items as a map", { items: {} }, "items"],
    ["a numeric position title", { items: [{ title: "Kies" }, { title: 5 }] }, "items[1].title"],
    ["a creator given as text", { creator: "bea@example.com" }, "creator"],
    ["features as text", { customer: { features: "scan" } }, "customer.features"],
    ["a project without id", { project: { title: "Brücke" } }, "project.id"],
    [
      "a text component id",
      { deliveries_components: [{ component_id: "3" }] },
      "deliveries_components[0].component_id",
    ],
    [
      "a numeric e-mail deep in the history",
      { deliveries_histories: [{ user: { email: 7 } }] },
      "deliveries_histories[0].user.email",
    ],
    ["an unreadable date", { planned_arrival_time: "3. Mai" }, "planned_arrival_time"],
  ])("fails as a whole on %s", (_, overrides, path) => {
    // The spread is shallow: an override for "customer" replaces the whole nested map and does not
    // merge into it. The error is matched by name and path, leaving its message free to change.
    expect(() => Delivery.fromJson({ ...fullJson, ...overrides })).toThrow(
      expect.objectContaining({ name: "JsonFormatError", path }),
    );
  });

  it("fails on a value that is no map", () => {
    // A list is refused even when its one element is a valid delivery.
    expect(() => Delivery.fromJson([fullJson])).toThrow(JsonFormatError);
  });
});

describe("Delivery.toJson", () => {
  it("writes 21 keys in order, the file id twice, the planned time as local time", () => {
    const json = Delivery.fromJson(fullJson).toJson();
    // Object.keys follows the order of writing, so moving a key in toJson fails here even if its
    // value stays the same.
    expect(Object.keys(json)).toEqual([
      "id",
      "delivery_number",
      "order_number",
      "customer_contact",
      "supplier_contact",
      "planned_arrival_time",
      "marked",
      "invoice_matched",
      "status",
      "comment",
      "contractor_comment",
      "items",
      "customer",
      "supplier",
      "project",
      "properties",
      "pdf",
      "workTypeId",
      "file_id",
      "deliveries_components",
      "deliveries_histories",
    ]);
    expect(json.pdf).toBe("f1");
    expect(json.file_id).toBe("f1");
    expect(json.workTypeId).toBe("w1");
    // The expected text is the local clock time with milliseconds and no zone mark.
    expect(json.planned_arrival_time).toBe(localWallClock(Date.UTC(2024, 4, 3, 5, 30)).iso);
  });

  it("writes null for every field without value", () => {
    const json = new Delivery().toJson();
    // Lists and nested records count too: when unset they are written as null, not as an empty
    // list or map.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("survives a copy through toJson and fromJson, losing only what it does not write back", () => {
    const original = Delivery.fromJson(fullJson);
    // Going through JSON text leaves plain data, so the copy cannot share objects with the
    // original.
    const copy = Delivery.fromJson(JSON.parse(JSON.stringify(original.toJson())));

    const before = original.toJson();
    const after = copy.toJson();
    // These keys differ after the copy, since their values are written under names or in forms
    // that are not read back alike. They are left out of the comparison and checked one by one
    // below.
    const changed = ["workTypeId", "customer", "project", "deliveries_histories"];
    for (const key of Object.keys(before).filter((key) => !changed.includes(key))) {
      expect(after[key], key).toEqual(before[key]);
    }
    // The local text carries no zone but is read as local time again, so the instant is kept.
    expect(copy.plannedArrivalTime?.getTime()).toBe(original.plannedArrivalTime?.getTime());
    // The attachment flag, the creator's e-mail and the creation time are not written at all. The
    // work type id is written as "workTypeId" but read from "work_type_id", so it is lost as well.
    expect(copy.hasAttachment).toBeNull();
    expect(copy.workTypeId).toBeNull();
    expect(copy.creatorEmail).toBeNull();
    expect(copy.createdAt).toBeNull();
    // The customer writes "helpUrl" but reads "help_url", and it writes no units; the features use
    // the same key both ways and survive.
    expect(copy.customer?.helpUrl).toBeNull();
    expect(copy.customer?.units).toBeNull();
    expect(copy.customer?.features).toEqual(["work_types"]);
    expect(copy.project?.projectComponents).toEqual([]);
    // The fixture's boolean true has become the text "true" in the copy.
    expect(copy.project?.orderingEnabled).toBe("true");
    expect(copy.deliveriesComponents?.[0].distribution).toEqual({ Kies: 12.5 });

    // A history entry loses the fields whose written keys differ from the read ones, such as
    // "deliveryID" against "delivery_id". The message, changes and user keep their key and come
    // back.
    const entry = copy.deliveriesHistories?.[0];
    expect(entry?.deliveryId).toBeNull();
    expect(entry?.creatorId).toBeNull();
    expect(entry?.createdAt).toBeNull();
    expect(entry?.fromSupplier).toBeNull();
    expect(entry?.message).toBe("confirmed");
    expect(entry?.changes?.marked).toBe(true);
    expect(entry?.user?.name).toBe("Bea");
  });
});

describe("Delivery equality", () => {
  // Two missing ids are both null and therefore equal, so unsaved deliveries without id match each
  // other. A plain object with the same id fails the instanceof check.
  it.each([
    ["the same id", new Delivery({ id: "a" }), new Delivery({ id: "a" }), true],
    ["different ids", new Delivery({ id: "a" }), new Delivery({ id: "b" }), false],
    ["both without id", new Delivery(), new Delivery(), true],
    ["another kind with the same id", new Delivery({ id: "a" }), { id: "a" }, false],
  ])("%s", (_, delivery, other, expected) => {
    expect(delivery.equals(other)).toBe(expected);
  });
});
