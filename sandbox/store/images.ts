// Document images uploaded for customers. A run of images ("N", "N", ..., "Y") is kept as an open
// batch until its last image closes it; only closed batches count as delivered. What later screens
// read is kept (which kinds arrived, each picture's size and digest), never the pictures themselves.

export interface StoredImage {
  /** The upload's operation code ("INS_SCANNED_IMAGE", ...). */
  operation: string;
  typeCode: string;
  typeText: string;
  picture: { width: number; height: number; bytes: number; sha256: string };
}

export interface ImageBatch {
  customerId: string;
  operation: string;
  /** The user who uploaded it. */
  userCode: string;
  images: StoredImage[];
}

/** Images one open batch may hold; a run beyond this is refused until it is closed. */
export const MAX_BATCH = 25;
/** Delivered batches kept, the oldest going first. */
const MAX_CLOSED = 5000;

let open = new Map<string, ImageBatch>();
let closed: ImageBatch[] = [];

const keyOf = (userCode: string, operation: string, customerId: string) =>
  `${userCode.toUpperCase()}|${operation}|${customerId}`;

export function reset(): void {
  open = new Map();
  closed = [];
}

/**
 * Adds an image to the user's open batch of that operation and customer; the last image closes the
 * batch. Gives the batch's size, or null when the open batch is full.
 */
export function addImage(
  userCode: string,
  customerId: string,
  image: StoredImage,
  last: boolean,
): { count: number; closed: boolean } | null {
  const key = keyOf(userCode, image.operation, customerId);
  let batch = open.get(key);
  if (!batch) {
    batch = { customerId, operation: image.operation, userCode: userCode.toUpperCase(), images: [] };
    open.set(key, batch);
  }
  if (batch.images.length >= MAX_BATCH) return null;
  batch.images.push(image);
  if (last) {
    open.delete(key);
    closed.push(batch);
    if (closed.length > MAX_CLOSED) closed.splice(0, closed.length - MAX_CLOSED);
  }
  return { count: batch.images.length, closed: last };
}

/** The delivered batches of a customer, oldest first (copies of the facts, not the pictures). */
export function batchesOf(customerId: string): { operation: string; userCode: string; types: string[] }[] {
  return closed
    .filter((b) => b.customerId === customerId)
    .map((b) => ({ operation: b.operation, userCode: b.userCode, types: b.images.map((i) => i.typeCode) }));
}

/** The images of a customer's delivered batches, oldest first: their kinds and pictures' facts. */
export function imagesOf(customerId: string): Omit<StoredImage, "operation">[] {
  return closed
    .filter((b) => b.customerId === customerId)
    .flatMap((b) => b.images.map(({ operation: _, ...facts }) => structuredClone(facts)));
}

/** The images of the user's open batch of that operation and customer, 0 when none is open. */
export function openCount(userCode: string, operation: string, customerId: string): number {
  return open.get(keyOf(userCode, operation, customerId))?.images.length ?? 0;
}
