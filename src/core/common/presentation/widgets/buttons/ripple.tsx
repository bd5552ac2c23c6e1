export { useRipple } from "../primitives/pressable";
