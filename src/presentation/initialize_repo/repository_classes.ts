// The repositories and their query objects: code the sign-in screen does not need, so it
// loads apart from the start-up code.
export { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
export { DeliveryRepository } from "../../data/deliveries/delivery_repository";
export { OrderRepository } from "../../data/orders/order_repository";
export { OrdersQueries } from "../../data/orders/orders_queries";
