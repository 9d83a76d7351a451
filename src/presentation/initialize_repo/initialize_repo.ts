import { GraphQLLink } from "../../data/api/graphql_link";
import { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { OrderRepository } from "../../data/orders/order_repository";
import { OrdersQueries } from "../../data/orders/orders_queries";
import { getIt } from "../../platform/locator/locator";

/**
 * Registers the repositories as lazily created singletons. Each factory builds
 * its query object over a new link when the repository is first looked up.
 */
export function registerRepositories(): void {
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => new DeliveryRepository(new DeliveriesQueries(new GraphQLLink())),
  );
  getIt.locator.registerLazySingleton(
    OrderRepository,
    () => new OrderRepository(new OrdersQueries(new GraphQLLink())),
  );
}
