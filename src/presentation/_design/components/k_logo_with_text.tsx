import logo from "../assets/images/logo_with_text.svg";
import type { LogoSize } from "./logo_size";

/** The app's logo: the mark with the name in dark letters, for light backgrounds; natural size unless sized. */
export function KLogoWithText({ width, height }: LogoSize) {
  return (
    <img src={logo} alt="kelvark" width={width} height={height} style={{ display: "block" }} />
  );
}
