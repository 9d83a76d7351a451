import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";

export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4100}`;

interface DevAccount {
  username: string;
  password: string;
}

export function devAccount(): DevAccount {
  const file = join(import.meta.dirname, "..", "local-backend", "fixtures", "dev_account.json");
  const account = JSON.parse(readFileSync(file, "utf8")) as DevAccount;
  return {
    username: process.env.KELVARK_DEV_USERNAME ?? account.username,
    password: process.env.KELVARK_DEV_PASSWORD ?? account.password,
  };
}

export interface RecordedRequest {
  operationName: string | null;
  variables: Record<string, unknown> | null;
  tokenHash: string | null;
  status: number;
}

export async function backendRequests(page: Page): Promise<RecordedRequest[]> {
  const response = await page.request.get(`${backendUrl}/__test/requests`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as RecordedRequest[];
}

export async function crashReports(page: Page): Promise<Array<Record<string, unknown>>> {
  const response = await page.request.get(`${backendUrl}/__test/reports`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Array<Record<string, unknown>>;
}

export async function resetBackend(page: Page): Promise<void> {
  const response = await page.request.post(`${backendUrl}/__test/reset`);
  expect(response.ok()).toBe(true);
}

/** Signs in through the local provider's own login page. */
export async function signInAtProvider(page: Page): Promise<void> {
  const account = devAccount();
  await page.getByLabel("Email").fill(account.username);
  await page.getByLabel("Password").fill(account.password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** The rows of one table of the local backend's store, as they stand now. */
export async function storeRows<T = Record<string, unknown>>(
  page: Page,
  table: string,
): Promise<T[]> {
  const response = await page.request.get(`${backendUrl}/__test/rows/${table}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T[];
}

/** Replaces a customer's features in the local backend's store until the next reset. */
export async function setCustomerFeatures(
  page: Page,
  customerId: string,
  features: string[],
): Promise<void> {
  const response = await page.request.put(`${backendUrl}/__test/customers/${customerId}/features`, {
    data: features,
  });
  expect(response.ok()).toBe(true);
}
