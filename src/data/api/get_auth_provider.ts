import { OidcWebClient } from "../../platform/auth/oidc_web_client";
import { NativeAuthProvider } from "./native_auth_provider";

/** Builds the sign-in provider for the configured identity provider. */
export function getAuthProvider(
  apiBaseUrl: string,
  clientId: string,
  domain: string,
): NativeAuthProvider {
  return new NativeAuthProvider(apiBaseUrl, new OidcWebClient(domain, clientId));
}
