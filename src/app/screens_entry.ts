// The screens' side of start-up, loaded apart from the start-up body.
export { prefetchScreens, preloadProjectScreen } from "./lazy_screens";
export { renderApp } from "./render_app";
