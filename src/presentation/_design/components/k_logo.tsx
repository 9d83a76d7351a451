import logo from "../assets/images/logo_without_text.svg";
import type { LogoSize } from "./logo_size";

/** The app's logo: the mark alone; natural size unless sized. */
export function KLogo({ width, height }: LogoSize) {
  return (
    <img src={logo} alt="kelvark" width={width} height={height} style={{ display: "block" }} />
  );
}
