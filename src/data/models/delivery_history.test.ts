/*
 * Checks that a history entry read from snake-case keys is written under camel-case ones.
 */
import { describe, expect, it } from "vitest";
import { DeliveryHistory } from "./delivery_history";

describe("DeliveryHistory.toJson", () => {
  it("writes camel-case keys in order with the creation time as local time", () => {
    // The time has no zone, so it is read as local time and written back as the same text in any
    // zone. "previous" and "user" are left out to show that their keys are still written.
    const entry = DeliveryHistory.fromJson({
      delivery_id: "d1",
      creator_id: "u1",
      created_at: "2024-05-03T07:30:00.000",
      message: "m",
      changes: { comment: "neu" },
      from_supplier: true,
    });
    const json = entry.toJson();
    expect(Object.keys(json)).toEqual([
      "deliveryID",
      "creatorId",
      "createdAt",
      "message",
      "changes",
      "previous",
      "user",
      "fromSupplier",
    ]);
    expect(json.createdAt).toBe("2024-05-03T07:30:00.000");
    expect(json.previous).toBeNull();
    expect(json).toMatchObject({ deliveryID: "d1", creatorId: "u1", fromSupplier: true });
  });
});
