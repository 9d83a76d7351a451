/*
 * Tests the device queries against a browser faked piece by piece: own properties on `navigator`
 * stand for the permission and camera APIs, and stubbed globals for the build version and the
 * drawing features. A feature that a test does not fake is left as the test environment has it,
 * and several cases rely on it being absent there. Every fake on `navigator` or among the globals
 * is taken away after each test, so no case sees the browser of the one before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  appVersion,
  type CameraPermission,
  cameraPermissionStatus,
  canRunScanner,
  requestCameraPermission,
} from "./device_info";

function setNavigator(name: "permissions" | "mediaDevices", value: unknown): void {
  // Defined on the object itself, which works even where the browser property is read-only;
  // `configurable` is what lets `afterEach` delete it again.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

function permissionsAnswering(state: PermissionState | Error) {
  return {
    query: vi.fn(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, the way a real
      // `query` refuses a permission name it does not know.
      if (state instanceof Error) throw state;
      return { state };
    }),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` undoes only `stubGlobal`, so properties defined on `navigator` have to be
  // deleted separately.
  for (const name of ["permissions", "mediaDevices"]) {
    Reflect.deleteProperty(navigator, name);
  }
});

describe("appVersion", () => {
  it.each([
    [undefined, { version: "0.0.0", buildNumber: "" }],
    ["1.2.6", { version: "1.2.6", buildNumber: "" }],
    ["1.2.6+12", { version: "1.2.6", buildNumber: "12" }],
  ])("build-time version %s", async (defined, expected) => {
    // The first row leaves the global undefined instead of stubbing it with `undefined`, which
    // covers a build that sets no version.
    if (defined !== undefined) vi.stubGlobal("__APP_VERSION__", defined);
    await expect(appVersion()).resolves.toEqual(expected);
  });
});

describe("cameraPermissionStatus", () => {
  it("is ask in a browser without the Permissions API", async () => {
    await expect(cameraPermissionStatus()).resolves.toBe("ask");
  });

  it.each<[PermissionState | Error, CameraPermission]>([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "ask"],
    [new TypeError("'camera' is not a valid PermissionName"), "ask"],
  ])("maps %s to %s", async (answer, expected) => {
    const permissions = permissionsAnswering(answer);
    setNavigator("permissions", permissions);
    // A rejected query must end as "ask", not as a rejection: not knowing the permission is
    // treated like not having asked yet.
    await expect(cameraPermissionStatus()).resolves.toBe(expected);
    expect(permissions.query).toHaveBeenCalledWith({ name: "camera" });
  });
});

describe("requestCameraPermission", () => {
  it("opens the camera once, stops it at once and answers granted", async () => {
    const stop = vi.fn();
    // Both tracks share one `stop` spy, so two calls mean that neither track was left running with
    // the camera on.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    setNavigator("mediaDevices", { getUserMedia });
    await expect(requestCameraPermission()).resolves.toBe("granted");
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each<[string, PermissionState, "granted" | "denied"]>([
    ["NotAllowedError", "denied", "denied"],
    ["NotAllowedError", "prompt", "denied"],
    ["NotReadableError", "granted", "granted"],
  ])(
    "answers after a failed %s by the permission then held (%s)",
    async (error, state, expected) => {
      setNavigator("mediaDevices", {
        getUserMedia: async () => {
          throw new DOMException("no", error);
        },
      });
      setNavigator("permissions", permissionsAnswering(state));
      // The permission held afterwards decides: a camera that cannot be read still answers
      // "granted" when permission is there, while "prompt" after a refusal counts as "denied",
      // never "ask".
      await expect(requestCameraPermission()).resolves.toBe(expected);
    },
  );

  it("answers denied without camera access", async () => {
    await expect(requestCameraPermission()).resolves.toBe("denied");
  });
});

describe("canRunScanner", () => {
  // Only the presence of the function matters: `canRunScanner` answers synchronously, so it could
  // not wait for a camera anyway.
  const camera = { getUserMedia: () => Promise.reject(new Error("unused")) };

  // An omitted field leaves that part of the environment alone. `photoInput` and `canvas` act only
  // when false, removing something, while the others act only when true, adding it.
  interface Has {
    camera?: boolean;
    photoInput?: false;
    decode: boolean;
    canvas?: boolean;
    offscreen?: boolean;
  }

  it.each<[string, Has, boolean]>([
    ["camera, decoding and canvas", { camera: true, decode: true }, true],
    ["no bitmap decoding", { camera: true, decode: false }, false],
    ["a photo input without camera access", { decode: true }, true],
    ["no way to take photos", { photoInput: false, decode: true }, false],
    [
      "an offscreen canvas instead of an encoding canvas",
      { camera: true, decode: true, canvas: false, offscreen: true },
      true,
    ],
    ["no encoding canvas at all", { camera: true, decode: true, canvas: false }, false],
  ])("%s", (_, has, expected) => {
    if (has.camera) setNavigator("mediaDevices", camera);
    if (has.decode) vi.stubGlobal("createImageBitmap", () => Promise.reject(new Error("unused")));
    if (has.photoInput === false) {
      // A browser whose inputs know no file type: the type stays "text".
      const create = document.createElement.bind(document);
      vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
        const element = create(tag);
        // The empty setter swallows an assignment such as "file", so reading the type back gives
        // "text"; without a setter, assigning would throw in strict code.
        Object.defineProperty(element, "type", { get: () => "text", set: () => {} });
        return element;
      });
    }
    // The empty class has no `toBlob` on its prototype, which makes it a canvas that cannot
    // encode.
    if (has.canvas === false) vi.stubGlobal("HTMLCanvasElement", class {});
    if (has.offscreen)
      vi.stubGlobal(
        "OffscreenCanvas",
        class {
          /**
           * An empty body is enough, as the method has to exist but is not expected to produce an
           * image.
           */
          convertToBlob() {}
        },
      );
    expect(canRunScanner()).toBe(expected);
  });
});
