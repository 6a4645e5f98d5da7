// What the module builds share: font file names, copy steps and pages made from templates.
import { copyFileSync, cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, isAbsolute, join, resolve } from 'node:path'
import { transformAsync } from '@babel/core'
import type { Plugin } from 'vite'

/** Static host the desktop pages link their shared stylesheets from ("/" = the serving host). */
export const STATIC_URL = process.env.MODULES_STATIC_URL ?? '/'

/** Fonts above the inline limit: base name, a dash, five hash characters, ".min." and the extension. */
export function assetFileNames(info: { names?: string[]; name?: string }): string {
  const name = info.names?.[0] ?? info.name ?? ''
  if (/\.(eot|woff2?|ttf|svg)$/i.test(name)) return 'fonts/[name]-[hash:5].min[extname]'
  return '[name][extname]'
}

/** The one extracted stylesheet under a fixed name, fonts as above. */
export const assetsWithStylesheet = (cssName: string) => (info: { names?: string[]; name?: string }): string =>
  /\.css$/i.test(info.names?.[0] ?? info.name ?? '') ? cssName : assetFileNames(info)

export interface CopyStep {
  from: string
  to: string
}

/** Copies files or folders byte for byte once the bundle is written; `to` relative to the output folder. */
export function copyAfterBuild(steps: CopyStep[]): Plugin {
  let outDir = ''
  return {
    name: 'module-copy',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      for (const step of steps) {
        const from = step.from
        const to = isAbsolute(step.to) ? step.to : join(outDir, step.to)
        mkdirSync(dirname(to), { recursive: true })
        if (from.endsWith('/')) cpSync(from, to, { recursive: true })
        else copyFileSync(from, to)
      }
    },
  }
}

/** Empties a folder before the build writes into it (a recipe that replaces all of dist). */
export function emptyFirst(folder: string): Plugin {
  return {
    name: 'module-empty-first',
    apply: 'build',
    buildStart() {
      rmSync(folder, { recursive: true, force: true })
    },
  }
}

export interface TemplatePageOptions {
  template: string
  fileName?: string
  styles?: string[]
  scripts?: string[]
  /** "%NAME%" in the template */
  vars?: Record<string, string>
}

/** A page from a template with the recipe's stylesheets in the head and its scripts at the end of the body. */
export function templatePage({ template, fileName = 'index.html', styles = [], scripts = [], vars = {} }: TemplatePageOptions): Plugin {
  return {
    name: 'module-template-page',
    apply: 'build',
    generateBundle() {
      let html = readFileSync(template, 'utf8').replace(/%([A-Z_]+)%/g, (whole, name: string) => vars[name] ?? whole)
      const links = styles.map((href) => `    <link rel="stylesheet" href="${href}" />\n`).join('')
      const tags = scripts.map((src) => `    <script src="${src}"></script>\n`).join('')
      html = html.replace('</head>', `${links}  </head>`).replace('</body>', `${tags}  </body>`)
      this.emitFile({ type: 'asset', fileName, source: html })
    },
  }
}

export const here = (url: string, ...parts: string[]): string => join(dirname(new URL(url).pathname), ...parts)

/** Output size above which a build warns. */
export const SIZE_WARNING_KB = 5_000_000 / 1000

/**
 * Compiles every script of the build down to ES3, for pages that old desktop browsers (IE 8) still
 * load: the bundler goes no lower than ES2015, and IE 8 reads ES3 (no reserved words as property
 * names). Runs on the finished, compressed chunks, so nothing after it brings newer syntax back.
 * `typeof` is left as it is: its symbol-aware helper would name `Symbol`, which IE 8 lacks.
 */
export function legacyScripts(): Plugin {
  return {
    name: 'module-legacy-scripts',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const out = await transformAsync(chunk.code, {
          filename: chunk.fileName,
          sourceType: 'script',
          babelrc: false,
          configFile: false,
          compact: true,
          comments: false,
          // loops and destructuring over plain lists, without the iterator protocol
          assumptions: { iterableIsArray: true },
          presets: [['@babel/preset-env', { targets: { ie: '8' }, exclude: ['transform-typeof-symbol'] }]],
        })
        if (!out?.code) throw new Error(`${chunk.fileName}: the ES3 step gave no code`)
        chunk.code = out.code
      }
    },
  }
}
