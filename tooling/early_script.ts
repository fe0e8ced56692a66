import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build } from 'vite';

/** The page's first script, run in the browser (see there); compiled here into the page. */
const EARLY_MODULE = 'src/early/early_handler.ts';

/**
 * The page's first script as one minified classic script, with no exports and no imports left:
 * it goes into the page's head as it is, before the screen.
 */
export async function earlyScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(EARLY_MODULE), formats: ['iife'], name: 'quantaroEarly' },
    },
  });
  const [output] = [result].flat() as { output: { type: string; code?: string }[] }[];
  const chunk = output?.output.find((file) => file.type === 'chunk');
  if (!chunk?.code) throw new Error(`${EARLY_MODULE} compiled to nothing`);
  return chunk.code.trim();
}

/** The content-security policy's source for an inline script of exactly `code`. */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The policy's `script-src` directive in the page's meta element, with its sources. */
const SCRIPT_SRC = /(http-equiv="Content-Security-Policy"[^>]*?content="[^"]*?\bscript-src [^;"]*)/;

/**
 * `page` with `source` added to the `script-src` of the content-security policy in its meta
 * element; a page without one is an error, since the script would then be refused.
 */
export function allowingScript(page: string, source: string): string {
  if (!SCRIPT_SRC.test(page)) throw new Error('index.html lacks a script-src in its policy');
  return page.replace(SCRIPT_SRC, (directive) => `${directive} ${source}`);
}
