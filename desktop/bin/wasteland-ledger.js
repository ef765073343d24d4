#!/usr/bin/env node
// Starts the bundled desktop host; `npm run desktop` (or `npm run build:desktop`) builds it first.
import "../../dist-desktop/cli.js";
