import { buildBrands } from "./build-brands";

// The end-to-end tests drive both brands' builds, each reading its dev configuration (the API double).
await buildBrands(["bromel", "sorvi"], "dev", "dist-e2e");
