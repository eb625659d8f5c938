import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { frameChunks, HOME_PAGE, LOGIN_PAGE } from "./scripts/chunks.ts";
import { partials } from "./scripts/partials.ts";
import { DEFAULT_TIME_ZONE, timeZone } from "./www/js/settings.ts";

const root = resolve(import.meta.dirname, "www");
const outDir = resolve(import.meta.dirname, "dist");
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), resolve(root, f)]),
);

const TEXT = new Set([".html", ".js", ".css", ".svg", ".json", ".txt"]);

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, where smaller. */
function precompress(): Plugin {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? walk(p) : [p];
    });
  return {
    name: "precompress",
    apply: "build",
    closeBundle() {
      for (const file of walk(outDir)) {
        // a later build leaves what an earlier one compressed (hashed names, same content)
        if (!TEXT.has(extname(file)) || existsSync(`${file}.br`) || existsSync(`${file}.gz`)) continue;
        const raw = readFileSync(file);
        const br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
        const gz = gzipSync(raw, { level: 9 });
        if (br.length < raw.length) writeFileSync(`${file}.br`, br);
        if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  // the pages take their time zone setting as it stands: a name Intl does not know fails the build
  timeZone(loadEnv(mode, root, "KVX_").KVX_TIME_ZONE || DEFAULT_TIME_ZONE);
  const frame = frameChunks(pages[HOME_PAGE], pages[LOGIN_PAGE]);
  return {
    root,
    base: "./",
    envPrefix: "KVX_",
    publicDir: resolve(import.meta.dirname, "www/public"),
    plugins: [partials(), precompress(), frame.plugin],
    build: {
      outDir,
      emptyOutDir: true,
      // images stay files of their own, cached with the other hashed assets, never inlined into a page
      assetsInlineLimit: 0,
      // A page's start-up files come from the shell's own web root, so a module found through its
      // entry costs no round trip; preloading them only makes the engine compile every one before
      // the page's first paint. A page that sends requests at start (its start-up holds the wire
      // half) waits for all of them before the first leaves, and a module is only found once the
      // one importing it has been handled between the document's parse and layout: there they are
      // fetched side by side. Not on the login page, whose few small modules, compiled before its
      // first paint, hold its first request back more than finding them does. A later step still
      // fetches its files side by side.
      modulePreload: {
        resolveDependencies: (
          _file: string,
          deps: string[],
          { hostType, hostId }: { hostType: "html" | "js"; hostId: string },
        ) =>
          hostType === "js" ||
          (basename(hostId) !== `${LOGIN_PAGE}.html` &&
            deps.some((d) => /(^|\/)transport-[^/]*\.js$/.test(d)))
            ? deps
            : [],
      },
      rollupOptions: {
        input: pages,
        // entries keep no exports: a page's code may then be copied into the pages that use it
        preserveEntrySignatures: false as const,
        output: {
          codeSplitting: {
            groups: frame.groups,
            inlineChunks: { maxSize: 1024 * 1024 },
          },
        },
      },
    },
  };
});
