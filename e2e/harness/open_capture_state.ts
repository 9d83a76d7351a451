import type { Page } from "@playwright/test";
import { seedIds } from "../../local-backend/fixtures/seed";
import type { KelvarkBackend } from "../../local-backend/server";

/**
 * Opens the capture state harness, signs it in to the backend as the development user and
 * opens the capture state holder on the project.
 */
export async function openCaptureState(
  page: Page,
  url: string,
  backend: KelvarkBackend,
  projectId: string,
): Promise<void> {
  await page.goto(url);
  await page.locator("#ready", { hasText: "ready" }).waitFor();
  const token = await backend.issueAccessToken(seedIds.devUser);
  await page.evaluate((session) => window.signIn(session), {
    apiBaseUrl: backend.apiBaseUrl,
    issuer: backend.issuer,
    token,
    sub: seedIds.devUser,
  });
  await page.evaluate((id) => window.openCapture(id), projectId);
}
