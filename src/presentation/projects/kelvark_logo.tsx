import logo from "../_design/assets/images/logo_white.svg";

const height = 32;

/** The white logo at the start of the project screen's app bar. */
export function KelvarkLogo() {
  return <img src={logo} alt="kelvark" height={height} style={{ display: "block" }} />;
}
