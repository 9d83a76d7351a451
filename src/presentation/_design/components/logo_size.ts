/** The size a caller gives a logo; a logo without one shows at its natural size. */
export interface LogoSize {
  width?: number;
  height?: number;
}
