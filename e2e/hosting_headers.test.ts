import { expect, test } from "@playwright/test";
import { backendUrl, openProjectCalendar, resetBackend } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the served app sends its hosting headers, and runs under its policy without a violation", async ({
  page,
}) => {
  // The page and a route of the app, as a host hands them out.
  for (const path of ["/", "/login"]) {
    const headers = (await page.request.get(path)).headers();
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    const policy = (headers["content-security-policy"] ?? "").split(/;\s*/);
    // The API, the identity provider and the crash-report service of env.txt: one origin here.
    expect(policy).toContain(`connect-src 'self' ${backendUrl}`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy.find((directive) => directive.startsWith("script-src"))).toMatch(
      /^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+$/,
    );
  }

  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Sign-in, the project list and a project's deliveries: start script, styles, fonts, requests
  // to the backend and the crash-report service.
  await openProjectCalendar(page, "Wohnquartier Am Hafen");
  // Again from the service worker's copy of the page, with the headers it kept.
  await page.reload();
  await expect(page.getByRole("heading", { name: /^(Calendar|Select project)$/ })).toBeVisible();
  expect(violations).toEqual([]);
});
