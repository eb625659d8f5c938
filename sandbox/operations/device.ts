// Start-up operations that concern the device and the site, not a user.

import { site } from "../site.ts";
import { type Area, ok, refuse } from "./types.ts";

export const area: Area = {
  operations: {
    GET_CERTIFICATE_VAL: {
      public: true,
      minFields: 6,
      handle() {
        if (!site.cert) return refuse("The certificate is not available.");
        return ok({ PARAM_VALUE: site.cert.fingerprint });
      },
    },
  },
};
