// index.html draws the first screen itself for a rider without a stored session: the welcome
// page's and the sign-in form's markup, drawn at build time by their own components from each of
// the first screen's small tables (src/app/root/first-screen-shell-markup.tsx), and a small inline
// script (src/app/root/first-screen-shell.ts) that picks the rider's page and table while the page
// is parsed and answers the rider until the app takes over.
//
// The content policy allows no style attributes: the markup's styles become rules of one inline
// stylesheet (hashed by the policy like the page's other inline styles), each as strong as the
// style attribute it stands for.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InlineConfig, Plugin } from 'vite';
import type * as FirstScreenShellModule from '../src/app/root/first-screen-shell';

export const SHELL_STYLE_ATTRIBUTE = 'data-first-screen-style';

/** The page frame around the pages, as the app's frame lays them out. */
const FRAME_RULES = [
  '#first-screen{position:fixed;inset:0;z-index:1}',
  '.first-screen__connectivity{display:flex;flex-direction:column;height:100%;min-height:0}',
  '.first-screen__page{flex:1 1 auto;min-height:0;overflow:hidden}',
];

const decodeAttribute = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The declarations of a style attribute, each one made important (a style attribute wins over the sheets). */
export function importantDeclarations(style: string, screenHeight: number): string {
  const declarations: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i <= style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = null;
      continue;
    }
    if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if ((c === ';' || c === undefined) && depth === 0) {
      const declaration = style.slice(start, i).trim();
      if (declaration !== '') declarations.push(declaration);
      start = i + 1;
    }
  }
  // A share of the screen's height was drawn for a screen `screenHeight` pixels high.
  const share = (text: string) =>
    text.replace(/(-?\d+(?:\.\d+)?)px/g, (whole, n: string) => (Math.abs(Number(n)) >= screenHeight / 100 ? `${+((Number(n) / screenHeight) * 100).toFixed(4)}dvh` : whole));
  return declarations.map((declaration) => `${share(declaration)} !important`).join(';');
}

/** Markup with its style attributes moved into rules: the markup and the rules that stand for them. */
export function stylesAsRules(markups: readonly string[], screenHeight: number): { markups: string[]; rules: string[] } {
  const ids = new Map<string, number>();
  const moved = markups.map((markup) =>
    markup.replace(/ style="([^"]*)"/g, (_whole, style: string) => {
      const declarations = importantDeclarations(decodeAttribute(style), screenHeight);
      let id = ids.get(declarations);
      if (id === undefined) {
        id = ids.size;
        ids.set(declarations, id);
      }
      return ` ${SHELL_STYLE_ATTRIBUTE}="${id}"`;
    }),
  );
  const rules = [...ids].map(([declarations, id]) => `[${SHELL_STYLE_ATTRIBUTE}="${id}"]{${declarations}}`);
  return { markups: moved, rules };
}

/** The styles come in the page's own stylesheets: drawing the markup needs none of them. */
export function stylesLeftOut(): Plugin {
  const EMPTY = '\0first-screen-no-style';
  return {
    name: 'tavrik-first-screen-no-style',
    enforce: 'pre',
    resolveId: (id) => (/\.css(\?.*)?$/.test(id) ? EMPTY : null),
    load: (id) => (id === EMPTY ? 'export {};' : null),
  };
}

interface DrawnTable {
  readonly table: string;
  readonly welcome: string;
  readonly form: string;
  readonly submitReady: string;
  readonly submitBusy: string;
  readonly signIn: string;
}

interface DrawingModule {
  readonly SHELL_SCREEN_HEIGHT: number;
  readonly FIRST_SCREEN_LOCALE_ENTRY: string;
  readonly shell: typeof FirstScreenShellModule;
  readonly drawn: DrawnTable[];
}

/**
 * Draws the first screen into index.html. `runner` is the configuration the markup's modules are
 * loaded with (the message tables' and the icons' plugins, the build's defines).
 */
export function firstScreenShell(root: string, runner: () => InlineConfig): Plugin {
  return {
    name: 'tavrik-first-screen-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const { runnerImport } = await import('vite');
        const { rolldown } = await import('rolldown');
        const src = (file: string) => JSON.stringify(join(root, 'src', file));
        const dir = mkdtempSync(join(root, '.first-screen-shell-'));
        let drawn: DrawnTable[];
        let shell: typeof FirstScreenShellModule;
        let screenHeight: number;
        let localeEntry: string;
        try {
          // One module draws every table: the runner's modules are gone once it has been loaded.
          const drawing = join(dir, 'draw.ts');
          writeFileSync(
            drawing,
            [
              `import { firstScreenMessageLibraries } from ${src('l10n/first-screen-tables.ts')};`,
              `import { firstScreenShellMarkup, SHELL_SCREEN_HEIGHT, FIRST_SCREEN_LOCALE_ENTRY } from ${src('app/root/first-screen-shell-markup.tsx')};`,
              `export * as shell from ${src('app/root/first-screen-shell.ts')};`,
              'export { SHELL_SCREEN_HEIGHT, FIRST_SCREEN_LOCALE_ENTRY };',
              'export const drawn = [];',
              'for (const table of Object.keys(firstScreenMessageLibraries)) drawn.push({ table, ...(await firstScreenShellMarkup(table)) });',
            ].join('\n'),
          );
          const { module } = await runnerImport<DrawingModule>(drawing, runner());
          ({ drawn, shell, SHELL_SCREEN_HEIGHT: screenHeight, FIRST_SCREEN_LOCALE_ENTRY: localeEntry } = module);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }

        // The icons as the build serves them (the markup was drawn with the source folder's addresses).
        const iconFolder = Object.values(context.bundle ?? {})
          .map((output) => /^(.*\/icons-[0-9a-f]+\/)[^/]+\.svg$/.exec(output.fileName)?.[1])
          .find((folder) => folder !== undefined);
        // React's own preloads of the pictures are left out: the page preloads them already.
        const withIcons = (text: string) => (iconFolder ? text.replaceAll('/src/assets/src/svg/', `/${iconFolder}`) : text).replace(/<link rel="preload"[^>]*>/g, '');

        const parts = drawn.flatMap((d) => [
          { id: shell.firstScreenTemplateId(d.table, shell.FIRST_SCREEN_WELCOME_PATH), markup: d.welcome },
          { id: shell.firstScreenTemplateId(d.table, shell.FIRST_SCREEN_FORM_PATH), markup: d.form },
          { id: shell.firstScreenTemplateId(d.table, 'submit-ready'), markup: d.submitReady },
          { id: shell.firstScreenTemplateId(d.table, 'submit-busy'), markup: d.submitBusy },
        ]);
        const { markups, rules } = stylesAsRules(
          parts.map((part) => withIcons(part.markup)),
          screenHeight,
        );
        const templates = parts.map((part, i) => `<template id="${part.id}">${markups[i]}</template>`).join('');

        const styles = [...html.matchAll(/<link rel="preload" as="style"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
        const data = { tables: Object.fromEntries(drawn.map((d) => [d.table, { signIn: d.signIn }])), styles, localeEntry };
        const bundleDir = mkdtempSync(join(root, '.first-screen-shell-'));
        let script: string;
        try {
          const entry = join(bundleDir, 'entry.ts');
          writeFileSync(
            entry,
            `import { startFirstScreenShell } from ${JSON.stringify(join(root, 'src/app/root/first-screen-shell.ts'))};\nstartFirstScreenShell(${JSON.stringify(data).replace(/</g, '\\u003c')});\n`,
          );
          const bundle = await rolldown({ input: entry, platform: 'browser', logLevel: 'warn', plugins: [stylesLeftOut()], resolve: { conditionNames: ['es2015', 'import', 'browser', 'default'] } });
          const { output } = await bundle.generate({ format: 'iife', minify: true });
          await bundle.close();
          script = output[0].code.trim();
        } finally {
          rmSync(bundleDir, { recursive: true, force: true });
        }
        const head = `<style>${[...FRAME_RULES, ...rules].join('')}</style>${templates}<script>${script}</script>`;
        return html.replace('</head>', `${head}\n  </head>`);
      },
    },
  };
}
