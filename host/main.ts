// The stand-in host page: holds the module in a phone-sized frame.
const root = document.getElementById("host-root");
if (root) {
  const frame = document.createElement("iframe");
  frame.src = "../";
  frame.title = "Module";
  frame.style.cssText = "width:412px;height:860px;border:1px solid #ccc";
  root.append(frame);
}
