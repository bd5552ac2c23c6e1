export { useMotionAnimations } from "./motion";
