// The largest bodies the app takes from the network, in bytes. Larger ones are refused as they
// arrive, before they are held whole, and the screen shows its error.

const MB = 1_048_576;

/** An answer of the API. */
export const MAX_API_ANSWER_BYTES = 20 * MB;
/** A downloaded document (PDF). */
export const MAX_DOCUMENT_BYTES = 50 * MB;
/** A picture of the gallery, decoded. */
export const MAX_GALLERY_PICTURE_BYTES = 25 * MB;
