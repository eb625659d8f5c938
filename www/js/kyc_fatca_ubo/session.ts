// The broker code, read from the store each time a request is built.

import { KVX_BROKER_CODE } from "../login_keys.ts";
import { store } from "../shell/store.ts";

export const kvx_broker_code_now = (): string => store.get(KVX_BROKER_CODE);
