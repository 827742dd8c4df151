// Loads the completion folder's procedure files: each registers its own procedures, state parts and scope rules on import.
import "./road.ts";
import "./photos.ts";
import "./codes.ts";
import "./close.ts";
import "./fibre.ts";
