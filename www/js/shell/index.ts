// The platform layer in one import.

export * from "./app.ts";
export * from "./appstore.ts";
export * from "./browser.ts";
export * from "./camera.ts";
export * from "./certificate.ts";
export * from "./datepicker.ts";
export * from "./device.ts";
export * from "./dialler.ts";
export * from "./dialog.ts";
export * from "./http.ts";
export * from "./integrity.ts";
export * from "./multiselect.ts";
export * from "./network.ts";
export * from "./pdf.ts";
export * from "./permission.ts";
export * from "./screenshot.ts";
export * from "./select.ts";
export * from "./slider.ts";
export * from "./store.ts";
