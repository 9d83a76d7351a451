// Renders the app's PNG icons from public/icon.svg with Chromium: 192 and 512 px as they
// stand, and a maskable 512 px icon: the same mark with square corners, full bleed (the
// letter keeps within the inner 80 % that every mask leaves). Run:
// CHROMIUM_PATH=/usr/bin/chromium node scripts/render_icons.mjs
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";

const root = join(import.meta.dirname, "..");
const svg = readFileSync(join(root, "public", "icon.svg"), "utf8");
const dataUrl = (text) => `data:image/svg+xml;base64,${Buffer.from(text).toString("base64")}`;
const squareSvg = svg.replace('rx="12"', 'rx="0"');

const icons = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH });
try {
  for (const { file, size, maskable } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = dataUrl(maskable ? squareSvg : svg);
    await page.setContent(
      `<html><body style="margin:0"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({ path: join(root, "public", file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
