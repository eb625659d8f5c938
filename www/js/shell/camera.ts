// Camera and photo gallery: the picture comes back as base64 JPEG text (no "data:" prefix).

export type PictureSource = "camera" | "gallery";

export interface Camera {
  /** Resolves with the picture's base64 text, or null when the user cancels. */
  getPicture(source: PictureSource): Promise<string | null>;
}

const JPEG_QUALITY = 0.5;
// When the file dialogue closes with no choice and the browser sends no "cancel" event, the
// window gets the focus back; a choice's "change" event arrives well within this time.
const CANCEL_GRACE_MS = 1500;

/** Opens the browser's file dialogue; resolves with the chosen file, or null on cancel. */
export function chooseImageFile(source: PictureSource): Promise<File | null> {
  const doc = globalThis.document;
  const input = doc.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  if (source === "camera") input.setAttribute("capture", "environment");
  input.hidden = true;
  input.setAttribute("aria-hidden", "true");
  input.tabIndex = -1;
  doc.body.append(input);
  return new Promise((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      globalThis.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      timer = setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_GRACE_MS);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    globalThis.addEventListener("focus", onFocus);
    input.click();
  });
}

/** Re-encodes an image file to JPEG at quality 0.5; resolves with the bare base64 text. */
export async function encodeJpeg(file: Blob): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error("The picture could not be read.");
  }
  try {
    const canvas = globalThis.document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("The picture could not be read.");
    // JPEG has no transparency: lay the picture on white rather than black
    ctx.fillStyle = "#fff";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    const url = canvas.toDataURL("image/jpeg", JPEG_QUALITY);
    const comma = url.indexOf(",");
    if (!url.startsWith("data:image/jpeg") || comma < 0) throw new Error("The picture could not be read.");
    return url.slice(comma + 1);
  } finally {
    bitmap.close();
  }
}

const web: Camera = {
  async getPicture(source) {
    const file = await chooseImageFile(source);
    if (!file) return null;
    return encodeJpeg(file);
  },
};

let impl: Camera = web;

export function useCamera(c: Camera): void {
  impl = c;
}

export const camera: Camera = {
  getPicture: (source) => impl.getPicture(source),
};
