import { GraphQLLink } from "../../data/api/graphql_link";
import type { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import type { OrderRepository } from "../../data/orders/order_repository";
import { getIt } from "../../platform/locator/locator";

const loadClasses = () => import("./repository_classes");

/** The registration under way or done; lookups wait for it. */
let registration: Promise<void> = Promise.resolve();

/**
 * Registers the repositories as lazily created singletons, once their code has
 * loaded; settles when they are registered. Each factory builds its query
 * object over a new link when the repository is first looked up.
 */
export function registerRepositories(): Promise<void> {
  registration = loadClasses().then(
    ({ DeliveriesQueries, DeliveryRepository, OrderRepository, OrdersQueries }) => {
      getIt.locator.registerLazySingleton(
        DeliveryRepository,
        () => new DeliveryRepository(new DeliveriesQueries(new GraphQLLink())),
      );
      getIt.locator.registerLazySingleton(
        OrderRepository,
        () => new OrderRepository(new OrdersQueries(new GraphQLLink())),
      );
    },
  );
  return registration;
}

/** Settles once the registration that start-up began is done. */
export function repositoriesRegistered(): Promise<void> {
  return registration;
}

export interface Repositories {
  deliveries: DeliveryRepository;
  orders: OrderRepository;
}

/** The two repositories of the locator, built at this first lookup if need be. */
export async function lookUpRepositories(): Promise<Repositories> {
  await registration;
  const { DeliveryRepository, OrderRepository } = await loadClasses();
  return { deliveries: getIt(DeliveryRepository), orders: getIt(OrderRepository) };
}

/** Resets the repositories that have been built so far; builds none. */
export async function resetBuiltRepositories(): Promise<void> {
  await registration;
  const { DeliveryRepository, OrderRepository } = await loadClasses();
  const locator = getIt.locator;
  if (locator.isCreated(DeliveryRepository)) getIt(DeliveryRepository).reset();
  if (locator.isCreated(OrderRepository)) getIt(OrderRepository).reset();
}
