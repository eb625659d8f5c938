// The phone dialler: hands a number to the device's calling app through a tel: link.

export interface Dialler {
  /** Throws a DiallerError when there is no number ("empty") or it holds other than digits, "+" and "-". */
  call(number: string): void;
}

export class DiallerError extends Error {
  constructor(
    readonly reason: "empty" | "invalid",
    message: string,
  ) {
    super(message);
    this.name = "DiallerError";
  }
}

const DIALLABLE = /^[0-9+-]+$/;

/** Refuses what cannot be dialled; the "empty" message is the one the calling app's plugin gives. */
export function checkNumber(number: string): string {
  if (typeof number !== "string" || number === "") throw new DiallerError("empty", "empty");
  if (!DIALLABLE.test(number) || !/[0-9]/.test(number)) {
    throw new DiallerError("invalid", 'The phone number can hold only digits, "+" and "-".');
  }
  return number;
}

const web: Dialler = {
  call(number) {
    const n = checkNumber(number);
    const a = globalThis.document.createElement("a");
    a.href = `tel:${n}`;
    a.hidden = true;
    globalThis.document.body.append(a);
    a.click();
    a.remove();
  },
};

let impl: Dialler = web;

export function useDialler(d: Dialler): void {
  impl = d;
}

export const dialler: Dialler = {
  call: (number) => impl.call(number),
};
