// Bundled fonts: Roboto for English, Noto Nastaliq Urdu (regular and bold) for Urdu. The browser fetches a
// face only when a text needs it, and the service worker keeps every face offline.
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-600.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/roboto/latin-800.css";
import "@fontsource/noto-nastaliq-urdu/arabic-400.css";
import "@fontsource/noto-nastaliq-urdu/arabic-700.css";
