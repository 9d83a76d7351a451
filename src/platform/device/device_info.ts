export interface AppVersion {
  /** The version without build part, e.g. "1.2.6". */
  version: string;
  /** The part after "+" of the build-time version, or "" when it has none. */
  buildNumber: string;
}

export type CameraPermission = "granted" | "denied" | "ask";

/** Shown while no build-time version is set (tests, tools). */
const UNKNOWN_VERSION = "0.0.0";

/** The app's version as the build recorded it. */
export async function appVersion(): Promise<AppVersion> {
  const full =
    typeof __APP_VERSION__ === "string" && __APP_VERSION__ !== ""
      ? __APP_VERSION__
      : UNKNOWN_VERSION;
  const plus = full.indexOf("+");
  return plus < 0
    ? { version: full, buildNumber: "" }
    : { version: full.slice(0, plus), buildNumber: full.slice(plus + 1) };
}

/**
 * The camera permission as the browser holds it: "ask" when the user has not
 * decided yet (asking is possible), also when the browser cannot tell.
 * "denied" is the user's refusal, which only the site settings undo.
 */
export async function cameraPermissionStatus(): Promise<CameraPermission> {
  const permissions = typeof navigator === "undefined" ? undefined : navigator.permissions;
  if (!permissions || typeof permissions.query !== "function") return "ask";
  try {
    const status = await permissions.query({ name: "camera" });
    if (status.state === "granted") return "granted";
    return status.state === "denied" ? "denied" : "ask";
  } catch {
    // Browsers that do not know the "camera" permission reject the query.
    return "ask";
  }
}

/**
 * Asks the user for the camera (opens it once and stops it at once). A failure that
 * leaves the permission granted (camera busy, no camera) still answers "granted".
 */
export async function requestCameraPermission(): Promise<"granted" | "denied"> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== "function") return "denied";
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch {
    return (await cameraPermissionStatus()) === "granted" ? "granted" : "denied";
  }
}

/** Whether the page can offer a file input for photos (it opens the camera on phones). */
function photoInputWorks(): boolean {
  if (typeof document === "undefined") return false;
  const input = document.createElement("input");
  input.type = "file";
  return input.type === "file";
}

/**
 * Whether this browser has what the capture pipeline needs: a way to take photos
 * (a photo input, which needs no camera permission, or camera access), bitmap
 * decoding, and a canvas that encodes images.
 */
export function canRunScanner(): boolean {
  const captureInput = photoInputWorks();
  const camera =
    typeof navigator !== "undefined" && typeof navigator.mediaDevices?.getUserMedia === "function";
  const decode = typeof createImageBitmap === "function";
  const offscreen =
    typeof OffscreenCanvas !== "undefined" &&
    typeof OffscreenCanvas.prototype.convertToBlob === "function";
  const canvas =
    typeof HTMLCanvasElement !== "undefined" &&
    typeof HTMLCanvasElement.prototype.toBlob === "function";
  return (captureInput || camera) && decode && (offscreen || canvas);
}
