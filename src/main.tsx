import { askForHostedCode } from "./app/first_requests";
import { main } from "./app/start_up";
import { HostTransport, PORT_WAIT_MS } from "./core/communication/host_transport";

// Listening starts before anything loads, so a web view that hands its port over early is heard.
main({ hostTransport: HostTransport.begin(window, PORT_WAIT_MS, askForHostedCode) }).catch(
  (error: unknown) => {
    // Start-up reports its own failures on screen; this only catches a missing page element.
    console.error(error);
  },
);
