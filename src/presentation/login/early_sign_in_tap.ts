declare global {
  interface Window {
    /** Set by the page's static frame when its "Sign in" button was tapped before the app ran. */
    __kelvarkSignInTap?: boolean;
  }
}

/** Whether the static frame's "Sign in" button was tapped before the app ran; asked once. */
export function takeEarlySignInTap(): boolean {
  const tapped = window.__kelvarkSignInTap === true;
  window.__kelvarkSignInTap = undefined;
  return tapped;
}
