// Image addresses of the frame. The menu is built at run time, so its icons are collected here
// for the bundler; a path is written as the page would write it ("img/active/active_bank.svg").

const files = import.meta.glob<string>("../../img/**/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

const byPath = new Map(Object.entries(files).map(([k, v]) => [k.replace(/^\.\.\/\.\.\//, ""), v]));

/** The address of an image below www/, or the path itself when the build has no such file. */
export function imgUrl(path: string): string {
  return byPath.get(path) ?? path;
}

export function iconPath(icon: string): string {
  return `img/${icon}.svg`;
}

export function activeIconPath(name: string): string {
  return `img/active/active_${name}.svg`;
}
