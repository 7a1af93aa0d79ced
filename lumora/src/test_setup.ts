import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { fetchCatalogueChunksForTest } from "./generated/intl/messages_all";

// Vitest globals are off, so Testing Library's auto-cleanup does not register itself.
afterEach(() => cleanup());

// In the module each catalogue is a chunk fetched on its first load; here the six files are
// fetched up front (nothing is created or registered), so that a load completes within a few
// turns even under fake timers, as a load of a cached chunk does.
await fetchCatalogueChunksForTest();
