import logo from "../assets/images/logo_dark_text.svg";
import type { LogoSize } from "./logo_size";

/** The app's logo: the mark with the name in light letters, for coloured and dark backgrounds; natural size unless sized. */
export function KLogoWithTextDarkMode({ width, height }: LogoSize) {
  return (
    <img src={logo} alt="kelvark" width={width} height={height} style={{ display: "block" }} />
  );
}
