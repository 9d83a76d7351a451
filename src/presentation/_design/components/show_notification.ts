import { notificationQueue } from "./notification_queue";

/**
 * Shows an error message in the floating bar of the `NotificationHost` for 5 seconds;
 * a message sent while another is showing follows it.
 */
export function showNotification(message: string): void {
  notificationQueue.add(message);
}
