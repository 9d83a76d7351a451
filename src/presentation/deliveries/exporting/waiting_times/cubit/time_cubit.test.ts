// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../../../local-backend/fixtures/seed";
import { failed } from "../../../../../data/api/write_outcome";
import { Delivery } from "../../../../../data/models/delivery";
import { ProductItem } from "../../../../../data/models/product_item";
import { withDeliveryBackend } from "../../../../../test_support/delivery_backend";
import { WaitingTimeCubit } from "./time_cubit";
import { WaitingTimeLoaded, WaitingTimeLoading, type WaitingTimeState } from "./time_state";

const session = withDeliveryBackend();

/**
 * The `changes` of the edit requests the backend has received up to this call, in order, so a test
 * can check both what was sent and how often.
 */
const edits = () =>
  session.backend.requests
    .filter((request) => request.operationName === "edit_delivery")
    .map((request) => (request.variables as { changes: unknown }).changes);

const fee = (title: string, quantity: number | null, unit = "min") =>
  new ProductItem({ title, type: "FEES", unit, quantity });

/**
 * Collects the states from this call on. The constructor has already emitted its loaded state by
 * then, so that one is not in the list.
 */
function record(cubit: WaitingTimeCubit) {
  const states: WaitingTimeState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe("WaitingTimeCubit", () => {
  it("replaces every fee line in place and sends only the items, after showing it saves", async () => {
    const delivery = await session.repository.getOne(seedIds.deliveryMarked);
    if (delivery === null) throw new Error("seed delivery missing");
    const items = delivery.items ?? [];
    // The line in hours comes after the one of 40 minutes and would override it if it counted as
    // waiting time. The state below reads 40, so the unit matters as well as the title.
    items.push(fee("Wartezeit", 40), fee("Wartezeit", 3, "h"), fee("Abladezeit", 8));
    const cubit = new WaitingTimeCubit(delivery, session.repository);
    expect(cubit.state).toEqual(new WaitingTimeLoaded(40, 8));
    const states = record(cubit);

    expect((await cubit.updateWaitingTime(20, 5))?.kind).toBe("done");

    // A save that is done emits no loaded state afterwards, so loading is the last state.
    expect(states).toEqual([new WaitingTimeLoading()]);
    // The very same array must survive, since other holders of the delivery's items would
    // otherwise keep the old lines.
    expect(delivery.items).toBe(items);
    // What a new fee line sends besides its quantity: fields that were not set go out as null.
    const lines = (title: string | null) => ({
      title,
      type: "FEES",
      unit: "min",
      product_number: null,
      marked: null,
      work_type_id: null,
    });
    // The remaining lines keep their order and the new ones follow at the end, waiting before
    // unloading. The line in hours is kept with its 3.
    expect(edits()).toEqual([
      {
        items: [
          expect.objectContaining({ title: "Kies 0/32" }),
          expect.objectContaining({ title: "Sand 0/2" }),
          expect.objectContaining({ title: "Wartezeit", unit: "h", quantity: 3 }),
          { ...lines("Wartezeit"), quantity: 20 },
          { ...lines("Abladezeit"), quantity: 5 },
        ],
      },
    ]);
  });

  it("writes no line for an emptied field", async () => {
    const delivery = await session.repository.getOne(seedIds.deliveryMarked);
    if (delivery === null) throw new Error("seed delivery missing");
    await new WaitingTimeCubit(delivery, session.repository).updateWaitingTime(null, 12);
    const [change] = edits() as Array<{ items: Array<{ title: string }> }>;
    // Null for waiting leaves the line out altogether instead of writing one of 0 minutes.
    expect(change.items.map((item) => item.title)).toEqual(["Kies 0/32", "Sand 0/2", "Abladezeit"]);
  });

  it("sends nothing for a delivery without id", async () => {
    const delivery = new Delivery({ items: [fee("Wartezeit", 10)] });
    const cubit = new WaitingTimeCubit(delivery, session.repository);
    const states = record(cubit);
    expect(await cubit.updateWaitingTime(30, null)).toEqual({ kind: "done", value: null });
    // The missing id is noticed before the loading state is emitted and before the items are
    // touched, so the quantity stays 10 and does not become 30.
    expect(states).toEqual([]);
    expect(delivery.items?.map((item) => item.quantity)).toEqual([10]);
    expect(
      session.backend.requests.filter((r) => r.operationName === "edit_delivery"),
    ).toHaveLength(0);
  });

  it.each([
    { name: "refused by the backend", id: seedIds.deliveryFailEdit, offline: false },
    { name: "not sent", id: seedIds.deliveryToday, offline: true },
  ])(
    "a save $name answers so, puts the lines back and shows the form with the times entered",
    async ({ id, offline }) => {
      const delivery = await session.repository.getOne(id);
      if (delivery === null) throw new Error("seed delivery missing");
      const before = delivery.items?.map((item) => item.title);
      // The refusal comes from the backend's own answer for its delivery; the unsent save is
      // simulated by replacing `edit`.
      if (offline) vi.spyOn(session.repository, "edit").mockResolvedValue(failed);
      const cubit = new WaitingTimeCubit(delivery, session.repository);

      const outcome = await cubit.updateWaitingTime(9, null);

      expect(outcome?.kind).toBe(offline ? "failed" : "refused");
      // The 9 is what was entered, not what the restored lines hold, so the user can send it
      // again.
      expect(cubit.state).toEqual(new WaitingTimeLoaded(9, null));
      expect(delivery.items?.map((item) => item.title)).toEqual(before);
    },
  );

  it("sends once for a second save while the first runs", async () => {
    const delivery = await session.repository.getOne(seedIds.deliveryToday);
    if (delivery === null) throw new Error("seed delivery missing");
    const cubit = new WaitingTimeCubit(delivery, session.repository);

    // Both calls start before either is awaited, so the second meets the guard while the first is
    // still waiting for its answer.
    const [first, second] = await Promise.all([
      cubit.updateWaitingTime(5, null),
      cubit.updateWaitingTime(5, null),
    ]);

    expect([first?.kind, second]).toEqual(["done", null]);
    expect(edits()).toHaveLength(1);
  });
});
