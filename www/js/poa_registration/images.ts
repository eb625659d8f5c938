// The POA document pictures: the POA image chooser (a row of the Edit POA Details list) and the bank
// image chooser (a row of the POA bank list), each starting a run of pictures from the camera or the
// gallery, uploaded one by one as "INN_POA_IMAGE" for the row's customer.

import { captureFamily } from "../common/image_upload.ts";
import { showResult } from "../common/result_panel.ts";
import { LOST_KIND, type LostKind, type LostTexts, lostTexts } from "../order/final_submit.ts";
import { store } from "../shell/store.ts";
import { fadeIn, guarded, hide, show } from "../ui/dom.ts";
import {
  IMAGE_COUNT,
  IMAGE_COUNT_BANK,
  POA_BANK_CUSTOMER_ID_IMG_UPD,
  POA_BANKS_LISTED,
  POA_EDIT_CUSTOMER_ID_IMG_UPD,
  POAS_LISTED,
  REPLY_HANDLERS,
} from "./keys.ts";
import { poaImageRecord } from "./records.ts";

export const POA_CHOOSER = "poa_image_chooser";
export const BANK_CHOOSER = "poa_bank_image_chooser";

export function closeChoosers(): void {
  hide(POA_CHOOSER, BANK_CHOOSER);
}

export function openPoaChooser(customerId: string): void {
  store.set(POA_EDIT_CUSTOMER_ID_IMG_UPD, customerId);
  hide(BANK_CHOOSER);
  show(POA_CHOOSER);
}

export function openBankChooser(customerId: string): void {
  store.set(POA_BANK_CUSTOMER_ID_IMG_UPD, customerId);
  hide(POA_CHOOSER);
  fadeIn(BANK_CHOOSER);
}

/** One flow: whose customer its pictures are for and which count they raise. */
function family(
  customerKey: string,
  countKey: string,
  handlers: { repeat: string; repeatGallery: string; final: string },
  kind: LostKind,
  lost: LostTexts,
) {
  return captureFamily({
    multi: true,
    read() {
      store.set(countKey, String((Number(store.get(countKey)) || 0) + 1));
      const customerId = store.get(customerKey);
      return (picture, last) => poaImageRecord(customerId, picture, last === "Y");
    },
    subject: () => store.get(customerKey),
    kind,
    lost,
    handlers,
    showResult,
    afterFinal: closeChoosers,
    afterRefusal: closeChoosers,
  });
}

export const poaPictures = family(
  POA_EDIT_CUSTOMER_ID_IMG_UPD,
  IMAGE_COUNT,
  {
    repeat: REPLY_HANDLERS.Upload_Image_Success_Repeat,
    repeatGallery: REPLY_HANDLERS.Upload_Image_Success_Repeat_Gallery,
    final: REPLY_HANDLERS.Upload_Image_Success,
  },
  LOST_KIND.poaImage,
  lostTexts("The POA's image", "uploaded", POAS_LISTED),
);

export const bankPictures = family(
  POA_BANK_CUSTOMER_ID_IMG_UPD,
  IMAGE_COUNT_BANK,
  {
    repeat: REPLY_HANDLERS.Upload_Image_Bank_Success_Repeat,
    repeatGallery: REPLY_HANDLERS.Upload_Image_Bank_Success_Repeat_Gallery,
    final: REPLY_HANDLERS.Upload_Image_Bank_Success,
  },
  LOST_KIND.poaAccountImage,
  lostTexts("The account's image", "uploaded", POA_BANKS_LISTED),
);

export const PhotoCapture = guarded(() => {
  store.set(IMAGE_COUNT, "0");
  return poaPictures.PhotoCapture();
});
export const PhotoCaptureGallery = guarded(() => {
  store.set(IMAGE_COUNT, "0");
  return poaPictures.PhotoCaptureGallery();
});
export const PhotoCapture_Bank = guarded(() => bankPictures.PhotoCapture());
export const PhotoCapture_Bank_Gallery = guarded(() => bankPictures.PhotoCaptureGallery());

export const IMAGE_HANDLERS = { ...poaPictures.handlers, ...bankPictures.handlers };
