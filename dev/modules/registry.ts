// The shared front-end modules: where each lives, how it builds (in this order) and what it serves.

export interface ModuleInfo {
  /**
   * Matched exactly, case included, by moduleNamed, and typed as the argument of the serving
   * command.
   */
  name: string
  /**
   * Relative to the project root with no leading slash; it doubles as the URL path, since the
   * command prints it straight after the server's address.
   */
  folder: string
  /** build steps: Vite configs (relative to the folder, "?NAME=value" sets an environment value for that step) or a reset script */
  builds: string[]
  /**
   * Used only when the module is served alone. Serving all of them uses 9000, so browser-tips
   * moves from 9999 to 9000 then.
   */
  port: number
  /**
   * Relative to the folder. The command only prints these as links; the server decides by its own
   * path pattern what it serves.
   */
  pages: string[]
}

/**
 * Array order is build order, so moving an entry changes when it builds. Entries sharing port 9000
 * cannot be served alone side by side on one address.
 */
export const MODULES: ModuleInfo[] = [
  { name: 'reset', folder: 'fe-common/reset', builds: ['build-pc.mjs', 'build-m.mjs'], port: 9000, pages: ['reset.css', 'm-reset.css'] },
  {
    name: 'tq-desktop-kit',
    folder: 'fe-common/modules/tq-desktop-kit/1.0',
    builds: ['vite.css.config.ts', 'vite.preview.config.ts'],
    port: 9000,
    pages: ['dist/index.html', 'preview-dist/index.html'],
  },
  {
    name: 'tq-desktop-kit-old',
    folder: 'fe-common/modules/tq-desktop-kit',
    builds: ['vite.css.config.ts', 'vite.preview.config.ts'],
    port: 9000,
    pages: ['dist/index.html', 'preview-dist/index.html'],
  },
  { name: 'request-plugin', folder: 'fe-common/modules/request-plugin', builds: ['vite.config.ts'], port: 9000, pages: ['dist/index.js'] },
  { name: 'tq-paas', folder: 'fe-common/modules/tq-paas/1.0', builds: ['vite.config.ts'], port: 9000, pages: ['dist/index.html'] },
  {
    name: 'tq-mobile-kit',
    folder: 'fe-common/modules/tq-mobile-kit/1.0',
    builds: ['vite.css.config.ts', 'vite.locale.config.ts?KIT_PACK=en', 'vite.locale.config.ts?KIT_PACK=zh-CN', 'vite.locale.config.ts?KIT_PACK=ja', 'vite.preview.config.ts'],
    port: 9000,
    pages: ['preview-dist/index.html', 'dist/mobile-kit.css'],
  },
  { name: 'redirect', folder: 'fe-common/redirect', builds: ['vite.config.ts'], port: 9000, pages: ['dist/index.html'] },
  { name: 'storage-page', folder: 'fe-common/modules/storage-page', builds: ['vite.config.ts?STORAGE_PAGE=index', 'vite.config.ts?STORAGE_PAGE=test'], port: 9000, pages: ['dist/index.html', 'dist/test.html'] },
  { name: 'tq-foreign-route', folder: 'fe-common/modules/tq-foreign-route', builds: ['vite.config.ts'], port: 9000, pages: ['dist/index.html', 'dist/test.html'] },
  { name: 'browser-tips', folder: 'fe-common/modules/browser-tips', builds: ['vite.config.ts'], port: 9999, pages: ['dist/test.html'] },
]

/**
 * Returns undefined for an unknown name, which the serving command turns into a list of valid
 * names and exit code 1.
 */
export function moduleNamed(name: string): ModuleInfo | undefined {
  return MODULES.find((m) => m.name === name)
}
