// Typed values each shape takes and refuses: the app's step checks and the sandbox's record checks
// are held to this one table.

export interface ShapeCases {
  /**
   * Each text is the exact input, spaces and letter case included, so tidying an entry changes
   * what it tests: ifsc takes " SBIN0000300 " with its outer spaces, while pan refuses "
   * ABCPS1234F".
   */
  readonly pass: readonly string[];
  /**
   * Many entries miss by one step, which pins a limit from outside: mobile takes 10 and 13 digits
   * here and refuses 9 and 14. The pan entries with a dotless i, long s or ligature turn into a
   * well-formed PAN once upper-cased, so a check that upper-cases before matching would let them
   * through.
   */
  readonly fail: readonly string[];
}

/**
 * `satisfies` makes the compiler demand both lists for every shape while `as const` keeps the
 * exact keys and texts. The freeText refusals protect records joined with "#$#": "a#$" before a
 * field "b" gives "a#$#$#b", which splits into "a" and "$#b", whereas "a$#" gives "a$##$#b" and
 * still splits into "a$#" and "b".
 */
export const SHAPE_CASES = {
  pan: {
    pass: ["ABCPS1234F", "abcps1234f", "AbCdE1234z"],
    fail: [
      "ABCDE1234",
      "ABCPS1234FG",
      "ABCD11234F",
      "ABCDE12345",
      "ÄBCDE1234F",
      "\u0131BCDE1234F", // dotless i: upper case "I"
      "ABCDE1234\u017f", // long s: upper case "S"
      "ABC\ufb001234F", // ligature "ff": nine characters, ten in upper case
      " ABCPS1234F",
      "",
    ],
  },
  panOrExempt: {
    pass: ["ABCPS1234F", "abcps1234f", "E123456789", "EABCDE1234"],
    fail: ["e123456789", "E12345678", "E1234567890", "ABCDE12345", ""],
  },
  emailForm: {
    pass: [
      "a@b",
      "little@one",
      "first.last@example.co.in",
      "a..b@example.com",
      "o'neil+tag@-mail-.example",
      "x!#$%&'*+/=?^_`{|}~-@d",
    ],
    fail: [
      "littleone",
      "a@b.com ",
      " a@b.com",
      "a@@b.com",
      "a@b@c",
      "a@b..com",
      "é@b.com",
      "a@b_c.com",
      "@b.com",
      "a@",
    ],
  },
  emailAddress: {
    pass: ["a@b.in", "a@b.co", "a@b.c.de", "name.surname@example.co", "first.last@haldenwealth.example.com"],
    fail: ["little@one", "@b.in", "a@.in", "a@b.c", "a@bc", "ab.cd", "a.b@cd", "a.b@c", ""],
  },
  mobile: {
    pass: ["9820011122", "1234567890123"],
    fail: ["982001112", "12345678901234", "98200 11122", "98200111a2", ""],
  },
  uboMobile: {
    pass: ["9822233445", "7000000000", "8123456789"],
    fail: ["6822233445", "98222334455", "982223344", "+919822233445", ""],
  },
  indianPin: {
    pass: ["560038", "400001"],
    fail: ["40001", "040001", "4000011", "40 001", "4000a1", ""],
  },
  foreignPin: {
    pass: ["AB", "SW1A 1AA", "123456789012"],
    fail: ["A", "1234567890123", "SW1A-1AA", ""],
  },
  nomineePin: {
    pass: ["560038", "040001", "1234567", "123456789012345"],
    fail: ["40001", "1234567890123456", "40001a", ""],
  },
  ifsc: {
    pass: ["SBIN0000300", "sbin0000300", " SBIN0000300 ", "HDFC0ABCDEF"],
    fail: ["SBIN000030", "SBIN00003000", "SBIN1000300", ""],
  },
  amount: {
    pass: ["100", "2000", "1050.5", "1050.50", "0.01"],
    fail: ["1.2.3", "abc#$#2000", "1e3", "-100", "100.505", " 100", "1,000", "1o00", ""],
  },
  utr: {
    pass: ["HDFC12345678", "utr0001", "A".repeat(22)],
    fail: ["=cmd|' /C calc'!A0", "UTR-1", "UTR 1", "A".repeat(23), ""],
  },
  name: {
    pass: ["", "Sean O'Brien", "D'Souza Pinto", "Ramesh Kapoor (HUF)", "ZOE"],
    fail: [
      "Seán O'Brien",
      "D'Souza-Pinto",
      "Ärvïñ 山田 🙂",
      "\u202eAsha Kapoor", // right-to-left override
      "Asha2",
      "Asha\tKapoor",
    ],
  },
  freeText: {
    pass: ["", "14, Hill Road", "A & B #1 $5 *x*", "a#", "a$#", "#$ "],
    fail: ["a#$#b", "a*$*b", "a*-#b", "a#$", "x*$"],
  },
} as const satisfies Record<string, ShapeCases>;
