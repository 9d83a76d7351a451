/*
 * Checks that registering the repositories builds neither of them, and that a lookup builds just
 * the one asked for and keeps it. The locator and the API are global, so both are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../data/api/api";
import { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { OrderRepository } from "../../data/orders/order_repository";
import { OrdersQueries } from "../../data/orders/orders_queries";
import { getIt } from "../../platform/locator/locator";
import { initApiWithFakeAuth } from "../../test_support/fake_auth_client";
import { registerRepositories } from "./initialize_repo";

beforeEach(() => {
  // Only the interval functions are faked; promises stay real, so the awaited registration can
  // settle without advancing a clock.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  getIt.locator.reset();
  initApiWithFakeAuth();
});

afterEach(() => {
  vi.useRealTimers();
  getIt.locator.reset();
  Api.resetForTests();
});

describe("registerRepositories", () => {
  it("registers both repositories, built at their first lookup and the same ever after", async () => {
    await registerRepositories();
    expect(getIt.locator.isCreated(DeliveryRepository)).toBe(false);
    expect(getIt.locator.isCreated(OrderRepository)).toBe(false);

    const deliveries = getIt(DeliveryRepository);
    // Looking up one repository must not build the other as a side effect.
    expect(getIt.locator.isCreated(OrderRepository)).toBe(false);
    const orders = getIt(OrderRepository);

    expect(deliveries.queries).toBeInstanceOf(DeliveriesQueries);
    expect(orders.queries).toBeInstanceOf(OrdersQueries);
    // Each repository has to get a link of its own rather than share one.
    expect(deliveries.queries.link).not.toBe(orders.queries.link);
    expect(deliveries.projectId).toBeNull();
    expect(getIt(DeliveryRepository)).toBe(deliveries);
    expect(getIt(OrderRepository)).toBe(orders);
  });
});
