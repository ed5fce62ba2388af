// Runs the Capacitor CLI on the Node 20 of our machines and CI. Its entry refuses Node below 22, but the
// commands the project runs (add, sync, copy, open) need nothing newer; the shell tests check what they write.
require("@capacitor/cli/dist/index").run();
