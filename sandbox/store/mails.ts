// The e-mails the platform has been asked to send again, oldest first: what kind, to whom and about
import { instant } from "./dates.ts";
// what. Only the test routes read them; at most the latest 500 are kept.

export type MailKind = "TRXN" | "SYSTEMATIC" | "SYSCES" | "FATCA" | "IIN_CONF" | "IIN_MODIFY";

export interface Mail {
  kind: MailKind;
  /** The address it went to. */
  to: string;
  customerId: string;
  /** The payment reference, plan number, PAN or PEKRN the mail is about. */
  about: string;
  /** The user who asked for it. */
  by: string;
  at: string;
}

const KEEP = 500;
let sent: Mail[] = [];

export function reset(): void {
  sent = [];
}

export function send(mail: Omit<Mail, "at">, at: Date = instant()): void {
  sent.push({ ...mail, at: at.toISOString() });
  if (sent.length > KEEP) sent = sent.slice(-KEEP);
}

export function allMails(): Mail[] {
  return sent.map((m) => ({ ...m }));
}
