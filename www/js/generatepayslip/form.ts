// What the page's start and its batch both use: the date button and how it shows a date.

export const dateBtn = () => document.getElementById("payslip_date") as HTMLButtonElement;

export function showDate(text: string): void {
  dateBtn().textContent = text;
  dateBtn().previousElementSibling?.classList.add("label_shown");
}
