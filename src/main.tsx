import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TavloApp } from "./app/tavlo_app";
import { LocalDb } from "./core/local_db";
import { MemorySession } from "./core/memory_session";
import { openBrowserDatabase } from "./platform/sqlite_browser";

// The one offline store; it opens its file on first use.
LocalDb.install(new LocalDb(() => openBrowserDatabase()));

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <TavloApp session={new MemorySession()} />
  </StrictMode>,
);
