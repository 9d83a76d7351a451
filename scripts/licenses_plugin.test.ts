// @vitest-environment node
import { describe, expect, it } from "vitest";
import { packageOf } from "./licenses_plugin";

describe("packageOf", () => {
  // The nested case must yield the inner package, b and not a, despite the leading null byte and
  // the query suffix.
  it.each([
    ["/app/node_modules/react/index.js", "react"],
    ["/app/node_modules/@mui/material/Button/Button.js", "@mui/material"],
    ["\0/app/node_modules/a/node_modules/b/x.js?commonjs-proxy", "b"],
    ["/app/src/main.tsx", null],
  ])("%s", (id, name) => {
    expect(packageOf(id)?.name ?? null).toBe(name);
  });
});
