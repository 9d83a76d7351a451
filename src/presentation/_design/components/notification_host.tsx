/*
 * Draws the oldest message of the notification queue as an error bar, and nothing while the queue
 * is empty. Closing takes two steps: the timer or the Escape key marks the id as closed, and only
 * the end of the exit transition removes it from the queue. That removal makes the queue notify,
 * so the next message renders under a new key with a fresh timer.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useState, useSyncExternalStore } from "react";
import { notificationQueue } from "./notification_queue";

/**
 * In milliseconds.
 */
export const notificationDuration = 5000;

/**
 * Kept outside the component because React subscribes anew whenever this function's identity
 * changes.
 */
const subscribe = (onChange: () => void) => notificationQueue.subscribe(onChange);
const current = () => notificationQueue.current;

/** Shows the messages of `showNotification`; mounted once under the theme. */
export function NotificationHost() {
  const notification = useSyncExternalStore(subscribe, current, current);
  // An id rather than a flag: after 1 is closed, notification 2 differs from it and starts open
  // without a reset.
  const [closedId, setClosedId] = useState<number | null>(null);
  if (!notification) return null;

  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    if (reason === "clickaway") return;
    // Removing it from the queue here would unmount the bar before its exit transition.
    setClosedId(notification.id);
  };

  return (
    <Snackbar
      key={notification.id}
      open={closedId !== notification.id}
      autoHideDuration={notificationDuration}
      onClose={close}
      slotProps={{ transition: { onExited: () => notificationQueue.remove(notification.id) } }}
      sx={(theme) => ({
        "&&": {
          left: 10,
          right: 10,
          top: "auto",
          bottom: "calc(100% - 225px)",
          transform: "none",
          // On a wide screen the upper part holds the first rows of a table: the bar floats
          // at the foot of the screen instead, narrower and centred.
          [theme.breakpoints.up("md")]: {
            left: "50%",
            right: "auto",
            width: 560,
            bottom: 24,
            transform: "translateX(-50%)",
          },
        },
      })}
    >
      <SnackbarContent
        sx={(theme) => ({
          width: "100%",
          backgroundColor: theme.palette.error.main,
          color: theme.palette.error.contrastText,
          borderRadius: "10px",
        })}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <ErrorIcon sx={(theme) => ({ color: theme.palette.error.contrastText })} />
            <span>{notification.message}</span>
          </Box>
        }
      />
    </Snackbar>
  );
}
