// Shared set-up of the DOM tests.
import "fake-indexeddb/auto";
