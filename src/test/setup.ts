// Shared set-up of the DOM tests.
import "fake-indexeddb/auto";


// jsdom has no layout: scrolling is a no-op here.
if (typeof window !== "undefined") window.scrollTo = () => undefined;
