import "./touch_extension.css";

/** The class that gives a control drawn under 44 px a 44 px touch area, its drawing unchanged. */
export const touchExtension = "lum-touch-extension";
