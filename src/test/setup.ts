// Shared set-up of the DOM tests.
import "fake-indexeddb/auto";


// jsdom has no layout: scrolling is a no-op here.
if (typeof window !== "undefined") window.scrollTo = () => undefined;

// The popup sanitizer arrives on first use in the app; the DOM tests have it from the start.
if (typeof window !== "undefined") await (await import("../core/alerts")).loadSanitizer();
