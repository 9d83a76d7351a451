/**
 * Opens a link outside the app: web addresses (http, https) in a new tab, phone
 * numbers ("tel:" and the "tel://" form) in the device's dialer. Any other scheme,
 * or text that is no address, is refused with false.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === "http" || scheme === "https") {
    try {
      new URL(text);
    } catch {
      return false;
    }
    window.open(text, "_blank", "noopener");
    return true;
  }
  if (scheme === "tel") {
    // Dialers expect "tel:<number>"; "tel://<number>" would hand them the slashes.
    const number = text.slice("tel:".length).replace(/^\/\//, "");
    if (number === "") return false;
    location.href = `tel:${number}`;
    return true;
  }
  return false;
}
